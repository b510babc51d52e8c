import { createContext, useContext } from 'react';

import type { DrawerRoute } from './drawerEntries';

/** The drawer entry whose page is showing, for screens that show its title. */
export const DrawerEntryContext = createContext<DrawerRoute | null>(null);

export function useDrawerEntry(): DrawerRoute | null {
  return useContext(DrawerEntryContext);
}

import { useSyncExternalStore } from 'react';

import { usePlatform } from '../platform/PlatformProvider';

/** Whether the listener asks for less motion now; a change of the setting draws again. */
export function useReducedMotion(): boolean {
  const { motion } = usePlatform();
  return useSyncExternalStore(motion.subscribe, motion.isReduced);
}

import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import { useState, type ReactNode } from 'react';

import { useDocumentTitle } from '../navigation/useDocumentTitle';
import { usePlatform } from '../platform/PlatformProvider';
import { AddressKeeperContext, createAddressKeeper, useAppLinking } from './appLinking';
import { useScreenFocusHandOff } from '../ui/useScreenFocusHandOff';
import { installTestHooks } from './testHooks';
import { useClipResume } from './useClipResume';
import { useWebAppDescription } from './useWebAppDescription';

/** The library's default theme, see-through, so screens without a background show the splash. */
export const ROOT_NAVIGATOR_THEME: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: 'transparent' },
};

export interface RouteReports {
  /** The container is ready; the name is the innermost focused route of the whole tree. */
  onReady?: (routeName: string | undefined) => void;
  /** The navigation state changed; the name is the innermost focused route now. */
  onRouteChange?: (routeName: string | undefined) => void;
}

export function RootNavigationContainer({
  children,
  onReady,
  onRouteChange,
}: RouteReports & { children: ReactNode }) {
  const ref = useNavigationContainerRef<Record<string, object | undefined>>();
  // In a browser: each screen's address, and the page's title.
  const { webApp } = usePlatform();
  const [addresses] = useState(() => createAddressKeeper(webApp.initialAddress));
  const linking = useAppLinking(addresses);
  useDocumentTitle(ref);
  useWebAppDescription();
  useClipResume();
  useScreenFocusHandOff(ref);
  return (
    <AddressKeeperContext.Provider value={addresses}>
      <NavigationContainer
        ref={ref}
        theme={ROOT_NAVIGATOR_THEME}
        linking={linking}
        documentTitle={{ enabled: false }}
        onReady={() => {
          installTestHooks(ref);
          onReady?.(ref.getCurrentRoute()?.name);
        }}
        onStateChange={() => onRouteChange?.(ref.getCurrentRoute()?.name)}
      >
        {children}
      </NavigationContainer>
    </AddressKeeperContext.Provider>
  );
}

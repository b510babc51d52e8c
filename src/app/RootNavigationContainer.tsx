import {
  DefaultTheme,
  NavigationContainer,
  useNavigationContainerRef,
  type Theme,
} from '@react-navigation/native';
import type { ReactNode } from 'react';

import { useScreenFocusHandOff } from '../ui/useScreenFocusHandOff';
import { installTestHooks } from './testHooks';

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
  useScreenFocusHandOff(ref);
  return (
    <NavigationContainer
      ref={ref}
      theme={ROOT_NAVIGATOR_THEME}
      onReady={() => {
        installTestHooks(ref);
        onReady?.(ref.getCurrentRoute()?.name);
      }}
      onStateChange={() => onRouteChange?.(ref.getCurrentRoute()?.name)}
    >
      {children}
    </NavigationContainer>
  );
}

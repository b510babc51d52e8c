import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import { MainRoute, RootRoute } from '../ui/routes';

/**
 * Only the browser tests' build (EXPO_PUBLIC_TEST_HOOKS=1) has these; in every other build the
 * flag is inlined as off and this is dead code. They open a main-navigation route as the app's
 * own navigation would, so the tests need no web address for it.
 */
export const TEST_HOOKS_ENABLED = process.env.EXPO_PUBLIC_TEST_HOOKS === '1';

const OPENABLE = new Set<string>([
  MainRoute.PhotoModal,
  MainRoute.MessageModal,
  MainRoute.AudioModal,
]);

export function installTestHooks(
  ref: NavigationContainerRefWithCurrent<Record<string, object | undefined>>,
): void {
  if (!TEST_HOOKS_ENABLED || typeof window === 'undefined') return;
  const mainShows = () =>
    ref.isReady() && ref.getRootState()?.routes.some((r) => r.name === RootRoute.MainNavigation);
  (window as unknown as { __appTestHooks: object }).__appTestHooks = {
    ready: () => mainShows() === true,
    openRoute(name: string, params?: object) {
      if (!OPENABLE.has(name) || !mainShows()) throw new Error(`Cannot open ${name} now`);
      ref.navigate(RootRoute.MainNavigation, { screen: name, params });
    },
  };
}

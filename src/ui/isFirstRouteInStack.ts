import { useNavigationState, useRoute, type NavigationState } from '@react-navigation/native';

/** True when the route is the bottom route of the stack that holds it (compared by key). */
export function isFirstRouteInStack(
  state: Pick<NavigationState, 'routes'> | undefined,
  routeKey: string,
): boolean {
  return state?.routes[0]?.key === routeKey;
}

/** Whether the current screen is the first of its stack, again whenever that stack changes. */
export function useIsFirstRouteInStack(): boolean {
  const { key } = useRoute();
  return useNavigationState((state) => isFirstRouteInStack(state, key));
}

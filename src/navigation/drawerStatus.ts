import type { DrawerNavigationState, DrawerStatus, ParamListBase } from '@react-navigation/native';

type HistoryEntry = DrawerNavigationState<ParamListBase>['history'][number];

/**
 * Whether the drawer is open, as its router keeps it: the last drawer entry of its history, else
 * its default (what the drawer library reads, without loading the library).
 */
export function drawerStatusOf(state: DrawerNavigationState<ParamListBase>): DrawerStatus {
  const entry = state.history.findLast(
    (it): it is Extract<HistoryEntry, { type: 'drawer' }> => it.type === 'drawer',
  );
  return entry?.status ?? state.default ?? 'closed';
}

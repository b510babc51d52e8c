import type { NavigationEntry } from '../core/config/documents';
import {
  drawerRouteName,
  HomeRoute,
  type DrawerRouteName,
  type HomeStackParams,
  type StationSelectParams,
  type WebPageParams,
} from './routes';

/** Which page stack a drawer entry opens, with the parameters of that stack's first screen. */
export type DrawerPage =
  | { stack: 'home'; params: HomeStackParams }
  | { stack: 'web'; params: WebPageParams }
  | { stack: 'settings' }
  | { stack: 'stationSelect'; params: StationSelectParams };

export interface DrawerRoute {
  name: DrawerRouteName;
  title: string;
  iconUrl?: string;
  page: DrawerPage;
}

const ADMITTED = ['home', 'web', 'settings', 'stationselect', 'serviceselect'];

function pageFor(entry: NavigationEntry, index: number): DrawerPage {
  const { title } = entry;
  const target = entry.target ?? '';
  switch (entry.targetType) {
    case 'home':
      return { stack: 'home', params: { initialRouteName: HomeRoute.Home } };
    case 'settings':
      return { stack: 'settings' };
    case 'web':
      if (target.includes('stationselect.php')) {
        return { stack: 'stationSelect', params: { title, inMainNavigation: true } };
      }
      if (index === 0) {
        return {
          stack: 'home',
          params: {
            initialRouteName: HomeRoute.HomeWebPage,
            title,
            url: target,
            keepInitialTitle: true,
          },
        };
      }
      return { stack: 'web', params: { title, url: target, keepInitialTitle: true } };
    default:
      return { stack: 'stationSelect', params: { title, inMainNavigation: true } };
  }
}

/**
 * The drawer's routes from `navigation` > `items`: entries of an unknown type are dropped and take
 * no number; the others become "DrawerScreen_0", "DrawerScreen_1"... in their order.
 */
export function drawerRoutes(items: readonly NavigationEntry[] | undefined): DrawerRoute[] {
  return (items ?? [])
    .filter((entry) => entry.targetType !== undefined && ADMITTED.includes(entry.targetType))
    .map((entry, index) => ({
      name: drawerRouteName(index),
      title: entry.title,
      iconUrl: entry.icon2xUrl,
      page: pageFor(entry, index),
    }));
}

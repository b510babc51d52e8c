import type { NavigationState, PartialState } from '@react-navigation/native';

import { INTERACTION_TYPES } from '../audio/vocabulary';
import type { ServiceConfig } from '../core/config/documents';
import { STATION_PARAM, stationInAddress } from '../core/stationAddress';
import { interactionAction } from '../content/interactions/interactionAction';
import { isStationAddress, stationOrigins } from '../content/webPage/stationOrigins';
import { drawerRoutes, type DrawerRoute } from '../ui/drawerEntries';
import {
  HomeRoute,
  MainRoute,
  RootRoute,
  PANEL_OPEN_PARAM,
  SettingsRoute,
  StationSelectRoute,
  WebRoute,
  type InteractionParams,
} from '../ui/routes';

// Every screen of the main navigation has an address of its own in a browser, so a reload, a
// bookmark or a shared link opens it again. The station is in the query of every address, so
// the address names it even when the station is not the listener's stored one:
//
//   /?station=1                      the first drawer page
//   /page/2?station=1                drawer page 2 (counted from 0, as the drawer counts)
//   /settings, /settings/credits, /settings/developer
//   /page/2/web?url=…                a page opened from a link, over drawer page 2
//   /choose-station                  station select opened over Home
//   /send/photo, /send/message, /send/audio
//   …&panel=open                     a page with its play bar's panel open
//
// Paths avoid the folders the reference server answers itself (/stations, /pages, /v1…).

type State = PartialState<NavigationState>;
type Route = State['routes'][number];

/** A navigation state as it is read: a whole one or one given in part. */
interface StateLike {
  index?: number;
  routes: readonly RouteLike[];
}
interface RouteLike {
  name: string;
  params?: object;
  state?: StateLike;
}

/** What the addresses of one loaded station are made from. */
export interface AddressBook {
  serviceId: number;
  entries: DrawerRoute[];
  /** The modal screens the station offers, with the parameters its interactions give. */
  uploads: Partial<Record<UploadKind, InteractionParams>>;
  /** The station's own sites (`stationOrigins`): only their pages open from an address. */
  pageOrigins: string[];
}

const UPLOADS = {
  photo: { type: INTERACTION_TYPES.PHOTO, route: MainRoute.PhotoModal },
  message: { type: INTERACTION_TYPES.MESSAGE, route: MainRoute.MessageModal },
  audio: { type: INTERACTION_TYPES.AUDIO, route: MainRoute.AudioModal },
} as const;
type UploadKind = keyof typeof UPLOADS;

const PUSHED_PAGE = 'web';
const PANEL = { name: 'panel', open: 'open' } as const;
const CHOOSE_STATION = 'choose-station';

export function addressBook(serviceConfig: ServiceConfig): AddressBook {
  const entries = drawerRoutes(serviceConfig.navigation?.items);
  const uploads: AddressBook['uploads'] = {};
  for (const kind of Object.keys(UPLOADS) as UploadKind[]) {
    const entry = serviceConfig.interactions?.items.find((e) => e.type === UPLOADS[kind].type);
    if (!entry) continue;
    const action = interactionAction(entry, serviceConfig.id, 'web');
    if (action.kind === 'modal') uploads[kind] = action.params;
  }
  return {
    serviceId: serviceConfig.id,
    entries,
    uploads,
    pageOrigins: stationOrigins(serviceConfig),
  };
}

function entryPath(book: AddressBook, index: number): string {
  const entry = book.entries[index];
  const firstSettings = book.entries.findIndex((e) => e.page.stack === 'settings');
  if (entry && index === firstSettings) return '/settings';
  return index === 0 ? '' : `/page/${index}`;
}

function withQuery(path: string, book: AddressBook, query: Record<string, string> = {}): string {
  const search = new URLSearchParams({ ...query, [STATION_PARAM]: String(book.serviceId) });
  if (query[PANEL.name]) {
    // Last, after the station: the panel is the least of what the address says.
    search.delete(PANEL.name);
    search.append(PANEL.name, PANEL.open);
  }
  return `${path === '' ? '/' : path}?${search.toString()}`;
}

/** A text member of a route's parameters, read from a state that has no types of its own. */
function textParam(route: RouteLike, name: string): string | undefined {
  const value: unknown = route.params ? Reflect.get(route.params, name) : undefined;
  return typeof value === 'string' ? value : undefined;
}

const focused = (state: StateLike | undefined): RouteLike | undefined =>
  state?.routes[state.index ?? state.routes.length - 1];

/**
 * The address of a navigation state of the whole app, or null while the startup flow shows
 * (its steps have no addresses: the address of what comes after them stays).
 */
export function addressForState(state: StateLike, book: AddressBook | null): string | null {
  const root = focused(state);
  if (!book || root?.name !== RootRoute.MainNavigation) return null;
  const main = focused(root.state);
  if (!main || main.name === MainRoute.RootMain) return drawerAddress(main?.state, book);
  if (main.name === MainRoute.NotFound) {
    return textParam(main, 'address') ?? withQuery('/', book);
  }
  const kind = (Object.keys(UPLOADS) as UploadKind[]).find((k) => UPLOADS[k].route === main.name);
  return kind ? withQuery(`/send/${kind}`, book) : withQuery('/', book);
}

function drawerAddress(drawer: StateLike | undefined, book: AddressBook): string {
  const route = focused(drawer);
  const index = route ? book.entries.findIndex((e) => e.name === route.name) : 0;
  const base = entryPath(book, Math.max(index, 0));
  const stack = route?.state;
  const top = focused(stack);
  const panel: Record<string, string> =
    top?.params && Reflect.get(top.params, PANEL_OPEN_PARAM) === true
      ? { [PANEL.name]: PANEL.open }
      : {};
  // The first screen of a page's stack is the page itself.
  if (!stack || !top || (stack.index ?? stack.routes.length - 1) === 0) {
    return withQuery(base, book, panel);
  }
  switch (top.name) {
    case SettingsRoute.Credits:
      return withQuery(`${base}/credits`, book, panel);
    case SettingsRoute.Developer:
      return withQuery(`${base}/developer`, book, panel);
    case HomeRoute.HomeStationSelect:
      return withQuery(`${base}/${CHOOSE_STATION}`, book, panel);
    case HomeRoute.HomeWebPage:
    case WebRoute.DeepWebPage: {
      const url = textParam(top, 'url');
      return url !== undefined
        ? withQuery(`${base}/${PUSHED_PAGE}`, book, { url, ...panel })
        : withQuery(base, book, panel);
    }
    default:
      return withQuery(base, book, panel);
  }
}

const notFound = (address: string): State => ({
  routes: [
    {
      name: RootRoute.MainNavigation,
      state: {
        routes: [{ name: MainRoute.RootMain }, { name: MainRoute.NotFound, params: { address } }],
      },
    },
  ],
});

const inMain = (main: Route[]): State => ({
  routes: [{ name: RootRoute.MainNavigation, state: { routes: main } }],
});

/**
 * The navigation state an address opens, for the station of the book. Null when the address
 * names another station (that one must be loaded first); an address of no screen opens the
 * not-found screen.
 */
export function stateForAddress(address: string, book: AddressBook): State | null {
  let url: URL;
  try {
    url = new URL(address, 'http://app.invalid');
  } catch {
    return notFound(address);
  }
  const station = stationInAddress(address);
  if (station !== null && station !== book.serviceId) return null;
  const parts = url.pathname.split('/').filter((part) => part !== '');
  const shown = `${url.pathname}${url.search}`;

  if (parts[0] === 'send' && parts.length === 2) {
    const kind = parts[1] as UploadKind;
    const params = Object.hasOwn(UPLOADS, kind) ? book.uploads[kind] : undefined;
    if (!params) return notFound(shown);
    return inMain([{ name: MainRoute.RootMain }, { name: UPLOADS[kind].route, params }]);
  }

  let index: number;
  let rest: string[];
  if (parts.length === 0 || parts[0] === PUSHED_PAGE || parts[0] === CHOOSE_STATION) {
    index = 0;
    rest = parts;
  } else if (parts[0] === 'settings') {
    index = book.entries.findIndex((e) => e.page.stack === 'settings');
    rest = parts.slice(1);
  } else if (parts[0] === 'page' && /^[0-9]+$/.test(parts[1] ?? '')) {
    index = Number(parts[1]);
    rest = parts.slice(2);
  } else {
    return notFound(shown);
  }
  const entry = book.entries[index];
  if (!entry) return notFound(shown);
  const above = screenAbove(entry, rest, url.searchParams.get('url'), book);
  if (above === undefined) return notFound(shown);
  const screens = above ? [firstScreen(entry), above] : [firstScreen(entry)];
  const panelOpen = url.searchParams.get(PANEL.name) === PANEL.open;
  if (panelOpen) {
    const top = screens[screens.length - 1];
    screens[screens.length - 1] = { ...top, params: { ...top.params, [PANEL_OPEN_PARAM]: true } };
  }
  // A page's stack starts by itself (with the entry's parameters) unless more is asked for.
  const drawerRoute: Route =
    screens.length > 1 || panelOpen
      ? { name: entry.name, state: { routes: screens } }
      : { name: entry.name };
  return inMain([{ name: MainRoute.RootMain, state: { routes: [drawerRoute] } }]);
}

/** The first screen of an entry's stack, with the parameters the entry gives it. */
function firstScreen(entry: DrawerRoute): Route {
  switch (entry.page.stack) {
    case 'home': {
      const { initialRouteName = HomeRoute.Home, ...webPage } = entry.page.params;
      return initialRouteName === HomeRoute.HomeWebPage
        ? { name: HomeRoute.HomeWebPage, params: webPage }
        : { name: HomeRoute.Home };
    }
    case 'web':
      return { name: WebRoute.WebPage, params: entry.page.params };
    case 'settings':
      return { name: SettingsRoute.Settings };
    case 'stationSelect':
      return { name: StationSelectRoute.StationSelect, params: entry.page.params };
  }
}

/**
 * The screen over an entry's first one that the rest of the path names: null for none,
 * undefined when the path names nothing this entry has.
 */
function screenAbove(
  entry: DrawerRoute,
  rest: string[],
  pageUrl: string | null,
  book: AddressBook,
): Route | null | undefined {
  if (rest.length === 0) return null;
  if (rest.length !== 1) return undefined;
  const stack = entry.page.stack;
  switch (rest[0]) {
    case 'credits':
      return stack === 'settings' ? { name: SettingsRoute.Credits } : undefined;
    case 'developer':
      return stack === 'settings' ? { name: SettingsRoute.Developer } : undefined;
    case CHOOSE_STATION:
      return stack === 'home'
        ? { name: HomeRoute.HomeStationSelect, params: { inMainNavigation: true } }
        : undefined;
    case PUSHED_PAGE: {
      // A page from an address opens only on one of the station's own sites: an address is
      // anyone's to write, and the page would get the page bridge.
      if (!pageUrl || !isStationAddress(pageUrl, book.pageOrigins)) return undefined;
      if (stack === 'home') return { name: HomeRoute.HomeWebPage, params: { url: pageUrl } };
      if (stack === 'web') return { name: WebRoute.DeepWebPage, params: { url: pageUrl } };
      return undefined;
    }
    default:
      return undefined;
  }
}

import type { NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';

/** The two screens of the root navigator: exactly one of them is shown at a time. */
export const RootRoute = {
  StartupNavigation: 'StartupNavigation',
  MainNavigation: 'MainNavigation',
} as const;

export type RootStackParamList = {
  [RootRoute.StartupNavigation]: undefined;
  [RootRoute.MainNavigation]: NavigatorScreenParams<MainStackParamList> | undefined;
};

/** The main navigator: the drawer of pages, and the interaction screens over it. */
export const MainRoute = {
  RootMain: 'RootMain',
  PhotoModal: 'PhotoModal',
  MessageModal: 'MessageModal',
  AudioModal: 'AudioModal',
  NotFound: 'NotFound',
} as const;

/**
 * What an interaction screen needs to upload to the station. The entry's `target` and `extra`
 * are passed on as the configuration gives them, absent when it leaves them out.
 */
export interface InteractionParams {
  endpoint?: string;
  disclaimer?: string;
  serviceId: number;
}

export type MainStackParamList = {
  [MainRoute.RootMain]: NavigatorScreenParams<DrawerParamList> | undefined;
  [MainRoute.PhotoModal]: InteractionParams;
  [MainRoute.MessageModal]: InteractionParams;
  [MainRoute.AudioModal]: InteractionParams;
  /** An address the app has no screen for; `address` is what was asked for. */
  [MainRoute.NotFound]: { address: string };
};

/**
 * A page's route parameter (true) that says its play bar's panel is open, so the page's
 * address keeps the open panel and a reload opens it again (in a browser).
 */
export const PANEL_OPEN_PARAM = 'nowPlayingOpen';

/** Drawer routes are numbered from 0 in the order of the admitted entries. */
export type DrawerRouteName = `DrawerScreen_${number}`;
export const drawerRouteName = (index: number): DrawerRouteName => `DrawerScreen_${index}`;

export interface WebPageParams {
  /** The header title until the page reports its own. */
  title?: string;
  url: string;
  /** Keep `title` even when the page reports a title of its own. */
  keepInitialTitle?: boolean;
  /**
   * Internal: the sites besides the station's own that may use the page bridge here, handed on
   * from the page whose link opened this one. Absent: the page's own site is one.
   */
  openerOrigins?: string[];
}

export interface StationSelectParams {
  title?: string;
  /** Shown inside the main navigation, not in the startup flow. */
  inMainNavigation: boolean;
}

export const HomeRoute = {
  Home: 'Home',
  HomeWebPage: 'HomeWebPage',
  HomeStationSelect: 'HomeStationSelect',
} as const;

export type HomeStackParamList = {
  [HomeRoute.Home]: undefined;
  [HomeRoute.HomeWebPage]: WebPageParams;
  [HomeRoute.HomeStationSelect]: StationSelectParams;
};

/** The home stack's drawer route: which screen it starts on, and that screen's parameters. */
export type HomeStackParams = Partial<WebPageParams> & {
  initialRouteName?: typeof HomeRoute.Home | typeof HomeRoute.HomeWebPage;
};

export const WebRoute = {
  WebPage: 'WebPage',
  DeepWebPage: 'DeepWebPage',
} as const;

export type WebStackParamList = {
  [WebRoute.WebPage]: WebPageParams;
  [WebRoute.DeepWebPage]: WebPageParams;
};

export const SettingsRoute = {
  Settings: 'Settings',
  Credits: 'Credits',
  Developer: 'Developer',
} as const;

export type SettingsStackParamList = {
  [SettingsRoute.Settings]: undefined;
  [SettingsRoute.Credits]: undefined;
  [SettingsRoute.Developer]: undefined;
};

export const StationSelectRoute = {
  StationSelect: 'StationSelect',
} as const;

export type StationSelectStackParamList = {
  [StationSelectRoute.StationSelect]: StationSelectParams;
};

/** A drawer route's parameters are those of its page's first screen. */
export type DrawerEntryParams = HomeStackParams | WebPageParams | StationSelectParams | undefined;

export type DrawerParamList = Record<DrawerRouteName, DrawerEntryParams>;

// A screen's props are `StackScreenProps` over the route list of each stack that holds it, so
// its `route.params` is typed without a cast.

/** The web page screen, in the home stack and in a web page's own stack. */
export type WebPageScreenProps =
  | StackScreenProps<HomeStackParamList, typeof HomeRoute.HomeWebPage>
  | StackScreenProps<WebStackParamList, typeof WebRoute.WebPage | typeof WebRoute.DeepWebPage>;

/** Station select inside the main navigation: in the home stack and in a page of its own. */
export type MainStationSelectScreenProps =
  | StackScreenProps<HomeStackParamList, typeof HomeRoute.HomeStationSelect>
  | StackScreenProps<StationSelectStackParamList, typeof StationSelectRoute.StationSelect>;

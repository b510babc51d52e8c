import { StartupScreen, type StartupScreenName } from '../core/appContext';
import type { MessageId, TextLookup } from '../core/messages/text';
import type { DrawerRoute } from '../ui/drawerEntries';
import {
  HomeRoute,
  MainRoute,
  RootRoute,
  SettingsRoute,
  WebRoute,
  drawerRouteName,
} from '../ui/routes';

// The title a browser shows for the app (its tab, its history, a screen reader's page title):
// the screen and the station, or what plays while live audio plays.

interface StateLike {
  index?: number;
  routes: readonly { name: string; state?: StateLike }[];
}

export interface TitleFacts {
  /** The whole navigation state, absent before the container has one. */
  state: StateLike | undefined;
  startupScreen: StartupScreenName;
  /** The loaded station's drawer entries. */
  entries: readonly DrawerRoute[];
  stationName: string | null;
  /** The song on air, while live audio plays. */
  song: { title: string; artist: string } | null;
  /** The title the focused screen gives itself (a web page's own title). */
  screenTitle: string | undefined;
}

const STARTUP_TITLES: Record<StartupScreenName, MessageId> = {
  [StartupScreen.LoadConfig]: 'header.loading',
  [StartupScreen.TermsPrompt]: 'terms_of_use.prompt_title',
  [StartupScreen.AnalyticsPrompt]: 'analytics.title',
  [StartupScreen.NotificationsPrompt]: 'push_notifications.title',
  [StartupScreen.StationSelect]: 'station_select.title',
  [StartupScreen.Preroll]: 'general.advert_label',
  [StartupScreen.DeviceSilent]: 'web_app.title.device_silent',
};

const SCREEN_TITLES: Record<string, MessageId> = {
  [MainRoute.PhotoModal]: 'send_photo.title',
  [MainRoute.MessageModal]: 'send_message.title',
  [MainRoute.AudioModal]: 'send_audio.title',
  [MainRoute.NotFound]: 'web_app.not_found.title',
  [SettingsRoute.Credits]: 'open_source_credits.title',
  [SettingsRoute.Developer]: 'web_app.title.developer',
  [HomeRoute.HomeStationSelect]: 'station_select.title',
};

const focused = (state: StateLike | undefined) =>
  state?.routes[state.index ?? state.routes.length - 1];

/** The focused screen's own title, in the listener's language where it is the app's. */
function screenTitleOf(facts: TitleFacts, text: TextLookup): string {
  const root = focused(facts.state);
  if (root?.name !== RootRoute.MainNavigation) {
    return text(STARTUP_TITLES[facts.startupScreen]);
  }
  const main = focused(root.state);
  if (main && main.name !== MainRoute.RootMain) {
    const id = SCREEN_TITLES[main.name];
    return id ? text(id) : (facts.screenTitle ?? '');
  }
  const page = focused(main?.state);
  const entry = facts.entries.find((e) => e.name === (page?.name ?? drawerRouteName(0)));
  const stack = page?.state;
  const top = focused(stack);
  // The first screen of a page by the title it gives itself (Home's is the app's, in the
  // listener's language), else by the drawer entry the listener chose.
  if (!stack || !top || (stack.index ?? stack.routes.length - 1) === 0) {
    return facts.screenTitle || (entry?.title ?? '');
  }
  if (top.name === HomeRoute.HomeWebPage || top.name === WebRoute.DeepWebPage) {
    return facts.screenTitle || text('header.loading');
  }
  const id = SCREEN_TITLES[top.name];
  return id ? text(id) : (facts.screenTitle ?? entry?.title ?? '');
}

export function documentTitle(facts: TitleFacts, text: TextLookup): string {
  const station = facts.stationName ?? '';
  const song = facts.song;
  if (song && song.title !== '' && station !== '') {
    return song.artist !== ''
      ? text('web_app.title.playing', { title: song.title, artist: song.artist, station })
      : text('web_app.title.screen', { screen: song.title, station });
  }
  const screen = screenTitleOf(facts, text);
  if (station === '') return screen;
  if (screen === '' || screen === station) return station;
  return text('web_app.title.screen', { screen, station });
}

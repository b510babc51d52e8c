/*
 * Checks the text a browser shows as the page title, from a table of navigation states plus one
 * case where page and station share a name. Small builders make the nested state by hand, so no
 * navigator is mounted. The messages come from the app's real catalogues, so rewording a French
 * title used here also means changing the expected string.
 */
import { createIntl } from 'react-intl';

import { StartupScreen } from '../core/appContext';
import { CATALOGUES, flattenCatalogue } from '../core/messages/initLocale';
import { formatText, type TextLookup } from '../core/messages/text';
import { drawerRoutes } from '../ui/drawerEntries';
import { documentTitle, type TitleFacts } from './documentTitle';

const textIn = (locale: 'en' | 'fr'): TextLookup => {
  const intl = createIntl({ locale, messages: flattenCatalogue(CATALOGUES[locale]) });
  return (id, values) => formatText(intl, id, values);
};

/**
 * Order matters: the states below refer to these entries by position, so DrawerScreen_1 is News
 * and DrawerScreen_2 is Settings.
 */
const entries = drawerRoutes([
  { targetType: 'home', title: 'Home' },
  { targetType: 'web', title: 'News', target: 'https://news.example.com/' },
  { targetType: 'settings', title: 'Settings' },
]);

/**
 * No index is ever given, so the last route of a level counts as the focused one.
 */
interface Level {
  routes: { name: string; state?: Level }[];
}
type RouteOf = Level['routes'][number];

/**
 * Routes in `above` follow RootMain and so take the focus from the drawer: with MessageModal
 * there, the drawer page no longer decides the title.
 */
const main = (drawerRoute: RouteOf, above: RouteOf[] = []): Level => ({
  routes: [
    {
      name: 'MainNavigation',
      state: { routes: [{ name: 'RootMain', state: { routes: [drawerRoute] } }, ...above] },
    },
  ],
});
/**
 * Without stack names the route has no state, like a page whose stack has not started; with two,
 * the second is the screen on top.
 */
const page = (name: string, ...stack: string[]): RouteOf =>
  stack.length ? { name, state: { routes: stack.map((n) => ({ name: n })) } } : { name };

/**
 * The startup step counts only when the state's root is not MainNavigation, so the default is
 * harmless to the other cases.
 */
const facts = (overrides: Partial<TitleFacts>): TitleFacts => ({
  state: main(page('DrawerScreen_0')),
  startupScreen: StartupScreen.LoadConfig,
  entries,
  stationName: 'Harbour FM',
  song: null,
  screenTitle: undefined,
  ...overrides,
});

describe('the page title', () => {
  it.each<[string, Partial<TitleFacts>, string]>([
    ['a drawer page by its entry', { state: main(page('DrawerScreen_1')) }, 'News · Harbour FM'],
    [
      'a drawer page by the title it gives itself',
      { state: main(page('DrawerScreen_0', 'Home')), screenTitle: 'Accueil' },
      'Accueil · Harbour FM',
    ],
    [
      'a screen over a page by its own title, in the language',
      { state: main(page('DrawerScreen_2', 'Settings', 'Credits')) },
      'Crédits open source · Harbour FM',
    ],
    [
      'a page opened from a link by the title it reports',
      { state: main(page('DrawerScreen_1', 'WebPage', 'DeepWebPage')), screenTitle: 'Storms' },
      'Storms · Harbour FM',
    ],
    [
      'an upload screen',
      { state: main(page('DrawerScreen_0'), [{ name: 'MessageModal' }]) },
      'Envoyer un message · Harbour FM',
    ],
    [
      'a startup step, by the step',
      { state: { routes: [{ name: 'StartupNavigation' }] }, startupScreen: StartupScreen.Preroll },
      'Publicité · Harbour FM',
    ],
    [
      'the first load, before any station is known',
      { state: undefined, stationName: null },
      'Chargement...',
    ],
    [
      'the song on air while live audio plays, over any screen',
      { song: { title: 'Air', artist: 'Bach' }, state: main(page('DrawerScreen_2')) },
      'Air par Bach · Harbour FM',
    ],
    ['a song without an artist', { song: { title: 'Air', artist: '' } }, 'Air · Harbour FM'],
  ])('%s', (_, overrides, expected) => {
    // French tells the sources apart: catalogue titles come out translated, while entry titles
    // such as News stay as the station wrote them.
    expect(documentTitle(facts(overrides), textIn('fr'))).toBe(expected);
  });

  it('names the station once where the page is called by the station', () => {
    const home = drawerRoutes([{ targetType: 'home', title: 'Harbour FM' }]);
    // Screen and station are both "Harbour FM", so the joined form "Harbour FM · Harbour FM" must
    // not appear.
    expect(documentTitle(facts({ entries: home }), textIn('en'))).toBe('Harbour FM');
  });
});

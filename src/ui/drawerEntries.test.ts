/*
 * Checks how configured navigation entries become drawer routes: which entries are admitted, how
 * they are numbered, and which page stack each one opens. Number and page are tested together
 * because a web entry's page depends on its number: number 0 opens inside the home stack, later
 * ones in a web stack of their own.
 */
import type { NavigationEntry } from '../core/config/documents';
import { drawerRoutes } from './drawerEntries';

/**
 * An omitted `target` stays undefined here, as in an entry without an address.
 */
const entry = (
  targetType: string | undefined,
  title: string,
  target?: string,
): NavigationEntry => ({
  targetType,
  title,
  target,
});

describe('drawerRoutes', () => {
  // Entries are filtered before they are numbered, so "News", fourth in the list, becomes number 1
  // and the names have no gaps.
  it('numbers only the admitted entries, in order', () => {
    const routes = drawerRoutes([
      entry('home', 'Home'),
      entry('podcasts', 'Podcasts'),
      entry(undefined, 'Nothing'),
      entry('web', 'News', 'https://example.com/news'),
      entry('settings', 'Settings'),
    ]);
    expect(routes.map((r) => [r.name, r.title, r.page.stack])).toEqual([
      ['DrawerScreen_0', 'Home', 'home'],
      ['DrawerScreen_1', 'News', 'web'],
      ['DrawerScreen_2', 'Settings', 'settings'],
    ]);
    // Being number 1, the entry gets the web stack; as number 0 the same entry would give the home
    // stack with `initialRouteName` "HomeWebPage".
    expect(routes[1].page).toEqual({
      stack: 'web',
      params: { title: 'News', url: 'https://example.com/news', keepInitialTitle: true },
    });
  });

  // The expected page is typed `unknown` so that a row can hold a matcher such as
  // `expect.objectContaining` in place of a full page.
  it.each<[string, NavigationEntry[], unknown]>([
    ['home', [entry('home', 'Home')], { stack: 'home', params: { initialRouteName: 'Home' } }],
    [
      'a first web entry: the home stack on its web page',
      [entry('web', 'News', 'https://example.com/news')],
      {
        stack: 'home',
        params: {
          initialRouteName: 'HomeWebPage',
          title: 'News',
          url: 'https://example.com/news',
          keepInitialTitle: true,
        },
      },
    ],
    [
      'a first web entry behind a dropped one is still number 0',
      [entry('radio', 'X'), entry('web', 'News', 'https://example.com/news')],
      expect.objectContaining({ stack: 'home' }),
    ],
    [
      'a first web entry for station select',
      [entry('web', 'Stations', 'https://example.com/app/STATIONSELECT.PHP')],
      // The address test is exact: upper case is an ordinary page.
      expect.objectContaining({ stack: 'home' }),
    ],
    [
      'a first web entry for stationselect.php',
      [entry('web', 'Stations', 'https://x.example/stationselect.php')],
      { stack: 'stationSelect', params: { title: 'Stations', inMainNavigation: true } },
    ],
    [
      'a web entry with stationselect.php anywhere',
      [entry('home', 'Home'), entry('web', 'Stations', 'https://example.com/stationselect.php?x')],
      { stack: 'stationSelect', params: { title: 'Stations', inMainNavigation: true } },
    ],
    [
      'stationselect',
      [entry('home', 'Home'), entry('stationselect', 'Stations')],
      { stack: 'stationSelect', params: { title: 'Stations', inMainNavigation: true } },
    ],
    [
      'serviceselect',
      [entry('home', 'Home'), entry('serviceselect', 'Services')],
      { stack: 'stationSelect', params: { title: 'Services', inMainNavigation: true } },
    ],
    ['settings', [entry('settings', 'Settings')], { stack: 'settings' }],
  ])('%s', (_, items, page) => {
    // The entry under test is the last one; a "Home" before it only moves it off number 0. If no
    // route came out, `?.` would give undefined and the comparison would fail.
    expect(drawerRoutes(items).at(-1)?.page).toEqual(page);
  });

  it('gives no routes without items or without an admitted entry', () => {
    expect(drawerRoutes(undefined)).toEqual([]);
    expect(drawerRoutes([entry('podcasts', 'Podcasts')])).toEqual([]);
  });
});

/*
 * Checks that browser addresses and navigation states translate into each other. A station
 * document is read from a fixture and made into one address book, which the tests share without
 * changing it. Most cases turn an address into a state, compare the focused route names and
 * innermost parameters, then turn the state back and expect the identical address. The rest cover
 * addresses of no screen, other stations and states that have no address.
 */
import { readServiceConfig } from '../core/config/readConfig';
import { readDocument } from '../core/reader/reader';
import { createFakeLog } from '../platform/log/fake';
import { serviceConfigFixture } from '../testing/configFixtures';
import { addressBook, addressForState, stateForAddress } from './appAddresses';

/**
 * The order of the drawer items matters: `DrawerScreen_1` is News and `DrawerScreen_2` is
 * Settings, counted from 0. The single interaction is a message, so `/send/message` opens and
 * `/send/photo` does not.
 */
const service = readDocument(
  readServiceConfig,
  serviceConfigFixture(4, {
    url: 'https://radio.example.com/',
    navigation: {
      items: [
        { targetType: 'home', title: 'Home' },
        { targetType: 'web', title: 'News', target: 'https://news.example.com/today' },
        { targetType: 'settings', title: 'Settings' },
        { targetType: 'stationselect', title: 'Stations' },
      ],
    },
    interactions: {
      items: [
        {
          type: 'direct_message',
          title: 'Message us',
          target: 'https://api.example.com/4/inbox',
          extra: 'We may read it on air.',
        },
      ],
    },
  }),
  'service',
  createFakeLog(),
);
// Stops the whole file at load when the fixture is unreadable, and narrows the type for
// `addressBook`.
if (!service) throw new Error('The fixture is no service configuration');
const book = addressBook(service);

interface Level {
  index?: number;
  routes: readonly { name: string; params?: object; state?: Level }[];
}

/** The focused route names from the root down, and the innermost route's parameters. */
function focusedPath(state: Level | null) {
  const names: string[] = [];
  let params: object | undefined;
  let level: Level | undefined = state ?? undefined;
  // Parameters are overwritten at each level, so an innermost route without any gives undefined,
  // even if its parent had some. A null state skips the loop and gives no names, which fails the
  // comparisons below.
  while (level) {
    // A state without an `index` counts its last route as the focused one.
    const route = level.routes[level.index ?? level.routes.length - 1];
    names.push(route.name);
    params = route.params;
    level = route.state;
  }
  return { names, params };
}

describe('the addresses of the app in a browser', () => {
  // The round trip compares whole strings, so each address must be spelled exactly as
  // `addressForState` writes it, including the order of its query: `url` before `station`,
  // `station` before `panel`.
  it.each<[string, string, string[], object | undefined]>([
    ['the first page', '/?station=4', ['MainNavigation', 'RootMain', 'DrawerScreen_0'], undefined],
    [
      'a page of the drawer by its number',
      '/page/1?station=4',
      ['MainNavigation', 'RootMain', 'DrawerScreen_1'],
      undefined,
    ],
    [
      'settings',
      '/settings?station=4',
      ['MainNavigation', 'RootMain', 'DrawerScreen_2'],
      undefined,
    ],
    [
      'the credits over the settings',
      '/settings/credits?station=4',
      ['MainNavigation', 'RootMain', 'DrawerScreen_2', 'Credits'],
      undefined,
    ],
    [
      'station select over Home',
      '/choose-station?station=4',
      ['MainNavigation', 'RootMain', 'DrawerScreen_0', 'HomeStationSelect'],
      { inMainNavigation: true },
    ],
    [
      "a page of the station's site opened from a link",
      '/page/1/web?url=https%3A%2F%2Fnews.example.com%2Fyesterday&station=4',
      ['MainNavigation', 'RootMain', 'DrawerScreen_1', 'DeepWebPage'],
      { url: 'https://news.example.com/yesterday' },
    ],
    [
      "a page with its play bar's panel open",
      '/settings/credits?station=4&panel=open',
      ['MainNavigation', 'RootMain', 'DrawerScreen_2', 'Credits'],
      { nowPlayingOpen: true },
    ],
    [
      "an upload screen, with the station's own interaction",
      '/send/message?station=4',
      ['MainNavigation', 'MessageModal'],
      {
        endpoint: 'https://api.example.com/4/inbox',
        disclaimer: 'We may read it on air.',
        serviceId: 4,
      },
    ],
  ])('%s opens again from its address', (_, address, names, params) => {
    const state = stateForAddress(address, book);
    expect(focusedPath(state)).toEqual({ names, params });
    // The state opened gives the same address back: a reload keeps it.
    expect(state && addressForState(state, book)).toBe(address);
  });

  // The address travels as a parameter of the `NotFound` route, so it comes back unchanged, here
  // without a `station` being added. `/page/9` fails because the four items end at page 3.
  it.each([
    ['a path of no screen', '/podcasts/12'],
    ['a page number the drawer does not have', '/page/9'],
    ['an upload the station does not offer', '/send/photo'],
    ['credits under a page that is not settings', '/page/1/credits'],
    [
      "another site's page, which would get the page bridge",
      '/web?url=https%3A%2F%2Fevil.example%2F',
    ],
    ['a page address that is not http', '/page/1/web?url=javascript%3Aalert(1)'],
  ])('%s opens the not-found screen, keeping the address', (_, address) => {
    const state = stateForAddress(address, book);
    expect(focusedPath(state)).toEqual({
      names: ['MainNavigation', 'NotFound'],
      params: { address },
    });
    expect(state && addressForState(state, book)).toBe(address);
  });

  it("leaves another station's address to that station, and takes one that names none", () => {
    // Null differs from the not-found state: the book is for station 4, so an address naming 5
    // gives no state at all.
    expect(stateForAddress('/settings?station=5', book)).toBeNull();
    expect(focusedPath(stateForAddress('/settings', book)).names).toContain('DrawerScreen_2');
  });

  it('gives no address while the startup flow shows, or before a station is loaded', () => {
    const startup = { index: 0, routes: [{ name: 'StartupNavigation' }] };
    expect(addressForState(startup, book)).toBeNull();
    expect(addressForState({ routes: [{ name: 'MainNavigation' }] }, null)).toBeNull();
  });
});

/*
 * Checks how link texts are split, which of them count as in-app, and what following one does. The
 * openInApp tests run against recorded dependencies, so each expectation lists every effect in
 * order, and an empty list means the link changed nothing.
 */
import { openInApp, parseUri, uriIsInApp, type InAppLinkDependencies } from './inAppLinks';

describe('parseUri', () => {
  // A second question mark ends the query and a second colon ends the path, so the https row loses
  // its port and everything after it. An empty path is accepted, but an empty scheme or a missing
  // colon gives null.
  it.each([
    ['screen:take_photo', { scheme: 'screen', path: 'take_photo' }],
    ['service:12?x=1', { scheme: 'service', path: '12', query: 'x=1' }],
    ['service:12?x=1?y=2', { scheme: 'service', path: '12', query: 'x=1' }],
    ['https://www.example.com:8443/a?b=1', { scheme: 'https', path: '//www.example.com' }],
    ['service:', { scheme: 'service', path: '' }],
    ['', null],
    [undefined, null],
    ['no colon here', null],
    [':12', null],
  ])('%j gives %j', (text, expected) => {
    expect(parseUri(text)).toEqual(expected);
  });

  // The scheme alone decides, compared by exact case: service:abc is in-app although it names no
  // station, and SERVICE:12 is not.
  it.each([
    ['service:abc', true],
    ['screen:settings', true],
    ['SERVICE:12', false],
    ['https://example.com', false],
    ['service', false],
  ])('%s is in-app: %s', (text, expected) => {
    expect(uriIsInApp(text)).toBe(expected);
  });
});

/**
 * Builds dependencies that record into one shared list. The overrides are spread last and replace
 * whole members, so passing a serviceConfig drops the default interactions with it.
 */
function deps(overrides: Partial<InAppLinkDependencies> = {}) {
  const calls: unknown[][] = [];
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  // The station with the text id '12' stands before the one with the number 12 and has no splash
  // image. A loose comparison would pick it and load null instead of the 12.png address, failing
  // the station rows. Only record_audio has an extra text, which separates a given disclaimer from
  // an undefined one.
  const value: InAppLinkDependencies = {
    appConfig: {
      services: [
        { id: '12', name: 'Text id', splashLight: true, rememberPreference: true },
        {
          id: 12,
          name: 'Twelve',
          splash2xUrl: 'https://img.example.com/12.png',
          splashLight: true,
          rememberPreference: true,
        },
        { id: 13, name: 'Thirteen', splashLight: false, rememberPreference: true },
      ],
    },
    serviceConfig: {
      id: 1,
      interactions: {
        items: [
          { type: 'direct_message', title: 'Message', target: 'https://up.example.com/m' },
          {
            type: 'record_audio',
            title: 'Audio',
            target: 'https://up.example.com/a',
            extra: 'Terms',
          },
        ],
      },
    },
    platformName: 'android',
    setPlayState: record('setPlayState'),
    loadStation: async (...args) => void calls.push(['loadStation', ...args]),
    logEvent: async (...args: unknown[]) => void calls.push(['logEvent', ...args]),
    openInteraction: record('openInteraction'),
    openStationSelect: record('openStationSelect'),
    ...overrides,
  };
  return { value, calls };
}

describe('openInApp', () => {
  // The boolean is the return value: true for the service and screen schemes even when nothing
  // follows, false for any other scheme. The number is read from the start of the path, so 12abc
  // gives 12 and a leading space before 13 is skipped. Rows without a matching station expect no
  // setPlayState, so playback may stop only once a station has been found.
  it.each<[string, string, boolean, unknown[][]]>([
    [
      'a station by its number, stopping playback first',
      'service:12',
      true,
      [
        ['setPlayState', 'stopped'],
        ['logEvent', 'change_station', { serviceId: 12 }],
        ['loadStation', 12, 'https://img.example.com/12.png', true],
      ],
    ],
    [
      'the number read as a decimal prefix',
      'service:12abc',
      true,
      [
        ['setPlayState', 'stopped'],
        ['logEvent', 'change_station', { serviceId: 12 }],
        ['loadStation', 12, 'https://img.example.com/12.png', true],
      ],
    ],
    [
      'no splash image: null and the splash kept',
      'service: 13',
      true,
      [
        ['setPlayState', 'stopped'],
        ['logEvent', 'change_station', { serviceId: 13 }],
        ['loadStation', 13, null, false],
      ],
    ],
    ['no digits: nothing, playback goes on', 'service:abc', true, []],
    ['an unknown id: nothing', 'service:99', true, []],
    [
      'a message screen with its entry',
      'screen:direct_message',
      true,
      [
        [
          'openInteraction',
          'MessageModal',
          { endpoint: 'https://up.example.com/m', disclaimer: undefined, serviceId: 1 },
        ],
      ],
    ],
    [
      'an audio screen with its disclaimer',
      'screen:record_audio?x=1',
      true,
      [
        [
          'openInteraction',
          'AudioModal',
          { endpoint: 'https://up.example.com/a', disclaimer: 'Terms', serviceId: 1 },
        ],
      ],
    ],
    ['a photo screen the station does not offer: nothing', 'screen:take_photo', true, []],
    ['station select', 'screen:station_select', true, [['openStationSelect']]],
    ['service select', 'screen:service_select', true, [['openStationSelect']]],
    ['another screen: nothing', 'screen:settings', true, []],
    ['another scheme: nothing', 'https://www.example.com:8080/x', false, []],
  ])('%s (%s)', (_, link, handled, expected) => {
    const { value, calls } = deps();
    expect(openInApp(link, value)).toBe(handled);
    // The whole list is compared, so an extra call or a changed order fails, such as loading the
    // station before playback is stopped.
    expect(calls).toEqual(expected);
  });

  // A service configuration may lack interactions altogether; the link must then be ignored
  // without throwing.
  it('does nothing for interaction screens of a service without interactions', () => {
    const { value, calls } = deps({ serviceConfig: { id: 1 } });
    openInApp('screen:direct_message', value);
    expect(calls).toEqual([]);
  });
});

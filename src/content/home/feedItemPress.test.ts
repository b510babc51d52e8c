/*
 * Checks which action a pressed feed item starts and what that action passes on. Each test builds
 * fresh dependencies with setup, presses an item, then compares the recorded calls, the log, or
 * the fake browser and alerts. In-app, audio and web page actions record their calls before
 * pressFeedItem returns, whereas outside links run through promises, so those tests flush them
 * before looking.
 */
import { createFakeAlerts } from '../../platform/alert/fake';
import { createFakeBrowser } from '../../platform/browser/fake';
import { flushPromises } from '../../testing/flushPromises';
import type { FeedItem } from './feedDocument';
import { feedItemAddress, pressFeedItem, type FeedItemPressDependencies } from './feedItemPress';

const CLIP = 'https://media.example.com/clip.mp3';

/**
 * Puts the app's own effects into one list in call order, so a test can check the sequence as well
 * as the arguments. Browser openings and alerts are recorded by their own fakes, and log lines are
 * kept apart.
 */
function setup() {
  const browser = createFakeBrowser();
  const alerts = createFakeAlerts();
  const calls: unknown[][] = [];
  const log: unknown[][] = [];
  const deps: FeedItemPressDependencies = {
    appConfig: {
      services: [{ id: 12, name: 'Twelve', splashLight: false, rememberPreference: true }],
    },
    serviceConfig: { id: 1 },
    theme: { topBgColour: '#112233' },
    platformName: 'android',
    setPlayState: (state) => void calls.push(['setPlayState', state]),
    loadStation: async (...args) => void calls.push(['loadStation', ...args]),
    // The recorder is async because pressFeedItem calls catch on the returned promise; a plain
    // function returning undefined would make the press throw. The same holds for logEvent.
    setStream: async (...args) => void calls.push(['setStream', ...args]),
    logEvent: async (...args: unknown[]) => void calls.push(['logEvent', ...args]),
    openInteraction: (...args) => void calls.push(['openInteraction', ...args]),
    openStationSelect: () => void calls.push(['openStationSelect']),
    openWebPage: (...args) => void calls.push(['openWebPage', ...args]),
    browser,
    alerts,
    // Other texts come back as their id, so an alert can be recognised by its message id without
    // depending on wording.
    text: (id) => (id === 'header.loading' ? 'Loading...' : id),
    log: (...line) => void log.push(line),
  };
  return { deps, browser, alerts, calls, log };
}

const item = (fields: Partial<FeedItem>): FeedItem => ({ primary_text: 'Clip', ...fields });

describe('pressing a feed item', () => {
  // The rows follow the order of precedence: the in-app link is also marked as audio, and the
  // audio item is also marked for outside, so swapping two checks in feedItemAction breaks a row.
  // A missing target wins over everything, even is_audio.
  it.each<[string, Partial<FeedItem>, string]>([
    ['an in-app link wins over audio', { target: 'service:12', is_audio: true }, 'inApp'],
    ['audio wins over outside', { target: CLIP, is_audio: true, open_external: true }, 'audio'],
    ['outside', { target: 'https://example.com', open_external: true }, 'external'],
    ['a web page otherwise', { target: 'https://example.com/news' }, 'webPage'],
    ['a target without a colon is a web page too', { target: 'news' }, 'webPage'],
    ['no target does nothing', { is_audio: true }, 'none'],
  ])('%s', (_, fields, expected) => {
    expect(pressFeedItem(item(fields), setup().deps)).toBe(expected);
  });

  it('plays on-demand audio with its title and artwork, and logs it', () => {
    const { deps, calls } = setup();
    pressFeedItem(
      item({ target: CLIP, is_audio: true, image_1x: 'https://img.example.com/c.jpg' }),
      deps,
    );
    // The address and content type appear twice because setStream takes two pairs, and on-demand
    // audio fills both with the same values. The empty text after the title is a fixed argument,
    // and the artwork comes last.
    expect(calls).toEqual([
      [
        'setStream',
        'od',
        CLIP,
        'audio/mp3',
        CLIP,
        'audio/mp3',
        'Clip',
        '',
        'https://img.example.com/c.jpg',
      ],
      ['logEvent', 'play_od_audio', { audioUrl: CLIP, title: 'Clip' }],
    ]);
  });

  it.each(['javascript:alert(1)', 'file:///data/clip.mp3', 'clip.mp3'])(
    'hands the player no address for the audio target %s',
    (target) => {
      const { deps, calls, log } = setup();
      pressFeedItem(item({ target, is_audio: true }), deps);
      // setStream is still called, with an empty address, since that call is what tells the
      // listener there is no stream. The event carries the empty address as well, and the refused
      // target appears in the log.
      expect(calls).toEqual([
        ['setStream', 'od', '', 'audio/mp3', '', 'audio/mp3', 'Clip', '', ''],
        ['logEvent', 'play_od_audio', { audioUrl: '', title: 'Clip' }],
      ]);
      expect(log).toHaveLength(1);
    },
  );

  it('changes station for service:12 even when marked as audio', () => {
    const { deps, calls } = setup();
    pressFeedItem(item({ target: 'service:12', is_audio: true }), deps);
    // Comparing names alone is enough here: no setStream may appear, and playback has to stop
    // before the new station loads.
    expect(calls.map(([name]) => name)).toEqual(['setPlayState', 'logEvent', 'loadStation']);
  });

  it.each(['news', 'javascript:alert(1)'])(
    'opens a web page screen for %s, loading nothing but a web address',
    (target) => {
      const { deps, calls, log } = setup();
      pressFeedItem(item({ target }), deps);
      // The screen receives the target unchanged even when it cannot be loaded, with the loading
      // text as its first title; the log line is the sign that the page will stay empty.
      expect(calls).toEqual([['openWebPage', target, 'Loading...']]);
      expect(log[0]?.[0]).toMatch(/^\[HomeFeed\]/);
    },
  );

  it('opens an outside web page in the in-app browser in the header colours', async () => {
    const { deps, browser } = setup();
    pressFeedItem(item({ target: 'https://example.com/a', open_external: true }), deps);
    await flushPromises();
    // The toolbar colour is the theme's own. The theme in setup has no topFgColour, so the
    // controls get the default white.
    expect(browser.opened).toEqual([
      {
        url: 'https://example.com/a',
        where: 'inApp',
        options: { toolbarColour: '#112233', controlsColour: '#ffffff' },
      },
    ]);
  });

  // Each row may prepare the fake browser before the press. Schemes are compared by exact case, so
  // HTTPS in capitals skips the in-app browser and goes to the system, as does a plain https
  // address when no in-app browser is available.
  it.each<[string, string, (b: ReturnType<typeof createFakeBrowser>) => void, 'system' | 'alert']>([
    ['HTTPS in capitals goes to the system', 'HTTPS://example.com/a', () => undefined, 'system'],
    [
      'no in-app browser: the system',
      'https://example.com/a',
      (b) => (b.inAppBrowserAvailable = false),
      'system',
    ],
    ['another scheme the system opens', 'mailto:studio@example.com', () => undefined, 'system'],
    [
      'nothing opens it: the alert',
      'market://details?id=x',
      (b) => b.unopenable.add('market://details?id=x'),
      'alert',
    ],
    ['a script address: the alert', 'javascript:alert(1)', () => undefined, 'alert'],
  ])('%s', async (_, target, prepare, outcome) => {
    const { deps, browser, alerts } = setup();
    prepare(browser);
    pressFeedItem(item({ target, open_external: true }), deps);
    await flushPromises();
    // Each outcome also checks that the other did not happen: a system opening leaves no alert,
    // and an alert means nothing was opened.
    if (outcome === 'system') {
      expect(browser.opened).toEqual([{ url: target, where: 'system' }]);
      expect(alerts.shown).toEqual([]);
    } else {
      expect(browser.opened).toEqual([]);
      expect(alerts.shown.map((a) => a.title)).toEqual(['interaction_errors.url_not_supported']);
    }
  });
});

describe('feedItemAddress', () => {
  // Audio gives null although its target is a web address, because pressing it plays instead of
  // opening a link. The screen row gives null on its scheme alone; the name after the colon need
  // not be a known screen.
  it.each<[string, Partial<FeedItem>, string | null]>([
    ['a page', { target: 'https://example.org/a' }, 'https://example.org/a'],
    [
      'a page outside',
      { target: 'https://example.org/b', open_external: true },
      'https://example.org/b',
    ],
    ['audio', { target: 'https://example.org/c.mp3', is_audio: true }, null],
    ['an in-app screen', { target: 'screen:ThisIsNotAScreen' }, null],
    ['no target', {}, null],
  ])('%s: %s', (_, item, address) => {
    expect(feedItemAddress({ primary_text: 'Item', ...item })).toBe(address);
  });
});

/*
 * Runs the analytics operations against fakes of the service, the log and the settings store, and
 * reads back what reached them. One part covers the start of a run, where a stored refusal decides
 * whether the service is touched; the other covers log lines, screen views and the filtering of
 * event parameters.
 */
import { createFakeAnalytics } from '../../platform/analytics/fake';
import { createFakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { createFakeLog } from '../../platform/log/fake';
import { createSettings, SettingKey } from '../settingsStore';
import { createAnalytics } from './analytics';

/**
 * Builds fresh fakes for each test, with the given settings already stored, and returns them
 * beside the operations so that a test can both call and inspect.
 */
function setUp(stored: Record<string, string> = {}) {
  const analytics = createFakeAnalytics();
  const log = createFakeLog();
  const store = createFakeKeyValueStore(stored);
  const operations = createAnalytics({ analytics, log, settings: createSettings(store, log) });
  return { ...operations, analytics, log, store };
}

describe('configureAnalytics at the start of a run', () => {
  // The last column lists the switches the service should receive. Only a stored "1" leads to one,
  // with the value false; for "0" or nothing stored the service gets no call at all, not a call
  // with true.
  it.each([
    ['refused in an earlier run ("1")', { [SettingKey.blockAnalyticsCollection]: '1' }, [false]],
    ['allowed in an earlier run ("0")', { [SettingKey.blockAnalyticsCollection]: '0' }, []],
    ['never asked', {}, []],
  ])('%s', async (_, stored, switches) => {
    const { configureAnalytics, analytics } = setUp(stored);
    await configureAnalytics();
    expect(analytics.calls).toEqual(switches.map((enabled) => ({ kind: 'collection', enabled })));
  });

  it('leaves the service alone when the settings store fails', async () => {
    const { configureAnalytics, analytics, store } = setUp({
      [SettingKey.blockAnalyticsCollection]: '1',
    });
    // Set after the refusal was stored, so the empty call list below shows that a failed read does
    // not count as a refusal and does not make the start fail.
    store.failWith = new Error('disk');
    await configureAnalytics();
    expect(analytics.calls).toEqual([]);
  });
});

describe('the analytics operations', () => {
  it('write their log lines and reach the service', async () => {
    const { toggleAnalyticsTracking, setCurrentScreen, logEvent, analytics, log } = setUp();
    await toggleAnalyticsTracking(true);
    await setCurrentScreen('HomeFeed');
    await logEvent('change_station', { serviceId: 42 });
    // The log gets its line before the service is called, and the event line shows the parameters
    // after filtering.
    expect(log.text().split('\n')).toEqual([
      '[Analytics] setAnalyticsCollectionEnabled: true',
      '[Analytics] Set screen: "HomeFeed"',
      '[Analytics] Log event: "change_station" {"serviceId":42}',
    ]);
    expect(analytics.calls).toEqual([
      { kind: 'collection', enabled: true },
      { kind: 'screen', screenName: 'HomeFeed' },
      { kind: 'event', name: 'change_station', params: { serviceId: 42 } },
    ]);
  });

  it('send an event without parameters with an empty record', async () => {
    const { logEvent, analytics } = setUp();
    await logEvent('playbar_opened');
    expect(analytics.events()).toEqual([{ name: 'playbar_opened', params: {} }]);
  });

  it('send only the parameters the catalogue names', async () => {
    const { logEvent, analytics } = setUp();
    // A whole service entry passed where only its id belongs.
    const service = { serviceId: 7, name: 'Radio Nord', serviceConfig: 'https://x.example/7' };
    // The extra fields pass the compiler because excess properties are only checked on object
    // literals, not on a variable; the run-time table is what drops the name and the address.
    await logEvent('change_station', service);
    await logEvent('play_od_audio', { audioUrl: 'https://x.example/a.mp3', title: 'Morning' });
    expect(analytics.events()).toEqual([
      { name: 'change_station', params: { serviceId: 7 } },
      {
        name: 'play_od_audio',
        params: { audioUrl: 'https://x.example/a.mp3', title: 'Morning' },
      },
    ]);
  });

  it('do not compile with a wrong event or parameter, and send no stray parameter if forced', async () => {
    const { logEvent, analytics } = setUp();
    // Each marker fails the type check if the call under it ever compiles. The calls start in list
    // order and reach the service in that order, which the expected list relies on.
    await Promise.all([
      // @ts-expect-error: not an event of the catalogue
      logEvent('station_changed', { serviceId: 1 }),
      // @ts-expect-error: change_station needs its serviceId
      logEvent('change_station'),
      // @ts-expect-error: a parameter the catalogue does not name
      logEvent('webpage_open', { url: 'https://x.example', title: 'Page' }),
      // @ts-expect-error: a parameter of the wrong type
      logEvent('play_od_audio', { audioUrl: 'https://x.example/a.mp3', title: 3 }),
      // @ts-expect-error: playbar_opened takes no parameters
      logEvent('playbar_opened', { open: 1 }),
    ]);
    // The unknown event and the missing id give empty records. The number 3 stays as a title,
    // since the filter accepts strings and numbers without knowing which one a parameter needs.
    expect(analytics.events().map((e) => e.params)).toEqual([
      {},
      {},
      { url: 'https://x.example' },
      { audioUrl: 'https://x.example/a.mp3', title: 3 },
      {},
    ]);
  });
});

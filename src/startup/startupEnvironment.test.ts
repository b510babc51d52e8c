/*
 * Checks how the startup flow reads its inputs and how it ends, with fakes for the stored
 * settings, the log and the media volume. `appContext` builds a store around parsed fixture
 * configurations. The first group turns its state and the settings into inputs; the second runs
 * `advanceStartup` from the preroll step and watches the live stream being set up and the sequence
 * flag being cleared.
 */
import { createStore } from 'zustand/vanilla';

import type { AppContext } from '../core/appContext';
import { readAppConfig, readServiceConfig } from '../core/config/readConfig';
import { readDocument } from '../core/reader/reader';
import { createSettings } from '../core/settingsStore';
import type { AudioContext } from '../audio/audioContext';
import { createFakeKeyValueStore } from '../platform/keyValueStore/fake';
import { createFakeLog } from '../platform/log/fake';
import { createFakeMediaVolume } from '../platform/mediaVolume/fake';
import { appConfigFixture, serviceConfigFixture } from '../testing/configFixtures';
import { advanceStartup } from './advanceStartup';
import { createStartupEnvironment, readStartupInputs } from './startupEnvironment';

/**
 * Builds a context store for one test, with `overrides` applied last so that they win. The log is
 * returned too, because the environment tests write to the same one and read it back.
 */
function appContext(overrides: Partial<AppContext> = {}) {
  const log = createFakeLog();
  const store = createStore<AppContext>()((set) => ({
    appConfig: readDocument(readAppConfig, appConfigFixture(), 'app', log),
    serviceConfig: readDocument(
      readServiceConfig,
      serviceConfigFixture(7, {
        theme: { lockLogoUrl: 'https://img.example.com/lock.png' },
      }),
      'service',
      log,
    ),
    splashImageUrl: null,
    splashImageIsLight: null,
    loadStation: async () => undefined,
    startupSequence: true,
    startupScreen: 'Preroll',
    // The two startup setters really change the store, so subscribers and later reads see the
    // effect; `loadStation` and `setStartWithWebUrl` do nothing.
    setStartupSequence: (startupSequence) => set({ startupSequence }),
    setStartupScreen: (startupScreen) => set({ startupScreen }),
    startWithWebUrl: null,
    setStartWithWebUrl: () => undefined,
    disableStationSelectOnStartup: false,
    hasLoadedStation: true,
    ...overrides,
  }));
  return { store, log };
}

describe('the startup inputs', () => {
  it('come from the app configuration, the settings and the context', async () => {
    const kv = createFakeKeyValueStore();
    kv.data.set('acceptedTerms', '1');
    kv.data.set('askedNotificationPermission', 'true');
    const settings = createSettings(kv, createFakeLog());
    const { store } = appContext();
    // `analyticsAsked` has no stored entry at all, and a missing setting counts as not asked.
    expect(await readStartupInputs(store.getState(), settings)).toEqual({
      termsPromptEnabled: false,
      termsAccepted: true,
      analyticsAsked: false,
      notificationsPromptEnabled: false,
      // Only "1" reads as true.
      notificationsAsked: false,
      stationSelectAllowed: true,
    });
    // The context flag is the inverse of the input: station select is allowed until the flag is
    // set.
    store.setState({ disableStationSelectOnStartup: true });
    expect((await readStartupInputs(store.getState(), settings)).stationSelectAllowed).toBe(false);
  });

  it('count a failing store as unanswered', async () => {
    const kv = createFakeKeyValueStore();
    // The stored value would read as true, so a false result below can come only from the failing
    // store and not from a missing entry.
    kv.data.set('acceptedTerms', '1');
    kv.failWith = new Error('locked');
    // `getBoolSetting` is all that the inputs need from the settings, so nothing else is passed.
    const inputs = await readStartupInputs(appContext().store.getState(), {
      getBoolSetting: createSettings(kv, createFakeLog()).getBoolSetting,
    });
    expect(inputs.termsAccepted).toBe(false);
  });
});

describe('the end of the sequence', () => {
  // Each row holds the build flag and the auto-play argument expected from it, which is its
  // inverse.
  it.each([
    [false, true],
    [true, false],
  ])(
    'with preventAutoPlay %s sets the live stream up with auto-play %s',
    async (prevent, autoPlay) => {
      const { store, log } = appContext();
      const calls: Parameters<AudioContext['setStream']>[] = [];
      // The store subscription and the fake `setStream` write to one list, which records the order
      // between them.
      const order: string[] = [];
      store.subscribe((s) => order.push(`sequence ${s.startupSequence}`));
      // Every setting reads as true, so no question is left to ask after the preroll and the next
      // step is the end of the sequence.
      const env = createStartupEnvironment(
        {
          app: store,
          settings: { getBoolSetting: async () => true },
          buildFlags: { hideStartupScreens: false, preventAutoPlay: prevent },
          analyticsAutoCollection: false,
          platformName: 'ios',
          mediaVolume: createFakeMediaVolume(0),
          setStream: async (...args) => {
            calls.push(args);
            order.push('setStream');
          },
          log,
        },
        'Preroll',
      );
      await advanceStartup('Preroll', {}, env);
      // The arguments run from the stream name through the high and low quality addresses, each
      // followed by its type, to the station's texts, the logo and auto-play. The logo is the lock
      // logo that `appContext` puts in the theme.
      expect(calls).toEqual([
        [
          'live',
          'https://stream.example.com/7/high.mp3',
          'audio/mpeg',
          'https://stream.example.com/7/low.aac',
          'audio/aac',
          'Radio 7',
          'The best music',
          'https://img.example.com/lock.png',
          autoPlay,
        ],
      ]);
      // The stream is requested before the sequence ends, and the single store entry shows that
      // ending it takes one state change.
      expect(order).toEqual(['setStream', 'sequence false']);
    },
  );

  it('ends even when setting the stream fails, and logs the failure', async () => {
    const { store, log } = appContext();
    const env = createStartupEnvironment(
      {
        app: store,
        settings: { getBoolSetting: async () => true },
        buildFlags: { hideStartupScreens: false, preventAutoPlay: false },
        analyticsAutoCollection: false,
        platformName: 'android',
        mediaVolume: createFakeMediaVolume(0.4),
        // A rejected promise, so the failure arrives asynchronously and not as an exception from
        // the call.
        setStream: () => Promise.reject(new Error('no player')),
        log,
      },
      'Preroll',
    );
    // A preroll that was served ends the sequence just as the empty report in the test above does.
    await advanceStartup('Preroll', { servedPreroll: true }, env);
    // Yields one more microtask, so a rejection handler that `advanceStartup` does not wait for
    // can write its line before the log is read.
    await Promise.resolve();
    expect(store.getState().startupSequence).toBe(false);
    expect(log.text()).toContain('Failed to start the live stream no player');
  });
});

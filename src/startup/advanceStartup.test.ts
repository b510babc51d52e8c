/*
 * Drives `advanceStartup` with an environment made of plain callbacks that write what they are
 * asked to do into a list. `run` builds that environment from a `Case`, filling what the case
 * leaves out with the values of a later start on Android. The first table compares the joined
 * effects of one step, the second counts how often the media volume was read. The last test builds
 * its own environment, because `run` always answers that the flow is still showing.
 */
import type { PlatformName } from '../platform/device/types';
import { advanceStartup, type StartupInputs } from './advanceStartup';
import type { StartupScreenName } from '../core/appContext';

/**
 * No prompt is due with these inputs, so an entry at `LoadConfig` falls through every rule and
 * shows `Preroll`. This is the base of a case that names none.
 */
const ANSWERED: StartupInputs = {
  termsPromptEnabled: true,
  termsAccepted: true,
  analyticsAsked: true,
  notificationsPromptEnabled: true,
  notificationsAsked: true,
  stationSelectAllowed: false,
};
/**
 * Every rule has something to do here, so the screen shown tells where an entry point joins the
 * rules: `LoadConfig` stops at the terms, `TermsPrompt` at analytics, `AnalyticsPrompt` at
 * notifications.
 */
const FIRST_START: StartupInputs = {
  termsPromptEnabled: true,
  termsAccepted: false,
  analyticsAsked: false,
  notificationsPromptEnabled: true,
  notificationsAsked: false,
  stationSelectAllowed: true,
};

/**
 * `inputs` changes single answers of `base`; the remaining optional fields replace defaults set in
 * `run`.
 */
interface Case {
  entry: StartupScreenName;
  inputs?: Partial<StartupInputs>;
  base?: StartupInputs;
  servedPreroll?: boolean;
  platformName?: PlatformName;
  hideStartupScreens?: boolean;
  autoCollection?: boolean;
  /**
   * Left out and null differ: left out reads as 0.7, null as a volume that cannot be read.
   */
  volume?: number | null;
}

async function run(c: Case) {
  const effects: string[] = [];
  let volumeReads = 0;
  await advanceStartup(
    c.entry,
    c.servedPreroll === undefined ? {} : { servedPreroll: c.servedPreroll },
    {
      platformName: c.platformName ?? 'android',
      hideStartupScreens: c.hideStartupScreens ?? false,
      analyticsAutoCollection: c.autoCollection ?? false,
      // The case's own inputs are spread last, so they win over the base: `FIRST_START` with
      // `termsPromptEnabled: false` passes the terms rule and stops at analytics.
      readInputs: async () => ({ ...(c.base ?? ANSWERED), ...c.inputs }),
      readMediaVolume: async () => {
        volumeReads += 1;
        // Compares with undefined because `??` would also replace null by 0.7, and the unreadable
        // volume would no longer be tested.
        return c.volume === undefined ? 0.7 : c.volume;
      },
      isStillShowing: () => true,
      showScreen: (name: StartupScreenName) => effects.push(`show ${name}`),
      startLiveStream: () => effects.push('stream'),
      endSequence: () => effects.push('end'),
    },
  );
  // Joining keeps the order of the effects, and a step that does nothing gives the empty text.
  return { effects: effects.join(', '), volumeReads };
}

/**
 * The stream has to start before the sequence ends; the reverse order would not match.
 */
const END = 'stream, end';

describe('advanceStartup', () => {
  it.each<[string, Case, string]>([
    [
      'skip screens: hideStartupScreens ends at once',
      { entry: 'LoadConfig', base: FIRST_START, hideStartupScreens: true },
      END,
    ],
    ['terms: terms not accepted', { entry: 'LoadConfig', base: FIRST_START }, 'show TermsPrompt'],
    [
      'terms: terms prompt disabled goes on',
      { entry: 'LoadConfig', base: FIRST_START, inputs: { termsPromptEnabled: false } },
      'show AnalyticsPrompt',
    ],
    [
      'analytics: after the terms, analytics not asked',
      { entry: 'TermsPrompt', base: FIRST_START },
      'show AnalyticsPrompt',
    ],
    [
      'analytics: auto-collection never asks, whatever is stored',
      { entry: 'TermsPrompt', base: FIRST_START, autoCollection: true },
      'show NotificationsPrompt',
    ],
    [
      'analytics: already asked',
      { entry: 'LoadConfig', inputs: { analyticsAsked: true, notificationsAsked: false } },
      'show NotificationsPrompt',
    ],
    [
      'notifications: after analytics, notifications not asked',
      { entry: 'AnalyticsPrompt', base: FIRST_START },
      'show NotificationsPrompt',
    ],
    [
      'notifications: notifications prompt disabled',
      {
        entry: 'AnalyticsPrompt',
        base: FIRST_START,
        inputs: { notificationsPromptEnabled: false },
      },
      'show StationSelect',
    ],
    [
      'station select: station select allowed',
      { entry: 'NotificationsPrompt', base: FIRST_START },
      'show StationSelect',
    ],
    [
      'preroll: station select not allowed',
      { entry: 'NotificationsPrompt', base: FIRST_START, inputs: { stationSelectAllowed: false } },
      'show Preroll',
    ],
    ['later start: straight to the preroll', { entry: 'LoadConfig' }, 'show Preroll'],
    [
      'terms disabled, all answered, station select allowed',
      { entry: 'LoadConfig', inputs: { termsPromptEnabled: false, stationSelectAllowed: true } },
      'show StationSelect',
    ],
    [
      'after station select: station select brings back the loading screen',
      { entry: 'StationSelect', base: FIRST_START },
      'show LoadConfig',
    ],
    [
      'device silent: Android, volume exactly 0, no preroll',
      { entry: 'Preroll', volume: 0 },
      'show DeviceSilent',
    ],
    [
      'device silent: Android, volume 0, servedPreroll false',
      { entry: 'Preroll', volume: 0, servedPreroll: false },
      'show DeviceSilent',
    ],
    ['end: Android, volume above 0', { entry: 'Preroll', volume: 0.01 }, END],
    ['end: Android, volume unreadable', { entry: 'Preroll', volume: null }, END],
    [
      'end: hideStartupScreens plays no part after the preroll',
      { entry: 'Preroll', volume: 0.5, hideStartupScreens: true },
      END,
    ],
    // the device-silent prompt ends the sequence itself
    ['DeviceSilent does nothing', { entry: 'DeviceSilent', base: FIRST_START }, ''],
    [
      'an unknown step does nothing',
      { entry: 'Somewhere' as StartupScreenName, base: FIRST_START },
      '',
    ],
  ])('%s', async (_, c, expected) => {
    // Compares the whole text, so a second screen or a stray stream start fails the case too.
    expect((await run(c)).effects).toBe(expected);
  });

  it.each<[string, Case, number]>([
    ['iOS never reads the volume', { entry: 'Preroll', platformName: 'ios', volume: 0 }, 0],
    ['the web never reads the volume', { entry: 'Preroll', platformName: 'web', volume: 0 }, 0],
    ['a served preroll skips the volume', { entry: 'Preroll', servedPreroll: true, volume: 0 }, 0],
    ['Android without a preroll reads it once', { entry: 'Preroll', volume: 0.3 }, 1],
  ])('%s', async (_, c, reads) => {
    const result = await run(c);
    expect(result.volumeReads).toBe(reads);
    // The rows without a read all set the volume to 0, which would show `DeviceSilent` if it were
    // looked at. Ending with the stream proves that it played no part.
    if (reads === 0) expect(result.effects).toBe(END);
  });

  // `hideStartupScreens` would end the sequence at once from `LoadConfig`, so the empty list shows
  // that `isStillShowing` is asked before any rule acts.
  it('does nothing when the flow has moved on while the inputs were read', async () => {
    const effects: string[] = [];
    await advanceStartup(
      'LoadConfig',
      {},
      {
        platformName: 'android',
        hideStartupScreens: true,
        analyticsAutoCollection: false,
        readInputs: async () => ANSWERED,
        readMediaVolume: async () => 1,
        isStillShowing: () => false,
        showScreen: (name) => effects.push(name),
        startLiveStream: () => effects.push('stream'),
        endSequence: () => effects.push('end'),
      },
    );
    expect(effects).toEqual([]);
  });
});

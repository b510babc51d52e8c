/*
 * Exercises the settings operations, the station preference and the splash image against fakes of
 * the key-value store, the files and the log. Most store cases put raw strings straight into the
 * fake's data map or read them back from it, so they pin the stored format as well as the answers.
 * Setting failWith on the store is how the error paths are reached.
 */
import { createFakeFiles } from '../../platform/files/fake';
import { createFakeKeyValueStore } from '../../platform/keyValueStore/fake';
import { createFakeLog } from '../../platform/log/fake';
import { createSettings } from './settings';
import { createSplashImage } from './splashImage';
import { createStationPreference } from './stationPreference';
import { settingsOf } from './useSettings';

/**
 * Each call builds a new store and log, so no case sees another's data. The preference sits on the
 * same settings object, so a string put in store.data is what getStationPreference reads.
 */
function setup() {
  const store = createFakeKeyValueStore();
  const log = createFakeLog();
  const settings = createSettings(store, log);
  return { store, log, settings, preference: createStationPreference(settings) };
}

describe('settings', () => {
  // Only the exact string "1" reads as true. The word "true" reads as false, because the stored
  // text is compared and not interpreted.
  it.each([
    ['"1"', '1', true],
    ['"true"', 'true', false],
    ['"0"', '0', false],
    ['nothing', undefined, false],
  ])('getBoolSetting on %s gives %s', async (_, stored, expected) => {
    const { store, settings } = setup();
    // The undefined row skips the write, so the key is really absent and not present with an
    // undefined value.
    if (stored !== undefined) store.data.set('hqAudio', stored);
    expect(await settings.getBoolSetting('hqAudio')).toBe(expected);
  });

  it('stores booleans as "1" and "0", member by member', async () => {
    const { store, settings } = setup();
    await settings.saveSetting('acceptedTerms', false);
    await settings.saveSettings({ hqAudio: true, userName: 'text' });
    // Comparing the whole map also shows that saveSettings leaves the earlier acceptedTerms entry
    // in place.
    expect(Object.fromEntries(store.data)).toEqual({
      acceptedTerms: '0',
      hqAudio: '1',
      userName: 'text',
    });
    // getSetting hands back the raw "0", which is a truthy string, so a caller that wants a flag
    // has to go through getBoolSetting.
    expect(await settings.getSetting('acceptedTerms')).toBe('0');
    expect(await settings.getBoolSetting('acceptedTerms')).toBe(false);
  });

  it('getSettings gives null for keys that are not stored', async () => {
    const { store, settings } = setup();
    store.data.set('acceptedTerms', 'x');
    expect(await settings.getSettings(['acceptedTerms', 'hqAudio'])).toEqual({
      acceptedTerms: 'x',
      hqAudio: null,
    });
  });

  it('never throws on store errors: it logs and gives the empty answer', async () => {
    const { store, log, settings } = setup();
    store.failWith = new Error('disk full');
    expect(await settings.getSetting('acceptedTerms')).toBeUndefined();
    expect(await settings.getSettings(['acceptedTerms'])).toBe(false);
    expect(await settings.getBoolSetting('acceptedTerms')).toBe(false);
    await settings.saveSetting('acceptedTerms', true);
    await settings.saveSettings({ acceptedTerms: true });
    await settings.removeSetting('acceptedTerms');
    await settings.removeSettings(['acceptedTerms']);
    // Seven calls give seven lines in call order. The third reads "getSetting error" because
    // getBoolSetting reads through getSetting and logs nothing itself.
    expect(log.lines.map((l) => l.message)).toEqual([
      'getSetting error',
      'getSettings error',
      'getSetting error',
      'saveSetting error',
      'saveSettings error',
      'removeSetting error',
      'removeSettings error',
    ]);
  });

  it("settingsOf makes one settings object per platform, over that platform's store", async () => {
    const first = { keyValueStore: createFakeKeyValueStore(), log: createFakeLog() };
    const second = { keyValueStore: createFakeKeyValueStore(), log: createFakeLog() };
    // toBe compares identity: the same platform object must give back the same settings, while a
    // separate record gets its own.
    expect(settingsOf(first)).toBe(settingsOf(first));
    expect(settingsOf(second)).not.toBe(settingsOf(first));
    await settingsOf(second).saveSetting('hqAudio', true);
    expect(second.keyValueStore.data.get('hqAudio')).toBe('1');
    expect(first.keyValueStore.data.size).toBe(0);
  });
});

describe('the station preference', () => {
  it('parses the stored id as an integer and keeps the flag as stored', async () => {
    const { store, preference } = setup();
    store.data.set('preferredServiceId', '12');
    store.data.set('preferredSplashImageIsLight', '1');
    expect(await preference.getStationPreference()).toEqual({
      preferredServiceId: 12,
      preferredSplashImageIsLight: '1',
    });
  });

  it.each([
    ['only the flag is stored', { preferredSplashImageIsLight: '1' }],
    ['the id is empty', { preferredServiceId: '' }],
    ['the id is not a number', { preferredServiceId: 'abc' }],
  ])('is no preference when %s', async (_, stored) => {
    const { store, preference } = setup();
    // The three rows stop at different points: a missing id is null, an empty one is falsy, and
    // "abc" gets as far as parseInt and becomes NaN.
    for (const [k, v] of Object.entries(stored)) store.data.set(k, v);
    expect(await preference.getStationPreference()).toBe(false);
  });

  it('is no preference when the store fails', async () => {
    const { store, preference } = setup();
    // A valid id is stored first, so the false below can come only from the failing store.
    store.data.set('preferredServiceId', '3');
    store.failWith = new Error('locked');
    expect(await preference.getStationPreference()).toBe(false);
  });

  it('writes and clears both keys together', async () => {
    const { store, preference } = setup();
    // The number 5 becomes "5" through String, and false becomes "0" through encodeSetting.
    await preference.saveStationPreference(5, false);
    expect(Object.fromEntries(store.data)).toEqual({
      preferredServiceId: '5',
      preferredSplashImageIsLight: '0',
    });
    await preference.clearStationPreference();
    expect(store.data.size).toBe(0);
  });
});

describe('the splash image', () => {
  it('deletes the file once: true, then false', async () => {
    const files = createFakeFiles('/docs');
    const splash = createSplashImage(files, 'ios', createFakeLog());
    await splash.saveSplashImage('https://img.example.com/a.png');
    expect(files.downloads).toEqual([
      { url: 'https://img.example.com/a.png', path: '/docs/splash.png' },
    ]);
    expect(await splash.splashImageExists()).toBe(true);
    expect(await splash.deleteSplashImage()).toBe(true);
    // The second call finds no file and answers before it reaches the delete.
    expect(await splash.deleteSplashImage()).toBe(false);
  });

  it.each([
    ['android', 'file:///docs/splash.png'],
    ['ios', '/docs/splash.png'],
  ] as const)('on %s its path is %s', (platformName, path) => {
    expect(
      createSplashImage(
        createFakeFiles('/docs'),
        platformName,
        createFakeLog(),
      ).getSplashImagePath(),
    ).toBe(path);
  });

  it('lets a failed download reach the caller', async () => {
    const files = createFakeFiles('/docs');
    files.failingDownloads.add('https://img.example.com/a.png');
    const log = createFakeLog();
    // Unlike the settings operations, saveSplashImage catches nothing, so the rejection arrives
    // here.
    await expect(
      createSplashImage(files, 'android', log).saveSplashImage('https://img.example.com/a.png'),
    ).rejects.toThrow();
    // The line is logged before the download starts, so it is there even though the download
    // failed.
    expect(log.lines[0].message).toBe(
      'Download and store splash image: https://img.example.com/a.png',
    );
  });
});

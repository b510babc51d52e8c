/*
 * Runs the Android adapter against a fake native module, loaded anew for each case, and checks
 * that a finite reading passes through while NaN or a failed read becomes null.
 */
import { NativeModules } from 'react-native';

import type { MediaVolume } from './types';

// The library keeps the native module it finds when it is first imported
// (react-native-volume-manager/src/module.ts), so each case gives its answer before loading it.
function loadWithVolume(answer: () => Promise<unknown>): MediaVolume {
  let adapter: MediaVolume | undefined;
  // The callback runs synchronously with a module registry of its own, so `adapter` is already set
  // when the check below reads it.
  jest.isolateModules(() => {
    NativeModules.VolumeManager = { getVolume: answer, addListener() {}, removeListeners() {} };
    adapter = (require('./index.android') as { mediaVolume: MediaVolume }).mediaVolume;
  });
  if (!adapter) throw new Error('the adapter did not load');
  return adapter;
}

describe("Android's media volume", () => {
  // Silence has its own case because 0 is falsy: a plain truthiness test in the adapter would turn
  // it into null.
  it.each<[string, () => Promise<unknown>, number | null]>([
    ['reads the volume', async () => ({ volume: 0.3 }), 0.3],
    ['reads silence as 0', async () => ({ volume: 0 }), 0],
    ['gives no volume for a reading that is not a number', async () => ({ volume: NaN }), null],
    ['gives no volume when the reading fails', () => Promise.reject(new Error('no audio')), null],
  ])('%s', async (_, answer, expected) => {
    const adapter = loadWithVolume(answer);
    expect(adapter.isAvailable).toBe(true);
    await expect(adapter.getMediaVolume()).resolves.toBe(expected);
  });
});

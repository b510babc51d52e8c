/*
 * Puts typed operations over a store that holds only strings. Values are encoded on the way in,
 * but reads give back the raw string; only getBoolSetting turns one into a boolean. Each operation
 * that touches the store catches its own errors, so a save or removal that failed still resolves
 * normally.
 */
import type { KeyValueStore } from '../../platform/keyValueStore/types';
import type { Log } from '../../platform/log/types';
import type { SettingKeyName } from './keys';

export type SettingValue = string | boolean;

/** Booleans are stored as "1" and "0"; everything else as the caller's string. */
export const encodeSetting = (value: SettingValue): string =>
  typeof value === 'boolean' ? (value ? '1' : '0') : value;

/**
 * The settings operations over the key-value store. None of them throws: a store error is
 * written to the log and the operation gives its "nothing there" answer.
 */
export function createSettings(store: KeyValueStore, log: Log) {
  async function getSetting(key: SettingKeyName): Promise<string | undefined> {
    try {
      // Only null and undefined become undefined here; a stored empty string is returned as it is.
      return (await store.getItem(key)) ?? undefined;
    } catch (error) {
      log('getSetting error', error);
      return undefined;
    }
  }

  async function getSettings<K extends SettingKeyName>(
    keys: readonly K[],
  ): Promise<Record<K, string | null> | false> {
    try {
      const pairs = await store.multiGet(keys);
      const record = {} as Record<K, string | null>;
      // Starting each key at null means that a key the store leaves out of its pairs still appears
      // in the record.
      for (const key of keys) record[key] = null;
      for (const [key, value] of pairs) record[key as K] = value ?? null;
      return record;
    } catch (error) {
      log('getSettings error', error);
      // False, and not a record of nulls, lets a caller tell a failed read from keys that are not
      // stored.
      return false;
    }
  }

  async function getBoolSetting(key: SettingKeyName): Promise<boolean> {
    // A failed read arrives as undefined and therefore counts as false.
    return (await getSetting(key)) === '1';
  }

  async function saveSetting(key: SettingKeyName, value: SettingValue): Promise<void> {
    try {
      await store.setItem(key, encodeSetting(value));
    } catch (error) {
      log('saveSetting error', error);
    }
  }

  async function saveSettings(
    values: Partial<Record<SettingKeyName, SettingValue>>,
  ): Promise<void> {
    try {
      const pairs = Object.entries(values) as [SettingKeyName, SettingValue | undefined][];
      // Members that are undefined are dropped before encoding: { hqAudio: true, userName:
      // undefined } writes the single pair "hqAudio", "1".
      await store.multiSet(
        pairs.flatMap(([k, v]) => (v === undefined ? [] : [[k, encodeSetting(v)] as const])),
      );
    } catch (error) {
      log('saveSettings error', error);
    }
  }

  async function removeSetting(key: SettingKeyName): Promise<void> {
    try {
      await store.removeItem(key);
    } catch (error) {
      log('removeSetting error', error);
    }
  }

  async function removeSettings(keys: readonly SettingKeyName[]): Promise<void> {
    try {
      await store.multiRemove(keys);
    } catch (error) {
      log('removeSettings error', error);
    }
  }

  return {
    getSetting,
    getSettings,
    getBoolSetting,
    saveSetting,
    saveSettings,
    removeSetting,
    removeSettings,
  };
}

export type Settings = ReturnType<typeof createSettings>;

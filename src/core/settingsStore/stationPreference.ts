/*
 * Keeps a station id and its splash flag as two settings that are read, written and removed in one
 * call each. The id decides whether there is a preference at all; the flag may be null.
 */
import { SettingKey } from './keys';
import type { Settings } from './settings';

export interface StationPreference {
  preferredServiceId: number;
  /** As stored: "1", "0", or null. */
  preferredSplashImageIsLight: string | null;
}

const KEYS = [SettingKey.preferredServiceId, SettingKey.preferredSplashImageIsLight] as const;

/** The preferred station: both keys are written and removed together. */
export function createStationPreference(settings: Settings) {
  return {
    async getStationPreference(): Promise<StationPreference | false> {
      const stored = await settings.getSettings(KEYS);
      const id = stored ? stored.preferredServiceId : null;
      // Covers a failed read, a missing id and an empty one. A stored "0" passes, being a
      // non-empty string.
      if (!stored || !id) return false;
      // parseInt takes leading digits, so "12abc" would give 12; only text without a leading
      // integer is NaN.
      const preferredServiceId = parseInt(id, 10);
      if (Number.isNaN(preferredServiceId)) return false;
      return {
        preferredServiceId,
        preferredSplashImageIsLight: stored.preferredSplashImageIsLight,
      };
    },
    saveStationPreference(serviceId: number, splashImageIsLight: boolean): Promise<void> {
      return settings.saveSettings({
        [SettingKey.preferredServiceId]: String(serviceId),
        [SettingKey.preferredSplashImageIsLight]: splashImageIsLight,
      });
    },
    clearStationPreference(): Promise<void> {
      return settings.removeSettings(KEYS);
    },
  };
}

export type StationPreferenceStore = ReturnType<typeof createStationPreference>;

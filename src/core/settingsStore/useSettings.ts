import { usePlatform } from '../../platform/PlatformProvider';
import type { PlatformServices } from '../../platform/services';
import { createSettings, type Settings } from './settings';

// One settings object per platform record: every view and provider shares it.
const madeFor = new WeakMap<object, Settings>();

/** The settings over the platform's key-value store, made the first time they are asked for. */
export function settingsOf(platform: Pick<PlatformServices, 'keyValueStore' | 'log'>): Settings {
  let settings = madeFor.get(platform);
  if (!settings) {
    settings = createSettings(platform.keyValueStore, platform.log);
    madeFor.set(platform, settings);
  }
  return settings;
}

/** The settings of the platform above the calling view. */
export function useSettings(): Settings {
  return settingsOf(usePlatform());
}

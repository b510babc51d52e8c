export { SettingKey, SettingName, type SettingKeyName } from './keys';
export { createSettings, encodeSetting, type Settings, type SettingValue } from './settings';
export { settingsOf, useSettings } from './useSettings';
export {
  createStationPreference,
  type StationPreference,
  type StationPreferenceStore,
} from './stationPreference';
export { createSplashImage, type SplashImageStore } from './splashImage';
export { useMountEffect } from './useMountEffect';

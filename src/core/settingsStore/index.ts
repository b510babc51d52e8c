export { SettingKey, SettingName } from './keys';
export { createSettings, encodeSetting, type Settings, type SettingValue } from './settings';
export {
  createStationPreference,
  type StationPreference,
  type StationPreferenceStore,
} from './stationPreference';
export { createSplashImage, type SplashImageStore } from './splashImage';
export { useMountEffect } from './useMountEffect';

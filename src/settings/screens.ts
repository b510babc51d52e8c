// The settings page's screens, loaded together on the page's first use.
export { CreditsScreen } from './credits/CreditsScreen';
export { DeveloperScreen } from './developer/DeveloperScreen';
export { SettingsScreen } from './screen/SettingsScreen';

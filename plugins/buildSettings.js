const { existsSync, readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

// The build's settings, in one place: build-settings.json (committed: this app's values), then
// build-settings.local.json (not committed: one machine's or one operator's values), then the
// environment, each entry over the last. app.config.ts reads them (prebuild, the app-config step
// of every Gradle and Xcode build, Metro) and react-native.config.js reads them (autolinking,
// whenever Gradle or CocoaPods run), so every step of a build sees the same values.

const PROJECT_ROOT = dirname(require.resolve('../package.json'));
const SETTINGS_FILE = 'build-settings.json';
const LOCAL_SETTINGS_FILE = 'build-settings.local.json';

/** Each setting and the environment variable that overrides it. */
const ENVIRONMENT_OVERRIDES = {
  configApiBaseUrl: 'EXPO_PUBLIC_CONFIG_API_BASE_URL',
  bundleIdentifier: 'EXPO_PUBLIC_BUNDLE_IDENTIFIER',
  googleServicesJson: 'GOOGLE_SERVICES_JSON',
  googleServiceInfoPlist: 'GOOGLE_SERVICE_INFO_PLIST',
  appleTeamId: 'APPLE_TEAM_ID',
  iosPushEnvironment: 'IOS_PUSH_ENVIRONMENT',
};
const NAMES = Object.keys(ENVIRONMENT_OVERRIDES);
const REQUIRED = ['configApiBaseUrl', 'bundleIdentifier'];
const PUSH_ENVIRONMENTS = ['development', 'production'];

function readSettingsFile(path, required) {
  if (!existsSync(path)) {
    if (required) throw new Error(`${SETTINGS_FILE} is missing`);
    return {};
  }
  let parsed;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${error.message}`);
  }
  if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) {
    throw new Error(`${path} must hold one object of settings`);
  }
  for (const [name, value] of Object.entries(parsed)) {
    if (!NAMES.includes(name)) throw new Error(`${path}: unknown setting "${name}"`);
    if (value !== null && typeof value !== 'string') {
      throw new Error(`${path}: "${name}" must be a string or null`);
    }
  }
  return parsed;
}

/**
 * The build settings in force: the committed file, the local file over it, the environment over
 * both (an empty variable clears the setting). Unset entries read as undefined.
 */
function readBuildSettings({ root = PROJECT_ROOT, env = process.env } = {}) {
  const merged = {
    ...readSettingsFile(join(root, SETTINGS_FILE), true),
    ...readSettingsFile(join(root, LOCAL_SETTINGS_FILE), false),
  };
  const settings = {};
  for (const name of NAMES) {
    const variable = ENVIRONMENT_OVERRIDES[name];
    // A variable that is set wins, also when empty: that clears the setting.
    const value = env[variable] !== undefined ? env[variable] : merged[name];
    settings[name] = value || undefined;
  }
  for (const name of REQUIRED) {
    if (!settings[name]) throw new Error(`The build setting "${name}" is not set`);
  }
  settings.iosPushEnvironment ??= 'development';
  if (!PUSH_ENVIRONMENTS.includes(settings.iosPushEnvironment)) {
    throw new Error(`"iosPushEnvironment" must be one of ${PUSH_ENVIRONMENTS.join(', ')}`);
  }
  return settings;
}

module.exports = {
  readBuildSettings,
  ENVIRONMENT_OVERRIDES,
  SETTINGS_FILE,
  LOCAL_SETTINGS_FILE,
};

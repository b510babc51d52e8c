const { readBuildSettings } = require('./buildSettings');

// Which platforms' builds carry Firebase: those whose GoogleService file the build settings name.
// The app configuration (Firebase's config plugin, the iOS linkage) and react-native.config.js
// (the native modules' linking) read the same settings, so a build never links what it cannot
// start.

/** The GoogleService files the build settings name (the environment given over the files). */
function googleServicesFiles(env = process.env) {
  const settings = readBuildSettings({ env });
  return { android: settings.googleServicesJson, ios: settings.googleServiceInfoPlist };
}

const FIREBASE_MODULES = ['@react-native-firebase/app', '@react-native-firebase/analytics'];

/** react-native.config.js's entries that leave Firebase unlinked where its file is missing. */
function firebaseLinking(env = process.env) {
  const files = googleServicesFiles(env);
  if (files.android && files.ios) return {};
  const platforms = {
    ...(files.android ? {} : { android: null }),
    ...(files.ios ? {} : { ios: null }),
  };
  return Object.fromEntries(FIREBASE_MODULES.map((name) => [name, { platforms }]));
}

module.exports = { googleServicesFiles, firebaseLinking, FIREBASE_MODULES };

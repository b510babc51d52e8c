// Which platforms' builds carry Firebase: those whose GoogleService file the build names. The
// app configuration (Firebase's config plugin, the iOS linkage) and react-native.config.js (the
// native modules' linking) read the same setting, so a build never links what it cannot start.

/** The GoogleService files a build names, from its environment. */
function googleServicesFiles(env = process.env) {
  return {
    android: env.GOOGLE_SERVICES_JSON || undefined,
    ios: env.GOOGLE_SERVICE_INFO_PLIST || undefined,
  };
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

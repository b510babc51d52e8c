const {
  AndroidConfig,
  withAndroidManifest,
  withInfoPlist,
  withPodfileProperties,
} = require('expo/config-plugins');

const ANDROID_COLLECTION_KEY = 'firebase_analytics_collection_enabled';

/** Writes the automatic collection flag where Firebase reads it on each platform. */
function withAnalyticsAutoCollection(config, enabled) {
  const withFlag = withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults);
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(
      application,
      ANDROID_COLLECTION_KEY,
      String(enabled),
    );
    // The analytics library's own manifest sets the same key (to true): ours must win the merge.
    const item = application['meta-data']?.find(
      (m) => m.$['android:name'] === ANDROID_COLLECTION_KEY,
    );
    if (item) item.$ = { ...item.$, 'tools:replace': 'android:value' };
    mod.modResults = manifest;
    return mod;
  });
  return withInfoPlist(withFlag, (mod) => {
    mod.modResults.FIREBASE_ANALYTICS_COLLECTION_ENABLED = enabled;
    return mod;
  });
}

/**
 * Firebase's iOS SDK comes as Swift packages, which its React Native modules can only link as
 * dynamic frameworks; a build without Firebase keeps the template's static libraries.
 */
function withFirebaseIosLinkage(config) {
  return withPodfileProperties(config, (mod) => {
    mod.modResults['ios.useFrameworks'] = 'dynamic';
    return mod;
  });
}

module.exports = { withAnalyticsAutoCollection, withFirebaseIosLinkage };

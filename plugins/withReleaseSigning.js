const { withAppBuildGradle } = require('expo/config-plugins');

/** The Gradle properties (or environment variables of the same names) release signing reads. */
const RELEASE_SIGNING_SETTINGS = [
  'ANDROID_RELEASE_STORE_FILE',
  'ANDROID_RELEASE_STORE_PASSWORD',
  'ANDROID_RELEASE_KEY_ALIAS',
  'ANDROID_RELEASE_KEY_PASSWORD',
];

// Read by Gradle at each build, so neither the keystore nor its passwords are ever written into
// the project. Without them the release signing config stays incomplete and Gradle refuses to
// sign the release, rather than sign it with the template's debug key.
const RELEASE_SIGNING_CONFIG = `        release {
            def releaseSetting = { name -> findProperty(name) ?: System.getenv(name) }
            if (releaseSetting('ANDROID_RELEASE_STORE_FILE')) {
                storeFile file(releaseSetting('ANDROID_RELEASE_STORE_FILE'))
                storePassword releaseSetting('ANDROID_RELEASE_STORE_PASSWORD')
                keyAlias releaseSetting('ANDROID_RELEASE_KEY_ALIAS')
                keyPassword releaseSetting('ANDROID_RELEASE_KEY_PASSWORD')
            }
        }
`;

const DEBUG_SIGNING_CONFIG = /(\n\s*signingConfigs \{\n\s*debug \{[^}]*\}\n)/;
const RELEASE_BUILD_TYPE_SIGNING =
  /(\n\s*release \{\n(?:\s*\/\/[^\n]*\n)*\s*)signingConfig signingConfigs\.debug/;

/** The app's build.gradle with the release build signed by the release settings alone. */
function addReleaseSigning(contents) {
  if (contents.includes("releaseSetting('ANDROID_RELEASE_STORE_FILE')")) return contents;
  if (!DEBUG_SIGNING_CONFIG.test(contents) || !RELEASE_BUILD_TYPE_SIGNING.test(contents)) {
    throw new Error(
      'android/app/build.gradle has no signing configs or release build type to sign releases in',
    );
  }
  return contents
    .replace(DEBUG_SIGNING_CONFIG, `$1${RELEASE_SIGNING_CONFIG}`)
    .replace(RELEASE_BUILD_TYPE_SIGNING, '$1signingConfig signingConfigs.release');
}

function withReleaseSigning(config) {
  return withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('Release signing needs the Groovy android/app/build.gradle');
    }
    mod.modResults.contents = addReleaseSigning(mod.modResults.contents);
    return mod;
  });
}

module.exports = { withReleaseSigning, addReleaseSigning, RELEASE_SIGNING_SETTINGS };

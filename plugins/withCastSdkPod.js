const { withPodfile } = require('expo/config-plugins');

// The cast library's podspec asks for `google-cast-sdk` at any version, so CocoaPods would take
// whatever is newest at each `pod install`: the app's target names the version, as Android's
// cast framework is pinned, so that two builds of one commit are alike.
const POD_LINE = (version) => `  pod 'google-cast-sdk', '${version}'`;
const EXPO_MODULES = /(\n(\s*)use_expo_modules!\n)/;

/** The Podfile with the cast SDK's pod pinned inside the app's target. */
function addCastSdkPod(podfile, version) {
  if (/pod 'google-cast-sdk'/.test(podfile)) {
    return podfile.replace(/ *pod 'google-cast-sdk'.*/, POD_LINE(version));
  }
  if (!EXPO_MODULES.test(podfile)) {
    throw new Error('ios/Podfile has no use_expo_modules! to pin the cast SDK beside');
  }
  return podfile.replace(EXPO_MODULES, `$1${POD_LINE(version)}\n`);
}

function withCastSdkPod(config, version) {
  return withPodfile(config, (mod) => {
    mod.modResults.contents = addCastSdkPod(mod.modResults.contents, version);
    return mod;
  });
}

module.exports = { withCastSdkPod, addCastSdkPod };

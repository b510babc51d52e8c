const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Plain-http traffic, allowed or refused on both platforms. Only a development build against a
 * server on the local network allows it; a build for an https operator refuses it everywhere.
 */
function withCleartextTraffic(config, allowed) {
  const withAndroid = withAndroidManifest(config, (mod) => {
    const application = mod.modResults.manifest.application?.[0];
    if (application) {
      application.$ = { ...application.$, 'android:usesCleartextTraffic': String(allowed) };
    }
    return mod;
  });
  return withInfoPlist(withAndroid, (mod) => {
    mod.modResults.NSAppTransportSecurity = {
      ...(mod.modResults.NSAppTransportSecurity ?? {}),
      NSAllowsArbitraryLoads: allowed,
      NSAllowsLocalNetworking: allowed,
    };
    return mod;
  });
}

/** Whether an address is plain http. */
const isPlainHttp = (address) => /^http:\/\//i.test(address.trim());

module.exports = { withCleartextTraffic, isPlainHttp };

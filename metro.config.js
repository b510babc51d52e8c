// Metro's configuration: Expo's, with one module of the web bundle swapped for a lighter one.
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

// The animation library checks at run time that the installed worklets package suits it, with a
// semantic-version library that would make up a tenth of the web app. Both versions are fixed
// when the bundle is made, so the check runs here, once, and fails the build when they do not
// suit; the page then takes the result as it was found.
const WORKLETS_CHECK = 'react-native-reanimated/scripts/validate-worklets-version';
const workletsCheck = require(WORKLETS_CHECK)(
  require('react-native-reanimated/package.json').version,
);
if (!workletsCheck.ok) throw new Error(workletsCheck.message);

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === WORKLETS_CHECK) {
    return {
      type: 'sourceFile',
      filePath: path.join(__dirname, 'scripts/metro/workletsChecked.js'),
    };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;

const { firebaseLinking } = require('./plugins/firebaseBuild');

// Autolinking reads this file whenever Gradle or CocoaPods run.
module.exports = {
  dependencies: {
    // A build without the analytics service's files links none of Firebase's native modules.
    ...firebaseLinking(),
    // Used on Android only (the muted-listener check); its iOS module would switch the shared
    // audio session to ambient and mixable when it starts.
    'react-native-volume-manager': { platforms: { ios: null } },
  },
};

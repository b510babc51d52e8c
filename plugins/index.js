// The app's own config plugins, in plain CommonJS: the Expo CLI loads them from app.config.ts
// without compiling them.
module.exports = {
  ...require('./buildSettings'),
  ...require('./firebaseBuild'),
  ...require('./withAnalytics'),
  ...require('./withAppQueries'),
  ...require('./withCastSdkPod'),
  ...require('./withCleartextTraffic'),
  ...require('./withReleaseSigning'),
  ...require('./withSiriShortcuts'),
};

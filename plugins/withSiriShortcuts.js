const { readdirSync, readFileSync, writeFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const {
  IOSConfig,
  withAppDelegate,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

/** The activity type of the voice shortcut that plays a station. */
const playStationActivityType = (bundleIdentifier) => `${bundleIdentifier}.PlayStation`;

const HEADER_IMPORT = '#import <RNSiriShortcuts/RNSSSiriShortcuts.h>';
const HOOK =
  '    _ = RNSSSiriShortcuts.application(application, continue: userActivity, restorationHandler: restorationHandler)';
// The template's universal-links handler, which every continued user activity goes through.
const ANCHOR =
  /\n\s*let result = RCTLinkingManager\.application\(application, continue: userActivity/;

/** The app delegate with the voice-shortcut library told of each continued user activity. */
function addSiriHook(contents) {
  if (contents.includes('RNSSSiriShortcuts.application(')) return contents;
  const match = ANCHOR.exec(contents);
  if (!match) {
    throw new Error(
      'AppDelegate.swift has no continue-user-activity handler to pass voice shortcuts on from',
    );
  }
  return `${contents.slice(0, match.index)}\n${HOOK}${contents.slice(match.index)}`;
}

/** The bridging header with the library's class made visible to the Swift app delegate. */
function addSiriHeader(contents) {
  if (contents.includes(HEADER_IMPORT)) return contents;
  return `${contents.replace(/\s*$/, '')}\n${HEADER_IMPORT}\n`;
}

/**
 * Voice shortcuts (iOS): the activity type the app donates and accepts, and the app delegate's
 * hand-over of an invoked shortcut to react-native-siri-shortcut, which turns it into the event
 * the app listens for.
 */
function withSiriShortcuts(config, { bundleIdentifier }) {
  const withTypes = withInfoPlist(config, (mod) => {
    const current = mod.modResults.NSUserActivityTypes ?? [];
    mod.modResults.NSUserActivityTypes = [
      ...new Set([...current, playStationActivityType(bundleIdentifier)]),
    ];
    return mod;
  });
  const withHook = withAppDelegate(withTypes, (mod) => {
    if (mod.modResults.language !== 'swift') {
      throw new Error('The voice-shortcut hook is written for a Swift app delegate');
    }
    mod.modResults.contents = addSiriHook(mod.modResults.contents);
    return mod;
  });
  return withDangerousMod(withHook, [
    'ios',
    (mod) => {
      const folder = dirname(IOSConfig.Paths.getAppDelegateFilePath(mod.modRequest.projectRoot));
      const header = readdirSync(folder).find((name) => name.endsWith('-Bridging-Header.h'));
      if (!header) throw new Error(`No bridging header beside the app delegate in ${folder}`);
      const path = join(folder, header);
      writeFileSync(path, addSiriHeader(readFileSync(path, 'utf8')));
      return mod;
    },
  ]);
}

module.exports = { withSiriShortcuts, addSiriHook, addSiriHeader, playStationActivityType };

/** The shortcut that launched the app, as iOS hands it over in the launch options. */
export interface LaunchActivity {
  activityType: string;
  userInfo: Record<string, unknown> | null;
}

/**
 * A stand-in for react-native-siri-shortcut's native module (`NativeModules.RNSiriShortcuts`),
 * under the library's own JavaScript (index.js), as ios/RNSSSiriShortcuts.m does it:
 * - `getInitialShortcut` reads the launch options on every call: the launching shortcut comes
 *   back each time it is asked, and only when its activity type is one of the app's
 *   NSUserActivityTypes; otherwise null.
 * - A shortcut invoked while the app runs goes out as the "SiriShortcutListener" event, only
 *   while something listens (`_hasListeners`): none is kept for a later listener.
 * - `presentShortcut` calls back once with the sheet's outcome.
 */
export function createSiriShortcutsStandIn(options: {
  activityTypes: string[];
  launch?: LaunchActivity | null;
  presented?: { status: string; phrase: string | null };
}) {
  const calls: string[] = [];
  const module = {
    donateShortcut: (shortcut: { activityType: string }) =>
      void calls.push(`donate ${shortcut.activityType}`),
    suggestShortcuts: (shortcuts: unknown[]) => void calls.push(`suggest ${shortcuts.length}`),
    presentShortcut(shortcut: { activityType: string }, callback: (data: unknown) => void) {
      calls.push(`present ${shortcut.activityType}`);
      callback(options.presented ?? { status: 'cancelled', phrase: null });
    },
    async getInitialShortcut() {
      const launch = options.launch;
      return launch && options.activityTypes.includes(launch.activityType)
        ? { activityType: launch.activityType, userInfo: launch.userInfo }
        : null;
    },
    // What NativeEventEmitter asks of an RCTEventEmitter.
    addListener: () => undefined,
    removeListeners: () => undefined,
  };
  return { module, calls };
}

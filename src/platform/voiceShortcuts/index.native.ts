/*
 * Passes the app's voice shortcut calls to the Siri shortcut library and turns the activities it
 * reports into plain records. The platform is read once, on loading, and elsewhere than on iOS the
 * methods return without calling the library.
 */
import { Platform } from 'react-native';
import {
  addShortcutListener,
  donateShortcut,
  getInitialShortcut,
  presentShortcut,
  suggestShortcuts,
  supportsPresentShortcut,
  type ShortcutInfo,
} from 'react-native-siri-shortcut';

import type { InvokedShortcut, VoiceShortcuts } from './types';

const isIos = Platform.OS === 'ios';

/**
 * Shared by the listener and the launch lookup, so both give the same shape. User info that is
 * missing or not an object becomes null; an object is copied at its top level only.
 */
function toInvoked(shortcut: ShortcutInfo): InvokedShortcut {
  const userInfo = shortcut.userInfo;
  return {
    activityType: String(shortcut.activityType),
    userInfo: userInfo && typeof userInfo === 'object' ? { ...userInfo } : null,
  };
}

// The library answers only on iOS (its calls are empty elsewhere); Android has no voice
// shortcuts of this kind, so it is unavailable there.
export const voiceShortcuts = {
  isAvailable: isIos,
  canPresent: isIos && supportsPresentShortcut,
  suggest(shortcuts) {
    if (isIos) suggestShortcuts(shortcuts);
  },
  donate(shortcut) {
    if (isIos) donateShortcut(shortcut);
  },
  present(shortcut, onResult) {
    if (isIos)
      presentShortcut(shortcut, (data) => onResult({ status: data.status, phrase: data.phrase }));
  },
  addShortcutListener(listener) {
    // Callers still get a function, so they can unsubscribe without asking for the platform.
    if (!isIos) return () => undefined;
    const subscription = addShortcutListener((shortcut) => listener(toInvoked(shortcut)));
    return () => subscription.remove();
  },
  async getInitialShortcut() {
    if (!isIos) return null;
    const shortcut = await getInitialShortcut();
    return shortcut ? toInvoked(shortcut) : null;
  },
} satisfies VoiceShortcuts;

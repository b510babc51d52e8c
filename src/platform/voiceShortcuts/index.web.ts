import type { VoiceShortcuts } from './types';

// Browsers have no voice shortcuts: the button is not drawn and nothing is subscribed.
export const voiceShortcuts = {
  isAvailable: false,
  canPresent: false,
  suggest: () => undefined,
  donate: () => undefined,
  present: () => undefined,
  addShortcutListener: () => () => undefined,
  getInitialShortcut: async () => null,
} satisfies VoiceShortcuts;

/*
 * Stands in for the system's voice shortcuts: it records what the app suggests, donates and
 * presents, and lets a test fire an invoked shortcut at the listeners. The results it hands out
 * are plain fields that a test can change at any time before the call that reads them.
 */
import type { InvokedShortcut, PresentResult, VoiceShortcut, VoiceShortcuts } from './types';

export type FakeVoiceShortcuts = VoiceShortcuts & {
  suggested: VoiceShortcut[][];
  donated: VoiceShortcut[];
  presented: VoiceShortcut[];
  /** The result the next present reports. */
  presentResult: PresentResult;
  /** The shortcut that "launched" the app. */
  initialShortcut: InvokedShortcut | null;
  /** Fires an invoked shortcut to the listeners. */
  invoke(shortcut: InvokedShortcut): void;
  listenerCount(): number;
};

export function createFakeVoiceShortcuts(
  options: { isAvailable?: boolean; canPresent?: boolean } = {},
): FakeVoiceShortcuts {
  const listeners = new Set<(shortcut: InvokedShortcut) => void>();
  // Without options nothing is available or presentable; canPresent follows isAvailable unless it
  // is given.
  const isAvailable = options.isAvailable ?? false;
  const fake: FakeVoiceShortcuts = {
    isAvailable,
    canPresent: options.canPresent ?? isAvailable,
    suggested: [],
    donated: [],
    presented: [],
    presentResult: { status: 'added', phrase: 'Play' },
    initialShortcut: null,
    suggest: (shortcuts) => void fake.suggested.push(shortcuts),
    donate: (shortcut) => void fake.donated.push(shortcut),
    present(shortcut, onResult) {
      fake.presented.push(shortcut);
      // Reports before present returns, without waiting for a later tick.
      onResult(fake.presentResult);
    },
    addShortcutListener(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    getInitialShortcut: async () => fake.initialShortcut,
    // Goes over a copy, so a listener that adds or removes one does not change who is called this
    // time.
    invoke: (shortcut) => [...listeners].forEach((listener) => listener(shortcut)),
    listenerCount: () => listeners.size,
  };
  return fake;
}

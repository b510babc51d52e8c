/** A user-activity shortcut offered to the system's voice assistant. */
export interface VoiceShortcut {
  activityType: string;
  title: string;
  userInfo: Record<string, string | number>;
  keywords: string[];
  persistentIdentifier: string;
  isEligibleForSearch: boolean;
  isEligibleForPrediction: boolean;
  suggestedInvocationPhrase: string;
  needsSave: boolean;
}

/** A shortcut the listener invoked: its activity type and its user info, as the system gave them. */
export interface InvokedShortcut {
  activityType: string;
  userInfo: Record<string, unknown> | null;
}

export interface PresentResult {
  status: 'cancelled' | 'added' | 'deleted' | 'updated';
  phrase?: string;
}

/** The system's voice shortcuts (iOS only); elsewhere `isAvailable` is false and all do nothing. */
export interface VoiceShortcuts {
  readonly isAvailable: boolean;
  /** The system can show its "Add to Siri" view. */
  readonly canPresent: boolean;
  suggest(shortcuts: VoiceShortcut[]): void;
  donate(shortcut: VoiceShortcut): void;
  /** Shows the "Add to Siri" view for the shortcut; `onResult` hears how it closed. */
  present(shortcut: VoiceShortcut, onResult: (result: PresentResult) => void): void;
  /** Invoked shortcuts while the app runs. Returns the unsubscribe. */
  addShortcutListener(listener: (shortcut: InvokedShortcut) => void): () => void;
  /** The shortcut that launched the app, if one did. */
  getInitialShortcut(): Promise<InvokedShortcut | null>;
}

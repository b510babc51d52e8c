/** Touch feedback for moments the listener should feel (the play bar opening or closing). */
export interface Haptics {
  /** False where the device has no haptic engine to speak of: nothing is felt, nothing vibrates. */
  readonly isAvailable: boolean;
  /** A light impact. Never falls back to a plain vibration; failures are not the caller's. */
  impactLight(): void;
}

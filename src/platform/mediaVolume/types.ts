/** The device's media (music) volume, where the platform lets the app read it. */
export interface MediaVolume {
  /** False where the app does not read the volume (iOS and the web). */
  readonly isAvailable: boolean;
  /** The media volume, 0 for silent; null when it is not available or cannot be read. */
  getMediaVolume(): Promise<number | null>;
}

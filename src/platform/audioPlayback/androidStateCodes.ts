// The Android media session's playback-state codes (PlaybackStateCompat). The Android adapter
// and the web adapter report their states with these.
export const ANDROID_STATE = {
  NONE: 0,
  STOPPED: 1,
  PAUSED: 2,
  PLAYING: 3,
  FAST_FORWARDING: 4,
  REWINDING: 5,
  BUFFERING: 6,
  ERROR: 7,
  CONNECTING: 8,
} as const;

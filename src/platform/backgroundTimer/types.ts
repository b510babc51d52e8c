export type TimerHandle = number;

/**
 * One-shot timers for the sleep timer, which must end playback while the application is in the
 * background. What they rely on: on time while the app runs in the foreground; in the
 * background, no later than the next status update of the playing audio (about once a second),
 * as playback is what keeps a phone's app running there; a timer that falls due while nothing
 * plays fires as soon as the app comes back to the foreground.
 */
export interface BackgroundTimer {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
  /** The timers' own clock, in milliseconds: a callback that runs late sees how late it is. */
  now(): number;
}

export type TimerHandle = number;

/** One-shot timers that keep running while the application is in the background. */
export interface BackgroundTimer {
  setTimeout(callback: () => void, milliseconds: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}

import type { BackgroundTimer } from './types';

// A page's timers go on running in a background tab (throttled, but a sleep timer of minutes
// does not mind).
export const backgroundTimer = {
  setTimeout: (callback, milliseconds) => window.setTimeout(callback, milliseconds),
  clearTimeout: (handle) => window.clearTimeout(handle),
  now: () => Date.now(),
} satisfies BackgroundTimer;

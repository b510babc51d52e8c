import { useSyncExternalStore } from 'react';

import { toHHMMSS } from './toHHMMSS';

/** The whole seconds left until the end time, never below 0. */
export const secondsLeft = (endTime: number, now: number) =>
  Math.max(0, Math.floor((endTime - now) / 1000));

const everySecond = (tick: () => void) => {
  const timer = setInterval(tick, 1000);
  return () => clearInterval(timer);
};
const noClock = () => () => {};

/**
 * The time the sleep timer has left ("04:58"), counted down every second; null without a timer.
 * The clock is read as an outside source, so the view that shows it (the button that carries the
 * time in its name) stays the same element while the time changes.
 */
export function useSleepTimeLeft(endTime: number | null): string | null {
  const left = useSyncExternalStore(endTime === null ? noClock : everySecond, () =>
    endTime === null ? null : secondsLeft(endTime, Date.now()),
  );
  return left === null ? null : toHHMMSS(left);
}

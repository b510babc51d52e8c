import { useEffect, useState } from 'react';

import { toHHMMSS } from './toHHMMSS';

/** The whole seconds left until the end time, never below 0. */
export const secondsLeft = (endTime: number, now: number) =>
  Math.max(0, Math.floor((endTime - now) / 1000));

/**
 * The time the sleep timer has left ("04:58"), counted down every second; null without a timer.
 * A view keyed by the end time calls it, so that a new timer starts a new countdown.
 */
export function useSleepTimeLeft(endTime: number | null): string | null {
  const [now, setNow] = useState(() => Date.now());
  useEffect(() => {
    if (endTime === null) return undefined;
    const timer = setInterval(() => setNow(Date.now()), 1000);
    return () => clearInterval(timer);
  }, [endTime]);
  return endTime === null ? null : toHHMMSS(secondsLeft(endTime, now));
}

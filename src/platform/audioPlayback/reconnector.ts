import { givesUp, reconnectDelay } from './liveStreamRules';

export interface ReconnectEnvironment {
  setTimeout: (run: () => void, ms: number) => unknown;
  clearTimeout: (handle: unknown) => void;
  /** Seconds. */
  now: () => number;
  /** Where the browser says that the network is back ("online"). */
  network?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

export const browserReconnectEnvironment = (): ReconnectEnvironment => ({
  setTimeout: (run, ms) => globalThis.setTimeout(run, ms),
  clearTimeout: (handle) => globalThis.clearTimeout(handle as ReturnType<typeof setTimeout>),
  now: () => Date.now() / 1000,
  network: typeof window !== 'undefined' ? window : undefined,
});

/**
 * Tries again after a lost stream connection, waiting longer after each failed try, at once
 * when the network comes back, and not after a minute of failures.
 */
export function createReconnector(
  env: ReconnectEnvironment,
  /** Told when a rejoin begins (the first try scheduled) and when it ends, whichever way. */
  onReconnecting: (active: boolean) => void = () => undefined,
) {
  let failures = 0;
  let reconnecting = false;
  const setReconnecting = (active: boolean) => {
    if (reconnecting === active) return;
    reconnecting = active;
    onReconnecting(active);
  };
  let firstFailureAt: number | null = null;
  let timer: unknown = null;
  let pending: (() => void) | null = null;

  const runNow = () => {
    const run = pending;
    if (!run) return;
    pending = null;
    if (timer !== null) env.clearTimeout(timer);
    timer = null;
    run();
  };
  env.network?.addEventListener('online', runNow);

  return {
    /** Whether a try is waiting to run. */
    get waiting() {
      return pending !== null;
    },
    /**
     * The connection was lost, or a try failed: `tryAgain` runs after the next delay. Gives
     * false, and schedules nothing, once the failures have lasted too long.
     */
    schedule(tryAgain: () => void): boolean {
      const now = env.now();
      firstFailureAt ??= now;
      if (givesUp(firstFailureAt, now)) {
        setReconnecting(false);
        return false;
      }
      if (timer !== null) env.clearTimeout(timer);
      pending = tryAgain;
      timer = env.setTimeout(runNow, reconnectDelay(failures) * 1000);
      failures += 1;
      setReconnecting(true);
      return true;
    },
    /** Audio flows again: the next loss starts from the shortest delay. */
    succeeded() {
      failures = 0;
      firstFailureAt = null;
      setReconnecting(false);
    },
    dispose() {
      setReconnecting(false);
      pending = null;
      if (timer !== null) env.clearTimeout(timer);
      timer = null;
      env.network?.removeEventListener('online', runNow);
    },
  };
}

export type Reconnector = ReturnType<typeof createReconnector>;

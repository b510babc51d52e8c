import type { BackgroundTimer, TimerHandle } from './types';

export interface WakeableTimerDeps {
  /** The JavaScript timers, which the phone holds back while the app is in the background. */
  setTimeout(callback: () => void, milliseconds: number): unknown;
  clearTimeout(handle: unknown): void;
  now(): number;
  /**
   * Signals that reach the app while it is in the background (the player's status updates) or as
   * it comes back; each one fires the timers that are due. Returns the unsubscribe.
   */
  onWake(listener: () => void): () => void;
}

/**
 * One-shot timers that fire on time in the foreground, and in the background on the first wake
 * signal after they are due, so a sleep timer ends playback with the screen locked.
 */
export function createWakeableTimer(deps: WakeableTimerDeps): BackgroundTimer {
  const pending = new Map<TimerHandle, { due: number; callback: () => void; timer: unknown }>();
  let nextHandle = 1;
  let unsubscribe: (() => void) | null = null;

  function fire(handle: TimerHandle) {
    const entry = pending.get(handle);
    if (!entry) return;
    forget(handle);
    entry.callback();
  }

  function forget(handle: TimerHandle) {
    const entry = pending.get(handle);
    if (!entry) return;
    deps.clearTimeout(entry.timer);
    pending.delete(handle);
    if (pending.size === 0 && unsubscribe) {
      unsubscribe();
      unsubscribe = null;
    }
  }

  function onWake() {
    const now = deps.now();
    for (const [handle, entry] of [...pending]) {
      if (entry.due <= now) fire(handle);
    }
  }

  return {
    setTimeout(callback, milliseconds) {
      const handle = nextHandle++;
      const timer = deps.setTimeout(() => fire(handle), milliseconds);
      pending.set(handle, { due: deps.now() + milliseconds, callback, timer });
      unsubscribe ??= deps.onWake(onWake);
      return handle;
    },
    clearTimeout: forget,
    now: () => deps.now(),
  };
}

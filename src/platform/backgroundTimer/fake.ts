import type { BackgroundTimer, TimerHandle } from './types';

export type FakeBackgroundTimer = BackgroundTimer & { pending(): number };

/** Runs on the global timers, so jest's fake timers drive it; counts what is pending. */
export function createFakeBackgroundTimer(): FakeBackgroundTimer {
  const live = new Set<TimerHandle>();
  return {
    setTimeout(callback, milliseconds) {
      const handle = setTimeout(() => {
        live.delete(handle);
        callback();
      }, milliseconds) as unknown as TimerHandle;
      live.add(handle);
      return handle;
    },
    clearTimeout(handle) {
      live.delete(handle);
      clearTimeout(handle);
    },
    now: () => Date.now(),
    pending: () => live.size,
  };
}

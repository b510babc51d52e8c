import { createStore } from 'zustand/vanilla';

import type { SystemAlert } from './types';

/** Alerts waiting to be shown on the web, oldest first; the first one is on screen. */
export function createAlertQueue() {
  const store = createStore<{ queue: SystemAlert[] }>(() => ({ queue: [] }));
  return {
    store,
    push(alert: SystemAlert) {
      store.setState((s) => ({ queue: [...s.queue, alert] }));
    },
    dismiss(alert: SystemAlert) {
      store.setState((s) => ({ queue: s.queue.filter((a) => a !== alert) }));
    },
  };
}

export type AlertQueue = ReturnType<typeof createAlertQueue>;

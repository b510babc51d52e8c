import type { Motion } from './types';

export type FakeMotion = Motion & {
  /** Turns the listener's reduce-motion setting on or off, as the system would. */
  setReduced(reduced: boolean): void;
};

/** Less motion off, until a test turns it on. */
export function createFakeMotion(): FakeMotion {
  let reduced = false;
  const listeners = new Set<() => void>();
  return {
    isReduced: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setReduced(value) {
      reduced = value;
      for (const listener of listeners) listener();
    },
  };
}

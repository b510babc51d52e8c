/*
 * Answers from the browser's media query list, which holds the state itself, so no copy is kept
 * here.
 */
import type { Motion } from './types';

const QUERY = '(prefers-reduced-motion: reduce)';

/** The browser's `prefers-reduced-motion`, read at once and followed as it changes. */
export function createWebMotion(
  matchMedia: ((query: string) => MediaQueryList) | undefined,
): Motion {
  // Without matchMedia the list is undefined: isReduced then gives false, and subscribing and
  // stopping do nothing.
  const list = matchMedia?.(QUERY);
  return {
    isReduced: () => list?.matches === true,
    subscribe(listener) {
      list?.addEventListener('change', listener);
      return () => list?.removeEventListener('change', listener);
    },
  };
}

export const motion = createWebMotion(
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? (query) => window.matchMedia(query)
    : undefined,
);

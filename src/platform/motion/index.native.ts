import { AccessibilityInfo } from 'react-native';

import type { Motion } from './types';

/**
 * The phones' reduce-motion setting. React Native gives it only asynchronously, so the value is
 * kept here: false until the first answer, then each change as the system reports it.
 */
export function createNativeMotion(
  info: Pick<typeof AccessibilityInfo, 'isReduceMotionEnabled' | 'addEventListener'>,
): Motion {
  let reduced = false;
  const listeners = new Set<() => void>();
  const set = (value: boolean) => {
    if (value === reduced) return;
    reduced = value;
    for (const listener of listeners) listener();
  };
  info.isReduceMotionEnabled().then(set, () => undefined);
  info.addEventListener('reduceMotionChanged', set);
  return {
    isReduced: () => reduced,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
}

export const motion = createNativeMotion(AccessibilityInfo);

import { useEffect } from 'react';
import { BackHandler } from 'react-native';

/**
 * While the caller is shown (and `enabled`), the hardware back button (Android) calls `onBack`
 * and stops there.
 */
export function useBackHandler(onBack: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onBack();
      return true;
    });
    return () => subscription.remove();
  }, [onBack, enabled]);
}

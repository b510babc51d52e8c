import { useEffect } from 'react';

/**
 * A browser has no back button of ours: Escape closes, as a dialog's keyboard users expect.
 * Nothing while `enabled` is false.
 */
export function useBackHandler(onBack: () => void, enabled = true): void {
  useEffect(() => {
    if (!enabled) return;
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      event.preventDefault();
      onBack();
    }
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [onBack, enabled]);
}

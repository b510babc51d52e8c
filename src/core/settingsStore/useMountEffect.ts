import { useEffect, useRef } from 'react';

/** Runs the action once, right after the view is first shown, and never again while it lives. */
export function useMountEffect(action: () => void | Promise<unknown>): void {
  const ran = useRef(false);
  useEffect(() => {
    // The guard keeps a development double mount from running the action twice.
    if (ran.current) return;
    ran.current = true;
    void action();
    // Only the first action counts, by definition.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
}

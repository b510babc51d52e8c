import { useCallback, useRef, useState } from 'react';

/**
 * Runs a prompt's answer once: an answer moves the flow on, so later presses are ignored rather
 * than storing it (or asking for a registration) twice. Only an answer that throws lets the
 * listener try again.
 */
export function usePromptAction(): [busy: boolean, run: (action: () => Promise<void>) => void] {
  const answered = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback((action: () => Promise<void>) => {
    if (answered.current) return;
    answered.current = true;
    setBusy(true);
    action().catch(() => {
      answered.current = false;
      setBusy(false);
    });
  }, []);
  return [busy, run];
}

/** The operator's text when it is not empty, else the catalogue's. */
export const operatorTextOr = (operatorText: string | undefined, catalogueText: string) =>
  operatorText ? operatorText : catalogueText;

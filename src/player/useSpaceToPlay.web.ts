import { useEffect } from 'react';

import { useAudio } from '../audio/AudioProvider';
import { spaceTogglesPlayback } from './spaceKey';

/**
 * Space plays and stops (or pauses) as the play button does, while no text field or other
 * control has the focus.
 */
export function useSpaceToPlay(): void {
  const press = useAudio((s) => s.handlePlayButtonPress);
  useEffect(() => {
    function onKeyDown(event: KeyboardEvent) {
      if (event.key !== ' ' || event.defaultPrevented || event.repeat) return;
      if (event.altKey || event.ctrlKey || event.metaKey || event.shiftKey) return;
      if (!spaceTogglesPlayback(document.activeElement)) return;
      // Otherwise the page would scroll as well.
      event.preventDefault();
      press();
    }
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [press]);
}

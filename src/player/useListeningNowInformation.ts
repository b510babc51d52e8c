import { useMemo } from 'react';

import { useAudio } from '../audio/AudioProvider';
import { listeningNowInformation, type ListeningNowInformation } from './listeningNow';

/** What to show for the current source: the live programme, the clip, or nothing. */
export function useListeningNowInformation(): ListeningNowInformation {
  const audioSource = useAudio((s) => s.audioSource);
  const programme = useAudio((s) => s.programme);
  const recentTracks = useAudio((s) => s.recentTracks);
  return useMemo(
    () => listeningNowInformation({ audioSource, programme, recentTracks }),
    [audioSource, programme, recentTracks],
  );
}

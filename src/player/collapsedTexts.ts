import type { ProgrammeEvent } from '../audio/nowPlaying';
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  STREAM_TYPE_LIVE,
  type AudioSource,
  type AudioState,
} from '../audio/vocabulary';

/**
 * The collapsed bar's two lines: the song on air while live audio plays or is paused, otherwise
 * what the source says (the station, or the on-demand title). Empty lines are left out.
 */
export function collapsedTexts(
  audioSource: AudioSource | null,
  programmeEvent: Pick<ProgrammeEvent, 'title' | 'artist'> | null,
  audioState: AudioState | null,
): string[] {
  const showsEvent =
    audioSource?.type === STREAM_TYPE_LIVE &&
    !!programmeEvent?.title &&
    !!programmeEvent.artist &&
    (audioState === AUDIO_STATE_PLAYING || audioState === AUDIO_STATE_PAUSED);
  const lines = showsEvent
    ? [programmeEvent.title, programmeEvent.artist]
    : [audioSource?.title, audioSource?.description];
  return lines.filter((line): line is string => !!line);
}

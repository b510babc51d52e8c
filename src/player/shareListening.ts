/*
 * Chooses one of three sentences about what is playing and hands it to the platform's share sheet.
 * The choice depends only on its arguments, so it can be checked without a sheet; the sending
 * function calls it first, then shares, and turns a failed share into a log line instead of a
 * rejection.
 */
import type { MessageId, MessageValues } from '../core/messages/text';
import type { ProgrammeEvent } from '../audio/nowPlaying';
import { STREAM_TYPE_OD, type AudioSource } from '../audio/vocabulary';
import { describeError } from '../platform/log/describeError';
import type { Log } from '../platform/log/types';
import type { Share } from '../platform/share/types';

type Format = (id: MessageId, values?: MessageValues) => string;

/** What the listener shares: the programme, the song playing now, or the station. */
export function shareListeningText(
  stationName: string,
  audioSource: AudioSource | null,
  programmeEvent: Pick<ProgrammeEvent, 'type' | 'title' | 'artist'>,
  format: Format,
): string {
  // Comes before the song check, as the event may still describe a song while a clip is the
  // source. A null source is not on demand and goes on to the event.
  if (audioSource?.type === STREAM_TYPE_OD) {
    return format('share.on_demand_text', { programmeName: audioSource.title, stationName });
  }
  if (programmeEvent.type === 'song') {
    return format('share.live_song_text', {
      trackTitle: programmeEvent.title,
      trackArtist: programmeEvent.artist,
      stationName,
    });
  }
  return format('share.live_text', { stationName });
}

/** Opens the share sheet with the text and the station's address. */
export async function showShareListening(
  share: Share,
  log: Log,
  stationName: string,
  stationUrl: string | null | undefined,
  audioSource: AudioSource | null,
  programmeEvent: Pick<ProgrammeEvent, 'type' | 'title' | 'artist'>,
  format: Format,
): Promise<void> {
  const message = shareListeningText(stationName, audioSource, programmeEvent, format);
  try {
    // `||` turns an empty address into null as well as a missing one. The `await` keeps a rejected
    // share inside this `try`.
    await share.share({ message, url: stationUrl || null }, { copiedText: format('share.copied') });
  } catch (error) {
    log('[Share] Failed to share', describeError(error));
  }
}

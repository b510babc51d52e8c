import type { MessageId, MessageValues } from '../core/messages/text';
import type { ProgrammeEvent } from '../audio/nowPlaying';
import { STREAM_TYPE_OD, type AudioSource } from '../audio/vocabulary';
import { describeError } from '../platform/log/describeError';
import type { Log } from '../platform/log/types';
import type { Share } from '../platform/share/types';

type Format = (id: MessageId, values?: MessageValues) => string;

/** Where the listener listens: the phone's app, or the station's player on the web. */
export type ListeningPlace = 'app' | 'website';

const TEXTS = {
  app: {
    onDemand: 'share.on_demand_text',
    liveSong: 'share.live_song_text',
    live: 'share.live_text',
  },
  website: {
    onDemand: 'share.web_on_demand_text',
    liveSong: 'share.web_live_song_text',
    live: 'share.web_live_text',
  },
} as const satisfies Record<ListeningPlace, Record<string, MessageId>>;

/** What the listener shares: the programme, the song playing now, or the station. */
export function shareListeningText(
  stationName: string,
  audioSource: AudioSource | null,
  programmeEvent: Pick<ProgrammeEvent, 'type' | 'title' | 'artist'>,
  format: Format,
  place: ListeningPlace = 'app',
): string {
  const texts = TEXTS[place];
  if (audioSource?.type === STREAM_TYPE_OD) {
    return format(texts.onDemand, { programmeName: audioSource.title, stationName });
  }
  if (programmeEvent.type === 'song') {
    return format(texts.liveSong, {
      trackTitle: programmeEvent.title,
      trackArtist: programmeEvent.artist,
      stationName,
    });
  }
  return format(texts.live, { stationName });
}

/**
 * Opens the share sheet with the text and an address: on the web the player's own page on the
 * station, which is where the listener listens; on phones the station's site.
 */
export async function showShareListening(
  share: Share,
  log: Log,
  station: { id: number | string | null; name: string; url: string | null | undefined },
  audioSource: AudioSource | null,
  programmeEvent: Pick<ProgrammeEvent, 'type' | 'title' | 'artist'>,
  format: Format,
): Promise<void> {
  const player =
    share.playerAddress && station.id !== null ? share.playerAddress(station.id) : null;
  const message = shareListeningText(
    station.name,
    audioSource,
    programmeEvent,
    format,
    player ? 'website' : 'app',
  );
  const url = player ?? (station.url || null);
  try {
    await share.share({ message, url }, { copiedText: format('share.copied') });
  } catch (error) {
    log('[Share] Failed to share', describeError(error));
  }
}

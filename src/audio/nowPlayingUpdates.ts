/*
 * Keeps the store's on-air data current from two directions. A refresh fetches the programme and
 * the recent tracks, while the two setters take pushed values. A pushed event goes to the store
 * first, then to the player's media controls, then possibly to the screen reader, and a song
 * finally joins the recent tracks. The last announced song is shared between calls through the
 * closure.
 */
import { describeError } from '../platform/log/describeError';
import type { AbstractPlayer } from './AbstractPlayer';
import type { AudioContextStore, AudioStoreDeps } from './audioStoreDeps';
import type { ProgrammeEvent } from './nowPlaying';
import { getOnAirNow, getRecentTracks, toTimestamp } from './nowPlayingApi';
import { addRecentTrack } from './recentTracks';
import { isNewSongToAnnounce } from './trackAnnouncement';
import { AUDIO_STATE_PLAYING } from './vocabulary';

export type NowPlayingDeps = Pick<
  AudioStoreDeps,
  'httpClient' | 'links' | 'log' | 'announce' | 'texts'
> & {
  store: AudioContextStore;
  player: AbstractPlayer;
};

/**
 * What is on air: the programme and recent tracks fetched from the station, and the song and
 * programme pushed while live audio plays, with the new song told to a screen reader.
 */
export function createNowPlayingUpdates(deps: NowPlayingDeps) {
  const { store, player, log } = deps;
  let lastAnnouncedSong: ProgrammeEvent | null = null;

  // The requests run one after the other, each in its own try block. A failed on-air request
  // therefore leaves the stored programme as it was and the tracks are still fetched.
  async function refresh() {
    const { onAirUrl, tracksUrl } = deps.links();
    try {
      const now = await getOnAirNow(deps.httpClient, onAirUrl);
      // A missing image becomes null, as does an unreadable date. A start of
      // "1970-01-01T00:00:01.500Z" is stored as 1.5.
      store.setState({
        programme: {
          name: now.title,
          description: now.description,
          artwork: now.imagesByPurpose?.mobileApp ?? null,
          startTimestamp: toTimestamp(now.startDateTime),
          endTimestamp: toTimestamp(now.endDateTime),
        },
      });
    } catch (error) {
      log('Failed to get on air data, schedule might not be set up');
      log(describeError(error));
    }
    try {
      const recentTracks = await getRecentTracks(deps.httpClient, tracksUrl);
      store.setState({ recentTracks });
    } catch (error) {
      log('Failed to get tracks data');
      log(describeError(error));
    }
  }

  function setProgrammeEventMetadata(
    id: string | null,
    type: string | null,
    title: string,
    artist: string,
    artwork: string | null = null,
    webUrl: string | null = null,
    trackId: string | null = null,
    purchaseUrl: string | null = null,
  ) {
    store.setState({
      programmeEvent: { id, type, title, artist, artwork, webUrl, trackId, purchaseUrl },
    });
    player.updateMetadata(artist, title, artwork);
    const event = store.getState().programmeEvent;
    // Told while it plays: a song fetched for a stream set without playing is not on air for
    // the listener yet.
    if (
      player.getState().audioState === AUDIO_STATE_PLAYING &&
      isNewSongToAnnounce(lastAnnouncedSong, event)
    ) {
      // Remembered only once it is announced, so a song pushed while nothing plays does not count
      // as told.
      lastAnnouncedSong = event;
      deps.announce(deps.texts.trackPlayingNow(title, artist));
    }
    if (type === 'song') {
      const list = store.getState().recentTracks;
      const next = addRecentTrack(list, {
        eventId: id,
        trackId,
        title,
        artist,
        imageUrl: artwork,
      });
      // An unchanged list is recognised by identity: when addRecentTrack hands back the same
      // array, neither the store nor the log is touched.
      if (next !== list) {
        store.setState({ recentTracks: next });
        log('[AudioContext] Recent tracks now:', next.map((entry) => entry.eventId).join(', '));
      }
    }
  }

  function setProgrammeMetadata(
    name: string,
    description: string,
    artwork: string | null,
    startTimestamp: number | null,
    endTimestamp: number | null,
  ) {
    store.setState({ programme: { name, description, artwork, startTimestamp, endTimestamp } });
  }

  return { refresh, setProgrammeEventMetadata, setProgrammeMetadata };
}

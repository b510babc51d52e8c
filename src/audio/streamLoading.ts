import { describeError } from '../platform/log/describeError';
import type { AbstractPlayer } from './AbstractPlayer';
import type { AudioContext } from './audioContext';
import { playbackErrorTitle } from './AudioPlayer';
import type { AudioContextStore, AudioStoreDeps } from './audioStoreDeps';
import { freshProgramme, freshProgrammeEvent } from './nowPlaying';
import { getStreamUrlFromPlaylist, streamIsPlaylist } from './playlist';
import { chooseStream } from './streamChoice';
import { AUDIO_STATE_PLAYING, STREAM_TYPE_LIVE } from './vocabulary';

type StreamArgs = Parameters<AudioContext['setStream']>;

/**
 * A live stream whose playlist could not be read: the play bar keeps the station, with play
 * offered, and a press reads the playlist again (`retry`) and tells what failed.
 */
export interface UnreadPlaylist {
  url: string;
  retry: () => Promise<void>;
}

export type StreamLoadingDeps = Pick<
  AudioStoreDeps,
  'netInfo' | 'readHqAudio' | 'httpClient' | 'log' | 'toasts' | 'texts'
> & {
  store: AudioContextStore;
  player: AbstractPlayer;
  showAlert: (title: string) => void;
  refreshNowPlaying: () => Promise<void>;
};

/**
 * Keeps a station whose playlist failed in the play bar, unless something else plays on: the
 * station to read again on the next press, or null when nothing was kept.
 */
function keepUnreadStation(
  deps: StreamLoadingDeps,
  failure: { args: StreamArgs; playlistUrl: string; contentType: string | null; error: unknown },
  tellFailure: boolean,
  reload: (args: StreamArgs, tellFailure: boolean) => Promise<void>,
): UnreadPlaylist | null {
  const { args, playlistUrl, contentType, error } = failure;
  const [type, highUrl, highContentType, lowUrl, lowContentType, name, description] = args;
  const [, , , , , , , artwork = null] = args;
  deps.log('Failed to read the playlist', describeError(error));
  if (tellFailure) {
    deps.showAlert(
      playbackErrorTitle(deps.texts.problemPlayingAudio(), {
        message: deps.texts.requestFailure(error),
      }),
    );
  }
  // Something that plays goes on; otherwise (a station's start) the station stays in the
  // play bar, with play offered. Nothing plays the playlist itself: a press reads it again.
  if (type !== STREAM_TYPE_LIVE || deps.player.getState().audioState === AUDIO_STATE_PLAYING) {
    return null;
  }
  deps.player.setAudioSource(
    type,
    playlistUrl,
    name,
    description,
    artwork === '' ? null : artwork,
    contentType,
    false,
  );
  return {
    url: playlistUrl,
    retry: () =>
      reload(
        [type, highUrl, highContentType, lowUrl, lowContentType, name, description, artwork, true],
        true,
      ),
  };
}

/**
 * Loading a stream: the quality chosen for the connection, a playlist resolved to its stream,
 * the now-playing data reset, and the source handed to the player.
 */
export function createStreamLoading(deps: StreamLoadingDeps) {
  const { store, player, log } = deps;
  let unreadPlaylist: UnreadPlaylist | null = null;

  async function loadStream(args: StreamArgs, tellFailure: boolean): Promise<void> {
    const [type, highUrl, highContentType, lowUrl, lowContentType, name, description] = args;
    const [, , , , , , , artwork = null, autoPlay = true] = args;
    unreadPlaylist = null;
    let connectionType: string | null = null;
    try {
      const network = await deps.netInfo.fetch();
      connectionType = network.type;
      // A reachability the service cannot tell (null) shows nothing.
      if (network.isConnected === false || network.isInternetReachable === false) {
        deps.toasts.show(deps.texts.noInternetConnection());
      }
    } catch (error) {
      log('Failed to read the network state', describeError(error));
    }

    const hqAudio = await deps.readHqAudio();
    const chosen = chooseStream({
      type,
      highUrl,
      highContentType,
      lowUrl,
      lowContentType,
      hqAudio,
      connectionType,
    });

    let url: string | null = chosen.url;
    let contentType = chosen.contentType;
    if (typeof url === 'string' && streamIsPlaylist(url)) {
      const playlistUrl = url;
      try {
        const stream = await getStreamUrlFromPlaylist(deps.httpClient, playlistUrl);
        url = stream?.url ?? null;
        if (stream?.contentType) contentType = stream.contentType;
      } catch (error) {
        const failure = { args, playlistUrl, contentType: chosen.contentType, error };
        const kept = keepUnreadStation(deps, failure, tellFailure, loadStream);
        if (kept) unreadPlaylist = kept;
        return;
      }
    }

    store.setState({
      programmeEvent: freshProgrammeEvent(),
      programme: freshProgramme(),
      recentTracks: [],
    });

    if (typeof url === 'string' && url !== '') {
      player.setAudioSource(
        type,
        url,
        name,
        description,
        artwork === '' ? null : artwork,
        contentType,
        autoPlay,
      );
    } else {
      deps.showAlert(deps.texts.streamNotAvailable());
    }

    if (!autoPlay) void deps.refreshNowPlaying();
  }

  return {
    setStream: (...args: StreamArgs): Promise<void> => loadStream(args, false),
    /** The station whose playlist could not be read, if that is what the play bar holds. */
    unreadPlaylist: () => unreadPlaylist,
  };
}

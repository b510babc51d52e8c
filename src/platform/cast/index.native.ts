/*
 * Adapts the Google Cast SDK to the application's own cast types in both directions: load requests
 * go out through toSdkLoadRequest, while connection states, clients, statuses and positions come
 * in through the subscribe table behind addListener. Whatever depends on a receiver starts at
 * onSdkClient, which turns session answers and events into one client or null. On top of it,
 * perClient moves the status and position subscriptions from one client to the next. Listeners are
 * given wrapped clients, not the SDK's own.
 */
import GoogleCast, {
  CastButton as SdkCastButton,
  CastState,
  MediaPlayerState,
  MediaRepeatMode,
  MediaStreamType,
  type MediaInfo,
  type MediaLoadRequest,
  type MediaStatus,
  type RemoteMediaClient as SdkClient,
} from 'react-native-google-cast';

import type {
  Cast,
  CastConnectionState,
  CastEvents,
  CastLoadRequest,
  CastMediaInfo,
  ReceiverPlayerState,
  ReceiverStatus,
  RemoteMediaClient,
} from './types';

const CONNECTION: Partial<Record<CastState, CastConnectionState>> = {
  [CastState.CONNECTED]: 'connected',
  [CastState.CONNECTING]: 'connecting',
  [CastState.NOT_CONNECTED]: 'notConnected',
};

const PLAYER_STATE: Record<MediaPlayerState, ReceiverPlayerState> = {
  [MediaPlayerState.PLAYING]: 'playing',
  [MediaPlayerState.PAUSED]: 'paused',
  [MediaPlayerState.BUFFERING]: 'buffering',
  [MediaPlayerState.LOADING]: 'loading',
  [MediaPlayerState.IDLE]: 'idle',
};

function toReceiverStatus(status: MediaStatus | null): ReceiverStatus | null {
  if (!status) return null;
  // NaN, an infinite value and a missing duration become null, while 0 passes as 0.
  const duration = status.mediaInfo?.streamDuration;
  return {
    playerState: status.playerState ? PLAYER_STATE[status.playerState] : null,
    streamDuration: typeof duration === 'number' && Number.isFinite(duration) ? duration : null,
  };
}

function toSdkMediaInfo(info: CastMediaInfo): MediaInfo {
  return {
    contentUrl: info.contentUrl,
    contentType: info.contentType,
    streamType: info.streamType === 'live' ? MediaStreamType.LIVE : MediaStreamType.BUFFERED,
    metadata: {
      type: 'generic',
      title: info.metadata.title,
      ...(info.metadata.subtitle !== null ? { subtitle: info.metadata.subtitle } : {}),
      ...(info.metadata.images ? { images: info.metadata.images } : {}),
    },
  };
}

export function toSdkLoadRequest(request: CastLoadRequest): MediaLoadRequest {
  // The shape of the request alone picks the branch. The queue's repeatMode is not read, because
  // its type allows nothing but 'single'; a further mode there would need a mapping here.
  if ('mediaInfo' in request) return { mediaInfo: toSdkMediaInfo(request.mediaInfo) };
  return {
    queueData: {
      items: request.queueData.items.map((item) => ({
        mediaInfo: toSdkMediaInfo(item.mediaInfo),
        startTime: item.startTime,
      })),
      repeatMode: MediaRepeatMode.SINGLE,
    },
  };
}

// One wrapper per SDK client, so a listener sees the same client until the session changes.
const wrappers = new WeakMap<SdkClient, RemoteMediaClient>();
function wrap(client: SdkClient | null | undefined): RemoteMediaClient | null {
  if (!client) return null;
  // The wrapper's methods hold the client, but a WeakMap entry does not keep its own key alive, so
  // entries of past clients can be collected.
  let wrapper = wrappers.get(client);
  if (!wrapper) {
    wrapper = {
      load: (request) => client.loadMedia(toSdkLoadRequest(request)),
      play: () => client.play(),
      pause: () => client.pause(),
      stop: () => client.stop(),
      seek: (seconds) => client.seek({ position: seconds }),
    };
    wrappers.set(client, wrapper);
  }
  return wrapper;
}

/**
 * Follows the current session's client: the SDK's client while connected, else null. The library
 * wraps the session anew in every answer and event, so one session comes as many client objects:
 * the session's id tells them apart, and a session already followed is not reported again. The
 * first answer counts only if no session event came before it (it may have been asked before).
 */
function onSdkClient(listener: (client: SdkClient | null) => void): () => void {
  const manager = GoogleCast.getSessionManager();
  let active = true;
  let heardEvent = false;
  // The session reported last (null: none); undefined before the first report.
  let followed: { id: string | undefined } | null | undefined;
  const follow = (session: { id?: string; client: SdkClient } | null) => {
    if (!active) return;
    // With 'session-1' followed, a second 'session-1' stops here. A first null passes, since
    // followed is still undefined, so a listener learns at the start that nothing is connected.
    if (followed !== undefined && (followed?.id ?? null) === (session ? session.id : null)) {
      return;
    }
    followed = session ? { id: session.id } : null;
    listener(session?.client ?? null);
  };
  const onEvent = (session: { id?: string; client: SdkClient } | null) => {
    heardEvent = true;
    follow(session);
  };
  void manager.getCurrentCastSession().then((session) => {
    // If 'session-1' starts while the query is under way, a late null answer would otherwise drop
    // the client just reported.
    if (!heardEvent) follow(session ?? null);
  });
  // Suspension counts as an end: it sets followed back to null, so the same session id is reported
  // again when the session resumes.
  const subscriptions = [
    manager.onSessionStarted((session) => onEvent(session)),
    manager.onSessionResumed((session) => onEvent(session)),
    manager.onSessionSuspended(() => onEvent(null)),
    manager.onSessionEnded(() => onEvent(null)),
  ];
  return () => {
    active = false;
    for (const subscription of subscriptions) subscription.remove();
  };
}

/** Runs `follow` for the current client and again for each new one, undoing the last. */
function perClient(follow: (client: SdkClient) => () => void, onNone: () => void) {
  let undo: (() => void) | null = null;
  const stop = onSdkClient((client) => {
    // The old client's subscriptions are undone before the new client is followed, so two clients
    // do not feed one listener.
    undo?.();
    undo = null;
    if (client) undo = follow(client);
    else onNone();
  });
  return () => {
    // Stopping first keeps a later session from being followed after the last undo has run.
    stop();
    undo?.();
  };
}

const subscribe: { [E in keyof CastEvents]: (listener: CastEvents[E]) => () => void } = {
  connectionState(listener) {
    let active = true;
    const emit = (state: CastState | null | undefined) => {
      // States missing from CONNECTION give undefined and are dropped, so the listener is left
      // with the last state it was given.
      const mapped = state ? CONNECTION[state] : undefined;
      if (active && mapped) listener(mapped);
    };
    void GoogleCast.getCastState().then(emit);
    const subscription = GoogleCast.onCastStateChanged(emit);
    return () => {
      active = false;
      subscription.remove();
    };
  },
  client: (listener) => onSdkClient((client) => listener(wrap(client))),
  mediaStatus: (listener) =>
    perClient(
      (client) => {
        // Removing the subscription cannot recall the query, so this flag drops a status that
        // arrives after the client is left.
        let active = true;
        void client.getMediaStatus().then((status) => active && listener(toReceiverStatus(status)));
        const subscription = client.onMediaStatusUpdated((status) =>
          listener(toReceiverStatus(status)),
        );
        return () => {
          active = false;
          subscription.remove();
        };
      },
      () => listener(null),
    ),
  streamPosition: (listener) =>
    perClient(
      (client) => {
        // No position is asked for up front: the first value comes with the first progress update,
        // and losing the client sends nothing.
        const subscription = client.onMediaProgressUpdated((progress) => listener(progress));
        return () => subscription.remove();
      },
      () => undefined,
    ),
};

export const cast = {
  isAvailable: true,
  addListener: (event, listener) => subscribe[event](listener as never),
  CastButton: SdkCastButton,
  async showIntroductoryOverlay() {
    await GoogleCast.showIntroductoryOverlay({ once: true });
  },
} satisfies Cast;

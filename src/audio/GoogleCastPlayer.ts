import type {
  Cast,
  CastConnectionState,
  ReceiverPlayerState,
  ReceiverStatus,
  RemoteMediaClient,
} from '../platform/cast/types';
import { describeError } from '../platform/log/describeError';
import type { Log } from '../platform/log/types';
import { castLoadRequest, receiverAudioState } from './castLoadRequest';
import type { CastPlayerFactory, CastPlayerInputs, Player } from './playerContract';
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  STREAM_TYPE_OD,
  type AudioSource,
  type AudioState,
} from './vocabulary';

const TAG = 'GoogleCast';

export interface GoogleCastPlayerDeps {
  cast: Cast;
  log: Log;
}

/**
 * The cast player: follows the connection, loads the current source onto the receiver, reports
 * the receiver's states and passes play, pause, stop and seek on.
 */
export function createGoogleCastPlayer(
  deps: GoogleCastPlayerDeps,
  inputs: CastPlayerInputs,
): Player {
  const { cast, log } = deps;
  let connection: CastConnectionState | null = null;
  let client: RemoteMediaClient | null = null;
  let status: ReceiverStatus | null = null;
  let lastPlayerState: ReceiverPlayerState | null = null;
  let lastDuration: number | null = null;
  let lastPosition: number | null = null;
  // The last load sent: a request equal to it is not sent again (a second one would restart a
  // live stream on the receiver).
  let lastLoad: {
    source: AudioSource;
    startPosition: number | null;
    client: RemoteMediaClient;
  } | null = null;

  const isOnDemand = () => inputs.getState().audioSource?.type === STREAM_TYPE_OD;

  function attempt(name: string, call: (client: RemoteMediaClient) => Promise<void>) {
    if (!client) return;
    call(client).catch((error: unknown) => {
      // Not handled further: the receiver's next status is what counts.
      log(`[useGoogleCast] ${name} failed`, describeError(error));
    });
  }

  function onConnection(next: CastConnectionState) {
    const previous = connection;
    connection = next;
    if (next === 'connected' && previous !== 'connected') {
      inputs.setIsCasting(true);
    } else if (next === 'notConnected' && (previous === 'connected' || previous === 'connecting')) {
      // Forgotten, so that the first status after a reconnect is always reported and the
      // receiver gets the source again.
      lastPlayerState = null;
      lastLoad = null;
      const wasCasting = inputs.getState().isCasting;
      inputs.setIsCasting(false);
      // A connection that failed before it was made leaves the phone playing: nothing to report.
      if (wasCasting) inputs.onAudioStateChange(AUDIO_STATE_PAUSED, TAG);
    }
  }

  function reportStatus() {
    if (!inputs.getState().isCasting || !status) return;
    const { playerState, streamDuration } = status;
    if (playerState !== null && playerState !== lastPlayerState) {
      lastPlayerState = playerState;
      log('[useGoogleCast] mediaStatus', playerState);
      inputs.onAudioStateChange(receiverAudioState(playerState), TAG);
    }
    if (isOnDemand() && streamDuration !== null && streamDuration !== lastDuration) {
      lastDuration = streamDuration;
      inputs.setTrackDuration(streamDuration);
    }
  }

  function onPosition(seconds: number) {
    if (!isOnDemand() || seconds === lastPosition) return;
    lastPosition = seconds;
    inputs.setTrackPosition(seconds);
  }

  function load() {
    const { isCasting, audioSource, startPosition } = inputs.getState();
    if (!isCasting || !audioSource || !client) return;
    if (
      lastLoad &&
      lastLoad.source === audioSource &&
      lastLoad.client === client &&
      (audioSource.type !== STREAM_TYPE_OD || lastLoad.startPosition === startPosition)
    ) {
      return;
    }
    lastLoad = { source: audioSource, startPosition, client };
    const request = castLoadRequest(audioSource, startPosition);
    attempt('load', (remote) => remote.load(request));
  }

  let lastSource = inputs.getState().audioSource;
  let lastIsCasting = inputs.getState().isCasting;
  function onSharedState() {
    const { audioSource, isCasting } = inputs.getState();
    if (audioSource !== lastSource) {
      lastSource = audioSource;
      // A new source's duration and position are its own.
      lastDuration = null;
      lastPosition = null;
    }
    if (isCasting !== lastIsCasting) {
      lastIsCasting = isCasting;
      reportStatus();
    }
    load();
  }

  const unsubscribes = [
    inputs.subscribe(onSharedState),
    cast.addListener('connectionState', onConnection),
    cast.addListener('client', (next) => {
      client = next;
      if (!next) status = null;
      load();
    }),
    cast.addListener('mediaStatus', (next) => {
      status = next;
      reportStatus();
    }),
    cast.addListener('streamPosition', onPosition),
  ];

  return {
    setPlayState(state: AudioState) {
      if (state === AUDIO_STATE_PLAYING) attempt('play', (remote) => remote.play());
      else if (state === AUDIO_STATE_STOPPED) attempt('stop', (remote) => remote.stop());
      else if (state === AUDIO_STATE_PAUSED) attempt('pause', (remote) => remote.pause());
    },
    // The receiver shows the metadata of the load request.
    updateMetadata: () => undefined,
    seekTo(seconds: number) {
      attempt('seek', (remote) => remote.seek(seconds));
    },
    dispose() {
      for (const unsubscribe of unsubscribes) unsubscribe();
    },
  };
}

/** The cast player for the audio provider, where the platform has a cast client. */
export function castPlayerFactory(deps: GoogleCastPlayerDeps): CastPlayerFactory | undefined {
  if (!deps.cast.isAvailable) return undefined;
  return (inputs) => createGoogleCastPlayer(deps, inputs);
}

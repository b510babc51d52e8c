// The rules of the player core and the play button, as plain functions: what a state report
// does to the pending request and the button, what a press asks for, and where a seek goes.
import {
  AUDIO_STATE_PAUSED,
  AUDIO_STATE_PLAYING,
  AUDIO_STATE_STOPPED,
  PLAY_BUTTON_STATE_BUFFERING,
  PLAY_BUTTON_STATE_PAUSE,
  PLAY_BUTTON_STATE_PLAY,
  PLAY_BUTTON_STATE_STOP,
  STREAM_TYPE_LIVE,
  STREAM_TYPE_OD,
  type AudioState,
  type PlayButtonState,
  type StreamType,
} from './vocabulary';

export type RequestedState = typeof AUDIO_STATE_PLAYING | null;

export interface ReportInput {
  requestedState: RequestedState;
  wasBuffering: boolean;
  /** Type of the current source; null without one. */
  type: StreamType | null;
  isCasting: boolean;
}

export interface ReportOutcome {
  requestedState: RequestedState;
  wasBuffering: boolean;
  /** Absent: the button stays as it is. */
  playButtonState?: PlayButtonState;
  ticker: 'start' | 'stop' | 'keep';
  /** Live audio is playing: the now-playing data are fetched again. */
  livePlaying: boolean;
}

/**
 * A state report of either player. While a play request is pending, buffering, stopped and
 * paused leave the button as the requester set it, so it does not flicker while a stream starts.
 */
export function reportAudioState(state: AudioState, input: ReportInput): ReportOutcome {
  const { requestedState, wasBuffering, type, isCasting } = input;
  const unchanged = { requestedState, wasBuffering, ticker: 'keep', livePlaying: false } as const;
  switch (state) {
    case 'buffering':
      return {
        ...unchanged,
        wasBuffering: true,
        ...(requestedState === null ? { playButtonState: PLAY_BUTTON_STATE_BUFFERING } : {}),
      };
    case 'none':
      // A start that buffered and then fell to nothing has failed: offer play again.
      return wasBuffering
        ? {
            ...unchanged,
            requestedState: null,
            wasBuffering: false,
            playButtonState: PLAY_BUTTON_STATE_PLAY,
            ticker: 'stop',
          }
        : { ...unchanged, ticker: 'stop' };
    case 'stopped':
    case 'paused':
      return {
        ...unchanged,
        ticker: 'stop',
        ...(requestedState === null ? { playButtonState: PLAY_BUTTON_STATE_PLAY } : {}),
      };
    case 'playing':
      return {
        requestedState: null,
        wasBuffering,
        playButtonState:
          type === STREAM_TYPE_LIVE && !isCasting
            ? PLAY_BUTTON_STATE_STOP
            : PLAY_BUTTON_STATE_PAUSE,
        ticker: type === STREAM_TYPE_OD && isCasting ? 'start' : 'keep',
        livePlaying: type === STREAM_TYPE_LIVE,
      };
  }
}

export interface PressInput {
  type: StreamType | null;
  audioState: AudioState | null;
  isCasting: boolean;
}

export interface PressOutcome {
  /** Marks a pending play request before anything else. */
  userRequestsPlaying: boolean;
  /** Absent: the button stays as it is. */
  playButtonState?: PlayButtonState;
  /** What the active player is asked for; null: nothing. */
  request:
    typeof AUDIO_STATE_PLAYING | typeof AUDIO_STATE_PAUSED | typeof AUDIO_STATE_STOPPED | null;
}

/**
 * What a press of the buffering button asks for, so that it can be named by it: it cancels the
 * start, live audio on the phone stops, anything else pauses.
 */
export function bufferingPressRequest(
  type: StreamType | null,
  isCasting: boolean,
): typeof AUDIO_STATE_PAUSED | typeof AUDIO_STATE_STOPPED {
  return type === STREAM_TYPE_LIVE && !isCasting ? AUDIO_STATE_STOPPED : AUDIO_STATE_PAUSED;
}

/** A press of the play button, by what it shows now. */
export function pressPlayButton(button: PlayButtonState | null, input: PressInput): PressOutcome {
  const { type, audioState, isCasting } = input;
  switch (button) {
    case PLAY_BUTTON_STATE_STOP:
      return {
        userRequestsPlaying: false,
        playButtonState: PLAY_BUTTON_STATE_PLAY,
        request: 'stopped',
      };
    case PLAY_BUTTON_STATE_PLAY: {
      const play = { userRequestsPlaying: true, request: 'playing' } as const;
      if (type === STREAM_TYPE_OD) {
        return {
          ...play,
          playButtonState:
            audioState === AUDIO_STATE_PAUSED
              ? PLAY_BUTTON_STATE_PAUSE
              : PLAY_BUTTON_STATE_BUFFERING,
        };
      }
      if (type === STREAM_TYPE_LIVE) {
        return {
          ...play,
          playButtonState: isCasting ? PLAY_BUTTON_STATE_PAUSE : PLAY_BUTTON_STATE_BUFFERING,
        };
      }
      return play;
    }
    case PLAY_BUTTON_STATE_PAUSE:
      return {
        userRequestsPlaying: false,
        playButtonState: PLAY_BUTTON_STATE_PLAY,
        request: 'paused',
      };
    case PLAY_BUTTON_STATE_BUFFERING:
      return {
        userRequestsPlaying: false,
        playButtonState: PLAY_BUTTON_STATE_PLAY,
        request: bufferingPressRequest(type, isCasting),
      };
    case null:
      return { userRequestsPlaying: false, request: null };
  }
}

export const SEEK_STEP_SECONDS = 30;

export function seekBackwardTarget(position: number | null): number {
  const at = position ?? 0;
  return at <= SEEK_STEP_SECONDS ? 0 : at - SEEK_STEP_SECONDS;
}

/**
 * Where a forward seek goes, or null for no seek: until the service has reported a duration
 * (none, 0 or not a number) the end is not known, and seeking "to the end" would restart the clip.
 */
export function seekForwardTarget(position: number | null, duration: number | null): number | null {
  if (duration === null || !Number.isFinite(duration) || duration <= 0) return null;
  const at = position ?? 0;
  return at >= duration - SEEK_STEP_SECONDS ? duration : at + SEEK_STEP_SECONDS;
}

import type { ServiceConfig } from '../../core/config/documents';
import type { ProgrammeEvent } from '../../audio/nowPlaying';
import {
  PLAY_BUTTON_STATE_BUFFERING,
  PLAY_BUTTON_STATE_PAUSE,
  PLAY_BUTTON_STATE_STOP,
  STREAM_TYPE_LIVE,
  type AudioSource,
  type PlayButtonState,
} from '../../audio/vocabulary';

export type LiveSquareBlock =
  | { kind: 'listenLive' }
  | {
      kind: 'track';
      title: string;
      artist: string;
      /** Non-empty when the track can be bought. */
      purchaseUrl: string | null;
      /** The vote buttons' track, or null when votes are not shown. */
      votes: { trackId: string; eventId: string } | null;
    }
  | { kind: 'onAir'; programmeName: string; image: string | null }
  | { kind: 'programmePage'; url: string }
  | { kind: 'station'; name: string; description: string };

export interface LiveSquareContent {
  block: LiveSquareBlock;
  /** The image that covers the square behind the block, or null for its white background. */
  background: string | null;
  /**
   * Where the block sits: at the bottom over an image (the track block always), filling the
   * square (the programme page), or at the top of the white square.
   */
  placement: 'top' | 'bottom' | 'fill';
}

export interface LiveSquareInputs {
  audioSource: Pick<AudioSource, 'type'> | null;
  playButtonState: PlayButtonState | null;
  programmeEvent: ProgrammeEvent;
  service: Pick<ServiceConfig, 'name' | 'description' | 'showVoteButtons' | 'theme'> | null;
}

const LIVE_PLAYING_BUTTONS: ReadonlySet<PlayButtonState> = new Set([
  PLAY_BUTTON_STATE_STOP,
  PLAY_BUTTON_STATE_PAUSE,
  PLAY_BUTTON_STATE_BUFFERING,
]);

/** Live audio is playing, or starting to, whatever the button offers but play. */
export function isLivePlaybackActive(
  audioSource: LiveSquareInputs['audioSource'],
  playButtonState: PlayButtonState | null,
): boolean {
  return (
    audioSource?.type === STREAM_TYPE_LIVE &&
    playButtonState !== null &&
    LIVE_PLAYING_BUTTONS.has(playButtonState)
  );
}

/** What the live square shows, and over which image. */
export function liveSquareContent(inputs: LiveSquareInputs): LiveSquareContent {
  const { programmeEvent: event, service } = inputs;
  const live = isLivePlaybackActive(inputs.audioSource, inputs.playButtonState);
  const lockLogo = service?.theme.lockLogoUrl || null;
  const background = live && event.type === 'song' && event.artwork ? event.artwork : lockLogo;
  const block = chooseBlock(live, event, service);
  let placement: LiveSquareContent['placement'] = background ? 'bottom' : 'top';
  if (block.kind === 'track') placement = 'bottom';
  if (block.kind === 'programmePage') placement = 'fill';
  // The programme's own image covers the square, with the block at its bottom.
  if (block.kind === 'onAir' && block.image) placement = 'bottom';
  return { block, background, placement };
}

function chooseBlock(
  live: boolean,
  event: ProgrammeEvent,
  service: LiveSquareInputs['service'],
): LiveSquareBlock {
  if (!live) return { kind: 'listenLive' };
  if (event.type === 'song') {
    const votes =
      service?.showVoteButtons === true && event.trackId !== null && event.id !== null
        ? { trackId: event.trackId, eventId: event.id }
        : null;
    return {
      kind: 'track',
      title: event.title,
      artist: event.artist,
      purchaseUrl: event.purchaseUrl || null,
      votes,
    };
  }
  if (event.type === 'on_air') {
    return { kind: 'onAir', programmeName: event.title, image: event.artwork || null };
  }
  if (event.webUrl) return { kind: 'programmePage', url: event.webUrl };
  return { kind: 'station', name: service?.name ?? '', description: service?.description ?? '' };
}

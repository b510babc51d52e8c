import type { PlaybackProgress, PlaybackTrack, TrackMetadata } from './types';

/** What the browser's media controls show. */
export interface SessionTexts {
  title: string;
  artist: string;
  artwork?: string;
}

/** How far the media controls' skip buttons move an on-demand clip, unless they say. */
export const SESSION_SEEK_STEP_SECONDS = 30;

/**
 * The media controls' texts. A track's own texts name the station (or the clip) first and its
 * description second, as a phone's lock screen has them; the browser shows the station (or the
 * clip) as the title, with the station's description (or the clip's station) under it. Texts
 * that differ from the track's own are what is on air (a pushed song) and are shown as given.
 */
export function sessionTexts(track: PlaybackTrack, metadata: TrackMetadata | null): SessionTexts {
  if (metadata && (metadata.artist !== track.artist || metadata.title !== track.title)) {
    const { artwork } = metadata;
    return { title: metadata.title, artist: metadata.artist, ...(artwork ? { artwork } : {}) };
  }
  const artwork = metadata?.artwork ?? track.artwork;
  const second = track.isLive
    ? track.description || track.station
    : track.station || track.description;
  return {
    title: track.artist,
    artist: second ?? '',
    ...(artwork ? { artwork } : {}),
  };
}

/** Shows the texts in the session; nothing where the browser has no media session. */
export function showSessionTexts(session: MediaSession | undefined, texts: SessionTexts): void {
  if (!session || typeof MediaMetadata === 'undefined') return;
  session.metadata = new MediaMetadata({
    title: texts.title,
    artist: texts.artist,
    artwork: texts.artwork ? [{ src: texts.artwork }] : [],
  });
}

/**
 * The clip's place for the media controls' progress bar; a live stream (or a clip whose length
 * is not known yet) has none, and clears what an earlier clip left.
 */
export function showSessionPosition(
  session: MediaSession | undefined,
  onDemand: boolean,
  progress: PlaybackProgress,
  playbackRate: number,
): void {
  if (!session || typeof session.setPositionState !== 'function') return;
  try {
    if (!onDemand || !(progress.duration > 0)) {
      session.setPositionState();
      return;
    }
    session.setPositionState({
      duration: progress.duration,
      position: Math.min(Math.max(0, progress.position), progress.duration),
      playbackRate: playbackRate > 0 ? playbackRate : 1,
    });
  } catch {
    // A browser that refuses the values shows no progress; playback goes on.
  }
}

/** Where a seek command of the media controls goes, or null when it says nowhere. */
export function sessionSeekTarget(
  action: 'seekto' | 'seekforward' | 'seekbackward',
  details: { seekTime?: number; seekOffset?: number },
  progress: PlaybackProgress,
): number | null {
  const step = details.seekOffset ?? SESSION_SEEK_STEP_SECONDS;
  const wanted =
    action === 'seekto'
      ? details.seekTime
      : progress.position + (action === 'seekforward' ? step : -step);
  if (wanted === undefined || !Number.isFinite(wanted)) return null;
  const end = progress.duration > 0 ? progress.duration : Number.POSITIVE_INFINITY;
  return Math.min(Math.max(0, wanted), end);
}

const SEEK_ACTIONS = ['seekto', 'seekforward', 'seekbackward'] as const;

/**
 * The seek commands, offered while an on-demand clip is queued (`seek` given) and taken away
 * otherwise, so a live stream shows no seek controls.
 */
export function setSessionSeekHandlers(
  session: MediaSession | undefined,
  seek: ((seconds: number) => void) | null,
  progress: () => PlaybackProgress,
): void {
  if (!session) return;
  for (const action of SEEK_ACTIONS) {
    try {
      session.setActionHandler(
        action,
        seek
          ? (details) => {
              const target = sessionSeekTarget(action, details, progress());
              if (target !== null) seek(target);
            }
          : null,
      );
    } catch {
      // A browser that does not know the action has no control for it either.
    }
  }
}

import type { AudioMetadata } from 'expo-audio';

import type { ExpoPlayer } from './expoRunPlayer';
import type { PlaybackTrack } from './types';

const metadataOf = (track: { artist: string; title: string; artwork?: string }): AudioMetadata => ({
  artist: track.artist,
  title: track.title,
  ...(track.artwork ? { artworkUrl: track.artwork } : {}),
});

/** What the lock screen (and Android's notification) shows of the track that plays. */
export function createLockScreen(platform: 'android' | 'ios') {
  // The track the lock screen was last given, so a new track brings its own options with it.
  let shownTrack: PlaybackTrack | null = null;

  function show(player: ExpoPlayer, track: PlaybackTrack) {
    // iOS adds the lock screen's command handlers at each activation and never takes them away:
    // a second activation would make one press act twice. The player lives for the run, so iOS
    // activates it once and later tracks bring only their metadata (the live flag of the first
    // one stays). Android's media service takes each activation in place of the last.
    if (platform === 'ios' && shownTrack) {
      player.updateLockScreenMetadata(metadataOf(track));
      shownTrack = track;
      return;
    }
    player.setActiveForLockScreen(true, metadataOf(track), {
      // Live audio has no duration: the lock screen shows no scrub bar and no seeking.
      isLiveStream: track.isLive === true,
      showSeekForward: false,
      showSeekBackward: false,
    });
    shownTrack = track;
  }

  return {
    /** Shows `track`, unless it is the one shown already. */
    showIfNew(player: ExpoPlayer, track: PlaybackTrack) {
      if (shownTrack !== track) show(player, track);
    },
    /** New metadata for a track: shown at once if `before`, its former self, is on show. */
    retitle(player: ExpoPlayer, before: PlaybackTrack, after: PlaybackTrack) {
      if (shownTrack !== before) return;
      player.updateLockScreenMetadata(metadataOf(after));
      shownTrack = after;
    },
  };
}

import { createPlayerCourse } from './expoPlayerCourse';
import { createLockScreen } from './expoLockScreen';
import { createRunPlayer, type ExpoAudioLibrary } from './expoRunPlayer';
import { createPlaybackListeners } from './listeners';
import type { AudioModeOwner } from '../audioMode/audioModeOwner';
import type { Log } from '../log/types';
import type { AudioPlayback, PlaybackTrack, QueuedTrack } from './types';

export interface ExpoAudioPlaybackDeps {
  library: ExpoAudioLibrary;
  /** The run's audio mode, which a recording and the video player share. */
  audioMode: Pick<AudioModeOwner, 'need' | 'reclaim'>;
  platform: 'android' | 'ios';
  log: Log;
}

/**
 * The playback service over expo-audio: one player for the whole run, whose one source is the
 * queue's one track. The library keeps the media session (lock screen, notification, headset,
 * car) and the audio focus natively; the adapter turns its status updates into service states
 * (`expoPlayerCourse.ts`) and shows the track on the lock screen (`expoLockScreen.ts`).
 */
export function createExpoAudioPlayback({
  library,
  audioMode,
  platform,
  log,
}: ExpoAudioPlaybackDeps) {
  const listeners = createPlaybackListeners();
  const course = createPlayerCourse({ platform, listeners, log });
  const player = createRunPlayer(library, course.onStatus);
  const lockScreen = createLockScreen(platform);
  let track: PlaybackTrack | null = null;
  // Counts the commands, so that a play waiting for the audio mode can tell a newer one came.
  let commands = 0;

  const playback: AudioPlayback = {
    async setup() {
      // Waiting for buffer before playing is what the library always does.
      await audioMode.need('playback', {
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        // The lock screen's controls belong to a player only while it holds the audio alone.
        interruptionMode: 'doNotMix',
      });
      player.ensure();
    },
    // The library's controls offer play and pause, and seeking for on-demand audio; playback
    // ends with the application unless it is playing (Android's media service decides).
    async updateOptions() {},
    async getState() {
      return course.state();
    },
    async getCurrentTrack(): Promise<QueuedTrack | null> {
      return track ? { ...track, index: 0 } : null;
    },
    async reset() {
      commands += 1;
      const current = player.ensure();
      current.pause();
      current.replace(null);
      track = null;
      course.cleared();
    },
    async add(queued) {
      commands += 1;
      const current = player.ensure();
      track = { ...queued };
      current.replace({ uri: queued.url });
      course.loaded();
    },
    async play() {
      // A video (the preroll) sets the session itself and leaves it mixing with other apps, and
      // the player's play never sets it again: without playback's mode back in force, the
      // station would not be the app the lock screen and the headset control.
      const asked = (commands += 1);
      await audioMode
        .reclaim()
        .catch((error: unknown) => log('[PlaybackService] audio mode not restored', error));
      // A command given meanwhile (a pause pressed at once) is the newer wish.
      if (asked !== commands) return;
      const current = player.ensure();
      if (!track) return;
      const alreadyPlaying = course.playAsked();
      lockScreen.showIfNew(current, track);
      current.play();
      if (!alreadyPlaying) course.report('connecting');
    },
    async pause() {
      commands += 1;
      const current = player.current();
      if (!current || !track) return;
      course.halted('paused');
      current.pause();
      course.report('paused');
    },
    async stop() {
      commands += 1;
      const current = player.current();
      if (!current || !track) return;
      course.halted('stopped');
      current.pause();
      course.report('stopped');
    },
    async seekTo(seconds) {
      const current = player.current();
      if (current && track) await current.seekTo(seconds);
    },
    async setVolume(level) {
      player.setVolume(level);
    },
    async updateMetadataForTrack(queued, metadata) {
      const current = player.current();
      if (!current || !track || queued.id !== track.id) return;
      const before = track;
      track = { ...track, ...metadata };
      if (metadata.artwork === undefined) delete track.artwork;
      lockScreen.retitle(current, before, track);
    },
    addListener: listeners.add,
  };

  return {
    playback,
    /**
     * Called on every status update of the player, which the library sends from its native side
     * about once a second while it plays, also with the screen locked.
     */
    onTick: player.onTick,
  };
}

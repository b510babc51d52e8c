/*
 * Stands in for the audio player without making a sound. Each load adds its track to tracks in
 * order, so a test can pick up the one the code asked for, read its flags and end it through
 * finish, which calls the listener given to onEnd.
 */
import type { SimpleAudio, SimpleAudioTrack } from './types';

export type FakeAudioTrack = SimpleAudioTrack & {
  url: string;
  playing: boolean;
  stopped: boolean;
  /** Ends the track as the player would: played out, or failed. */
  finish(reason?: 'ended' | 'error'): void;
};

export type FakeSimpleAudio = SimpleAudio & { tracks: FakeAudioTrack[] };

export function createFakeSimpleAudio(): FakeSimpleAudio {
  const tracks: FakeAudioTrack[] = [];
  return {
    tracks,
    load(url) {
      let listener: ((reason: 'ended' | 'error') => void) | null = null;
      const track: FakeAudioTrack = {
        url,
        playing: false,
        stopped: false,
        onEnd(next) {
          // Holds one listener; a later onEnd replaces it.
          listener = next;
        },
        play() {
          track.playing = true;
        },
        stop() {
          track.playing = false;
          track.stopped = true;
        },
        finish(reason = 'ended') {
          // Keeps the contract's rule that nothing is reported after stop.
          if (track.stopped) return;
          track.playing = false;
          listener?.(reason);
        },
      };
      tracks.push(track);
      return track;
    },
  };
}

import { createAudioPlayer, type AudioStatus } from 'expo-audio';

import type { SimpleAudio, SimpleAudioTrack } from './types';

// The phone's adapter: expo-audio over the native players. The web has its own over an audio
// element, as a browser that refuses to start sound must end the track rather than hang.
export const simpleAudio = {
  load(url) {
    const player = createAudioPlayer({ uri: url });
    let listener: ((reason: 'ended' | 'error') => void) | null = null;
    let done = false;
    const end = (reason: 'ended' | 'error') => {
      if (done) return;
      done = true;
      subscription.remove();
      listener?.(reason);
    };
    const subscription = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      // The web player adds an `error` member; the native players report a failed state.
      const failed =
        typeof (status as { error?: unknown }).error === 'string' ||
        status.playbackState === 'failed' ||
        status.playbackState === 'error';
      if (failed) end('error');
      else if (status.didJustFinish) end('ended');
    });
    const track: SimpleAudioTrack = {
      onEnd(next) {
        listener = next;
      },
      play() {
        player.play();
      },
      stop() {
        done = true;
        subscription.remove();
        player.pause();
        player.remove();
      },
    };
    return track;
  },
} satisfies SimpleAudio;

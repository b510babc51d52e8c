import type { SimpleAudio, SimpleAudioTrack } from './types';

// An audio element per track. A browser may refuse to start sound before the listener has
// tapped the page; that refusal ends the track like a failure, so nothing waits on it for ever.
export const simpleAudio = {
  load(url) {
    const audio = new Audio(url);
    let listener: ((reason: 'ended' | 'error') => void) | null = null;
    let done = false;
    const onEnded = () => end('ended');
    const onError = () => end('error');
    const detach = () => {
      audio.removeEventListener('ended', onEnded);
      audio.removeEventListener('error', onError);
    };
    function end(reason: 'ended' | 'error') {
      if (done) return;
      done = true;
      detach();
      listener?.(reason);
    }
    audio.addEventListener('ended', onEnded);
    audio.addEventListener('error', onError);
    const track: SimpleAudioTrack = {
      onEnd(next) {
        listener = next;
      },
      play() {
        Promise.resolve(audio.play()).catch(() => end('error'));
      },
      stop() {
        done = true;
        detach();
        audio.pause();
        // Lets the browser drop the download too.
        audio.removeAttribute('src');
        audio.load();
      },
    };
    return track;
  },
} satisfies SimpleAudio;

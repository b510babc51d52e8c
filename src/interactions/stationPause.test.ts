/*
 * Pauses and resumes a station through a small store that logs what is asked of it. A row sets the
 * play button, `pauseStation` runs, the row's `meanwhile` may change the store, and then the
 * returned function runs; the log tells whether it pressed play.
 */
import { createStore } from 'zustand/vanilla';

import type { AudioSource, AudioState, PlayButtonState } from '../audio/vocabulary';
import { pauseStation, type StationControls } from './stationPause';

const STATION: AudioSource = Object.freeze({
  type: 'live',
  url: 'https://stream.example.com/high.mp3',
  title: 'Radio One',
  description: null,
  artwork: null,
  contentType: 'audio/mpeg',
});
/**
 * A separate object: `pauseStation` compares sources by identity, not by their fields.
 */
const CLIP: AudioSource = { ...STATION, type: 'od', url: 'https://cdn.example.com/clip.mp3' };

/** The audio context's controls, with the play button following what is asked of it. */
function audio(playButtonState: PlayButtonState | null) {
  const asked: (AudioState | 'press')[] = [];
  const store = createStore<StationControls>((set) => ({
    audioSource: STATION,
    playButtonState,
    setPlayState: (state) => {
      asked.push(state);
      // Closing presses play only while the button offers it, so without this step the rows that
      // were playing wouldn't resume.
      if (state === 'stopped') set({ playButtonState: 'play' });
    },
    handlePlayButtonPress: () => {
      asked.push('press');
      set({ playButtonState: 'buffering' });
    },
  }));
  return { store, asked };
}

describe('pauseStation', () => {
  test.each<[string, PlayButtonState | null, (s: ReturnType<typeof audio>) => void, boolean]>([
    ['playing, nothing else meanwhile', 'stop', () => undefined, true],
    ['starting (buffering)', 'buffering', () => undefined, true],
    ['stopped already', 'play', () => undefined, false],
    ['nothing loaded', null, () => undefined, false],
    [
      'playing, then a clip chosen meanwhile',
      'stop',
      ({ store }) => store.setState({ audioSource: CLIP }),
      false,
    ],
    [
      'playing, then started again by the listener meanwhile',
      'stop',
      ({ store }) => store.setState({ playButtonState: 'stop' }),
      false,
    ],
  ])('the station opened %s: plays again on closing: %s', (_, button, meanwhile, resumes) => {
    const controls = audio(button);
    const close = pauseStation(controls.store);
    // The stop is asked for even when nothing was playing.
    expect(controls.asked).toEqual(['stopped']);
    meanwhile(controls);
    close();
    // In the last row the button shows `stop` again at closing, so no press is made.
    expect(controls.asked).toEqual(resumes ? ['stopped', 'press'] : ['stopped']);
  });
});

/*
 * Checks the web audio adapter on jsdom's own audio elements with playback stubbed. The spied
 * constructor keeps the elements it makes, so a test can dispatch the browser's events on them,
 * and the reported reasons gather in ends.
 */
import { simpleAudio } from './index.web';

// jsdom has audio elements but no playback: play() is stood in for per test.
const play = jest.spyOn(HTMLMediaElement.prototype, 'play');
jest.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
jest.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);

const RealAudio = window.Audio;
let created: HTMLAudioElement[] = [];
// Builds through the constructor saved before the spy, as calling window.Audio here would re-enter
// the mock. The object returned is what the adapter's new expression yields.
jest.spyOn(window, 'Audio').mockImplementation((src?: string) => {
  const element = new RealAudio(src);
  created.push(element);
  return element;
});

function loaded() {
  created = [];
  const ends: string[] = [];
  const track = simpleAudio.load('https://ads.example.com/jingle.mp3');
  track.onEnd((reason) => ends.push(reason));
  return { track, ends, element: created[0] };
}

/**
 * A refused play reaches the listener through promise callbacks, which have run by the time a zero
 * timeout fires.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the web simple audio player', () => {
  it('reports the end of the track once', async () => {
    play.mockResolvedValue(undefined);
    const { track, ends, element } = loaded();
    track.play();
    element.dispatchEvent(new Event('ended'));
    // Must go unreported: the first event has already marked the track done and detached both
    // listeners.
    element.dispatchEvent(new Event('error'));
    await flush();
    expect(ends).toEqual(['ended']);
  });

  it('ends the track when the browser refuses to start it', async () => {
    play.mockRejectedValue(new DOMException('no gesture', 'NotAllowedError'));
    const { track, ends } = loaded();
    track.play();
    await flush();
    expect(ends).toEqual(['error']);
  });

  it('reports nothing once stopped', async () => {
    play.mockResolvedValue(undefined);
    const { track, ends, element } = loaded();
    track.play();
    track.stop();
    element.dispatchEvent(new Event('ended'));
    await flush();
    expect(ends).toEqual([]);
    expect(element.getAttribute('src')).toBeNull();
  });
});

/*
 * Runs the generated bridge scripts against a plain object standing in for the page's window, then
 * checks the audio state they expose and the messages they post. Each test builds its own page, so
 * no state passes between them. The bridge script has to run before the bridge is read.
 */
import { audioStateScript, bridgeScript } from './bridgeScript';

type Bridge = {
  _audioState: string | null;
  getAudioState(): string | null;
  isPlaying(): boolean;
  changeStation(o: object): void;
  playOnDemandAudio(o: object): void;
  playAudio(): void;
  pauseAudio(): void;
  stopAudio(): void;
  share(body: string, url: string): void;
};

/** Runs the scripts in a stand-in page whose messages go to a list. */
function page() {
  const posted: string[] = [];
  const window: { Velt?: Bridge; ReactNativeWebView: object } = {
    ReactNativeWebView: { postMessage: (text: string) => posted.push(text) },
  };
  const run = (script: string) => new Function('window', script)(window);
  // The bridge is looked up on each call because Velt does not exist until a script has defined
  // it.
  return { window, posted, run, bridge: () => window.Velt as Bridge };
}

describe('the bridge script', () => {
  it('defines Velt with the audio state, and its members send their messages', () => {
    const { run, bridge, posted } = page();
    run(bridgeScript('buffering'));
    expect([bridge().getAudioState(), bridge().isPlaying()]).toEqual(['buffering', false]);
    run(audioStateScript('playing'));
    expect([bridge().getAudioState(), bridge().isPlaying()]).toEqual(['playing', true]);

    // Called detached from its object, so it must not depend on this.
    const { getAudioState } = bridge();
    expect(getAudioState()).toBe('playing');
    bridge().changeStation({ serviceId: 2 });
    bridge().playOnDemandAudio({ audioUrl: 'https://r.example/a.mp3', type: 'x' });
    bridge().playAudio();
    bridge().pauseAudio();
    bridge().stopAudio();
    bridge().share('Listen', 'https://r.example/');
    // The type 'x' passed to playOnDemandAudio is expected to come out as 'odaudio': the bridge's
    // own type wins.
    expect(posted.map((text) => JSON.parse(text))).toEqual([
      { serviceId: 2, type: 'changestation' },
      { audioUrl: 'https://r.example/a.mp3', type: 'odaudio' },
      { type: 'play' },
      { type: 'pause' },
      { type: 'stop' },
      { type: 'share', body: 'Listen', url: 'https://r.example/' },
    ]);
  });

  it('carries no state before the first report, and the update leaves a page without Velt alone', () => {
    const { run, bridge, window } = page();
    run(audioStateScript('playing'));
    expect(window.Velt).toBeUndefined();
    run(bridgeScript(null));
    // The earlier 'playing' update left nothing behind, so the state is the null given here.
    expect(bridge().getAudioState()).toBeNull();
  });
});

/*
 * Checks the provider through rendered components: a live stream's way from the request to a
 * playing button, and that a store change re-renders just the views whose selected value changed.
 * Fake playback events drive the store, and React's Profiler counts the renders of each view.
 */
import { Profiler } from 'react';
import { Text } from 'react-native';

import { createFakePlatform } from '../testing/fakePlatform';
import { act, renderWithAudio, screen, settle } from '../testing/renderWithAudio';
import { useAudio } from './AudioProvider';
import type { AudioContext } from './audioContext';

const HIGH = 'https://stream.example.com/1/high.mp3';
const LOW = 'https://stream.example.com/1/low.aac';
const CLIP = 'https://media.example.com/clip.mp3';

function PlayButtonLabel() {
  const state = useAudio((s) => s.playButtonState);
  return <Text>{`button: ${state ?? 'none'}`}</Text>;
}

/**
 * The platform name is fixed because service states are mapped per platform; the tests emit 3,
 * which is playing on Android.
 */
async function setup() {
  const platform = createFakePlatform({ device: { platformName: 'android' } });
  const renders: Record<string, number> = {};
  const count = (name: string) => {
    renders[name] = (renders[name] ?? 0) + 1;
  };
  // Renders nothing, so a commit counted by its Profiler comes from the selected slice.
  function Shows({ pick }: { pick: (s: AudioContext) => unknown }) {
    useAudio(pick);
    return null;
  }
  const views = {
    position: (s: AudioContext) => s.trackPosition,
    event: (s: AudioContext) => s.programmeEvent,
    button: (s: AudioContext) => s.playButtonState,
    tracks: (s: AudioContext) => s.recentTracks,
  };
  const view = renderWithAudio(
    <>
      <PlayButtonLabel />
      {Object.entries(views).map(([name, pick]) => (
        <Profiler key={name} id={name} onRender={() => count(name)}>
          <Shows pick={pick} />
        </Profiler>
      ))}
    </>,
    { platform },
  );
  await view.loaded();
  await settle();
  const emit = (fire: () => void) => act(async () => fire());
  // Returns the names of the views that rendered because of one event. The counts are copied
  // first, since renders is changed in place and would otherwise be compared with itself.
  const counted = async (fire: () => void) => {
    const before = { ...renders };
    await emit(fire);
    await settle();
    return Object.keys(renders).filter((name) => renders[name] !== before[name]);
  };
  return { ...view, emit, counted };
}

describe('AudioProvider', () => {
  it('starts a live stream and shows stop once it plays', async () => {
    const view = await setup();
    await act(() =>
      view.audio().setStream('live', HIGH, 'audio/mpeg', LOW, 'audio/aac', 'Radio 1', 'The best'),
    );
    await settle();
    expect(screen.getByText('button: buffering')).toBeTruthy();
    // The first two calls come from the player's own setup, the other three from auto-play; the
    // service queue keeps them in this order.
    expect(view.platform.audioPlayback.calls).toEqual([
      'setup',
      'updateOptions',
      'reset',
      'add',
      'play',
    ]);
    expect(view.platform.audioPlayback.queue[0]).toMatchObject({ url: HIGH, artist: 'Radio 1' });
    await view.emit(() => view.platform.audioPlayback.emitState(3));
    await settle();
    expect(screen.getByText('button: stop')).toBeTruthy();
    expect(view.audio().pushIsConnected).toBe(true);
  });

  it('re-renders only the views whose slice changed', async () => {
    const view = await setup();
    await act(() => view.audio().setStream('od', CLIP, 'audio/mp3', CLIP, 'audio/mp3', 'Clip', ''));
    await settle();
    await view.emit(() => view.platform.audioPlayback.emitState(3));
    await settle();
    const playback = view.platform.audioPlayback;
    // No view selects the duration, so the first reading changes it to 60 without adding a name
    // here.
    expect(await view.counted(() => playback.emitProgress({ position: 1, duration: 60 }))).toEqual([
      'position',
    ]);
    expect(await view.counted(() => playback.emitProgress({ position: 2, duration: 60 }))).toEqual([
      'position',
    ]);
    expect(
      await view.counted(() =>
        view.audio().setProgrammeEventMetadata('e1', 'on_air', 'Show', 'About'),
      ),
    ).toEqual(['event']);
  });
});

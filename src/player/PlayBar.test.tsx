import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, renderWithAudio, screen, settle } from '../testing/renderWithAudio';
import { PlayBar } from './PlayBar';

const HIGH = 'https://stream.example.com/1/high.mp3';
const LOW = 'https://stream.example.com/1/low.aac';

async function setup(platformName: 'android' | 'ios' = 'android') {
  const platform = createFakePlatform({ device: { platformName } });
  const view = renderWithAudio(<PlayBar />, { platform });
  await view.loaded();
  await act(() =>
    view.audio().setStream('live', HIGH, 'audio/mpeg', LOW, 'audio/aac', 'Radio 1', 'The best'),
  );
  await settle();
  const events = () => platform.analytics.events().map((e) => e.name);
  return { ...view, events };
}

const lines = () => screen.queryAllByTestId(/^play-bar-line-/).map((line) => line.props.children);

describe('PlayBar', () => {
  it('shows the station, then the live song while it plays, and the station again when stopped', async () => {
    const view = await setup();
    expect(lines()).toEqual(['Radio 1', 'The best']);

    await act(async () => view.platform.audioPlayback.emitState(3)); // playing
    await act(async () => view.audio().setProgrammeEventMetadata('1', 'song', 'Song', 'Singer'));
    expect(lines()).toEqual(['Song', 'Singer']);

    fireEvent.press(screen.getByTestId('play-button'));
    await act(async () => view.platform.audioPlayback.emitState(1)); // stopped
    expect(lines()).toEqual(['Radio 1', 'The best']);
  });

  it('sends a press of its play button to the audio context without opening', async () => {
    const view = await setup();
    await act(async () => view.platform.audioPlayback.emitState(3));
    const before = view.platform.audioPlayback.calls.length;
    fireEvent.press(screen.getByLabelText('Stop audio'));
    await settle();
    expect(view.platform.audioPlayback.calls.slice(before)).toContain('stop');
    expect(screen.queryByTestId('now-playing-screen')).toBeNull();
    expect(view.platform.haptics.impacts).toBe(0);
    expect(view.events()).toEqual([]);
  });

  it.each([
    ['the texts', () => screen.getByTestId('play-bar-texts')],
    ['the chevron', () => screen.getByLabelText('Open now playing screen')],
  ])('opens on a tap on %s, and closes from the now-playing screen', async (_, target) => {
    const view = await setup();
    fireEvent.press(target());
    expect(screen.getByTestId('now-playing-screen')).toBeTruthy();
    // Opened by a press: only the open view exists while the panel slides.
    expect(screen.queryByTestId('play-bar-texts')).toBeNull();
    expect(view.platform.haptics.impacts).toBe(1);
    expect(view.events()).toEqual(['playbar_opened']);

    fireEvent.press(screen.getByLabelText('Close now playing screen'));
    expect(screen.queryByTestId('now-playing-screen')).toBeNull();
    expect(screen.getByTestId('play-bar-texts')).toBeTruthy();
    expect(view.platform.haptics.impacts).toBe(2);
    expect(view.events()).toEqual(['playbar_opened', 'playbar_closed']);
  });

  it('on iOS the open panel, not the screen in it, is the modal area for screen readers', async () => {
    await setup('ios');
    expect(screen.getByTestId('play-bar').props.accessibilityViewIsModal).toBe(false);
    fireEvent.press(screen.getByLabelText('Open now playing screen'));
    expect(screen.getByTestId('play-bar').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByTestId('now-playing-screen').props.accessibilityViewIsModal).toBeUndefined();
  });
});

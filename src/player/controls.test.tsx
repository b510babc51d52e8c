/*
 * Checks the play button, the play controls and the two progress displays as they are drawn and
 * named for screen readers. The tests that need a source start one through the audio context on a
 * fake platform, then feed it player states and positions by hand and look at the screen or at the
 * calls the fake player recorded. Those that depend on time run on fake timers, so a wait is an
 * exact number of milliseconds.
 */
import { Ionicons } from '../platform/icons';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { createFakePlatform } from '../testing/fakePlatform';
import { renderWithProviders } from '../testing/renderWithProviders';
import { act, fireEvent, renderWithAudio, screen, settle } from '../testing/renderWithAudio';
import { chooseLocale } from '../core/messages/initLocale';
import { LiveProgress } from './LiveProgress';
import { OnDemandProgress } from './OnDemandProgress';
import { PlayButton } from './PlayButton';
import { PlayControls } from './PlayControls';

const CLIP = 'https://media.example.com/clip.mp3';
const HIGH = 'https://stream.example.com/1/high.mp3';

/**
 * Draws the view, waits until it has loaded, and only then sets a stream, so the test starts with
 * a source in place. The view is returned because the tests go on to drive its fake player.
 */
async function withSource(ui: React.ReactElement, type: 'live' | 'od') {
  const platform = createFakePlatform({ device: { platformName: 'android' } });
  const view = renderWithAudio(ui, { platform });
  await view.loaded();
  const url = type === 'od' ? CLIP : HIGH;
  await act(() => view.audio().setStream(type, url, null, url, null, 'The Show', null));
  await settle();
  return view;
}

describe('PlayButton', () => {
  it('with no state is an empty target without a label, hidden from screen readers', () => {
    const onPress = jest.fn();
    renderWithProviders(<PlayButton onPress={onPress} state={null} />);
    // Without a state the button hides itself from accessibility, so the query has to ask for
    // hidden elements as well.
    const button = screen.getByTestId('play-button', { includeHiddenElements: true });
    expect(button.props.accessibilityLabel).toBeUndefined();
    expect(button.props.accessibilityElementsHidden).toBe(true);
    expect(screen.UNSAFE_queryByType(Ionicons)).toBeNull();
    expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1); // the audio context decides that it means nothing
  });

  it.each([
    ['stop', 'Stop audio'],
    ['play', 'Play audio'],
    ['pause', 'Pause audio'],
  ] as const)('in state %s is labelled "%s"', async (state, label) => {
    renderWithProviders(<PlayButton onPress={() => {}} state={state} />);
    await settle(); // the icon font loads
    expect(screen.getByLabelText(label)).toBeTruthy();
    expect(screen.UNSAFE_getByType(Ionicons)).toBeTruthy();
  });

  it.each([
    ['stopped', 'Stop audio'],
    ['paused', 'Pause audio'],
  ] as const)('buffering, where a press means %s, is labelled "%s"', (bufferingPress, label) => {
    // The state is the same in both cases; only bufferingPress differs, so the label must come
    // from what a press would do.
    renderWithProviders(
      <PlayButton onPress={() => {}} state="buffering" bufferingPress={bufferingPress} />,
    );
    expect(screen.getByTestId('play-button').props.accessibilityLabel).toBe(label);
  });
});

describe('PlayControls', () => {
  it('shows no seek buttons for live audio', async () => {
    await withSource(<PlayControls />, 'live');
    expect(screen.queryByLabelText('Seek backward 30 seconds')).toBeNull();
    expect(screen.queryByLabelText('Seek forward 30 seconds')).toBeNull();
    expect(screen.getByTestId('play-button')).toBeTruthy();
  });

  it('seeks 30 seconds either way in on-demand audio', async () => {
    const view = await withSource(<PlayControls />, 'od');
    await act(async () => view.platform.audioPlayback.emitState(3));
    // Seeks are worked out from the reported position, so one has to arrive before the buttons are
    // pressed.
    await act(async () =>
      view.platform.audioPlayback.emitProgress({ position: 100, duration: 600 }),
    );
    fireEvent.press(screen.getByLabelText('Seek forward 30 seconds'));
    fireEvent.press(screen.getByLabelText('Seek backward 30 seconds'));
    await settle();
    // Both seeks count from the reported 100, as no new report comes between the presses: 100 + 30
    // = 130 and 100 - 30 = 70, not 130 and back to 100.
    expect(view.platform.audioPlayback.calls.filter((c) => c.startsWith('seekTo'))).toEqual([
      'seekTo 130',
      'seekTo 70',
    ]);
  });
});

describe('OnDemandProgress', () => {
  // The hold after a seek is measured in milliseconds below, which needs a clock that moves only
  // when told to.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('holds the released value until a second after the seek, then follows the player', async () => {
    const view = await withSource(<OnDemandProgress />, 'od');
    // Sends one position, in seconds, of a programme lasting 3600 seconds, shown as 01:00:00.
    const report = (position: number) =>
      act(async () => view.platform.audioPlayback.emitProgress({ position, duration: 3600 }));
    await act(async () => view.platform.audioPlayback.emitState(3));
    await report(65);
    expect(screen.getByLabelText('01:05 has elapsed in this programme')).toBeTruthy();
    expect(screen.getByLabelText('This programme lasts for 01:00:00')).toBeTruthy();
    // A screen reader reads the slider by its name and the time it stands at.
    const slider = screen.getByLabelText('Position in this programme');
    expect(slider.props['aria-valuetext']).toBe('01:05 of 01:00:00');
    expect(slider.props.accessibilityActions).toEqual([
      { name: 'increment' },
      { name: 'decrement' },
    ]);

    // One accessibility step forward is a slide from 65 released at 95.
    fireEvent(screen.getByTestId('on-demand-slider'), 'accessibilityAction', {
      nativeEvent: { actionName: 'increment' },
    });
    await settle();
    await report(66); // the player has not caught up yet
    // 65 + 30 = 95 seconds, which reads 01:35. Following the report of 66 would make the time jump
    // back to 01:06.
    expect(screen.getByText('01:35')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(999));
    // Arrives one millisecond before the hold ends, so it must not show yet, but it is the
    // position the display falls back to afterwards.
    await report(67);
    expect(screen.getByText('01:35')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1));
    // The last millisecond completes the second. No new report is needed: the 67 received during
    // the hold appears at once as 01:07.
    expect(screen.getByText('01:07')).toBeTruthy();
    await report(96);
    expect(screen.getByText('01:36')).toBeTruthy();
  });
});

describe('LiveProgress', () => {
  it('without timestamps shows 0:00 twice and an empty strip', () => {
    renderWithAudio(<LiveProgress startTimestamp={null} endTimestamp={null} />);
    expect(screen.getAllByText('0:00')).toHaveLength(2);
    // Flattening merges a nested style list into one object, so the width can be read directly.
    const elapsed = StyleSheet.flatten(screen.getByTestId('live-progress-elapsed').props.style);
    expect(elapsed.width).toBe('0%');
    expect(screen.getByLabelText('This programme began at 0:00 and will end at 0:00')).toBeTruthy();
  });

  it('moves on every 20 seconds while the programme runs', () => {
    // The clock stands at 10:15 and the programme runs from 10:00 to 10:20, so 15 of 20 minutes
    // have gone: 75%. Months count from 0, so 2 is March.
    jest.useFakeTimers({ now: new Date(2026, 2, 14, 10, 15) });
    // Dates give milliseconds, while the component takes its timestamps in seconds.
    const at = (h: number, m = 0) => new Date(2026, 2, 14, h, m).getTime() / 1000;
    renderWithAudio(<LiveProgress startTimestamp={at(10)} endTimestamp={at(10, 20)} />);
    const width = () =>
      StyleSheet.flatten(screen.getByTestId('live-progress-elapsed').props.style).width;
    expect(width()).toBe('75%');
    expect(screen.getByText('10:00 AM')).toBeTruthy();
    act(() => jest.advanceTimersByTime(20000));
    expect(width()).toBe('77%'); // 15:20 of 20 minutes
    // Twenty more steps of 20 seconds add 6:40, taking the clock to 10:22, past the end at 10:20;
    // the strip must stop at 100%. Each step has its own act, so its update is applied before the
    // next.
    for (let i = 0; i < 20; i++) act(() => jest.advanceTimersByTime(20000));
    expect(width()).toBe('100%');
    jest.useRealTimers();
  });

  it.each([
    ['fr', '21:00', '22:30'],
    ['es', '21:00', '22:30'],
  ])('in %s shows the times as the language writes them', (languageTag, start, end) => {
    // Built from local time, so the expected hours hold in whatever time zone the tests run.
    const at = (h: number, m = 0) => new Date(2026, 2, 14, h, m).getTime() / 1000;
    renderWithAudio(<LiveProgress startTimestamp={at(21)} endTimestamp={at(22, 30)} />, {
      locale: chooseLocale([{ languageTag, languageCode: languageTag }]),
    });
    // Both languages write a 24-hour clock, so 9 in the evening is 21:00, without the AM or PM of
    // the English test above.
    expect(screen.getByText(start)).toBeTruthy();
    expect(screen.getByText(end)).toBeTruthy();
  });
});

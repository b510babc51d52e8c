/*
 * Checks the play bar from outside: its two lines of text, opening and closing by a press, focus,
 * and drags. The first group sets a live stream and plays the part of the native player by
 * emitting raw state numbers. The drag group needs no stream; it runs on fake timers, feeds
 * hand-made touch events to the panel's responder handlers and reads back the position it is drawn
 * at. That position is its vertical offset, 47 when open and 746 when closed.
 */
import { StyleSheet } from 'react-native';

import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, renderWithAudio, screen, settle } from '../testing/renderWithAudio';
import { PlayBar } from './PlayBar';

const HIGH = 'https://stream.example.com/1/high.mp3';
const LOW = 'https://stream.example.com/1/low.aac';

/**
 * Waits for loading to finish before setting the stream, and emits no playing state, so each test
 * starts with a station chosen but nothing reported as playing.
 */
async function setup(platformName: 'android' | 'ios' = 'android') {
  const platform = createFakePlatform({ device: { platformName } });
  const view = renderWithAudio(<PlayBar />, { platform });
  await view.loaded();
  await act(() =>
    view.audio().setStream('live', HIGH, 'audio/mpeg', LOW, 'audio/aac', 'Radio 1', 'The best'),
  );
  await settle();
  // A function, so that each call reads the events recorded up to that moment.
  const events = () => platform.analytics.events().map((e) => e.name);
  return { ...view, events };
}

/**
 * Gives the texts in the order they are drawn, and an empty list when no line is on screen.
 */
const lines = () => screen.queryAllByTestId(/^play-bar-line-/).map((line) => line.props.children);

describe('PlayBar', () => {
  it('shows the station, then the live song while it plays, and the station again when stopped', async () => {
    const view = await setup();
    expect(lines()).toEqual(['Radio 1', 'The best']);

    // Playing is reported before the metadata arrives, as the song replaces the station only
    // during playback.
    await act(async () => view.platform.audioPlayback.emitState(3)); // playing
    await act(async () => view.audio().setProgrammeEventMetadata('1', 'song', 'Song', 'Singer'));
    expect(lines()).toEqual(['Song', 'Singer']);

    fireEvent.press(screen.getByTestId('play-button'));
    // The press only asks for the stop; the test then reports the stopped state itself. The song's
    // metadata is not cleared here, so it is the state that brings the station back.
    await act(async () => view.platform.audioPlayback.emitState(1)); // stopped
    expect(lines()).toEqual(['Radio 1', 'The best']);
  });

  it('says Reconnecting… while a lost connection is rejoined, once to a screen reader', async () => {
    const view = await setup();
    await act(async () => view.platform.audioPlayback.emitState(3));
    await act(async () => view.audio().setProgrammeEventMetadata('1', 'song', 'Song', 'Singer'));
    // Drops what was announced during start-up. Splicing empties the fake's own array in place, so
    // later announcements still land in the array that is checked.
    view.platform.accessibility.announced.splice(0);
    await act(async () => view.platform.audioPlayback.emitState(6)); // buffering
    await act(async () => view.platform.audioPlayback.emitReconnecting(true));
    // The song gives way to the station's name on the first line, while the second tells of the
    // reconnection.
    expect(lines()).toEqual(['Radio 1', 'Reconnecting…']);
    expect(view.platform.accessibility.announced).toEqual(['Reconnecting…']);
    await act(async () => view.platform.audioPlayback.emitReconnecting(false));
    await act(async () => view.platform.audioPlayback.emitState(3));
    expect(lines()).toEqual(['Song', 'Singer']);
    // Still a single entry: neither the later renders nor the recovery announces anything more.
    expect(view.platform.accessibility.announced).toEqual(['Reconnecting…']);
  });

  it('sends a press of its play button to the audio context without opening', async () => {
    const view = await setup();
    await act(async () => view.platform.audioPlayback.emitState(3));
    // Remembers how many calls came before, so that only those caused by the press are examined.
    const before = view.platform.audioPlayback.calls.length;
    fireEvent.press(screen.getByLabelText('Stop audio'));
    await settle();
    expect(view.platform.audioPlayback.calls.slice(before)).toContain('stop');
    // The button sits inside a bar that opens on a tap. Had the press reached the bar as well,
    // there would be a screen, a haptic impact and an event, so all three are checked for absence.
    expect(screen.queryByTestId('now-playing-screen')).toBeNull();
    expect(view.platform.haptics.impacts).toBe(0);
    expect(view.events()).toEqual([]);
  });

  // The targets are functions because the elements do not exist until setup has rendered; they are
  // looked up just before the press.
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
    // Looked up straight after the press, with no wait: the closed view replaces the open one at
    // once, even though the panel may still be sliding.
    expect(screen.queryByTestId('now-playing-screen')).toBeNull();
    expect(screen.getByTestId('play-bar-texts')).toBeTruthy();
    expect(view.platform.haptics.impacts).toBe(2);
    expect(view.events()).toEqual(['playbar_opened', 'playbar_closed']);
  });

  it('opening focuses its close button and keeps focus inside; closing focuses the chevron', async () => {
    const view = await setup();
    const { accessibility } = view.platform;
    // The fake records the focused elements themselves, so they are told apart by their props.
    const labelOf = (target: unknown) =>
      (target as { props: { accessibilityLabel?: string; testID?: string } }).props;
    fireEvent.press(screen.getByLabelText('Open now playing screen'));
    expect(accessibility.focused.map((t) => labelOf(t).accessibilityLabel)).toEqual([
      'Close now playing screen',
    ]);
    expect(accessibility.keptInside.map((t) => labelOf(t).testID)).toEqual(['play-bar']);

    fireEvent.press(screen.getByLabelText('Close now playing screen'));
    // The focus list is a running history, so the entry from opening is still in it.
    expect(accessibility.focused.map((t) => labelOf(t).accessibilityLabel)).toEqual([
      'Close now playing screen',
      'Open now playing screen',
    ]);
    // Unlike that history, this list holds what currently confines the focus, and closing releases
    // it.
    expect(accessibility.keptInside).toEqual([]);
  });

  it('on iOS the open panel, not the screen in it, is the modal area for screen readers', async () => {
    await setup('ios');
    // Closed, the panel must not be modal, or VoiceOver would ignore the views beside it.
    expect(screen.getByTestId('play-bar').props.accessibilityViewIsModal).toBe(false);
    fireEvent.press(screen.getByLabelText('Open now playing screen'));
    expect(screen.getByTestId('play-bar').props.accessibilityViewIsModal).toBe(true);
    expect(screen.getByTestId('now-playing-screen').props.accessibilityViewIsModal).toBeUndefined();
  });
});

/**
 * A one-finger drag on the panel, through its responder handlers as the platform calls them:
 * `to(y)` moves the finger from where it went down, `release()` lets go.
 */
function grab(startY: number) {
  // Looked up for each event, because a render may have replaced the handlers.
  const bar = () => screen.getByTestId('play-bar');
  let time = 1000;
  let lastY = startY;
  // Builds the touch record that React Native's responder system keeps, from which a pan's
  // distance and speed are worked out. Each event is 100 ms after the last, so a speed is never
  // divided by zero time: a move from 700 to 300 is 400 up in 100 ms. The previous position and
  // time are saved before being overwritten.
  const event = (y: number) => {
    const previousY = lastY;
    const previousTime = time;
    time += 100;
    lastY = y;
    return {
      nativeEvent: { touches: [{}], changedTouches: [], pageX: 100, pageY: y, timestamp: time },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: startY,
            startTimeStamp: 1000,
            currentPageX: 100,
            currentPageY: y,
            currentTimeStamp: time,
            previousPageX: 100,
            previousPageY: previousY,
            previousTimeStamp: previousTime,
          },
        ],
      },
    };
  };
  // Grants the gesture directly, so the handlers that decide whether to claim a touch are not
  // consulted.
  act(() => bar().props.onResponderGrant(event(startY)));
  return {
    to: (y: number) => act(() => bar().props.onResponderMove(event(y))),
    // Lets go where the finger last was, so the release adds no movement of its own.
    release: () => act(() => bar().props.onResponderRelease(event(lastY))),
  };
}

/**
 * Relies on translateY being the first entry of the panel's transform.
 */
const drawnAt = () =>
  StyleSheet.flatten(screen.getByTestId('play-bar').props.style).transform[0].translateY;

describe('PlayBar drags', () => {
  // Set before anything renders, so that the springs run on the clock the tests control.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The fake window: T is the top inset 47, D is 844 - 64 - 34 = 746.
  async function showBar({ reducedMotion = false } = {}) {
    const platform = createFakePlatform({ device: { platformName: 'web' } });
    // Set before rendering, so the bar has the preference from its first render.
    platform.motion.setReduced(reducedMotion);
    const view = renderWithAudio(<PlayBar />, { platform });
    await view.loaded();
    return view;
  }

  it('never draws a panel caught in the middle of a spring past either end', async () => {
    await showBar();
    fireEvent.press(screen.getByTestId('play-bar-texts'));
    // Stops the opening spring part of the way; the two checks below make sure that it really was
    // caught between the ends.
    await act(async () => jest.advanceTimersByTime(50));
    const caughtAt = drawnAt();
    expect(caughtAt).toBeGreaterThan(47);
    expect(caughtAt).toBeLessThan(746);
    // Open, so a downward drag of up to the whole travel is taken.
    const finger = grab(100);
    // The whole travel is 746 - 47 = 699. A drag of 690 from a panel already part of the way down
    // would go past 746, for example 300 + 690 = 990, and must be held there.
    finger.to(100 + 690);
    expect(drawnAt()).toBe(746);
    finger.to(100);
    // Back at its starting point, the finger finds the panel where it was caught. The position
    // follows from the total drag, so the part cut off at the end leaves no offset behind.
    expect(drawnAt()).toBeCloseTo(caughtAt);
    finger.release();
    await act(async () => jest.runAllTimers());
    expect(drawnAt()).toBe(47);
  });

  it('with less motion asked for, opens, closes and settles a drag at once, without a slide', async () => {
    await showBar({ reducedMotion: true });
    fireEvent.press(screen.getByTestId('play-bar-texts'));
    // No timer is advanced between the press and this check, so the panel must have jumped to its
    // end.
    expect(drawnAt()).toBe(47);
    expect(screen.queryByTestId('play-bar-texts')).toBeNull();
    fireEvent.press(screen.getByLabelText('Close now playing screen'));
    expect(drawnAt()).toBe(746);
    const finger = grab(700);
    // 400 up from 746 is 346, well past the middle of the travel, so the release settles on open.
    finger.to(300);
    finger.release();
    expect(drawnAt()).toBe(47);
    expect(screen.queryByTestId('play-bar-texts')).toBeNull();
  });

  it('draws both views while a drag and its spring run, and only the settled one after', async () => {
    await showBar();
    const finger = grab(700);
    // A move of 50 is enough for both views to be drawn, as either may be the one that stays.
    finger.to(650);
    expect(screen.getByTestId('now-playing-screen')).toBeTruthy();
    expect(screen.getByTestId('play-bar-texts')).toBeTruthy();
    finger.to(300);
    finger.release();
    // Open now, and still springing: both stay.
    expect(screen.getByTestId('now-playing-screen')).toBeTruthy();
    expect(screen.getByTestId('play-bar-texts')).toBeTruthy();
    // Lets the spring come to rest, after which the closed view is removed.
    await act(async () => jest.runAllTimers());
    expect(screen.getByTestId('now-playing-screen')).toBeTruthy();
    expect(screen.queryByTestId('play-bar-texts')).toBeNull();
  });
});

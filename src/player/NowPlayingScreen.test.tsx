/*
 * Renders the open player over a fake platform and checks what it draws for live and on-demand
 * audio on different platforms. The rendered cases go through setup, which puts a stream into the
 * audio context, reports it as playing, and returns the fake platform so that a test can emit
 * further states or read what was recorded. Cases that move the clock switch to fake timers before
 * setup, so that timers started on mounting are fake too. The last table calls secondsLeft
 * directly, without rendering.
 */
import { BackHandler, ScrollView, StyleSheet } from 'react-native';

import type { PlatformName } from '../platform/device/types';
import { serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { act, fireEvent, renderWithAudio, screen, settle } from '../testing/renderWithAudio';
import { NowPlayingScreen } from './NowPlayingScreen';
import { secondsLeft } from './SleepCountdown';

const HIGH = 'https://stream.example.com/1/high.mp3';
const CLIP = 'https://media.example.com/clip.mp3';
/**
 * setup emits this number whatever the platform name, iOS and web included.
 */
const ANDROID_PLAYING = 3;

/**
 * The first entry carries the event id e1 and track id t1 that the first test reports as playing,
 * so One is the current track and Two a previous one.
 */
const tracks = [
  { eventId: 'e1', id: 't1', title: 'One', artist: 'A', imageUrl: 'https://img.example.com/1.jpg' },
  { eventId: 'e2', id: 't2', title: 'Two', artist: 'B', imageUrl: 'https://img.example.com/2.jpg' },
];

afterEach(() => jest.useRealTimers());

/**
 * The tracks response is registered before rendering, so a request made on mounting already finds
 * it. The stream is set before the playing state is emitted, so that the state applies to that
 * stream.
 */
async function setup(
  options: {
    platformName?: PlatformName;
    voiceShortcuts?: boolean;
    cast?: boolean;
    type?: 'live' | 'od';
  } = {},
) {
  const platformName = options.platformName ?? 'android';
  const platform = createFakePlatform({
    device: { platformName, bundleIdentifier: 'com.example.radio' },
    voiceShortcuts: { isAvailable: options.voiceShortcuts ?? false },
    cast: { isAvailable: options.cast ?? false },
  });
  platform.http.on('https://api.example.com/1/tracks', { body: { tracks: { items: tracks } } });
  const onDrawerClose = jest.fn();
  const view = renderWithAudio(
    <NowPlayingScreen onDrawerClose={onDrawerClose} onScroll={jest.fn()} />,
    {
      platform,
      serviceConfig: serviceConfigFixture(1, {
        showVoteButtons: true,
        url: 'https://radio.example',
      }),
    },
  );
  await view.loaded();
  const type = options.type ?? 'live';
  const url = type === 'live' ? HIGH : CLIP;
  await act(() => view.audio().setStream(type, url, null, url, null, 'Radio 1', 'The best'));
  await act(async () => platform.audioPlayback.emitState(ANDROID_PLAYING));
  await settle();
  return { ...view, platform, onDrawerClose };
}

describe('NowPlayingScreen', () => {
  test('labels the track playing now and gives it the vote buttons; a pause leaves none playing', async () => {
    const view = await setup();
    // The same ids as the first fixture track, which is how the list recognises it as the one
    // playing.
    await act(async () =>
      view.audio().setProgrammeEventMetadata('e1', 'song', 'One', 'A', null, null, 't1'),
    );
    expect(screen.getByLabelText('The track playing now is One by A')).toBeTruthy();
    // A group, whose role carries the label to a browser's screen reader.
    expect(screen.getByLabelText('Previously played track: Two by B').props.role).toBe('group');
    // Two tracks are listed, so a count of exactly one shows that the previous track has no vote
    // buttons.
    expect(screen.getAllByLabelText('Vote up for this track')).toHaveLength(1);

    // The metadata stays as it was; the change of state alone turns One into a previously played
    // track.
    await act(async () => view.platform.audioPlayback.emitState(2)); // paused
    expect(screen.getByLabelText('Previously played track: One by A')).toBeTruthy();
    expect(screen.queryByLabelText('Vote up for this track')).toBeNull();
  });

  test('on-demand audio shows the slider and seek buttons, no live badge and no recent tracks', async () => {
    await setup({ type: 'od' });
    expect(screen.getByLabelText('Seek forward 30 seconds')).toBeTruthy();
    // Text queries match case exactly, so both spellings have to be ruled out.
    expect(screen.queryByText('LIVE')).toBeNull();
    expect(screen.queryByText('Live')).toBeNull();
    expect(screen.queryByTestId('recent-tracks')).toBeNull();
  });

  test('the Android back button closes the screen and is consumed', async () => {
    // The spy must be in place before setup renders, because the handler is registered on
    // mounting.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const view = await setup();
    const handler = added.mock.calls.at(-1)![1];
    // Returning true tells React Native that the press is handled, so the default of leaving the
    // app does not follow.
    expect(handler()).toBe(true);
    expect(view.onDrawerClose).toHaveBeenCalledTimes(1);
  });

  test('without cast, AirPlay or voice shortcuts, none of their buttons is drawn', async () => {
    await setup();
    for (const label of ['Airplay', 'Add to Siri'])
      expect(screen.queryByLabelText(label)).toBeNull();
    expect(screen.queryByTestId('cast-button')).toBeNull();
  });

  test('the cast button is drawn where a cast client is', async () => {
    await setup({ platformName: 'android', cast: true });
    expect(screen.getByTestId('cast-button')).toBeTruthy();
  });

  test('on iOS the cast overlay is asked for once the screen has been shown for a second', async () => {
    jest.useFakeTimers();
    const view = await setup({ platformName: 'ios', cast: true });
    expect(view.platform.cast.overlayRequests).toBe(0);
    // Reaches the overlay's delay of 1000 ms exactly.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(view.platform.cast.overlayRequests).toBe(1);
  });

  test('"Add to Siri" for live audio on iOS: suggested and donated when shown, presented on a press', async () => {
    const view = await setup({ platformName: 'ios', voiceShortcuts: true });
    const { voiceShortcuts } = view.platform;
    expect(voiceShortcuts.suggested).toHaveLength(1);
    // The activity type is the bundle identifier given in setup, followed by the action's name.
    expect(voiceShortcuts.donated.map((s) => s.activityType)).toEqual([
      'com.example.radio.PlayStation',
    ]);
    fireEvent.press(screen.getByLabelText('Add to Siri'));
    expect(voiceShortcuts.presented.map((s) => s.title)).toEqual(['Play Radio 1']);
    expect(view.platform.log.text()).toContain('callback');
  });

  test('no "Add to Siri" for on-demand audio', async () => {
    await setup({ platformName: 'ios', voiceShortcuts: true, type: 'od' });
    expect(screen.queryByLabelText('Add to Siri')).toBeNull();
  });

  test('Share shares the live text and the station address', async () => {
    const view = await setup();
    fireEvent.press(screen.getByLabelText('Share'));
    await settle();
    expect(view.platform.share.shared).toEqual([
      { message: "I'm listening to Radio 1 on their mobile app.", url: 'https://radio.example' },
    ]);
  });
});

describe('the top bar', () => {
  // The fade is linear over the first 60: 30 / 60 gives 0.5, and 200 is held at 1.
  test.each([
    [0, 0],
    [30, 0.5],
    [60, 1],
    [200, 1],
  ])('scrolled %i down, its backing is drawn at %p', async (y, opacity) => {
    // On the web the scroll event runs without the native driver, so firing it here updates the
    // animated value in JavaScript.
    await setup({ platformName: 'web' });
    fireEvent.scroll(screen.getByTestId('now-playing-screen').findByType(ScrollView), {
      nativeEvent: { contentOffset: { y } },
    });
    expect(StyleSheet.flatten(screen.getByTestId('top-bar-layer').props.style).opacity).toBe(
      opacity,
    );
  });
});

describe('the sleep countdown', () => {
  // One second later 1800 has become 1799, which is 29 minutes 59; 7200 has become 7199, which
  // also needs the hours part.
  test.each([
    [1800, '29:59'],
    [7200, '01:59:59'],
  ])('a timer of %i seconds reads %s a moment later', async (seconds, text) => {
    jest.useFakeTimers();
    const view = await setup();
    expect(screen.getByText('Sleep Timer')).toBeTruthy();
    await act(async () => view.audio().setSleepTimer(seconds));
    await act(async () => jest.advanceTimersByTime(1000));
    expect(screen.getByTestId('sleep-countdown').props.children).toBe(text);
    expect(screen.getByRole('button', { name: `Sleep Timer, ${text} left` })).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(1000));
    // Cancelling, unlike running out, ends the countdown with time still left; the plain label and
    // button name must return.
    await act(async () => view.audio().cancelSleepTimer());
    expect(screen.queryByTestId('sleep-countdown')).toBeNull();
    expect(screen.getByText('Sleep Timer')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Sleep Timer' })).toBeTruthy();
  });

  // Both times are in milliseconds and the end is 10,000. At 9,001 there are 999 ms left, which
  // reads 0; at 10,999 the end is 999 ms past, and the result stays at 0 instead of going
  // negative.
  test.each([
    [10_999, 0],
    [60_000, 0],
    [8_999, 1],
    // A part of a second left counts as none: one and a half seconds read as one.
    [8_500, 1],
    [9_001, 0],
  ])('counts whole seconds down, never below zero: at %i, %i left', (now, left) => {
    expect(secondsLeft(10_000, now)).toBe(left);
  });
});

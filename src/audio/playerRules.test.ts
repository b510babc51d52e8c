/*
 * Checks the pure rules behind the player core and the play button with tables of cases. The first
 * group feeds state reports to reportAudioState, the second feeds button presses to
 * pressPlayButton, and the last covers the seek targets. The rules keep no state of their own, so
 * each row passes in everything the outcome depends on, and a sequence is tested by handing one
 * outcome's fields to the next call.
 */
import {
  pressPlayButton,
  reportAudioState,
  seekBackwardTarget,
  seekForwardTarget,
  type PressInput,
  type ReportInput,
} from './playerRules';
import type { AudioState, PlayButtonState } from './vocabulary';

/**
 * Base input with no play request waiting; rows override just the fields they are about.
 */
const idle: ReportInput = {
  requestedState: null,
  wasBuffering: false,
  type: 'live',
  isCasting: false,
};
/**
 * The same input while a play request waits, which makes buffering, stopped and paused leave the
 * button alone.
 */
const pending: ReportInput = { ...idle, requestedState: 'playing' };

describe('state reports', () => {
  it.each<[string, AudioState, ReportInput, Partial<ReturnType<typeof reportAudioState>>]>([
    [
      'buffering without a request shows buffering',
      'buffering',
      idle,
      { playButtonState: 'buffering', wasBuffering: true },
    ],
    [
      'buffering with a request keeps the button',
      'buffering',
      pending,
      { playButtonState: undefined, wasBuffering: true, requestedState: 'playing' },
    ],
    [
      'stopped with a request keeps the button',
      'stopped',
      pending,
      { playButtonState: undefined, requestedState: 'playing', ticker: 'stop' },
    ],
    [
      'paused with a request keeps the button',
      'paused',
      pending,
      { playButtonState: undefined, ticker: 'stop' },
    ],
    ['stopped without a request shows play', 'stopped', idle, { playButtonState: 'play' }],
    [
      'paused without a request shows play',
      'paused',
      { ...idle, type: 'od' },
      { playButtonState: 'play' },
    ],
    [
      'none after buffering shows play and ends the request',
      'none',
      { ...pending, wasBuffering: true },
      { playButtonState: 'play', requestedState: null, wasBuffering: false, ticker: 'stop' },
    ],
    [
      'none without buffering leaves the button',
      'none',
      pending,
      { playButtonState: undefined, requestedState: 'playing', ticker: 'stop' },
    ],
    [
      'live playing on the phone shows stop',
      'playing',
      pending,
      { playButtonState: 'stop', requestedState: null, livePlaying: true, ticker: 'keep' },
    ],
    [
      'live playing on a receiver shows pause',
      'playing',
      { ...pending, isCasting: true },
      { playButtonState: 'pause', livePlaying: true, ticker: 'keep' },
    ],
    [
      'on-demand playing on the phone shows pause',
      'playing',
      { ...pending, type: 'od' },
      { playButtonState: 'pause', livePlaying: false, ticker: 'keep' },
    ],
    [
      'on-demand playing on a receiver starts the ticker',
      'playing',
      { ...idle, type: 'od', isCasting: true },
      { playButtonState: 'pause', ticker: 'start' },
    ],
    [
      'playing without a source shows pause',
      'playing',
      { ...idle, type: null },
      { playButtonState: 'pause', livePlaying: false },
    ],
  ])('%s', (_, state, input, expected) => {
    const outcome = reportAudioState(state, input);
    // Compares only the fields a row names. An expected undefined also passes when the key is
    // absent, which is how the rules say that the button stays as it is.
    for (const [key, value] of Object.entries(expected)) {
      expect(outcome[key as keyof typeof outcome]).toBe(value);
    }
  });

  it('calls for the live refresh on every live playing report, not only the first', () => {
    const first = reportAudioState('playing', pending);
    // The first report has cleared the request, so this one runs with requestedState null, as a
    // repeated report would in the app, and must still ask for the refresh.
    const second = reportAudioState('playing', { ...idle, requestedState: first.requestedState });
    expect([first.livePlaying, second.livePlaying]).toEqual([true, true]);
  });
});

describe('play-button presses', () => {
  // Live audio on the phone, the case where cancelling a start asks for stopped; on a receiver, or
  // with on-demand audio, the same press asks for paused.
  const live: PressInput = { type: 'live', audioState: 'stopped', isCasting: false };
  // Columns are the button shown, the input, the button shown next (undefined for no change), the
  // request to the player and whether a play request is marked. Paused on-demand audio goes
  // straight to the pause button, since it only resumes, while stopped audio shows buffering
  // first.
  it.each<
    [PlayButtonState | null, PressInput, PlayButtonState | undefined, string | null, boolean]
  >([
    ['stop', live, 'play', 'stopped', false],
    ['stop', { ...live, type: 'od', isCasting: true }, 'play', 'stopped', false],
    ['play', { type: 'od', audioState: 'paused', isCasting: false }, 'pause', 'playing', true],
    ['play', { type: 'od', audioState: 'stopped', isCasting: false }, 'buffering', 'playing', true],
    ['play', { type: 'od', audioState: null, isCasting: true }, 'buffering', 'playing', true],
    ['play', { ...live, isCasting: true }, 'pause', 'playing', true],
    ['play', live, 'buffering', 'playing', true],
    ['play', { type: null, audioState: null, isCasting: false }, undefined, 'playing', true],
    ['pause', { type: 'od', audioState: 'playing', isCasting: false }, 'play', 'paused', false],
    ['buffering', live, 'play', 'stopped', false],
    ['buffering', { ...live, isCasting: true }, 'play', 'paused', false],
    [
      'buffering',
      { type: 'od', audioState: 'buffering', isCasting: false },
      'play',
      'paused',
      false,
    ],
    [null, live, undefined, null, false],
  ])('%s with %o shows %s and asks for %s', (button, input, shows, request, requests) => {
    // Compares the whole outcome, so a button change in a row that expects none fails the test.
    expect(pressPlayButton(button, input)).toEqual({
      userRequestsPlaying: requests,
      request,
      ...(shows ? { playButtonState: shows } : {}),
    });
  });
});

describe('seeking 30 seconds', () => {
  // At 30 seconds or less the target is 0 and can't go negative; 45 gives 45 - 30 = 15, and a null
  // position counts as 0.
  it.each([
    [20, 0],
    [30, 0],
    [45, 15],
    [null, 0],
  ])('back from %s goes to %s', (from, to) => expect(seekBackwardTarget(from)).toBe(to));

  // With a duration of 100 the limit is 100 - 30 = 70: from 70 or later the target is the end
  // itself, while 60 gives 60 + 30 = 90.
  it.each([
    [80, 100, 100],
    [70, 100, 100],
    [60, 100, 90],
    // Before the duration is known there is no end to go to: no seek.
    [0, 0, null],
    [40, null, null],
    [40, NaN, null],
  ])('forward from %s of %s goes to %s', (from, duration, to) =>
    expect(seekForwardTarget(from, duration)).toBe(to),
  );
});

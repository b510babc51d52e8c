/*
 * Checks what mapServiceState accepts on each platform: names on iOS, numeric codes on Android and
 * the web, null for the rest.
 */
import { mapServiceState } from './stateMapping';

describe('mapServiceState', () => {
  // The number 3 is "playing" on Android but null here, because iOS accepts only strings.
  it.each([
    ['buffering', 'buffering'],
    ['connecting', 'buffering'],
    ['ready', 'buffering'],
    ['none', 'none'],
    ['stopped', 'stopped'],
    ['paused', 'paused'],
    ['playing', 'playing'],
    ['error', null],
    ['ended', null],
    [3, null],
  ] as const)('on iOS %p maps to %p', (state, expected) => {
    expect(mapServiceState('ios', state)).toBe(expected);
  });

  it.each([
    [0, 'none'],
    [1, 'stopped'],
    [2, 'paused'],
    [3, 'playing'],
    [6, 'buffering'],
    [8, 'buffering'],
    [4, null],
    [5, null],
    [7, null],
    ['playing', null],
  ] as const)('on Android and the web %p maps to %p', (state, expected) => {
    expect(mapServiceState('android', state)).toBe(expected);
    expect(mapServiceState('web', state)).toBe(expected);
  });

  // A plain index would find the function inherited from Object.prototype; Object.hasOwn prevents
  // that.
  it('does not take inherited names for states', () => {
    expect(mapServiceState('ios', 'toString')).toBeNull();
  });
});

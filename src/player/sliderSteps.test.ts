/*
 * Checks where keys and screen-reader actions move a slider of length 600 with a step of 30, and
 * that null, unlike 0, means the input does not move it.
 */
import { valueAfterAction, valueAfterKey } from './sliderSteps';

describe('slider steps', () => {
  // Results are held within the ends: 590 + 30 is 620 and becomes 600, while 100 - 300 is -200 and
  // becomes 0.
  it.each<[string, string, number, number | null]>([
    ['an arrow right or up moves one step on', 'ArrowRight', 100, 130],
    ['an arrow up moves one step on too', 'ArrowUp', 100, 130],
    ['an arrow left or down moves one step back', 'ArrowDown', 100, 70],
    ['Page Up moves ten steps on', 'PageUp', 100, 400],
    ['Page Down stops at the start', 'PageDown', 100, 0],
    ['a step past the end stops at the end', 'ArrowRight', 590, 600],
    ['Home goes to the start', 'Home', 100, 0],
    ['End goes to the end', 'End', 100, 600],
    ['another key does not move it', 'Enter', 100, null],
  ])('%s', (_, key, value, expected) => {
    expect(valueAfterKey(key, value, 600, 30)).toBe(expected);
  });

  // A negative length is treated as 0, so End and a step on both stay at 0.
  it('keeps to 0 when the length is not known yet', () => {
    expect(valueAfterKey('End', 0, 0, 30)).toBe(0);
    expect(valueAfterKey('ArrowRight', 0, -1, 30)).toBe(0);
  });

  it.each<[string, number | null]>([
    ['increment', 130],
    ['decrement', 70],
    ['activate', null],
  ])('the screen reader action %s moves as an arrow does', (action, expected) => {
    expect(valueAfterAction(action, 100, 600, 30)).toBe(expected);
  });
});

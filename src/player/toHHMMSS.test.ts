/*
 * Pins the cut-off fraction, the longer form from 3600 seconds on, and hours beyond two digits.
 */
import { toHHMMSS } from './toHHMMSS';

describe('toHHMMSS', () => {
  it.each([
    [0, '00:00'],
    [5.9, '00:05'],
    [65, '01:05'],
    [3599, '59:59'],
    [3600, '01:00:00'],
    [36000, '10:00:00'],
    [360000, '100:00:00'],
  ])('%d seconds: %s', (seconds, text) => {
    expect(toHHMMSS(seconds)).toBe(text);
  });
});

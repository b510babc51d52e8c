/*
 * Tests the live programme's elapsed percentage and its short clock times, with timestamps in
 * seconds built from local time, so the results do not depend on the time zone.
 */
import { elapsedShare, shortTime } from './liveProgress';

// 10:00 and 11:00 local time on some day, in seconds.
const at = (hours: number, minutes = 0) => new Date(2026, 2, 14, hours, minutes).getTime() / 1000;
const start = at(10);
const end = at(11);

describe('elapsedShare', () => {
  // 10:20 is 1200 of 3600 seconds, 33.3, which rounds to 33.
  it.each([
    ['before the programme', at(9, 30), 0],
    ['at its start', start, 0],
    ['a quarter in', at(10, 15), 25],
    ['a third in, rounded', at(10, 20), 33],
    ['at its end', end, 100],
    ['after it', at(12), 100],
  ])('%s: %d %%', (_, now, share) => {
    expect(elapsedShare(start, end, now)).toBe(share);
  });

  // At 10:30 two good timestamps would give 50, so the 0 comes from the guard. Equal ones would
  // otherwise divide by zero.
  it.each([
    ['no start', null, end],
    ['no end', start, null],
    ['a zero start', 0, end],
    ['equal timestamps', start, start],
  ])('%s: 0', (_, from, to) => {
    expect(elapsedShare(from, to, at(10, 30))).toBe(0);
  });
});

describe('shortTime', () => {
  // Hour 0 and hour 12 both read as 12. 1e13 seconds is beyond what a Date can hold.
  it.each([
    [at(10), '10:00 AM'],
    [at(0, 5), '12:05 AM'],
    [at(12), '12:00 PM'],
    [at(21, 5), '9:05 PM'],
    [null, '0:00'],
    [0, '0:00'],
    [1e13, '0:00'],
    [Infinity, '0:00'],
  ])('%s: %s', (timestamp, text) => {
    expect(shortTime(timestamp)).toBe(text);
  });
});

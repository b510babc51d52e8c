/*
 * Checks the share of a programme that has gone by and the printed time of day, both fed with
 * timestamps in seconds. The dates are built in local time and formatted in local time, so the
 * expected texts hold in whatever time zone the tests run.
 */
import { elapsedShare, shortTime } from './liveProgress';

// 10:00 and 11:00 local time on some day, in seconds.
const at = (hours: number, minutes = 0) => new Date(2026, 2, 14, hours, minutes).getTime() / 1000;
const start = at(10);
const end = at(11);

describe('elapsedShare', () => {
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

  // Null and 0 both count as missing, and equal timestamps would divide by zero, so these rows
  // give 0 even at 10:30.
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
  const inLocale = (locale: string) => (milliseconds: number) =>
    new Intl.DateTimeFormat(locale, { hour: 'numeric', minute: '2-digit' }).format(milliseconds);
  // 1e13 seconds is 1e16 milliseconds, past the 8.64e15 a Date can hold, so it reads "0:00".
  it.each([
    ['en', at(10), '10:00 AM'],
    ['en', at(0, 5), '12:05 AM'],
    ['en', at(12), '12:00 PM'],
    ['en', at(21, 5), '9:05 PM'],
    ['fr', at(21, 5), '21:05'],
    ['es', at(21, 5), '21:05'],
    ['fr', at(0, 5), '0:05'],
    ['en', null, '0:00'],
    ['fr', 0, '0:00'],
    ['en', 1e13, '0:00'],
    ['en', Infinity, '0:00'],
  ])('in %s, %s: %s', (locale, timestamp, text) => {
    expect(shortTime(timestamp, inLocale(locale))).toBe(text);
  });
});

/*
 * Pins the sizing rules of the home screen with tables of inputs and expected numbers. The
 * functions under test are pure, so rows share no state and can run in any order. Several widths
 * sit on either side of a threshold, so changing a comparison or a limit breaks a row.
 */
import {
  carouselTextLines,
  heroHeight,
  homeScrollBottom,
  listColumns,
  secondaryText,
  squareSide,
} from './homeLayout';

describe('home layout', () => {
  // The two thresholds treat their own width differently: 550 already gets the 600 high hero,
  // while 700 still has one column and 701 is the first with two.
  it.each([
    [549, undefined, 1],
    [550, 600, 1],
    [700, 600, 1],
    [701, 600, 2],
  ])('a window %i wide: hero %p high, %i list columns', (width, hero, columns) => {
    expect(heroHeight(width)).toBe(hero);
    expect(listColumns(width)).toBe(columns);
  });

  it.each([
    [390, 390],
    [450, 450],
    [1024, 450],
  ])('a hero %i wide holds a square of side %i', (width, side) => {
    expect(squareSide(width)).toBe(side);
  });

  // A desktop window 900 high shows the feed below a lower hero; wide content takes 3 columns.
  it.each([
    [744, 2],
    [999, 2],
    [1160, 3],
  ])(
    'desktop content %i wide: a 400 high hero, a 340 square, %i list columns',
    (width, columns) => {
      expect(heroHeight(width, true)).toBe(400);
      expect(squareSide(width, true)).toBe(340);
      expect(listColumns(width, true)).toBe(columns);
      // The same width on a phone or tablet keeps its two columns.
      expect(listColumns(width)).toBe(2);
    },
  );

  it.each([
    [false, 64],
    [true, 114],
  ])('banner shown %s: the scrolling ends %i above the bottom', (shown, margin) => {
    // The margins are sums: 64 for the play bar alone, and 50 more for the banner.
    expect(homeScrollBottom(shown)).toBe(margin);
  });
});

describe('an item second text', () => {
  // Echoes the number it receives, so "at 60000" proves that 60 seconds became milliseconds before
  // formatting.
  const time = (milliseconds: number) => `at ${milliseconds}`;
  it.each([
    ['its text', { secondary_text: 'News', secondary_text_is_time: true, timestamp: 60 }, 'News'],
    [
      'the time for an empty text',
      { secondary_text: '', secondary_text_is_time: true, timestamp: 60 },
      'at 60000',
    ],
    ['none without text or time', { timestamp: 60 }, null],
    ['none for a time not asked for', { secondary_text_is_time: false, timestamp: 60 }, null],
    ['none for a missing timestamp', { secondary_text_is_time: true }, null],
    ['none for a timestamp no date holds', { secondary_text_is_time: true, timestamp: 1e20 }, null],
  ])('%s', (_, item, expected) => {
    expect(secondaryText(item, time)).toBe(expected);
  });
});

describe('carousel card text lines', () => {
  // With a 126 high image and a second text, 54 less 21 leaves 33, one primary line of 20; then 54
  // - 20 - 3 = 31 holds one line of 18. Without a second text the primary takes two lines, and the
  // secondary count is still 1, its lower limit.
  it.each([
    // 168 wide: an image 126 high leaves 54 for the texts
    [126, false, { primary: 2, secondary: 1 }],
    [126, true, { primary: 1, secondary: 1 }],
    [0, true, { primary: 3, secondary: 3 }], // no image: room for both at most
    [0, false, { primary: 3, secondary: 3 }],
    [190, true, { primary: 1, secondary: 1 }], // never less than a line
  ])('image %d high, second text %s: %j', (imageHeight, second, lines) => {
    expect(carouselTextLines(imageHeight, second)).toEqual(lines);
  });
});

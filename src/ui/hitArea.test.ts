import { hitSlopFor } from './hitArea';

describe('hitSlopFor', () => {
  it.each([
    [26, 26, { top: 9, bottom: 9, left: 9, right: 9 }], // the paper plane
    [40, 40, { top: 2, bottom: 2, left: 2, right: 2 }], // an icon of 24 with padding 8
    [78.03, 16, { top: 14, bottom: 14, left: 0, right: 0 }], // a wide, low badge
    [44, 44, { top: 0, bottom: 0, left: 0, right: 0 }],
    [66, 66, { top: 0, bottom: 0, left: 0, right: 0 }],
  ])('%d by %d: %j', (width, height, slop) => {
    expect(hitSlopFor(width, height)).toEqual(slop);
  });
});

/*
 * Checks that both palettes keep their text readable and that a scheme picks the right one. Pairs
 * of text and background names are looked up in a palette, measured with `contrastRatio`, and the
 * ones below the minimum are gathered into one list.
 */
import { contrastRatio, MINIMUM_TEXT_CONTRAST } from './contrast';
import { DARK_PALETTE, LIGHT_PALETTE, paletteFor, type Palette } from './palette';

describe('the palettes of the app surfaces', () => {
  const TEXTS = ['text', 'secondaryText', 'action'] as const;
  const GROUNDS = ['background', 'groupBackground', 'pressed'] as const;
  // The recorded time is drawn on the screen's background only.
  const PAIRS = [
    ...TEXTS.flatMap((text) => GROUNDS.map((ground) => [text, ground] as const)),
    ['recording', 'background'] as const,
  ];
  it.each([
    ['light', LIGHT_PALETTE],
    ['dark', DARK_PALETTE],
  ] as const)('%s: every text colour reads at 4.5:1 on every background', (_, palette: Palette) => {
    // A colour that cannot be parsed has a null ratio; counting it as 0 makes it fail too, instead
    // of slipping through.
    const weak = PAIRS.map(([text, ground]) => [
      text,
      ground,
      contrastRatio(palette[text], palette[ground]) ?? 0,
    ]).filter(([, , ratio]) => Number(ratio) < MINIMUM_TEXT_CONTRAST);
    expect(weak).toEqual([]);
  });

  it.each([
    ['dark', DARK_PALETTE],
    ['light', LIGHT_PALETTE],
    [null, LIGHT_PALETTE],
    [undefined, LIGHT_PALETTE],
    ['unspecified', LIGHT_PALETTE],
  ])('the scheme %s gets its palette', (scheme, palette) => {
    expect(paletteFor(scheme)).toBe(palette);
  });
});

// Text contrast by the WCAG 2 formulas: relative luminance of sRGB colours and their ratio.

export const MINIMUM_TEXT_CONTRAST = 4.5;

const BLACK = '#000000';
const WHITE = '#ffffff';

/** The red, green and blue bytes of "#rgb", "#rgba", "#rrggbb" or "#rrggbbaa"; null otherwise. */
function rgbOf(colour: string): [number, number, number] | null {
  const digits = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(colour)?.[1];
  if (!digits) return null;
  const short = digits.length <= 4;
  const channel = (i: number) =>
    short ? parseInt(digits[i] + digits[i], 16) : parseInt(digits.slice(i * 2, i * 2 + 2), 16);
  // The alpha digits, if any, are not looked at: the colour counts as opaque.
  return [channel(0), channel(1), channel(2)];
}

function luminance(colour: string): number | null {
  const rgb = rgbOf(colour);
  if (!rgb) return null;
  const [r, g, b] = rgb.map((byte) => {
    const c = byte / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two colours, 1 to 21; null when either is not a "#" colour. */
export function contrastRatio(a: string, b: string): number | null {
  const la = luminance(a);
  const lb = luminance(b);
  if (la === null || lb === null) return null;
  const [light, dark] = la > lb ? [la, lb] : [lb, la];
  return (light + 0.05) / (dark + 0.05);
}

/**
 * Black or white for text on this background: white when it reaches 4.5:1, else black when that
 * does, else whichever contrasts more. A background that is no colour gets white.
 */
export function textColourOn(background: string): typeof BLACK | typeof WHITE {
  const onWhite = contrastRatio(WHITE, background);
  const onBlack = contrastRatio(BLACK, background);
  if (onWhite === null || onBlack === null) return WHITE;
  if (onWhite >= MINIMUM_TEXT_CONTRAST) return WHITE;
  if (onBlack >= MINIMUM_TEXT_CONTRAST) return BLACK;
  return onWhite >= onBlack ? WHITE : BLACK;
}

/**
 * The operator's text colour where it reaches 4.5:1 on the background, else black or white by
 * `textColourOn`: an operator's choice is kept wherever it can be read.
 */
export function readableTextColour(preferred: string, background: string): string {
  const ratio = contrastRatio(preferred, background);
  return ratio !== null && ratio >= MINIMUM_TEXT_CONTRAST ? preferred : textColourOn(background);
}

import type { Theme } from '../core/config/documents';
import { readableTextColour } from './contrast';

// Stand-ins for theme colours that the station's configuration leaves out or leaves empty.
export const DEFAULT_TOP_BG_COLOUR = '#173065';
export const DEFAULT_TOP_FG_COLOUR = '#ffffff';
export const DEFAULT_NAV_BG_COLOUR = '#173065';
export const DEFAULT_NAV_SELECTED_BG_COLOUR = '#f66708';
export const DEFAULT_PROGRESS_BAR_COLOUR = '#e00606';
export const DEFAULT_HOME_FEED_BG_COLOUR = '#f2f2f7';
export const DEFAULT_HOME_FEED_HEADER_FG_COLOUR = '#2c2c2e';

const DEFAULTS = {
  topBgColour: DEFAULT_TOP_BG_COLOUR,
  topFgColour: DEFAULT_TOP_FG_COLOUR,
  navBgColour: DEFAULT_NAV_BG_COLOUR,
  navSelectedBgColour: DEFAULT_NAV_SELECTED_BG_COLOUR,
  progressBarColour: DEFAULT_PROGRESS_BAR_COLOUR,
  homeFeedBgColour: DEFAULT_HOME_FEED_BG_COLOUR,
  homeFeedHeroBgColour: DEFAULT_HOME_FEED_BG_COLOUR,
  homeFeedHeaderFgColour: DEFAULT_HOME_FEED_HEADER_FG_COLOUR,
} as const;

export type ThemeColourName = keyof typeof DEFAULTS;

// The colour texts every platform draws: "#" and 3, 4, 6 or 8 hexadecimal digits.
const DRAWABLE_COLOUR = /^#(?:[0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A theme colour to draw with: the operator's text, or the default when the theme has none (an
 * empty text counts as none) or gives a text that is not a colour.
 */
export function themeColour(theme: Theme | null | undefined, name: ThemeColourName): string {
  const value = theme?.[name];
  return value && DRAWABLE_COLOUR.test(value) ? value : DEFAULTS[name];
}

/**
 * A theme colour as the operator wrote it, or the default when the theme has none: the input of
 * the colour rules, which have their own answers for malformed texts.
 */
export function themeColourText(theme: Theme | null | undefined, name: ThemeColourName): string {
  const value = theme?.[name];
  return value ? value : DEFAULTS[name];
}

export type HSL = readonly [hue: number, saturation: number, lightness: number];

// Number('0x..') rejects partial hexadecimal, unlike parseInt, which would read "1z" as 1.
const byte = (pair: string): number => (/^[0-9a-f]{2}$/i.test(pair) ? Number(`0x${pair}`) : NaN);

const roundToTenth = (value: number): number =>
  (Math.sign(value) * Math.round(Math.abs(value) * 10)) / 10;

/**
 * Hue in whole degrees, saturation and lightness in percent to one decimal. "#rgb" and "#rrggbb"
 * are read (the first character is not looked at); any other length reads as black, and digits
 * that are not hexadecimal give NaN all through.
 */
export function hexToHSL(hex: string): HSL {
  let pairs: [string, string, string] = ['00', '00', '00'];
  if (hex.length === 4) pairs = [hex[1] + hex[1], hex[2] + hex[2], hex[3] + hex[3]];
  else if (hex.length === 7) pairs = [hex.slice(1, 3), hex.slice(3, 5), hex.slice(5, 7)];
  const [r, g, b] = pairs.map((pair) => byte(pair) / 255);

  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const delta = max - min;

  let hue: number;
  if (delta === 0) hue = 0;
  else if (max === r) hue = ((g - b) / delta) % 6;
  else if (max === g) hue = (b - r) / delta + 2;
  else hue = (r - g) / delta + 4;
  hue = Math.round(hue * 60);
  if (hue < 0) hue += 360;

  const lightness = (max + min) / 2;
  const saturation = delta === 0 ? 0 : delta / (1 - Math.abs(2 * lightness - 1));
  return [hue, roundToTenth(saturation * 100), roundToTenth(lightness * 100)];
}

/** Dark when the lightness is below 70; a colour whose lightness is NaN is not dark. */
export function hexIsDark(hex: string): boolean {
  return hexToHSL(hex)[2] < 70;
}

/**
 * The tint of a header's title and buttons: the station's `topFgColour` where it can be read on
 * `topBgColour` (4.5:1), else black or white, whichever can.
 */
export function headerTint(theme: Theme | null | undefined): string {
  return readableTextColour(themeColour(theme, 'topFgColour'), themeColour(theme, 'topBgColour'));
}

import { AD_BANNER_HEIGHT, PLAY_BAR_HEIGHT } from '../../audio/vocabulary';
import type { FeedItem } from './feedDocument';

/** From this window width on the hero is a fixed 600 high; below it, as high as its square. */
const TALL_HERO_FROM_WIDTH = 550;
const TALL_HERO_HEIGHT = 600;
const LARGEST_SQUARE_SIDE = 450;
/** Lists take two columns only in windows wider than this. */
const ONE_COLUMN_UP_TO_WIDTH = 700;
/**
 * The desktop layout's hero is lower, so the feed shows below it in a window 900 high; its lists
 * take three columns from this content width.
 */
const DESKTOP_HERO_HEIGHT = 400;
const DESKTOP_SQUARE_SIDE = 340;
const DESKTOP_THREE_COLUMNS_FROM = 1000;
/** The widest the feed grows in a desktop window. */
export const DESKTOP_FEED_WIDTH = 1200;

/** The hero's height, or undefined for the natural height of its content. */
export function heroHeight(windowWidth: number, desktop = false): number | undefined {
  if (desktop) return DESKTOP_HERO_HEIGHT;
  return windowWidth >= TALL_HERO_FROM_WIDTH ? TALL_HERO_HEIGHT : undefined;
}

/** The live square is as wide as the hero, at most 450 (340 on a desktop), and as high as it is wide. */
export function squareSide(heroWidth: number, desktop = false): number {
  return Math.max(0, Math.min(heroWidth, desktop ? DESKTOP_SQUARE_SIDE : LARGEST_SQUARE_SIDE));
}

/** Columns of the feed's lists for the width they have (the window's, less a side bar). */
export function listColumns(width: number, desktop = false): 1 | 2 | 3 {
  if (desktop && width >= DESKTOP_THREE_COLUMNS_FROM) return 3;
  return width > ONE_COLUMN_UP_TO_WIDTH ? 2 : 1;
}

/**
 * Where Home's scrolling ends above the bottom of the page: above the collapsed play bar, and
 * above the banner when it shows, so nothing scrolled into view (a focused control) lies under
 * them.
 */
export function homeScrollBottom(bannerShown: boolean): number {
  return PLAY_BAR_HEIGHT + (bannerShown ? AD_BANNER_HEIGHT : 0);
}

/** The gap below the feed's last block. */
export const FEED_END_GAP = 10;

/** A carousel card's fixed height, its text area's padding and the two texts' line heights. */
export const CAROUSEL_CARD_HEIGHT = 200;
export const FEED_TEXT_PADDING = 10;
export const PRIMARY_LINE_HEIGHT = 20;
export const SECONDARY_LINE_HEIGHT = 18;
const SECONDARY_GAP = 3;
const MAX_LINES = 3;

/**
 * How many lines each text of a carousel card may take: as many as fit under the image (the card
 * has a fixed height), at most 3 each, the primary text first, so a text that is too long ends
 * with an ellipsis instead of being cut through its letters. At least one line each.
 */
export function carouselTextLines(
  imageHeight: number,
  hasSecondText: boolean,
): { primary: number; secondary: number } {
  const room = CAROUSEL_CARD_HEIGHT - imageHeight - 2 * FEED_TEXT_PADDING;
  const secondRoom = hasSecondText ? SECONDARY_GAP + SECONDARY_LINE_HEIGHT : 0;
  const primary = Math.floor((room - secondRoom) / PRIMARY_LINE_HEIGHT);
  const clamp = (lines: number) => Math.max(1, Math.min(MAX_LINES, lines));
  const primaryLines = clamp(primary);
  const left = room - primaryLines * PRIMARY_LINE_HEIGHT - SECONDARY_GAP;
  return { primary: primaryLines, secondary: clamp(Math.floor(left / SECONDARY_LINE_HEIGHT)) };
}

/** The largest time in milliseconds a date can hold, either way. */
const LARGEST_DATE_MS = 8.64e15;

/**
 * An item's second line: its `secondary_text` when not empty; else, when asked for, the time of
 * day of `timestamp` (seconds); else none. A timestamp no date can hold shows no line at all.
 */
export function secondaryText(
  item: Pick<FeedItem, 'secondary_text' | 'secondary_text_is_time' | 'timestamp'>,
  formatTimeOfDay: (milliseconds: number) => string,
): string | null {
  if (item.secondary_text) return item.secondary_text;
  if (item.secondary_text_is_time !== true) return null;
  const milliseconds = (item.timestamp ?? NaN) * 1000;
  if (!Number.isFinite(milliseconds) || Math.abs(milliseconds) > LARGEST_DATE_MS) return null;
  return formatTimeOfDay(milliseconds);
}

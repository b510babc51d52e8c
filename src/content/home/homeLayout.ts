import { AD_BANNER_HEIGHT, PLAY_BAR_HEIGHT } from '../../audio/vocabulary';
import type { FeedItem } from './feedDocument';

/** From this window width on the hero is a fixed 600 high; below it, as high as its square. */
const TALL_HERO_FROM_WIDTH = 550;
const TALL_HERO_HEIGHT = 600;
const LARGEST_SQUARE_SIDE = 450;
/** Lists take two columns only in windows wider than this. */
const ONE_COLUMN_UP_TO_WIDTH = 700;

/** The hero's height, or undefined for the natural height of its content. */
export function heroHeight(windowWidth: number): number | undefined {
  return windowWidth >= TALL_HERO_FROM_WIDTH ? TALL_HERO_HEIGHT : undefined;
}

/** The live square is as wide as the hero, at most 450, and as high as it is wide. */
export function squareSide(heroWidth: number): number {
  return Math.max(0, Math.min(heroWidth, LARGEST_SQUARE_SIDE));
}

export function listColumns(windowWidth: number): 1 | 2 {
  return windowWidth > ONE_COLUMN_UP_TO_WIDTH ? 2 : 1;
}

/** Below the feed: room for the collapsed play bar, and for the banner when it shows. */
export function feedBottomMargin(bannerShown: boolean): number {
  return 10 + PLAY_BAR_HEIGHT + (bannerShown ? AD_BANNER_HEIGHT : 0);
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

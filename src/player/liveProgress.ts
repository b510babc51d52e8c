/** The share of the programme that has gone by, in whole percent (0 without two timestamps). */
export function elapsedShare(
  startTimestamp: number | null,
  endTimestamp: number | null,
  nowSeconds: number,
): number {
  if (!startTimestamp || !endTimestamp || startTimestamp === endTimestamp) return 0;
  const low = Math.min(startTimestamp, endTimestamp);
  const high = Math.max(startTimestamp, endTimestamp);
  const held = Math.min(Math.max(nowSeconds, low), high);
  return Math.round(((held - startTimestamp) / (endTimestamp - startTimestamp)) * 100);
}

/**
 * A timestamp as the local time of day, by `formatTimeOfDay` (given milliseconds since the epoch);
 * "0:00" when missing or beyond what a date can hold. Narrow no-break spaces, which the platform's
 * formatter puts before AM and PM, become plain spaces ("9:05 PM").
 */
export function shortTime(
  timestamp: number | null,
  formatTimeOfDay: (milliseconds: number) => string,
): string {
  if (!timestamp) return '0:00';
  const milliseconds = timestamp * 1000;
  // A time no date can hold would read as "Invalid Date".
  if (Number.isNaN(new Date(milliseconds).getTime())) return '0:00';
  return formatTimeOfDay(milliseconds).replace(/\u202f/g, ' ');
}

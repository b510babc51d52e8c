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
 * A timestamp as the local time of day in the US-English short form ("9:05 PM") whatever the
 * device language; "0:00" when missing. Our own, because the platform's formatter puts a narrow
 * no-break space before AM and PM.
 */
export function shortTime(timestamp: number | null): string {
  if (!timestamp) return '0:00';
  const date = new Date(timestamp * 1000);
  // A time no date can hold would read as "NaN".
  if (Number.isNaN(date.getTime())) return '0:00';
  const hours = date.getHours();
  const minutes = date.getMinutes();
  return `${hours % 12 || 12}:${minutes < 10 ? '0' : ''}${minutes} ${hours < 12 ? 'AM' : 'PM'}`;
}

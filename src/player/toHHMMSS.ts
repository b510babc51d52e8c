const twoDigits = (n: number) => (n < 10 ? `0${n}` : `${n}`);

/** Seconds as "mm:ss", or "hh:mm:ss" from an hour on; the fraction is cut off. */
export function toHHMMSS(seconds: number): string {
  const n = Math.trunc(seconds);
  const hours = twoDigits(Math.floor(n / 3600));
  const minutes = twoDigits(Math.floor(n / 60) % 60);
  const secs = twoDigits(n % 60);
  return hours === '00' ? `${minutes}:${secs}` : `${hours}:${minutes}:${secs}`;
}

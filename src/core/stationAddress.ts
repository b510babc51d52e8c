/** The query member of an app address that names its station ("/?station=2"). */
export const STATION_PARAM = 'station';

/**
 * The station an app address names, or null when it names none. Only a whole number counts:
 * "2abc", "-1" and "" name no station.
 */
export function stationInAddress(address: string | null): number | null {
  if (address === null) return null;
  let value: string | null;
  try {
    value = new URL(address, 'http://app.invalid').searchParams.get(STATION_PARAM);
  } catch {
    return null;
  }
  if (value === null || !/^[0-9]{1,9}$/.test(value)) return null;
  return Number(value);
}

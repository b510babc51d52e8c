// The on-air and recent-tracks requests. Both fail (throw) on a failed request or a body of the
// wrong shape; the caller logs and keeps what it had.
import type { HttpClient } from '../core/http/httpClient';
import { arrayOfValid, lenient, object, string, url, type Reader } from '../core/reader/reader';
import type { RecentTrack } from './nowPlaying';

/** The programme on air now, as the operator's on-air document gives it. */
export interface OnAirNow {
  title: string;
  description: string;
  imagesByPurpose?: { mobileApp?: string };
  startDateTime: string | null;
  endDateTime: string | null;
}

const readOnAirDocument = object({
  onAir: object({
    now: object({
      title: lenient(string, ''),
      description: lenient(string, ''),
      imagesByPurpose: lenient(object({ mobileApp: lenient(url, undefined) }), undefined),
      startDateTime: lenient(string, null),
      endDateTime: lenient(string, null),
    }),
  }),
});

const readRecentTrack: Reader<RecentTrack> = object({
  eventId: string,
  id: lenient(string, undefined),
  title: lenient(string, ''),
  artist: lenient(string, ''),
  imageUrl: lenient(url, null),
});

// A bad entry is dropped rather than spoiling the list.
const readTracksDocument = object({
  tracks: object({ items: arrayOfValid(readRecentTrack) }),
});

function read<T>(reader: Reader<T>, data: unknown, name: string): T {
  // An empty body is no document at all: the request counts as failed.
  if (data === undefined) throw new Error(`The ${name} answer has no body`);
  const result = reader(data, '');
  if (!result.ok) throw new Error(`Rejected ${name}: ${result.error}`);
  return result.value;
}

function address(link: string | null | undefined, name: string): string {
  if (!link) throw new Error(`No ${name} address`);
  return link;
}

export async function getOnAirNow(
  http: HttpClient,
  onAirUrl: string | null | undefined,
): Promise<OnAirNow> {
  const { data } = await http.get(address(onAirUrl, 'on-air'));
  return read(readOnAirDocument, data, 'on-air data').onAir.now;
}

export async function getRecentTracks(
  http: HttpClient,
  tracksUrl: string | null | undefined,
): Promise<RecentTrack[]> {
  const { data } = await http.get(address(tracksUrl, 'recent-tracks'));
  return read(readTracksDocument, data, 'recent tracks').tracks.items;
}

/** A date-time text as seconds since the epoch (with its fraction); null when unreadable. */
export function toTimestamp(dateTime: string | null): number | null {
  if (dateTime === null) return null;
  const milliseconds = Date.parse(dateTime);
  return Number.isNaN(milliseconds) ? null : milliseconds / 1000;
}

// Playlist stream addresses (".pls" and ".m3u") resolved to the first stream they list.
import type { HttpClient } from '../core/http/httpClient';
import { url as readUrl } from '../core/reader/reader';
import { hasHiddenCharacters, schemeOf } from '../platform/browser/schemes';
import { playlistText } from './playlistText';
import { resolveAddress } from './relativeAddress';

type PlaylistFormat = 'pls' | 'm3u';

/**
 * The format an address names by the end of its path (before any query or fragment), case-
 * sensitive: "listen.pls?sid=1" is a PLS playlist, "live.PLS" is not.
 */
function playlistFormat(streamUrl: string): PlaylistFormat | null {
  const path = streamUrl.split(/[?#]/, 1)[0];
  if (path.endsWith('.pls')) return 'pls';
  if (path.endsWith('.m3u')) return 'm3u';
  return null;
}

export function streamIsPlaylist(streamUrl: string): boolean {
  return playlistFormat(streamUrl) !== null;
}

/** Longer lines are no entries: no stream address comes near it. */
export const MAX_LINE_LENGTH = 2048;

const lines = (text: string) =>
  text
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\n|\r/)
    .filter((line) => line.length <= MAX_LINE_LENGTH)
    .map((line) => line.trim());

/** A value in double quotes, as some PLS writers put them, without its quotes. */
const unquoted = (value: string) =>
  value.length >= 2 && value.startsWith('"') && value.endsWith('"')
    ? value.slice(1, -1).trim()
    : value;

/**
 * An entry as the stream address it names, or null. A relative entry ("stream.mp3", "../live")
 * is read against the playlist's own address, as the formats intend. Only http(s) addresses
 * count: nothing else can be played, and a playlist must not point the player at local files or
 * other schemes.
 */
function streamAddress(entry: string, playlistUrl: string): string | null {
  if (entry === '') return null;
  // Checked before resolving, which would hide them behind percent signs: no address has
  // spaces, angle brackets or controls, while a page's markup or binary noise does.
  if (/[\s<>"]/.test(entry) || hasHiddenCharacters(entry)) return null;
  if (schemeOf(entry) !== null) return readUrl(entry, '').ok ? entry : null;
  const resolved = resolveAddress(entry, playlistUrl);
  return readUrl(resolved, '').ok ? resolved : null;
}

/** The stream addresses of a PLS playlist at `playlistUrl`, by entry number (File1 first). */
export function readPls(text: string, playlistUrl: string): string[] {
  const entries: { number: number; url: string }[] = [];
  for (const line of lines(text)) {
    const match = /^file(\d+)\s*=\s*(.*)$/i.exec(line);
    if (!match) continue;
    const url = streamAddress(unquoted(match[2].trim()), playlistUrl);
    if (url !== null) entries.push({ number: Number(match[1]), url });
  }
  // Array sort is stable, so entries with the same number keep their file order.
  return entries.sort((a, b) => a.number - b.number).map((entry) => entry.url);
}

// A PLS file's lines: "[playlist]" and "File1=…". A PLS served at an ".m3u" address must not
// have them read as relative entries.
const PLS_LINE = /^\[[^\]]*\]$|^[a-z]+\d*\s*=/i;

/** The stream addresses of an M3U playlist at `playlistUrl`, in file order; comments skipped. */
export function readM3u(text: string, playlistUrl: string): string[] {
  const entries: string[] = [];
  for (const line of lines(text)) {
    if (line.startsWith('#') || PLS_LINE.test(line)) continue;
    const url = streamAddress(line, playlistUrl);
    if (url !== null) entries.push(url);
  }
  return entries;
}

/** What a playlist hands to the player: a stream address, with its type when the list says. */
export interface PlaylistStream {
  url: string;
  /** Set for an HLS playlist, which is played itself; null: the configured type stands. */
  contentType: string | null;
}

export const HLS_CONTENT_TYPE = 'application/vnd.apple.mpegurl';

/** An HLS playlist (RFC 8216) may be served as ".m3u": its tags say what it is. */
const isHls = (text: string) => /^#EXT-X-/m.test(text);

async function firstEntry(http: HttpClient, playlistUrl: string): Promise<PlaylistStream | null> {
  const format = playlistFormat(playlistUrl);
  if (format === null) return null;
  const document = await http.getDocument(playlistUrl);
  const text = playlistText(document.bytes, document.contentType);
  if (text === null) return null;
  // Relative entries are read against the address that answered, after redirects.
  if (format === 'm3u' && isHls(text)) return { url: document.url, contentType: HLS_CONTENT_TYPE };
  const url = (format === 'pls' ? readPls : readM3u)(text, document.url)[0];
  return url === undefined ? null : { url, contentType: null };
}

/**
 * The first stream the playlist lists, or null when it lists none (or is no playlist: a page,
 * binary); throws when a request fails. A first entry that is a playlist itself (a station's
 * ".pls" naming its ".m3u") is read too, one level only: a third playlist gives null rather
 * than playlist text handed to the player.
 */
export async function getStreamUrlFromPlaylist(
  http: HttpClient,
  playlistUrl: string,
): Promise<PlaylistStream | null> {
  const first = await firstEntry(http, playlistUrl);
  if (first === null || first.contentType !== null || !streamIsPlaylist(first.url)) return first;
  const nested = await firstEntry(http, first.url);
  return nested !== null && nested.contentType === null && streamIsPlaylist(nested.url)
    ? null
    : nested;
}

// Playlist stream addresses (".pls" and ".m3u") resolved to the first stream they list.
import type { HttpClient } from '../core/http/httpClient';
import { url as readUrl } from '../core/reader/reader';
import { hasHiddenCharacters, schemeOf } from '../platform/browser/schemes';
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

const lines = (text: string) =>
  text
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\n|\r/)
    .map((line) => line.trim());

/**
 * An entry as the stream address it names, or null. A relative entry ("stream.mp3", "../live")
 * is read against the playlist's own address, as the formats intend. Only http(s) addresses
 * count: nothing else can be played, and a playlist must not point the player at local files or
 * other schemes.
 */
function streamAddress(entry: string, playlistUrl: string): string | null {
  if (entry === '') return null;
  if (schemeOf(entry) !== null) return readUrl(entry, '').ok ? entry : null;
  // Checked before resolving, which would hide them behind percent signs.
  if (/\s/.test(entry) || hasHiddenCharacters(entry)) return null;
  const resolved = resolveAddress(entry, playlistUrl);
  return readUrl(resolved, '').ok ? resolved : null;
}

/** The stream addresses of a PLS playlist at `playlistUrl`, by entry number (File1 first). */
export function readPls(text: string, playlistUrl: string): string[] {
  const entries: { number: number; url: string }[] = [];
  for (const line of lines(text)) {
    const match = /^file(\d+)\s*=\s*(.*)$/i.exec(line);
    if (!match) continue;
    const url = streamAddress(match[2].trim(), playlistUrl);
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

async function firstEntry(http: HttpClient, playlistUrl: string): Promise<string | null> {
  const format = playlistFormat(playlistUrl);
  if (format === null) return null;
  const text = await http.getText(playlistUrl);
  return (format === 'pls' ? readPls : readM3u)(text, playlistUrl)[0] ?? null;
}

/**
 * The first stream the playlist lists, or null when it lists none; throws when a request fails.
 * A first entry that is a playlist itself (a station's ".pls" naming its ".m3u") is read too,
 * one level only: a third playlist gives null rather than playlist text handed to the player.
 */
export async function getStreamUrlFromPlaylist(
  http: HttpClient,
  playlistUrl: string,
): Promise<string | null> {
  const first = await firstEntry(http, playlistUrl);
  if (first === null || !streamIsPlaylist(first)) return first;
  const nested = await firstEntry(http, first);
  return nested !== null && streamIsPlaylist(nested) ? null : nested;
}

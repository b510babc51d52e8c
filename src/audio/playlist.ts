// Playlist stream addresses (".pls" and ".m3u") resolved to the first stream they list.
import { HTTP_TIMEOUT_MS, HTTP_USER_AGENT, HttpError } from '../core/http/httpClient';
import { url as readUrl } from '../core/reader/reader';
import type { Http } from '../platform/http/types';

/** A plain, case-sensitive test of the end of the address: anything after it is no playlist. */
export function streamIsPlaylist(streamUrl: string): boolean {
  return streamUrl.endsWith('.m3u') || streamUrl.endsWith('.pls');
}

const lines = (text: string) =>
  text
    .replace(/^\uFEFF/, '')
    .split(/\r\n|\n|\r/)
    .map((line) => line.trim());

// Only absolute http(s) addresses count as entries: nothing else can be played, and a playlist
// must not point the player at local files or other schemes.
const isStreamAddress = (value: string) => readUrl(value, '').ok;

/** The stream addresses of a PLS playlist, by entry number (File1 first). */
export function readPls(text: string): string[] {
  const entries: { number: number; url: string }[] = [];
  for (const line of lines(text)) {
    const match = /^file(\d+)\s*=\s*(.*)$/i.exec(line);
    if (!match) continue;
    const value = match[2].trim();
    if (isStreamAddress(value)) entries.push({ number: Number(match[1]), url: value });
  }
  // Array sort is stable, so entries with the same number keep their file order.
  return entries.sort((a, b) => a.number - b.number).map((entry) => entry.url);
}

/** The stream addresses of an M3U playlist, in file order; comments and blank lines skipped. */
export function readM3u(text: string): string[] {
  return lines(text).filter(
    (line) => line !== '' && !line.startsWith('#') && isStreamAddress(line),
  );
}

/** The playlist as text, through the same time-out and user agent as every other request. */
async function fetchText(http: Http, address: string): Promise<string> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), HTTP_TIMEOUT_MS);
  try {
    const response = await http.send({
      method: 'GET',
      url: address,
      headers: { 'User-Agent': HTTP_USER_AGENT },
      signal: controller.signal,
    });
    const text = await response.text();
    if (response.status < 200 || response.status > 299) {
      throw new HttpError(`Request failed with status code ${response.status}`, response.status);
    }
    return text;
  } catch (error) {
    if (error instanceof HttpError) throw error;
    throw new HttpError(
      controller.signal.aborted ? `timeout of ${HTTP_TIMEOUT_MS}ms exceeded` : 'Network Error',
    );
  } finally {
    clearTimeout(timer);
  }
}

/** The first stream the playlist lists, or null when it lists none; throws when the request fails. */
export async function getStreamUrlFromPlaylist(
  http: Http,
  playlistUrl: string,
): Promise<string | null> {
  const text = await fetchText(http, playlistUrl);
  if (playlistUrl.endsWith('.pls')) return readPls(text)[0] ?? null;
  if (playlistUrl.endsWith('.m3u')) return readM3u(text)[0] ?? null;
  return null;
}

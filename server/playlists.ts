// The playlist files that lead to a station's high-quality stream.

/**
 * How a station's high-quality stream is listed: "high.pls", "high.m3u", or SHOUTcast's
 * "listen.pls?sid=1", whose first entry is relative to the playlist's own address.
 */
export type PlaylistForm = 'pls' | 'm3u' | 'shoutcast';

export interface PlaylistEntry {
  url: string;
  title: string;
}

/** A PLS playlist (version 2); entries are numbered from 1 in the order given. */
export function plsPlaylist(entries: readonly PlaylistEntry[]): string {
  const lines = ['[playlist]'];
  entries.forEach((entry, i) => {
    lines.push(`File${i + 1}=${entry.url}`, `Title${i + 1}=${entry.title}`, `Length${i + 1}=-1`);
  });
  lines.push(`NumberOfEntries=${entries.length}`, 'Version=2');
  return `${lines.join('\r\n')}\r\n`;
}

/** An extended M3U playlist: comment lines first, then each entry after its #EXTINF line. */
export function m3uPlaylist(entries: readonly PlaylistEntry[], comments: readonly string[] = []) {
  const lines = ['#EXTM3U', ...comments.map((c) => `# ${c}`)];
  for (const entry of entries) lines.push(`#EXTINF:-1,${entry.title}`, entry.url);
  return `${lines.join('\n')}\n`;
}

// HTTP Range requests (RFC 9110, section 14) for files of known size, which is what lets a
// browser seek in an on-demand clip. One range is served; a request for several, or a header we
// cannot read, gets the whole file, as the RFC allows.

export type RangeAnswer =
  { kind: 'full' } | { kind: 'partial'; start: number; end: number } | { kind: 'unsatisfiable' };

const SINGLE = /^bytes=(\d*)-(\d*)$/;

export function parseRange(header: string | undefined, size: number): RangeAnswer {
  if (!header) return { kind: 'full' };
  const match = SINGLE.exec(header.trim());
  if (!match) return { kind: 'full' };
  const [, first, last] = match;
  if (first === '' && last === '') return { kind: 'full' };

  if (first === '') {
    // A suffix: the last n bytes.
    const n = Number(last);
    if (n === 0 || size === 0) return { kind: 'unsatisfiable' };
    return { kind: 'partial', start: Math.max(0, size - n), end: size - 1 };
  }
  const start = Number(first);
  const end = last === '' ? size - 1 : Number(last);
  // A range that starts at or past the end is unsatisfiable, also when it is open ("N-").
  if (start >= size) return { kind: 'unsatisfiable' };
  if (end < start) return { kind: 'full' };
  return { kind: 'partial', start, end: Math.min(end, size - 1) };
}

/**
 * Whether a request's If-Range still names the representation we have: only a strong entity tag
 * that is ours, or our exact Last-Modified date. Anything else means the client's part is of
 * another version, so it gets the whole file.
 */
export function ifRangeHolds(
  ifRange: string | undefined,
  current: { etag?: string; lastModified?: string },
): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('"') || value.startsWith('W/')) return value === current.etag;
  return current.lastModified !== undefined && value === current.lastModified;
}

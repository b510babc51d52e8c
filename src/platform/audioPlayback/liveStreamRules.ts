// The rules of the web player's own live-stream buffer, as plain functions: when to start, what
// to drop, when to jump back to the live edge, how long to wait before reconnecting, and when
// to give up.

/**
 * Seconds buffered before the element is told to play. Measured in Chromium with
 * `npm run bench:audio` on a stream without a burst on connect: at 0.1 s two starts in seven ran
 * dry within three seconds; at 0.3 s none did, 30 ms later; 0.6 s only started 250 ms later.
 */
export const START_THRESHOLD_SECONDS = 0.3;

export function readyToStart(bufferedAhead: number): boolean {
  return bufferedAhead >= START_THRESHOLD_SECONDS;
}

/** Played audio kept behind the listener, in case the browser wants it again. */
export const KEEP_BEHIND_SECONDS = 60;
/** Removal waits until this much more has gathered, so that it runs now and then. */
const TRIM_STEP_SECONDS = 10;

/** The stretch of played audio to remove, or null when nothing is old enough yet. */
export function trimRange(
  bufferedStart: number,
  currentTime: number,
): { start: number; end: number } | null {
  const end = currentTime - KEEP_BEHIND_SECONDS;
  return end - bufferedStart >= TRIM_STEP_SECONDS ? { start: bufferedStart, end } : null;
}

/** Further behind the newest audio than this, the listener is moved on (after a stall, say). */
export const MAX_LAG_SECONDS = 20;
/** Where the move puts the listener: this far behind the newest audio. */
export const LIVE_LAG_SECONDS = 3;

/** The time to jump to, or null when the listener is near enough to the live edge. */
export function catchUpTime(currentTime: number, bufferedEnd: number): number | null {
  return bufferedEnd - currentTime > MAX_LAG_SECONDS ? bufferedEnd - LIVE_LAG_SECONDS : null;
}

/** Seconds before the next try after `failures` failed ones: 0.5, 1, 2, 4... up to 30. */
export function reconnectDelay(failures: number): number {
  return Math.min(30, 0.5 * 2 ** Math.max(0, failures));
}

/** After this long without a working connection, the stream counts as failed. */
export const GIVE_UP_AFTER_SECONDS = 60;

export function givesUp(firstFailureAt: number, now: number): boolean {
  return now - firstFailureAt >= GIVE_UP_AFTER_SECONDS;
}

const PLAYABLE_TYPES: Readonly<Record<string, string>> = {
  'audio/mpeg': 'audio/mpeg',
  'audio/mp3': 'audio/mpeg',
  'audio/mpeg3': 'audio/mpeg',
  'audio/x-mpeg': 'audio/mpeg',
  'audio/aac': 'audio/aac',
  'audio/aacp': 'audio/aac',
  'audio/x-aac': 'audio/aac',
};

/** The Media Source type of a stream's content type (AAC only in ADTS), or null. */
export function mediaSourceType(contentType: string | null | undefined): string | null {
  const base = contentType?.split(';')[0].trim().toLowerCase();
  return base && Object.hasOwn(PLAYABLE_TYPES, base) ? PLAYABLE_TYPES[base] : null;
}

/** No type (or text that is none), or one that says nothing of the audio. */
function isGenericType(contentType: string | null | undefined): boolean {
  const base = contentType?.split(';')[0].trim().toLowerCase() ?? '';
  return (
    !/^[a-z]+\/[a-z0-9!#$&^_.+-]+$/.test(base) ||
    base === 'application/octet-stream' ||
    base === 'binary/octet-stream'
  );
}

/**
 * The type to feed a stream as: the one its server names, or, when the server names none we
 * know (a generic one or none at all), the one the configuration gave; null when neither plays.
 */
export function feedType(
  served: string | null,
  configured: string | null | undefined,
  isTypeSupported: (type: string) => boolean,
): string | null {
  const fromServer = mediaSourceType(served);
  const generic = !served || /^(application\/octet-stream|binary\/octet-stream)\b/i.test(served);
  const type = fromServer ?? (generic ? mediaSourceType(configured) : null);
  return type && isTypeSupported(type) ? type : null;
}

/**
 * True when the configuration names a specific type that cannot be fed (WAV, Ogg): the stream
 * goes straight to the element, without a first connection that would only be asked its type
 * and dropped. With no type or a generic one configured, the served type decides.
 */
export function feedRuledOut(
  configured: string | null | undefined,
  isTypeSupported: (type: string) => boolean,
): boolean {
  if (isGenericType(configured)) return false;
  const type = mediaSourceType(configured);
  return type === null || !isTypeSupported(type);
}

/** How many leading bytes of a new connection must match before they count as already had. */
export const OVERLAP_PROBE_BYTES = 1024;

/**
 * How many bytes at the start of a reconnected stream the listener already has. A streaming
 * server sends every listener the same bytes and a new one its last few seconds, so the new
 * connection's first bytes are found in what the old one delivered, unless the gap was longer.
 */
export function overlapLength(received: Uint8Array, next: Uint8Array): number {
  const probe = Math.min(OVERLAP_PROBE_BYTES, next.length);
  if (probe === 0) return 0;
  let at = received.indexOf(next[0]);
  while (at >= 0 && at + probe <= received.length) {
    let same = true;
    for (let i = 1; i < probe; i++) {
      if (received[at + i] !== next[i]) {
        same = false;
        break;
      }
    }
    if (same) return received.length - at;
    at = received.indexOf(next[0], at + 1);
  }
  return 0;
}

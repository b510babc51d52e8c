/**
 * The live stream a returning listener played last, opened as the script starts so that its
 * first bytes are here when the player asks for them (after the configuration and the preroll
 * decision). The Media Source feed takes it in place of a connection of its own, only for the
 * same address; one nobody takes is closed.
 */

/** Where the address of the last stream fed through Media Source is kept. */
export const LAST_LIVE_STREAM_KEY = 'lastLiveStream';
/** An early connection not taken by then is closed: its audio would be too old to play. */
export const EARLY_STREAM_TTL_MS = 15_000;

interface EarlyStream {
  url: string;
  response: Promise<Response>;
  abort: AbortController;
  timer: ReturnType<typeof setTimeout>;
}

let early: EarlyStream | null = null;

/** The fetch the feed makes, with the options it makes it with. */
export const STREAM_REQUEST: RequestInit = { cache: 'no-store' };

export function openEarlyStream(
  url: string,
  fetchStream: typeof fetch = (input, init) => globalThis.fetch(input, init),
): void {
  dropEarlyStream();
  const abort = new AbortController();
  const response = fetchStream(url, { ...STREAM_REQUEST, signal: abort.signal });
  // Nobody may take it: its failure is then nobody's to report.
  response.catch(() => undefined);
  early = { url, response, abort, timer: setTimeout(dropEarlyStream, EARLY_STREAM_TTL_MS) };
}

/**
 * The early connection to `url`, once, tied to `signal` (its abort closes it); null when there is
 * none for that address.
 */
export function takeEarlyStream(
  url: string,
  signal?: AbortSignal | null,
): Promise<Response> | null {
  const taken = early;
  if (!taken || taken.url !== url) return null;
  early = null;
  clearTimeout(taken.timer);
  if (signal) {
    if (signal.aborted) taken.abort.abort();
    else signal.addEventListener('abort', () => taken.abort.abort(), { once: true });
  }
  return taken.response;
}

/** Closes the early connection nobody took (a preroll shows first, or its time is up). */
export function dropEarlyStream(): void {
  const dropped = early;
  if (!dropped) return;
  early = null;
  clearTimeout(dropped.timer);
  dropped.abort.abort();
}

let choiceNow: () => string = () => '';

/**
 * What decided which stream of the station plays (the listener's quality setting): a stream
 * remembered under another choice is not the one the next start will ask for.
 */
export function setStreamChoice(read: () => string): void {
  choiceNow = read;
}

/** Keeps the address of a stream that plays through Media Source, for the next start. */
export function rememberLiveStream(url: string): void {
  try {
    globalThis.localStorage?.setItem(
      LAST_LIVE_STREAM_KEY,
      JSON.stringify({ url, choice: choiceNow() }),
    );
  } catch {
    // Storage full or refused: the next start opens the stream when it is asked for.
  }
}

/** The stream remembered, if it was chosen as the next start will choose; else null. */
export function rememberedLiveStream(text: string | null): string | null {
  if (!text) return null;
  try {
    const kept: unknown = JSON.parse(text);
    if (typeof kept !== 'object' || kept === null) return null;
    const { url, choice } = kept as { url?: unknown; choice?: unknown };
    return typeof url === 'string' && choice === choiceNow() ? url : null;
  } catch {
    // An address kept by an earlier build, or nothing readable: asked for when needed.
    return null;
  }
}

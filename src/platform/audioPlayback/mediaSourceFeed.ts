import {
  catchUpTime,
  feedType,
  OVERLAP_PROBE_BYTES,
  overlapLength,
  readyToStart,
  trimRange,
} from './liveStreamRules';
import { describeError } from '../log/describeError';
import { rememberLiveStream, takeEarlyStream } from './earlyStream';
import type { Reconnector } from './reconnector';

/** What the feed needs of the browser; `mediaSourceEnvironment()` gives the real one. */
export interface MediaSourceEnvironment {
  MediaSource: {
    new (): MediaSource;
    isTypeSupported(type: string): boolean;
  };
  /** Safari's ManagedMediaSource, which needs remote playback off (or an AirPlay source). */
  managed: boolean;
  fetch: typeof fetch;
  createObjectURL: (source: MediaSource) => string;
  revokeObjectURL: (url: string) => void;
  /** Keeps the address of a stream the feed plays, for the next start to open early. */
  remember?: (url: string) => void;
}

type MediaSourceGlobals = {
  ManagedMediaSource?: MediaSourceEnvironment['MediaSource'];
  MediaSource?: MediaSourceEnvironment['MediaSource'];
};

/** The browser's Media Source, or null where there is none to feed. */
export function mediaSourceEnvironment(): MediaSourceEnvironment | null {
  const globals = globalThis as MediaSourceGlobals;
  const MediaSourceClass = globals.ManagedMediaSource ?? globals.MediaSource;
  if (
    !MediaSourceClass ||
    typeof globalThis.fetch !== 'function' ||
    typeof URL === 'undefined' ||
    typeof URL.createObjectURL !== 'function'
  ) {
    return null;
  }
  return {
    MediaSource: MediaSourceClass,
    managed: MediaSourceClass === globals.ManagedMediaSource,
    // The connection opened as the script started, when it is to this stream.
    fetch: (input, init) =>
      (typeof input === 'string' ? takeEarlyStream(input, init?.signal) : null) ??
      globalThis.fetch(input, init),
    createObjectURL: (source) => URL.createObjectURL(source),
    revokeObjectURL: (url) => URL.revokeObjectURL(url),
    remember: rememberLiveStream,
  };
}

export interface FeedCallbacks {
  /** Enough is buffered: the element may start. */
  onReady(): void;
  /** The stream cannot go through Media Source (no CORS, another type, a failed start). */
  onFallback(): void;
  /** The connection stayed lost for too long. */
  onGiveUp(): void;
  log(message: string): void;
}

type Bytes = Uint8Array<ArrayBuffer>;

/** Bytes of the last connection kept to find where a new one joins it. */
const KEPT_BYTES = 512 * 1024;

/**
 * A live stream read with fetch and appended to a SourceBuffer of the element's MediaSource:
 * the element starts once a fraction of a second is buffered (a plain element buffers seconds
 * of a stream of unknown length first). Played audio is removed as it ages, a listener far
 * behind is moved to the live edge, and a lost connection is reopened while the buffer plays.
 */
export class MediaSourceFeed {
  /** False once the listener has paused: a connection lost then is not reopened. */
  playing = true;
  private cancelled = false;
  private readonly abort = new AbortController();
  private readonly source: MediaSource;
  private readonly objectUrl: string;
  private buffer: SourceBuffer | null = null;
  private pending: Bytes[] = [];
  private ready = false;
  /**
   * The tail of what the connections delivered, oldest first, as the chunks came: joined only
   * when a new connection must find its place in it, not copied on every chunk.
   */
  private readonly received = new KeptChunks(KEPT_BYTES);
  /** Bytes of a new connection held until they show where it joins the old one. */
  private probe: Bytes[] | null = null;
  private skip = 0;
  private resetParser = false;
  private reader: ReadableStreamDefaultReader<Bytes> | null = null;

  constructor(
    private readonly element: HTMLAudioElement,
    private readonly url: string,
    private readonly configuredType: string | null,
    private readonly env: MediaSourceEnvironment,
    private readonly reconnector: Reconnector,
    private readonly callbacks: FeedCallbacks,
  ) {
    this.source = new env.MediaSource();
    this.objectUrl = env.createObjectURL(this.source);
  }

  /** Opens the stream; any failure to set the feed up plays it on the element instead. */
  start(): Promise<void> {
    return this.open().catch((error: unknown) =>
      this.fallBack(`set-up failed: ${describeError(error)}`),
    );
  }

  private async open(): Promise<void> {
    const opened = new Promise<void>((resolve) =>
      this.source.addEventListener('sourceopen', () => resolve(), { once: true }),
    );
    if (this.env.managed) this.element.disableRemotePlayback = true;
    this.element.src = this.objectUrl;

    let response: Response;
    try {
      response = await this.env.fetch(this.url, { signal: this.abort.signal, cache: 'no-store' });
    } catch (error) {
      // No CORS for our origin, or no connection: the element tries and reports it as before.
      return this.fallBack(`fetch failed: ${describeError(error)}`);
    }
    const type = feedType(response.headers.get('content-type'), this.configuredType, (t) =>
      this.env.MediaSource.isTypeSupported(t),
    );
    if (!response.ok || !response.body || !type) {
      return this.fallBack(
        `status ${response.status}, type ${response.headers.get('content-type')}`,
      );
    }
    this.env.remember?.(this.url);
    await opened;
    if (this.cancelled) return;
    try {
      this.buffer = this.source.addSourceBuffer(type);
      // MPEG audio carries no timestamps: each append goes on after the one before.
      this.buffer.mode = 'sequence';
    } catch (error) {
      return this.fallBack(`no source buffer: ${describeError(error)}`);
    }
    this.buffer.addEventListener('updateend', () => this.pump());
    this.callbacks.log(`[WebAudio] Feeding ${type} through Media Source`);
    void this.read(response.body.getReader());
  }

  cancel() {
    if (this.cancelled) return;
    this.cancelled = true;
    this.abort.abort();
    void this.reader?.cancel().catch(() => undefined);
    this.env.revokeObjectURL(this.objectUrl);
  }

  private fallBack(why: string) {
    if (this.cancelled) return;
    this.callbacks.log(`[WebAudio] Playing the stream on the element: ${why}`);
    this.cancel();
    this.callbacks.onFallback();
  }

  private async read(reader: ReadableStreamDefaultReader<Bytes>) {
    this.reader = reader;
    try {
      for (;;) {
        const { done, value } = await reader.read();
        if (this.cancelled) return;
        if (done) break;
        this.receive(value);
      }
    } catch {
      // A failed connection is handled as an ended one.
    }
    if (!this.cancelled) this.lost();
  }

  /** The connection ended or failed: reopened while the listener listens. */
  private lost() {
    if (!this.playing) return;
    this.callbacks.log('[WebAudio] Stream connection lost, reconnecting');
    if (!this.reconnector.schedule(() => void this.reconnect())) this.callbacks.onGiveUp();
  }

  private async reconnect() {
    if (this.cancelled) return;
    try {
      const response = await this.env.fetch(this.url, {
        signal: this.abort.signal,
        cache: 'no-store',
      });
      if (!response.ok || !response.body) throw new Error(`status ${response.status}`);
      this.probe = [];
      void this.read(response.body.getReader());
    } catch {
      if (!this.cancelled) this.lost();
    }
  }

  private receive(bytes: Bytes) {
    if (this.probe) {
      // A new connection: hold its first bytes until they show how much of them we have.
      this.reconnector.succeeded();
      this.probe.push(bytes);
      const held = concat(this.probe);
      if (held.length < OVERLAP_PROBE_BYTES) return;
      this.probe = null;
      this.skip = overlapLength(this.received.joined(), held);
      // Without a join the parser must not take the new bytes for the rest of a cut frame.
      if (this.skip === 0) this.resetParser = true;
      this.callbacks.log(`[WebAudio] Rejoined the stream, ${this.skip} bytes already had`);
      bytes = held;
    }
    if (this.skip > 0) {
      const dropped = Math.min(this.skip, bytes.length);
      this.skip -= dropped;
      bytes = bytes.subarray(dropped);
      if (bytes.length === 0) return;
    }
    this.received.add(bytes);
    this.pending.push(bytes);
    this.pump();
  }

  /** One buffer operation at a time: the next runs when this one's `updateend` comes. */
  private pump() {
    try {
      this.step();
    } catch (error) {
      // The source closed under us (the element was unloaded): nothing more to feed.
      this.callbacks.log(`[WebAudio] Buffer operation failed: ${String(error)}`);
    }
  }

  private step() {
    const buffer = this.buffer;
    if (this.cancelled || !buffer || buffer.updating || this.source.readyState !== 'open') return;
    const element = this.element;
    const ranges = buffer.buffered;
    if (ranges.length > 0) {
      const start = ranges.start(0);
      const end = ranges.end(ranges.length - 1);
      if (this.ready) {
        const jump = catchUpTime(element.currentTime, end);
        if (jump !== null) {
          this.callbacks.log('[WebAudio] Far behind the live edge: moving on');
          element.currentTime = jump;
        }
      } else if (readyToStart(end - element.currentTime)) {
        this.ready = true;
        this.callbacks.onReady();
      }
      const trim = trimRange(start, element.currentTime);
      if (trim) {
        buffer.remove(trim.start, trim.end);
        return;
      }
    }
    if (this.resetParser) {
      this.resetParser = false;
      buffer.abort();
    }
    if (this.pending.length === 0) return;
    const data = concat(this.pending);
    try {
      buffer.appendBuffer(data);
      this.pending = [];
    } catch (error) {
      if (error instanceof DOMException && error.name === 'QuotaExceededError') {
        // The browser holds less than we thought: give up older audio, then append again.
        const current = element.currentTime;
        if (ranges.length > 0 && current - ranges.start(0) > 1) {
          buffer.remove(ranges.start(0), current - 1);
        } else {
          this.pending = [];
          this.callbacks.log('[WebAudio] Buffer full: audio dropped');
        }
        return;
      }
      this.callbacks.log(`[WebAudio] Append failed: ${String(error)}`);
    }
  }
}

/**
 * At least the last `limit` bytes of a stream, kept as the chunks that hold them: a chunk is let
 * go once the ones after it hold `limit` bytes without it.
 */
export class KeptChunks {
  private chunks: Bytes[] = [];
  private total = 0;

  constructor(private readonly limit: number) {}

  add(chunk: Bytes) {
    if (chunk.length === 0) return;
    this.chunks.push(chunk);
    this.total += chunk.length;
    let oldest = this.chunks[0];
    while (this.chunks.length > 1 && this.total - oldest.length >= this.limit) {
      this.chunks.shift();
      this.total -= oldest.length;
      oldest = this.chunks[0];
    }
  }

  /** The last `limit` bytes (or all, when fewer came), in one array. */
  joined(): Bytes {
    const all = concat(this.chunks);
    // Kept as one, so a second join in a row costs nothing.
    this.chunks = all.length > 0 ? [all] : [];
    return all.length > this.limit ? all.subarray(all.length - this.limit) : all;
  }
}

function concat(parts: Bytes[]): Bytes {
  if (parts.length === 0) return new Uint8Array(0);
  if (parts.length === 1) return parts[0];
  const total = parts.reduce((sum, p) => sum + p.length, 0);
  const out = new Uint8Array(total);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.length;
  }
  return out;
}

// The stations' live audio: the rotation rendered at the moment it is on air, encoded as MP3
// once per station and quality and sent to every listener of it, as a streaming server does.
import type { Socket } from 'node:net';
import { PassThrough, type Readable } from 'node:stream';

import type { RotationItem, Station } from '../demo/stations';
import { playAt, type Play } from '../schedule';
import { frameLength, mp3Encoders, samplesPerFrame, type Mp3Encoder, type Mp3Format } from './mp3';
import { createVoice, type Sound, type Voice } from './synth';

/** What stations send: 128 kbit/s at 44.1 kHz, and 64 kbit/s at 22.05 kHz for mobile data. */
export const QUALITIES = {
  high: { sampleRate: 44100, kbps: 128 },
  low: { sampleRate: 22050, kbps: 64 },
} as const satisfies Record<string, Mp3Format>;

export type Quality = keyof typeof QUALITIES;

export const soundOf = (item: RotationItem): Sound =>
  item.kind === 'song'
    ? { kind: 'tune', tune: item.tune }
    : { kind: 'speech', seed: item.seed, pitch: item.pitch };

/** Renders a station's air at any moment, keeping the voices of the last few plays. */
export class StationAir {
  private readonly voices = new Map<number, { play: Play; voice: Voice }>();

  constructor(private readonly station: Station) {}

  private voiceAt(t: number) {
    const play = playAt(this.station, t);
    let entry = this.voices.get(play.number);
    if (!entry) {
      entry = { play, voice: createVoice(soundOf(play.item), play.item.seconds) };
      this.voices.set(play.number, entry);
      if (this.voices.size > 4) this.voices.delete(this.voices.keys().next().value as number);
    }
    return entry;
  }

  /**
   * `count` samples from sample number `from` (counted from the epoch at `sampleRate`). Each
   * sample's time comes from its own number, so a sample is the same however the air is cut.
   */
  render(from: number, count: number, sampleRate: number): Float32Array {
    const out = new Float32Array(count);
    let entry = this.voiceAt(from / sampleRate);
    for (let i = 0; i < count; i++) {
      const t = (from + i) / sampleRate;
      if (t >= entry.play.end) entry = this.voiceAt(t);
      out[i] = entry.voice(t - entry.play.start);
    }
    return out;
  }
}

/** How often the broadcast renders and encodes the next stretch of air. */
const TICK_SECONDS = 0.25;
/**
 * Audio a new listener gets at once, as a streaming server's burst on connect: enough for a
 * player that reads the stream itself to start at once and to ride out a short drop of its
 * connection. A plain media element wants about 34 kB before it plays (2 s of the high quality,
 * 4 s of the low one) and waits for the rest at the pace of the clock. The stream runs this far
 * behind the clock, as internet radio does.
 */
export const LEAD_SECONDS = 2;

/**
 * The air is encoded in segments of about this length, each by an encoder of its own that starts
 * at a fixed point of the clock: so a segment's bytes depend only on the clock, and every process
 * that serves a station sends the same bytes, whenever its broadcast began.
 */
const SEGMENT_SECONDS = 2;
/**
 * The encoder's delay (LAME's 576 samples, and 529 more for the filter bank). An encoder is fed
 * two frames' worth less this before its segment, so that its third frame starts exactly on the
 * segment and already has the air before it; the two before are left out.
 */
const ENCODER_DELAY = 1105;
const PRIMING_SAMPLES = 2304 - ENCODER_DELAY;

/** How long a broadcast goes on after its last listener has left. */
const IDLE_SECONDS = 10;
const MAX_UNREAD_BYTES = 4 * 1024 * 1024;

interface Chunk {
  /** Air time (seconds since the epoch) just after the chunk's audio. */
  until: number;
  bytes: Buffer;
}

/** One segment's encoding: the encoder fed from just before it, and the frames it keeps. */
class Segment {
  private pending = Buffer.alloc(0);
  private framesSeen = 0;
  private readonly leftOut: number;
  private readonly frames: number;
  private readonly frameSamples: number;
  /** Sample number where the segment starts, and where its encoder is first fed. */
  readonly start: number;
  readonly feedFrom: number;

  constructor(
    index: number,
    private readonly encoder: Mp3Encoder,
    private readonly format: Mp3Format,
  ) {
    this.frameSamples = samplesPerFrame(format.sampleRate);
    this.frames = segmentFrames(format);
    this.leftOut = 2304 / this.frameSamples;
    this.start = index * this.frames * this.frameSamples;
    this.feedFrom = this.start - PRIMING_SAMPLES;
  }

  get done() {
    return this.framesSeen >= this.leftOut + this.frames;
  }

  /** Its frames made and not yet taken, each with the number of its first sample. */
  private made: { bytes: Buffer; start: number }[] = [];

  /** Feeds it the air from sample number `from`. */
  feed(samples: Float32Array, from: number) {
    if (this.done) return;
    const skip = Math.max(0, this.feedFrom - from);
    if (skip >= samples.length) return;
    this.pending = Buffer.concat([this.pending, this.encoder.encode(samples.subarray(skip))]);
    while (!this.done) {
      const length = frameLength(this.pending, this.format);
      if (length === undefined) {
        if (this.pending.length >= 4) throw new Error('The MP3 encoder gave no frame header');
        break;
      }
      if (this.pending.length < length) break;
      const frame = this.pending.subarray(0, length);
      this.pending = this.pending.subarray(length);
      const kept = this.framesSeen - this.leftOut;
      this.framesSeen++;
      if (kept >= 0) this.made.push({ bytes: frame, start: this.start + kept * this.frameSamples });
    }
  }

  /** The frames made since last asked. */
  take() {
    const made = this.made;
    this.made = [];
    return made;
  }
}

const segmentFrames = (format: Mp3Format) =>
  Math.round((SEGMENT_SECONDS * format.sampleRate) / samplesPerFrame(format.sampleRate));

interface Listener {
  stream: PassThrough;
  socket: Socket | undefined;
}

/**
 * One station's air in one quality while anybody listens: one encoding whose frames every
 * listener receives, byte for byte the same (in every process, as its segments follow the
 * clock), so a player that reconnects, to this process or another, finds where it was in the new
 * connection. It renders a quarter of a second at a time, so the event loop stays free.
 */
export class LiveBroadcast {
  private readonly listeners = new Set<Listener>();
  private backlog: Chunk[] = [];
  private encoder: Promise<() => Mp3Encoder> | undefined;
  /** The segments being encoded, oldest first, and the number of the next one to begin. */
  private segments: Segment[] = [];
  private nextSegment = 0;
  /** Frames that start before this sample number are not sent (the start of the lead). */
  private sendFrom = 0;
  /** The air time to encode up to, and the next slice of that work when some is left. */
  private until = 0;
  private encoding: NodeJS.Immediate | undefined;
  private timer: NodeJS.Timeout | undefined;
  private idle: NodeJS.Timeout | undefined;
  /** The number of the next sample to encode (counted from the epoch). */
  private next = 0;
  /** Air time runs `speed` times the clock from this point (test controls change it). */
  private base = { clock: 0, air: 0 };
  private speed = 1;

  constructor(
    private readonly air: StationAir,
    readonly quality: Quality,
    private readonly now: () => number,
  ) {}

  get listenerCount() {
    return this.listeners.size;
  }

  private airNow() {
    return this.base.air + (this.now() - this.base.clock) * this.speed;
  }

  setSpeed(speed: number) {
    this.base = { clock: this.now(), air: this.airNow() };
    this.speed = speed;
  }

  /** A listener's endless stream: the backlog first, then every chunk as it is encoded. */
  connect(socket?: Socket): Readable {
    const stream = new PassThrough();
    const listener = { stream, socket };
    this.listeners.add(listener);
    stream.on('close', () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      // Kept on air a little while, so that a listener who reconnects finds the same stream.
      clearTimeout(this.idle);
      this.idle = setTimeout(() => this.stop(), IDLE_SECONDS * 1000).unref();
    });
    clearTimeout(this.idle);
    if (this.encoder) {
      for (const chunk of this.backlog) stream.write(chunk.bytes);
    } else {
      this.start();
    }
    return stream;
  }

  /** Ends every listener's connection at once, as a network that fails does. */
  drop(): number {
    const count = this.listeners.size;
    for (const { stream, socket } of [...this.listeners]) {
      if (socket) socket.destroy();
      stream.destroy();
    }
    return count;
  }

  private start() {
    const format = QUALITIES[this.quality];
    this.base = { clock: this.now(), air: this.now() };
    // From the start of the segment that holds the lead, whose frames before it are left out.
    this.sendFrom = Math.round((this.airNow() - LEAD_SECONDS) * format.sampleRate);
    const segmentSamples = segmentFrames(format) * samplesPerFrame(format.sampleRate);
    this.nextSegment = Math.floor(this.sendFrom / segmentSamples);
    this.next = this.nextSegment * segmentSamples - PRIMING_SAMPLES;
    this.segments = [];
    this.backlog = [];
    const encoders = mp3Encoders(format);
    this.encoder = encoders;
    const tick = () => {
      void encoders.then((make) => {
        if (this.encoder === encoders) this.sendUpTo(make, this.airNow() + TICK_SECONDS);
      });
    };
    tick();
    this.timer = setInterval(tick, TICK_SECONDS * 1000);
  }

  stop() {
    clearTimeout(this.idle);
    clearInterval(this.timer);
    clearImmediate(this.encoding);
    this.timer = undefined;
    this.encoding = undefined;
    this.encoder = undefined;
    this.segments = [];
    this.backlog = [];
  }

  /**
   * Encodes up to air time `until`, a slice per turn of the event loop: the lead at the start
   * (from the start of its segment, some 4 s of air) or a sped-up clock is many slices of work,
   * and done at once it would hold up every other request for a fifth of a second.
   */
  private sendUpTo(makeEncoder: () => Mp3Encoder, until: number) {
    this.until = until;
    if (!this.encoding) this.encodeSlice(makeEncoder);
  }

  /** Whether it is still encoding its way up to the clock. */
  get isCatchingUp() {
    return this.encoding !== undefined;
  }

  private encodeSlice(makeEncoder: () => Mp3Encoder) {
    this.encoding = undefined;
    const format = QUALITIES[this.quality];
    const rate = format.sampleRate;
    const frameSamples = samplesPerFrame(rate);
    const segmentSamples = segmentFrames(format) * frameSamples;
    const end = Math.round(this.until * rate);
    const step = Math.round(TICK_SECONDS * rate);
    if (this.next < end) {
      const count = Math.min(step, end - this.next);
      // Every segment whose encoder is fed from within this slice begins now.
      while (this.nextSegment * segmentSamples - PRIMING_SAMPLES < this.next + count) {
        this.segments.push(new Segment(this.nextSegment++, makeEncoder(), format));
      }
      const samples = this.air.render(this.next, count, rate);
      for (const segment of this.segments) segment.feed(samples, this.next);
      this.next += count;
      // Frames go out in the order of the air: a segment's only once the one before is whole.
      const ready: Buffer[] = [];
      let readyUntil = 0;
      while (this.segments.length > 0) {
        const segment = this.segments[0];
        for (const frame of segment.take()) {
          if (frame.start < this.sendFrom) continue;
          ready.push(frame.bytes);
          readyUntil = (frame.start + frameSamples) / rate;
        }
        if (!segment.done) break;
        this.segments.shift();
      }
      if (ready.length > 0) this.sendChunk({ until: readyUntil, bytes: Buffer.concat(ready) });
    }
    const keepFrom = this.next / rate - LEAD_SECONDS;
    while (this.backlog.length > 1 && this.backlog[0].until <= keepFrom) this.backlog.shift();
    if (this.next < end) this.encoding = setImmediate(() => this.encodeSlice(makeEncoder));
  }

  private sendChunk(chunk: Chunk) {
    this.backlog.push(chunk);
    for (const { stream, socket } of this.listeners) {
      // A listener that has stopped reading is let go rather than buffered for ever.
      if (stream.writableLength > MAX_UNREAD_BYTES) {
        socket?.destroy();
        stream.destroy();
      } else {
        stream.write(chunk.bytes);
      }
    }
  }
}

/** Every station's broadcasts, and the switches the test controls turn. */
export class LiveStreams {
  private readonly airs = new Map<number, StationAir>();
  private readonly broadcasts = new Map<string, LiveBroadcast>();
  /** Whether streams carry CORS headers, so that a web app of another origin may read them. */
  allowCrossOrigin = true;

  constructor(private readonly now: () => number) {}

  broadcast(station: Station, quality: Quality): LiveBroadcast {
    const key = `${station.id}/${quality}`;
    let broadcast = this.broadcasts.get(key);
    if (!broadcast) {
      let air = this.airs.get(station.id);
      if (!air) this.airs.set(station.id, (air = new StationAir(station)));
      broadcast = new LiveBroadcast(air, quality, this.now);
      this.broadcasts.set(key, broadcast);
    }
    return broadcast;
  }

  /** Drops every live connection of the station; gives how many there were. */
  drop(station: Station): number {
    return (Object.keys(QUALITIES) as Quality[]).reduce(
      (sum, quality) => sum + this.broadcast(station, quality).drop(),
      0,
    );
  }

  setSpeed(station: Station, speed: number) {
    for (const quality of Object.keys(QUALITIES) as Quality[]) {
      this.broadcast(station, quality).setSpeed(speed);
    }
  }

  /** Back to real time and CORS for every station. */
  reset() {
    this.allowCrossOrigin = true;
    for (const broadcast of this.broadcasts.values()) broadcast.setSpeed(1);
  }

  close() {
    for (const broadcast of this.broadcasts.values()) {
      broadcast.drop();
      broadcast.stop();
    }
  }
}

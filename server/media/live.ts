// The stations' live audio: the rotation rendered at the moment it is on air, encoded as MP3
// once per station and quality and sent to every listener of it, as a streaming server does.
import type { Socket } from 'node:net';
import { PassThrough, type Readable } from 'node:stream';

import type { RotationItem, Station } from '../demo/stations';
import { playAt, type Play } from '../schedule';
import { createMp3Encoder, type Mp3Encoder, type Mp3Format } from './mp3';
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

  /** `count` samples from time `from` (seconds since the epoch). */
  render(from: number, count: number, sampleRate: number): Float32Array {
    const out = new Float32Array(count);
    let entry = this.voiceAt(from);
    for (let i = 0; i < count; i++) {
      const t = from + i / sampleRate;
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

/** How long a broadcast goes on after its last listener has left. */
const IDLE_SECONDS = 10;
const MAX_UNREAD_BYTES = 4 * 1024 * 1024;

interface Chunk {
  /** Air time (seconds since the epoch) just after the chunk's audio. */
  until: number;
  bytes: Buffer;
}

interface Listener {
  stream: PassThrough;
  socket: Socket | undefined;
}

/**
 * One station's air in one quality while anybody listens: a single encoder whose frames every
 * listener receives, byte for byte the same, so a player that reconnects finds where it was in
 * the new connection. It renders a quarter of a second at a time, so the event loop stays free.
 */
export class LiveBroadcast {
  private readonly listeners = new Set<Listener>();
  private backlog: Chunk[] = [];
  private encoder: Promise<Mp3Encoder> | undefined;
  private timer: NodeJS.Timeout | undefined;
  private idle: NodeJS.Timeout | undefined;
  /** The air time of the next sample to encode, in whole samples so that chunks join exactly. */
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
    this.next = Math.round((this.airNow() - LEAD_SECONDS) * format.sampleRate);
    this.backlog = [];
    const encoder = createMp3Encoder(format);
    this.encoder = encoder;
    const tick = () => {
      void encoder.then((e) => {
        if (this.encoder === encoder) this.sendUpTo(e, this.airNow() + TICK_SECONDS);
      });
    };
    tick();
    this.timer = setInterval(tick, TICK_SECONDS * 1000);
  }

  stop() {
    clearTimeout(this.idle);
    clearInterval(this.timer);
    this.timer = undefined;
    this.encoder = undefined;
    this.backlog = [];
  }

  private sendUpTo(encoder: Mp3Encoder, until: number) {
    const rate = QUALITIES[this.quality].sampleRate;
    const end = Math.round(until * rate);
    // A slice at a time: the lead at the start (or a sped-up clock) is several ticks of work.
    const step = Math.round(TICK_SECONDS * rate);
    while (this.next < end) {
      const count = Math.min(step, end - this.next);
      const bytes = encoder.encode(this.air.render(this.next / rate, count, rate));
      this.next += count;
      if (bytes.length === 0) continue;
      const chunk = { until: this.next / rate, bytes };
      this.backlog.push(chunk);
      for (const { stream, socket } of this.listeners) {
        // A listener that has stopped reading is let go rather than buffered for ever.
        if (stream.writableLength > MAX_UNREAD_BYTES) {
          socket?.destroy();
          stream.destroy();
        } else {
          stream.write(bytes);
        }
      }
    }
    const keepFrom = this.next / rate - LEAD_SECONDS;
    while (this.backlog.length > 1 && this.backlog[0].until <= keepFrom) this.backlog.shift();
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

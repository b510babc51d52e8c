// The stations' live audio: the rotation rendered at the moment it is on air, as an endless WAV
// stream paced by the clock, in two qualities.
import { Readable } from 'node:stream';

import type { RotationItem, Station } from '../demo/stations';
import { playAt, type Play } from '../schedule';
import { createVoice, type Sound, type Voice } from './synth';
import { bytesPerSecond, encodePcm, wavHeader, type PcmFormat } from './wav';

/** 705.6 and 176.4 kbit/s. */
export const QUALITIES = {
  high: { sampleRate: 44100, bitsPerSample: 16 },
  low: { sampleRate: 22050, bitsPerSample: 8 },
} as const satisfies Record<string, PcmFormat>;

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

const TICK_MS = 250;
/**
 * Audio sent at once on connect, so that players start without waiting: at least two seconds,
 * and at least the couple of hundred kilobytes of audio a browser reads from a WAV stream before
 * it starts to play. The stream therefore runs a few seconds behind the clock, as internet radio
 * does.
 */
export function leadSeconds(format: PcmFormat): number {
  return Math.max(2, Math.ceil((240 * 1024) / bytesPerSecond(format)));
}

/**
 * An endless stream of the station's air from now on: a WAV header, a lead of audio, then audio
 * at the pace of the clock. It ends when the listener goes away.
 */
export function liveStream(
  air: StationAir,
  quality: Quality,
  now: () => number = () => Date.now() / 1000,
): Readable {
  const format = QUALITIES[quality];
  const rate = format.sampleRate;
  // The air time of the next sample to send, kept in whole samples so that chunks join exactly.
  let next = Math.round((now() - leadSeconds(format)) * rate);
  let timer: NodeJS.Timeout | undefined;

  const sendUpTo = (stream: Readable, until: number) => {
    const count = Math.round(until * rate) - next;
    if (count <= 0) return;
    stream.push(encodePcm(air.render(next / rate, count, rate), format));
    next += count;
  };

  return new Readable({
    read() {
      if (timer) return;
      this.push(wavHeader(format));
      sendUpTo(this, now());
      timer = setInterval(() => sendUpTo(this, now() + TICK_MS / 1000), TICK_MS);
    },
    destroy(error, callback) {
      clearInterval(timer);
      callback(error);
    },
  });
}

export const streamBitRate = (quality: Quality) => (bytesPerSecond(QUALITIES[quality]) * 8) / 1000;

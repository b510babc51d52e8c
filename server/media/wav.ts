// PCM WAV, the one audio format we can generate without an encoder and that every browser and
// the phone players play, also as an endless stream.

export interface PcmFormat {
  sampleRate: number;
  /** 8 (unsigned) or 16 (signed little-endian). */
  bitsPerSample: 8 | 16;
}

export const WAV_HEADER_BYTES = 44;
/** The length a live stream announces: unknown, read to the end of the connection. */
const STREAMING = 0xffffffff;

export const bytesPerSecond = (f: PcmFormat) => (f.sampleRate * f.bitsPerSample) / 8;
export const bitRateKbps = (f: PcmFormat) => (bytesPerSecond(f) * 8) / 1000;

/** A mono WAV header; without a data length it is the header of an endless stream. */
export function wavHeader(format: PcmFormat, dataBytes?: number): Buffer {
  const b = Buffer.alloc(WAV_HEADER_BYTES);
  const blockAlign = format.bitsPerSample / 8;
  b.write('RIFF', 0, 'ascii');
  b.writeUInt32LE(dataBytes === undefined ? STREAMING : 36 + dataBytes, 4);
  b.write('WAVE', 8, 'ascii');
  b.write('fmt ', 12, 'ascii');
  b.writeUInt32LE(16, 16);
  b.writeUInt16LE(1, 20); // PCM
  b.writeUInt16LE(1, 22); // mono
  b.writeUInt32LE(format.sampleRate, 24);
  b.writeUInt32LE(bytesPerSecond(format), 28);
  b.writeUInt16LE(blockAlign, 32);
  b.writeUInt16LE(format.bitsPerSample, 34);
  b.write('data', 36, 'ascii');
  b.writeUInt32LE(dataBytes === undefined ? STREAMING : dataBytes, 40);
  return b;
}

/** Samples in [-1, 1] as PCM bytes of the format. */
export function encodePcm(samples: Float32Array, format: PcmFormat): Buffer {
  const out = Buffer.alloc(samples.length * (format.bitsPerSample / 8));
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    if (format.bitsPerSample === 8) out[i] = Math.round(127.5 + v * 127.5);
    else out.writeInt16LE(Math.round(v * 32767), i * 2);
  }
  return out;
}

/** A whole WAV file of the samples. */
export function wavFile(samples: Float32Array, format: PcmFormat): Buffer {
  const data = encodePcm(samples, format);
  return Buffer.concat([wavHeader(format, data.length), data]);
}

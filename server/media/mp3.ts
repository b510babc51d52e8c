// MP3 encoding of the generated air, with LAME ported to JavaScript (@breezystack/lamejs, the
// maintained fork of lamejs). The package's CommonJS entry exports nothing under Node, so it is
// loaded as the ES module it also ships, once per process.

export interface Mp3Format {
  sampleRate: number;
  /** Constant bit rate, kbit/s. */
  kbps: number;
}

export interface Mp3Encoder {
  /** Encodes mono samples in [-1, 1]; gives the whole frames ready so far (maybe none). */
  encode(samples: Float32Array): Buffer;
}

type Lame = typeof import('@breezystack/lamejs');

let lame: Promise<Lame> | undefined;
const loadLame = () => (lame ??= import('@breezystack/lamejs'));

/** A mono constant-bit-rate encoder of the format. */
export async function createMp3Encoder(format: Mp3Format): Promise<Mp3Encoder> {
  return (await mp3Encoders(format))();
}

/** Makes encoders of the format at once, once the encoder's code is loaded. */
export async function mp3Encoders(format: Mp3Format): Promise<() => Mp3Encoder> {
  const { Mp3Encoder: Encoder } = await loadLame();
  return () => encoderOf(new Encoder(1, format.sampleRate, format.kbps));
}

function encoderOf(encoder: InstanceType<Lame['Mp3Encoder']>): Mp3Encoder {
  return {
    encode(samples) {
      const pcm = new Int16Array(samples.length);
      for (let i = 0; i < samples.length; i++) {
        pcm[i] = Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767);
      }
      const out = encoder.encodeBuffer(pcm);
      return Buffer.from(out.buffer, out.byteOffset, out.length);
    },
  };
}

/** Samples in one MPEG audio frame of layer III: 1152 at 32 kHz and up, 576 below. */
export const samplesPerFrame = (sampleRate: number) => (sampleRate >= 32000 ? 1152 : 576);

/**
 * The length in bytes of the constant-bit-rate frame whose header starts `bytes`, or undefined
 * when no frame header is there.
 */
export function frameLength(bytes: Uint8Array, format: Mp3Format): number | undefined {
  if (bytes.length < 4 || bytes[0] !== 0xff || (bytes[1] & 0xe0) !== 0xe0) return undefined;
  const padding = (bytes[2] >> 1) & 1;
  const bytesPerSample = format.kbps * 125;
  return (
    Math.floor((samplesPerFrame(format.sampleRate) * bytesPerSample) / format.sampleRate) + padding
  );
}

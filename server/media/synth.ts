// Generated programme material: short melodies for songs and a murmur for speech. Every sound is
// a pure function of its own time, so any stretch of a station's audio can be made on demand and
// all listeners of a station hear the same thing at the same moment.

export type Mode = 'major' | 'minor' | 'pentatonic';

export interface Tune {
  seed: number;
  bpm: number;
  /** MIDI note number of the key's root, around 60. */
  root: number;
  mode: Mode;
  voice: 'bell' | 'pluck' | 'organ';
}

export type Sound = { kind: 'tune'; tune: Tune } | { kind: 'speech'; seed: number; pitch: number };

/** A sound as a function of seconds from its start, giving samples in [-1, 1]. */
export type Voice = (t: number) => number;

const SCALES: Record<Mode, number[]> = {
  major: [0, 2, 4, 5, 7, 9, 11],
  minor: [0, 2, 3, 5, 7, 8, 10],
  pentatonic: [0, 2, 4, 7, 9],
};
const TAU = 2 * Math.PI;
const FADE_SECONDS = 0.03;

const midiToHz = (note: number) => 440 * 2 ** ((note - 69) / 12);

/** A small seeded generator (mulberry32), so a seed always gives the same tune. */
export function random(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function tuneVoice(tune: Tune): Voice {
  const rnd = random(tune.seed);
  const scale = SCALES[tune.mode];
  const beat = 60 / tune.bpm;
  const step = beat / 2;
  const degreeToHz = (degree: number, octave: number) => {
    const d = ((degree % scale.length) + scale.length) % scale.length;
    const o = Math.floor(degree / scale.length) + octave;
    return midiToHz(tune.root + scale[d] + 12 * o);
  };
  // Two phrases of sixteen eighth notes, played A A B A; zero is a rest.
  const phrase = () =>
    Array.from({ length: 16 }, () => (rnd() < 0.2 ? 0 : degreeToHz(Math.floor(rnd() * 9), 0)));
  const phrases = [phrase(), phrase()];
  const form = [0, 0, 1, 0];
  const progression = tune.mode === 'minor' ? [0, 5, 2, 6] : [0, 4, 5, 3];
  const chords = progression.map((degree) => degreeToHz(degree, -2));

  const lead = (f: number, tau: number): number => {
    switch (tune.voice) {
      case 'bell':
        return (
          (Math.sin(TAU * f * tau) + 0.3 * Math.sin(TAU * 2.01 * f * tau)) * Math.exp(-3 * tau)
        );
      case 'pluck':
        return (
          (Math.sin(TAU * f * tau) +
            0.5 * Math.sin(TAU * 2 * f * tau) +
            0.25 * Math.sin(TAU * 3 * f * tau)) *
          Math.exp(-7 * tau) *
          0.7
        );
      case 'organ': {
        const attack = Math.min(1, tau / 0.01);
        const release = Math.max(0, Math.min(1, (step - tau) / 0.02));
        return (
          (Math.sin(TAU * f * tau) +
            0.5 * Math.sin(TAU * 2 * f * tau) +
            0.25 * Math.sin(TAU * 4 * f * tau)) *
          attack *
          release *
          0.5
        );
      }
    }
  };

  return (t) => {
    const stepIndex = Math.floor(t / step);
    const f = phrases[form[Math.floor(stepIndex / 16) % form.length]][stepIndex % 16];
    const tau = t - stepIndex * step;
    const beatIndex = Math.floor(t / beat);
    const beatTau = t - beatIndex * beat;
    const bass = chords[Math.floor(beatIndex / 4) % chords.length];
    const kickTau = beatIndex % 2 === 0 ? beatTau : Infinity;
    const kick =
      kickTau < 0.3
        ? Math.sin(TAU * 50 * kickTau * (1 + 2 * Math.exp(-20 * kickTau))) * Math.exp(-9 * kickTau)
        : 0;
    return (
      (f ? 0.32 * lead(f, tau) : 0) +
      0.22 * Math.sin(TAU * bass * t) * (0.5 + 0.5 * Math.exp(-2 * beatTau)) +
      0.28 * kick
    );
  };
}

/** Speech-like murmur: a voiced tone with a few harmonics, gated into syllables and phrases. */
function speechVoice(seed: number, pitch: number): Voice {
  const rnd = random(seed);
  const syllables = Array.from({ length: 64 }, () => (rnd() < 0.15 ? 0 : 0.4 + 0.6 * rnd()));
  const syllable = 0.22;
  return (t) => {
    const index = Math.floor(t / syllable);
    const level = syllables[index % syllables.length];
    if (!level) return 0;
    const tau = t - index * syllable;
    const gate = Math.sin((Math.PI * tau) / syllable);
    const f0 = pitch * (1 + 0.08 * Math.sin(TAU * 0.9 * t) + 0.04 * (level - 0.7));
    let v = 0;
    for (let h = 1; h <= 6; h++)
      v += Math.sin(TAU * f0 * h * t) / (h * (h === 3 || h === 4 ? 0.6 : 1));
    return 0.18 * level * gate * v;
  };
}

/** The sound as a voice of the given length, faded in and out so that joins do not click. */
export function createVoice(sound: Sound, seconds: number): Voice {
  const raw = sound.kind === 'tune' ? tuneVoice(sound.tune) : speechVoice(sound.seed, sound.pitch);
  return (t) => {
    if (t < 0 || t >= seconds) return 0;
    const fade = Math.min(1, t / FADE_SECONDS, (seconds - t) / FADE_SECONDS);
    return raw(t) * fade;
  };
}

/** `count` samples of the voice at `sampleRate`, starting at time `from`. */
export function render(
  voice: Voice,
  from: number,
  count: number,
  sampleRate: number,
): Float32Array {
  const out = new Float32Array(count);
  for (let i = 0; i < count; i++) out[i] = voice(from + i / sampleRate);
  return out;
}

// On-demand clips the home feed and the station pages offer: generated audio of known length.
import type { Sound } from '../media/synth';

export interface Clip {
  /** The file name in the clip's address: a fixed word, never taken from a request. */
  name: string;
  title: string;
  description: string;
  seconds: number;
  sound: Sound;
}

export const CLIPS: readonly Clip[] = [
  {
    name: 'harbour-interview',
    title: 'The harbour master speaks',
    description: 'A conversation about the new quay',
    seconds: 75,
    sound: { kind: 'speech', seed: 101, pitch: 120 },
  },
  {
    name: 'quayside-session',
    title: 'Quayside session',
    description: 'Live in the studio',
    seconds: 60,
    sound: { kind: 'tune', tune: { seed: 102, bpm: 110, root: 62, mode: 'major', voice: 'pluck' } },
  },
  {
    name: 'night-reading',
    title: 'A night reading',
    description: 'Stories for late hours',
    seconds: 90,
    sound: { kind: 'speech', seed: 103, pitch: 180 },
  },
  {
    name: 'meadow-suite',
    title: 'Meadow suite',
    description: 'In three short movements',
    seconds: 45,
    sound: { kind: 'tune', tune: { seed: 104, bpm: 92, root: 65, mode: 'major', voice: 'bell' } },
  },
];

/** The short jingle played under one station's preroll image. */
export const PREROLL_JINGLE: Clip = {
  name: 'preroll-jingle',
  title: 'Quay bakery',
  description: 'Advertisement',
  seconds: 8,
  sound: { kind: 'tune', tune: { seed: 105, bpm: 140, root: 67, mode: 'major', voice: 'bell' } },
};

export const findClip = (name: string) => [...CLIPS, PREROLL_JINGLE].find((c) => c.name === name);

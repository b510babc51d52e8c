// The demo operator: three stations, each with its look, its programmes and the music it plays.
// Everything the server answers about a station (documents, schedule, audio, pictures, pages)
// is derived from these records.
import type { Tune } from '../media/synth';
import type { PlaylistForm } from '../playlists';

export interface Programme {
  title: string;
  description: string;
  /** Background and text colours of its generated picture. */
  colours: [string, string];
}

export interface Song {
  kind: 'song';
  /** The catalogue id votes carry; left out on some songs, as on a real station. */
  trackId?: string;
  title: string;
  artist: string;
  seconds: number;
  tune: Tune;
  purchaseUrl?: string;
}

/** A spoken link between songs, with a page about it for the live square. */
export interface Talk {
  kind: 'talk';
  title: string;
  host: string;
  seconds: number;
  seed: number;
  pitch: number;
}

export type RotationItem = Song | Talk;

export interface Theme {
  topBgColour: string;
  topFgColour: string;
  navBgColour: string;
  navSelectedBgColour: string;
  homeFeedBgColour: string;
  homeFeedHeaderFgColour: string;
  homeFeedHeroBgColour: string;
  progressBarColour: string;
}

export type PrerollKind = 'image' | 'image-with-audio' | 'none';

export interface Station {
  id: number;
  /** The path segment of the station's resources: a fixed word, never taken from a request. */
  slug: string;
  name: string;
  description: string;
  rememberPreference: boolean;
  splashLight: boolean;
  theme: Theme;
  /** Colours for the generated logos and splash image: background, foreground. */
  brand: [string, string];
  bannerEnabled: boolean;
  preroll: PrerollKind;
  prerollSkip: boolean;
  /** The high-quality stream is reached through this playlist, when set. */
  highPlaylist?: PlaylistForm;
  /** The drawer's first entry is a web page rather than the home feed. */
  webPageFirst: boolean;
  showVoteButtons: boolean;
  /** Length of each programme slot, in seconds. */
  programmeSeconds: number;
  programmes: Programme[];
  rotation: RotationItem[];
}

const purchase = (id: string) => `https://music.example.com/album/${id}`;

const song = (
  title: string,
  artist: string,
  seconds: number,
  tune: Tune,
  extra: Partial<Pick<Song, 'trackId' | 'purchaseUrl'>> = {},
): Song => ({ kind: 'song', title, artist, seconds, tune, ...extra });

export const STATIONS: readonly Station[] = [
  {
    id: 1,
    slug: 'harbour',
    name: 'Harbour FM',
    description: 'Hits and harbour news, all day',
    rememberPreference: true,
    splashLight: false,
    theme: {
      topBgColour: '#0b3d5c',
      topFgColour: '#ffffff',
      navBgColour: '#0b3d5c',
      navSelectedBgColour: '#f2a541',
      homeFeedBgColour: '#eef3f7',
      homeFeedHeaderFgColour: '#0b3d5c',
      homeFeedHeroBgColour: '#16577f',
      progressBarColour: '#f2a541',
    },
    brand: ['#0b3d5c', '#f2a541'],
    bannerEnabled: true,
    preroll: 'image',
    prerollSkip: true,
    highPlaylist: 'pls',
    webPageFirst: false,
    showVoteButtons: true,
    programmeSeconds: 20 * 60,
    programmes: [
      {
        title: 'Morning Tide',
        description: 'Wake up with the harbour crew',
        colours: ['#f2a541', '#0b3d5c'],
      },
      {
        title: 'The Quayside Mix',
        description: 'Non-stop hits by the water',
        colours: ['#16577f', '#ffffff'],
      },
      {
        title: 'Lighthouse Requests',
        description: 'Your songs, your messages',
        colours: ['#c0392b', '#ffffff'],
      },
    ],
    rotation: [
      song(
        'Salt On The Wind',
        'The Moorings',
        42,
        { seed: 11, bpm: 118, root: 62, mode: 'major', voice: 'pluck' },
        { trackId: 'hfm-1001', purchaseUrl: purchase('hfm-1001') },
      ),
      song(
        'Paper Boats',
        'Ada Quill',
        36,
        { seed: 12, bpm: 96, root: 60, mode: 'pentatonic', voice: 'bell' },
        { trackId: 'hfm-1002' },
      ),
      {
        kind: 'talk',
        title: 'Harbour news',
        host: 'Jo from the newsroom',
        seconds: 15,
        seed: 13,
        pitch: 140,
      },
      song('Low Water', 'Kestrel & Crane', 40, {
        seed: 14,
        bpm: 84,
        root: 57,
        mode: 'minor',
        voice: 'organ',
      }),
      song(
        'Signal Flags',
        'The Moorings',
        34,
        { seed: 15, bpm: 132, root: 64, mode: 'major', voice: 'pluck' },
        { trackId: 'hfm-1004', purchaseUrl: purchase('hfm-1004') },
      ),
    ],
  },
  {
    id: 2,
    slug: 'nightjar',
    name: 'Nightjar Radio',
    description: 'Slow music for late hours',
    rememberPreference: true,
    splashLight: true,
    // A light header: dark text and icons on white.
    theme: {
      topBgColour: '#ffffff',
      topFgColour: '#222222',
      navBgColour: '#2b2340',
      navSelectedBgColour: '#7a5cff',
      homeFeedBgColour: '#f4f1fb',
      homeFeedHeaderFgColour: '#2b2340',
      homeFeedHeroBgColour: '#2b2340',
      progressBarColour: '#7a5cff',
    },
    brand: ['#f4f1fb', '#2b2340'],
    bannerEnabled: false,
    preroll: 'image-with-audio',
    prerollSkip: false,
    highPlaylist: 'm3u',
    webPageFirst: true,
    showVoteButtons: true,
    programmeSeconds: 30 * 60,
    programmes: [
      {
        title: 'After Midnight',
        description: 'Quiet songs and soft voices',
        colours: ['#2b2340', '#d9d0ff'],
      },
      {
        title: 'Owl Hours',
        description: 'Ambient and slow jazz',
        colours: ['#7a5cff', '#ffffff'],
      },
    ],
    rotation: [
      song(
        'Moth Light',
        'Ivo Brandt',
        44,
        { seed: 21, bpm: 72, root: 55, mode: 'minor', voice: 'bell' },
        { trackId: 'njr-2001', purchaseUrl: purchase('njr-2001') },
      ),
      {
        kind: 'talk',
        title: 'Night thoughts',
        host: 'Mara at the desk',
        seconds: 12,
        seed: 22,
        pitch: 190,
      },
      song(
        'Velvet Hour',
        'Sleepwalk Society',
        38,
        { seed: 23, bpm: 80, root: 58, mode: 'pentatonic', voice: 'organ' },
        { trackId: 'njr-2002' },
      ),
      song('Street Lamps', 'Ivo Brandt', 36, {
        seed: 24,
        bpm: 90,
        root: 53,
        mode: 'minor',
        voice: 'pluck',
      }),
    ],
  },
  {
    id: 3,
    slug: 'meadow',
    name: 'Meadow Classics',
    description: 'Gentle classics, no talk',
    // Choosing this station in station select does not keep it for the next start.
    rememberPreference: false,
    splashLight: true,
    // Every colour left empty: the app's defaults apply.
    theme: {
      topBgColour: '',
      topFgColour: '',
      navBgColour: '',
      navSelectedBgColour: '',
      homeFeedBgColour: '',
      homeFeedHeaderFgColour: '',
      homeFeedHeroBgColour: '',
      progressBarColour: '',
    },
    brand: ['#e8f3e0', '#3d6b2a'],
    bannerEnabled: false,
    preroll: 'none',
    prerollSkip: false,
    highPlaylist: 'shoutcast',
    webPageFirst: false,
    showVoteButtons: false,
    programmeSeconds: 60 * 60,
    programmes: [
      {
        title: 'Pastorale',
        description: 'Music for open fields',
        colours: ['#3d6b2a', '#e8f3e0'],
      },
    ],
    rotation: [
      song('Rondo In Green', 'Meadow Ensemble', 48, {
        seed: 31,
        bpm: 100,
        root: 60,
        mode: 'major',
        voice: 'organ',
      }),
      song('Larks Ascending', 'Clara Hesse', 40, {
        seed: 32,
        bpm: 88,
        root: 67,
        mode: 'major',
        voice: 'bell',
      }),
    ],
  },
];

export const PRIMARY_STATION = STATIONS[0];

export function findStation(key: string | number): Station | undefined {
  return STATIONS.find((s) => s.slug === key || String(s.id) === String(key));
}

/*
 * Checks two pure functions behind the browser's media controls: which texts are shown for a
 * track, and where a seek command lands. Both run from tables whose rows hold a case name, the
 * inputs and the expected result, so no browser session is needed.
 */
import { sessionSeekTarget, sessionTexts } from './mediaSession';
import type { PlaybackTrack, TrackMetadata } from './types';

/**
 * Title and description are the same text, so pushed metadata repeating the artist and title
 * counts as the station's own, not as a song.
 */
const live: PlaybackTrack = {
  id: 'stream',
  url: 'https://stream.example.com/live.mp3',
  artist: 'Harbour Radio',
  title: 'Hits all day',
  description: 'Hits all day',
  artwork: 'https://img.example.com/logo.png',
  isLive: true,
  station: 'Harbour Radio',
};
/**
 * Without `isLive` the station is preferred as the second line, and the description is used only
 * when the station is missing. The clip has no artwork, so its expected texts have none either.
 */
const clip: PlaybackTrack = {
  id: 'stream',
  url: 'https://media.example.com/clip.mp3',
  artist: 'The harbour master speaks',
  title: '',
  description: null,
  station: 'Harbour Radio',
};

describe("the browser's media controls", () => {
  // Columns: case name, track, last metadata given (null before any), expected texts.
  it.each<[string, PlaybackTrack, TrackMetadata | null, ReturnType<typeof sessionTexts>]>([
    [
      'live, before a song: the station, then its description',
      live,
      null,
      { title: 'Harbour Radio', artist: 'Hits all day', artwork: live.artwork },
    ],
    [
      'live, a pushed song: the song and its artist, with its own artwork',
      live,
      { title: 'Low Water', artist: 'Kestrel', artwork: 'https://img.example.com/song.png' },
      { title: 'Low Water', artist: 'Kestrel', artwork: 'https://img.example.com/song.png' },
    ],
    [
      "live, the station's own texts again: the station first",
      live,
      { artist: 'Harbour Radio', title: 'Hits all day' },
      { title: 'Harbour Radio', artist: 'Hits all day', artwork: live.artwork },
    ],
    [
      'live without a description: the station under its name',
      { ...live, title: '', description: null },
      null,
      { title: 'Harbour Radio', artist: 'Harbour Radio', artwork: live.artwork },
    ],
    [
      'a clip: its title, then its station',
      clip,
      null,
      { title: 'The harbour master speaks', artist: 'Harbour Radio' },
    ],
    [
      'a clip of an unknown station: its description under its title',
      { ...clip, station: undefined, description: 'A talk' },
      null,
      { title: 'The harbour master speaks', artist: 'A talk' },
    ],
  ])('%s', (_, track, metadata, expected) => {
    expect(sessionTexts(track, metadata)).toEqual(expected);
  });

  // Position and duration are in seconds. From 5, the default step of 30 gives 35, while a step
  // back of 10 gives -5, which is raised to 0. A duration of 0 means the length is unknown, so
  // there is no upper limit and 35 stands.
  it.each<[string, Parameters<typeof sessionSeekTarget>, number | null]>([
    ['seek to a time', ['seekto', { seekTime: 42 }, { position: 5, duration: 600 }], 42],
    [
      'seek past the end stops at the end',
      ['seekto', { seekTime: 900 }, { position: 5, duration: 600 }],
      600,
    ],
    ['a seek without a time goes nowhere', ['seekto', {}, { position: 5, duration: 600 }], null],
    ['forward by the default step', ['seekforward', {}, { position: 5, duration: 600 }], 35],
    [
      'back by the given step, not below 0',
      ['seekbackward', { seekOffset: 10 }, { position: 5, duration: 600 }],
      0,
    ],
    ['forward while the length is unknown', ['seekforward', {}, { position: 5, duration: 0 }], 35],
  ])('%s', (_, args, expected) => {
    expect(sessionSeekTarget(...args)).toBe(expected);
  });
});

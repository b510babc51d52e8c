/*
 * Tests the pure functions that decide what the now-playing screen shows: its texts and times, its
 * artwork, the event playing now, and the rows of recent tracks. The fixtures are shared by the
 * tests, which copy them with a spread when they need a variation, so none of them alters
 * another's data.
 */
import { freshProgramme, freshProgrammeEvent, type RecentTrack } from '../audio/nowPlaying';
import type { AudioSource } from '../audio/vocabulary';
import {
  listeningNowInformation,
  playingEventId,
  recentTrackRows,
  shownArtwork,
} from './listeningNow';

const live: AudioSource = {
  type: 'live',
  url: 'https://stream.example.com/live.mp3',
  title: 'Radio One',
  description: 'The best',
  artwork: 'https://img.example.com/logo.png',
  contentType: null,
};
/**
 * Has no artwork of its own, so the on-demand case expects a null image and not the live logo.
 */
const clip: AudioSource = {
  ...live,
  type: 'od',
  title: 'The show',
  description: 'Episode 4',
  artwork: null,
};
const programme = {
  name: 'Breakfast',
  description: 'Wake up',
  artwork: 'https://img.example.com/breakfast.png',
  startTimestamp: 100,
  endTimestamp: 200,
};
/**
 * The second entry has no track id, which is enough to keep the vote buttons off its row.
 */
const tracks: RecentTrack[] = [
  { eventId: 'e1', id: 't1', title: 'One', artist: 'A', imageUrl: null },
  { eventId: 'e2', title: 'Pushed', artist: 'B', imageUrl: null },
];

describe('listeningNowInformation', () => {
  test.each([
    [
      'live: the programme and the recent tracks',
      live,
      {
        title: 'Breakfast',
        description: 'Wake up',
        imageUrl: programme.artwork,
        startTimestamp: 100,
        endTimestamp: 200,
        tracks,
      },
    ],
    [
      'on demand: the source, no times, no tracks',
      clip,
      { title: 'The show', description: 'Episode 4', imageUrl: null },
    ],
    ['no source: nothing', null, {}],
  ])('%s', (_, audioSource, expected) => {
    // The programme and tracks are passed in all cases, so their absence from the on-demand result
    // shows that the source type decides. toEqual treats a key set to undefined like a missing
    // one.
    expect(listeningNowInformation({ audioSource, programme, recentTracks: tracks })).toEqual(
      expected,
    );
  });
});

// The empty string counts as no artwork, which holds because the function chooses with || and not
// ??. A missing logo comes out as null, never undefined.
test.each([
  [
    'the programme artwork',
    'https://img.example.com/p.png',
    'https://img.example.com/lock.png',
    'https://img.example.com/p.png',
  ],
  [
    'no artwork: the lock logo',
    null,
    'https://img.example.com/lock.png',
    'https://img.example.com/lock.png',
  ],
  [
    'an empty artwork: the lock logo',
    '',
    'https://img.example.com/lock.png',
    'https://img.example.com/lock.png',
  ],
  ['neither: none (the grey square)', null, undefined, null],
])('shownArtwork, %s', (_, imageUrl, lockLogoUrl, expected) => {
  expect(shownArtwork({ imageUrl }, lockLogoUrl)).toBe(expected);
});

describe('the track playing now', () => {
  // The event is the same in all four cases, so only the source type and the audio state can turn
  // its id into null.
  const event = { ...freshProgrammeEvent(), id: 'e1', type: 'song' };
  test.each([
    ['live and playing', live, 'playing', 'e1'],
    ['live and paused', live, 'paused', null],
    ['live and buffering', live, 'buffering', null],
    ['on demand and playing', clip, 'playing', null],
  ] as const)('%s: %s', (_, audioSource, audioState, expected) => {
    expect(playingEventId({ audioSource, audioState, programmeEvent: event })).toBe(expected);
  });

  test('only the playing row with a track id carries votes, and only when the station shows them', () => {
    // Votes need three things at once: the station's setting, the playing row and a track id. The
    // checks below take them away one at a time.
    const rows = recentTrackRows(tracks, 'e1', true);
    expect(rows.map((row) => [row.isPlayingNow, row.vote])).toEqual([
      [true, { trackId: 't1', eventId: 'e1' }],
      [false, null],
    ]);
    // A pushed entry has no track id: playing now, but no buttons.
    expect(recentTrackRows(tracks, 'e2', true)[1]).toMatchObject({
      isPlayingNow: true,
      vote: null,
    });
    expect(recentTrackRows(tracks, 'e1', false)[0].vote).toBeNull();
    expect(recentTrackRows(tracks, null, true).some((row) => row.isPlayingNow)).toBe(false);
  });

  test('rows are keyed by event id, by place when it is missing or repeated', () => {
    // Three rows for the three key rules: a first e1 is keyed by its id, an empty id by its place,
    // 1, and the repeated e1 by its place, 2. Keys must be unique among siblings in React.
    const odd = [tracks[0], { ...tracks[1], eventId: '' }, { ...tracks[0] }];
    expect(recentTrackRows(odd, null, true).map((row) => row.key)).toEqual([
      'event:e1',
      'place:1',
      'place:2',
    ]);
  });

  // A live source takes its title from the programme and not from the station, so this gives an
  // empty string and not "Radio One".
  test('the programme defaults give an empty live title', () => {
    expect(
      listeningNowInformation({ audioSource: live, programme: freshProgramme(), recentTracks: [] })
        .title,
    ).toBe('');
  });
});

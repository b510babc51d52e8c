/*
 * Checks which sentence is shared for each mix of source and programme event, then which address
 * goes with it. Messages are formatted from the real English catalogue, so a change of wording
 * there fails these tests too. The sharing tests use fakes that record each request, and so
 * compare the message and address together.
 */
import { createIntl } from 'react-intl';

import en from '../core/messages/en';
import { flattenCatalogue } from '../core/messages/initLocale';
import { formatText, type MessageId, type MessageValues } from '../core/messages/text';
import { freshProgrammeEvent } from '../audio/nowPlaying';
import type { AudioSource } from '../audio/vocabulary';
import { createFakeLog } from '../platform/log/fake';
import { createFakePageShare, createFakeShare } from '../platform/share/fake';
import { shareListeningText, showShareListening } from './shareListening';

const intl = createIntl({ locale: 'en', messages: flattenCatalogue(en) as Record<string, string> });
/**
 * Binds the English intl object, leaving the id-and-values function that the sharing code takes as
 * its formatter.
 */
const format = (id: MessageId, values?: MessageValues) => formatText(intl, id, values);

const live: AudioSource = {
  type: 'live',
  url: 'u',
  title: 'Radio One',
  description: null,
  artwork: null,
  contentType: null,
};
/**
 * Only the type and title differ from the live source, so a different sentence comes from those
 * two fields.
 */
const clip: AudioSource = { ...live, type: 'od', title: 'The Late Show' };
const song = {
  ...freshProgrammeEvent(),
  type: 'song',
  title: 'Tidal Drift',
  artist: 'The Moorings',
};
/**
 * Has a title and an artist as the song does, so only its type keeps them out of the shared text.
 */
const onAir = { ...freshProgrammeEvent(), type: 'on_air', title: 'Breakfast', artist: 'Wake up' };

// The clip is paired with a song event to show that the source is looked at first: an on-demand
// title wins over a song.
test.each([
  [
    'on demand: the programme',
    clip,
    song,
    "I'm listening to The Late Show on the Radio One mobile app.",
  ],
  [
    'a live song: the song',
    live,
    song,
    "I'm listening to Tidal Drift by The Moorings on the Radio One mobile app.",
  ],
  [
    'a programme start: the station',
    live,
    onAir,
    "I'm listening to Radio One on their mobile app.",
  ],
  [
    'no source: the station',
    null,
    freshProgrammeEvent(),
    "I'm listening to Radio One on their mobile app.",
  ],
])('the share text, %s', (_, source, event, expected) => {
  expect(shareListeningText('Radio One', source, event, format)).toBe(expected);
});

// The same choices with the place given as the last argument; the rows above leave it out and get
// the app wording.
test.each([
  ['on demand', clip, song, "I'm listening to The Late Show on the Radio One website."],
  [
    'a live song',
    live,
    song,
    "I'm listening to Tidal Drift by The Moorings on the Radio One website.",
  ],
  ['a programme start', live, onAir, "I'm listening to Radio One on their website."],
])('the share text on the web names the website, %s', (_, source, event, expected) => {
  expect(shareListeningText('Radio One', source, event, format, 'website')).toBe(expected);
});

describe('showShareListening', () => {
  // This share can give a player address, and the station has an id, so that address replaces the
  // station's own and also switches the wording to the website.
  test("on the web shares the player's own address of the station, not the station's site", async () => {
    const share = createFakePageShare('https://player.example');
    await showShareListening(
      share,
      createFakeLog(),
      { id: 7, name: 'Radio One', url: 'https://radio.example' },
      live,
      onAir,
      format,
    );
    expect(share.shared).toEqual([
      {
        message: "I'm listening to Radio One on their website.",
        url: 'https://player.example/?station=7',
      },
    ]);
  });

  test("shares the text with the station's address", async () => {
    const share = createFakeShare();
    await showShareListening(
      share,
      createFakeLog(),
      { id: 1, name: 'Radio One', url: 'https://radio.example' },
      live,
      song,
      format,
    );
    expect(share.shared).toEqual([
      {
        message: "I'm listening to Tidal Drift by The Moorings on the Radio One mobile app.",
        url: 'https://radio.example',
      },
    ]);
  });

  // An error escaping the awaited call would fail this test before its checks are reached.
  test('a failure is logged, not thrown', async () => {
    const share = createFakeShare();
    share.answer = new Error('no activity');
    const log = createFakeLog();
    await showShareListening(
      share,
      log,
      { id: 1, name: 'Radio One', url: undefined },
      live,
      song,
      format,
    );
    // With no player address and an undefined station address, the request carries null, not
    // undefined.
    expect(share.shared[0].url).toBeNull();
    expect(log.text()).toContain('[Share] Failed to share "no activity"');
  });
});

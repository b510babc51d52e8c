/*
 * Checks which sentence is shared for each kind of source and event, then how it is sent. The
 * texts come from the real English catalogue, so the expected strings cover the wording as well as
 * the choice. The sending runs on a fake share sheet and log, whose records show what was passed
 * on and what a failure leaves behind.
 */
import { createIntl } from 'react-intl';

import en from '../core/messages/en';
import { flattenCatalogue } from '../core/messages/initLocale';
import { formatText, type MessageId, type MessageValues } from '../core/messages/text';
import { freshProgrammeEvent } from '../audio/nowPlaying';
import type { AudioSource } from '../audio/vocabulary';
import { createFakeLog } from '../platform/log/fake';
import { createFakeShare } from '../platform/share/fake';
import { shareListeningText, showShareListening } from './shareListening';

/**
 * `createIntl` looks messages up in a flat map of id to text, hence the flattening.
 */
const intl = createIntl({ locale: 'en', messages: flattenCatalogue(en) as Record<string, string> });
const format = (id: MessageId, values?: MessageValues) => formatText(intl, id, values);

const live: AudioSource = {
  type: 'live',
  url: 'u',
  title: 'Radio One',
  description: null,
  artwork: null,
  contentType: null,
};
const clip: AudioSource = { ...live, type: 'od', title: 'The Late Show' };
const song = {
  ...freshProgrammeEvent(),
  type: 'song',
  title: 'Tidal Drift',
  artist: 'The Moorings',
};
/**
 * Carries a title and an artist like the song does, to show that these are used only when the type
 * is "song".
 */
const onAir = { ...freshProgrammeEvent(), type: 'on_air', title: 'Breakfast', artist: 'Wake up' };

// The first row pairs a clip with a song event on purpose: the source is looked at before the
// event, so the programme wins.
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

describe('showShareListening', () => {
  test("shares the text with the station's address", async () => {
    const share = createFakeShare();
    await showShareListening(
      share,
      createFakeLog(),
      'Radio One',
      'https://radio.example',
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

  test('a failure is logged, not thrown', async () => {
    const share = createFakeShare();
    // An Error as the answer makes the fake's share call fail.
    share.answer = new Error('no activity');
    const log = createFakeLog();
    await showShareListening(share, log, 'Radio One', undefined, live, song, format);
    // The fake records the request even when it fails, and a missing address reaches it as null,
    // not undefined.
    expect(share.shared[0].url).toBeNull();
    expect(log.text()).toContain('[Share] Failed to share "no activity"');
  });
});

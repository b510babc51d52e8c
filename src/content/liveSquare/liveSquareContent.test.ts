/*
 * Checks the choice of block, background and placement as a table, without rendering anything.
 * Each row names just the options that differ from a default of live audio with a complete song,
 * and content() builds the full inputs from them. The expected value is partial too, so a row
 * states the fields it is about and leaves the others unchecked.
 */
import { freshProgrammeEvent, type ProgrammeEvent } from '../../audio/nowPlaying';
import type { PlayButtonState, StreamType } from '../../audio/vocabulary';
import {
  liveSquareContent,
  type LiveSquareBlock,
  type LiveSquareContent,
} from './liveSquareContent';

/**
 * The lock logo and the artwork have different addresses, so a row can tell which of the two
 * became the background.
 */
const LOCK = 'https://img.example.com/lock.png';
const ART = 'https://img.example.com/art.jpg';
const PAGE = 'https://radio.example.com/programme';

/**
 * The fields are spread last, so a row can replace any default, also with null or an empty string.
 */
const song = (fields: Partial<ProgrammeEvent> = {}): ProgrammeEvent => ({
  ...freshProgrammeEvent(),
  id: 'e1',
  type: 'song',
  title: 'Title',
  artist: 'Artist',
  artwork: ART,
  trackId: 't1',
  ...fields,
});

/**
 * For type and button, leaving the option out means the default, while null is an input of its
 * own: no audio source, or no button state.
 */
function content(options: {
  type?: StreamType | null;
  button?: PlayButtonState | null;
  event?: ProgrammeEvent;
  lockLogoUrl?: string;
  showVoteButtons?: boolean;
}): LiveSquareContent {
  // A ?? here would turn an explicit null into 'live' and the "nothing set" row would test the
  // wrong case, so undefined is compared by itself.
  const type = options.type === undefined ? 'live' : options.type;
  return liveSquareContent({
    audioSource: type === null ? null : { type },
    playButtonState: options.button === undefined ? 'stop' : options.button,
    programmeEvent: options.event ?? song(),
    service: {
      name: 'Radio 1',
      description: 'The best music',
      showVoteButtons: options.showVoteButtons ?? true,
      theme:
        options.lockLogoUrl === undefined
          ? { lockLogoUrl: LOCK }
          : { lockLogoUrl: options.lockLogoUrl },
    },
  });
}

/**
 * The block expected for song(). purchaseUrl defaults to null because the code under test reports
 * a missing or empty link as null.
 */
const track = (
  votes: { trackId: string; eventId: string } | null,
  purchaseUrl: string | null = null,
): LiveSquareBlock => ({
  kind: 'track',
  title: 'Title',
  artist: 'Artist',
  purchaseUrl,
  votes,
});

describe('what the live square shows', () => {
  // Two pairs of rows mark the edges. A trackId of null drops the votes while '' keeps them, since
  // the code compares with null and does not test for emptiness. Artwork of '' or null counts as
  // none, so the lock logo takes over, and without a logo a song still sits at the bottom while an
  // on-air block moves to the top.
  it.each<[string, Parameters<typeof content>[0], Partial<LiveSquareContent>]>([
    [
      'nothing set: listen live over the lock logo',
      { type: null, button: null },
      { block: { kind: 'listenLive' }, background: LOCK, placement: 'bottom' },
    ],
    [
      'live stopped (play offered): listen live',
      { button: 'play' },
      { block: { kind: 'listenLive' } },
    ],
    [
      'on-demand playing: listen live',
      { type: 'od', button: 'pause' },
      { block: { kind: 'listenLive' }, background: LOCK },
    ],
    [
      'live buffering: the track already',
      { button: 'buffering' },
      { block: track({ trackId: 't1', eventId: 'e1' }), background: ART },
    ],
    [
      'live paused: the track',
      { button: 'pause' },
      { block: track({ trackId: 't1', eventId: 'e1' }) },
    ],
    [
      'a song without artwork: over the lock logo',
      { event: song({ artwork: '' }) },
      { background: LOCK, placement: 'bottom' },
    ],
    [
      'a song without artwork or lock logo: at the bottom of the white square',
      { event: song({ artwork: null }), lockLogoUrl: '' },
      { background: null, placement: 'bottom' },
    ],
    ['trackId null: no votes', { event: song({ trackId: null }) }, { block: track(null) }],
    [
      'an empty trackId still votes',
      { event: song({ trackId: '' }) },
      { block: track({ trackId: '', eventId: 'e1' }) },
    ],
    ['no event id: no votes', { event: song({ id: null }) }, { block: track(null) }],
    ['votes switched off', { showVoteButtons: false }, { block: track(null) }],
    [
      'on air with a page: the on-air block',
      { event: song({ type: 'on_air', title: 'Breakfast', artwork: ART, webUrl: PAGE }) },
      {
        block: { kind: 'onAir', programmeName: 'Breakfast', image: ART },
        background: LOCK,
        placement: 'bottom',
      },
    ],
    [
      'on air without image or lock logo: at the top',
      { event: song({ type: 'on_air', title: 'Breakfast', artwork: '' }), lockLogoUrl: '' },
      {
        block: { kind: 'onAir', programmeName: 'Breakfast', image: null },
        background: null,
        placement: 'top',
      },
    ],
    [
      'another kind with a page: the page, filling the square',
      { event: song({ type: 'advert', webUrl: PAGE }) },
      { block: { kind: 'programmePage', url: PAGE }, background: LOCK, placement: 'fill' },
    ],
    [
      'another kind without a page: the station',
      { event: song({ type: null }), lockLogoUrl: '' },
      {
        block: { kind: 'station', name: 'Radio 1', description: 'The best music' },
        placement: 'top',
      },
    ],
    [
      'a song with a purchase link offers it',
      { event: song({ purchaseUrl: 'https://music.example.com/t1' }) },
      { block: track({ trackId: 't1', eventId: 'e1' }, 'https://music.example.com/t1') },
    ],
  ])('%s', (_, options, expected) => {
    // toMatchObject ignores fields the row leaves out, but a null in the row has to be null in the
    // result.
    expect(content(options)).toMatchObject(expected);
  });
});

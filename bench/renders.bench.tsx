// How many views re-render for one pushed event and for one position tick, against how many of
// them show data that changed. The views read the audio context the way the app's screens do:
// one slice each, and the recent-tracks rows by entry.
import { memo, Profiler, type ReactNode } from 'react';

import type { AudioContext } from '../src/audio/audioContext';
import { useAudio } from '../src/audio/AudioProvider';
import type { RecentTrack } from '../src/audio/nowPlaying';
import { serviceConfigFixture } from '../src/testing/configFixtures';
import { createFakePlatform } from '../src/testing/fakePlatform';
import { act, renderWithAudio, settle } from '../src/testing/renderWithAudio';

/**
 * Each of the three phases below fires this many events, and the report divides its sums by the
 * same number, so the printed figures are means per event.
 */
const ROUNDS = 25;
const TRACKS = 10;

/** Each view: what it reads from the context, and what it puts on the screen. */
const views: Record<string, (s: AudioContext) => unknown> = {
  'play button': (s) => s.playButtonState,
  'position text': (s) => s.trackPosition,
  'duration text': (s) => s.trackDuration,
  'source title': (s) => s.audioSource?.title,
  'event title': (s) => s.programmeEvent.title,
  'event artist': (s) => s.programmeEvent.artist,
  'event artwork': (s) => s.programmeEvent.artwork,
  'vote buttons': (s) => s.programmeEvent.trackId,
  'programme header': (s) => s.programme,
  'live badge': (s) => s.pushIsConnected,
  'sleep timer': (s) => s.sleepTimerEndTime,
  'seek buttons': (s) => s.seekForward,
  'recent tracks list': (s) => s.recentTracks.map((t) => t.eventId).join(),
};

/**
 * Shared by every Counted on the screen and emptied by measure before each event. Being a set of
 * names, it counts a view that commits twice for one event once.
 */
const rendered = new Set<string>();
/**
 * React calls onRender when anything inside the Profiler commits, so the name is noted without the
 * view itself having to report.
 */
function Counted({ name, children }: { name: string; children?: ReactNode }) {
  return (
    <Profiler id={name} onRender={() => rendered.add(name)}>
      {children}
    </Profiler>
  );
}

/**
 * Draws nothing and is handed the same pick each time, so what makes it render again is the slice
 * it reads through useAudio.
 */
function View({ pick }: { pick: (s: AudioContext) => unknown }) {
  useAudio(pick);
  return null;
}

/**
 * With memo, a row renders again only when its entry is a different object. changedViews compares
 * entries by identity for the same reason; the two must stay in step.
 */
const Row = memo(function Row({ entry }: { entry: RecentTrack }) {
  return <Counted name={`row ${entry.eventId}`} />;
});

/**
 * Keys by event let a song put in front leave the other rows with their own entries. With index
 * keys each row would be handed its neighbour's entry and render.
 */
function RecentTracksList() {
  const tracks = useAudio((s) => s.recentTracks);
  return tracks.map((entry) => <Row key={entry.eventId} entry={entry} />);
}

/**
 * Has no props, state or context of its own, so it does not render again by itself, and renders
 * after the first start in the views. The list's pick is not used here, only by changedViews.
 */
function Screen() {
  return (
    <>
      {Object.entries(views).map(([name, pick]) => (
        <Counted key={name} name={name}>
          {name === 'recent tracks list' ? <RecentTracksList /> : <View pick={pick} />}
        </Counted>
      ))}
    </>
  );
}

/** The views whose shown data differ between two contexts; new or changed rows included. */
function changedViews(before: AudioContext, after: AudioContext): string[] {
  // Object.is compares slices by identity. The recent-tracks pick joins its ids into a string so
  // that a new array with the same ids in the same order counts as unchanged.
  const names = Object.keys(views).filter(
    (name) => !Object.is(views[name](before), views[name](after)),
  );
  // A new id finds undefined in the map and so counts as changed, as does a rebuilt entry with
  // equal fields. Rows that dropped out are not counted, since only the later list is walked.
  const old = new Map(before.recentTracks.map((t) => [t.eventId, t]));
  for (const entry of after.recentTracks) {
    if (old.get(entry.eventId) !== entry) names.push(`row ${entry.eventId}`);
  }
  return names;
}

interface Tally {
  rendered: number;
  changed: number;
  extra: Set<string>;
}

/**
 * The context is read before the event and again after settling, which is why audio is a function
 * and not a value. Clearing the set just before firing keeps renders from earlier steps out of
 * this round.
 */
async function measure(audio: () => AudioContext, tally: Tally, fire: () => void): Promise<void> {
  const before = audio();
  rendered.clear();
  await act(async () => fire());
  await settle();
  const changed = changedViews(before, audio());
  tally.rendered += rendered.size;
  tally.changed += changed.length;
  // A view that changed without rendering is not listed by name; it shows only as a changed mean
  // above the rendered one.
  for (const name of rendered) if (!changed.includes(name)) tally.extra.add(name);
}

const tally = (): Tally => ({ rendered: 0, changed: 0, extra: new Set() });
const results: { name: string; tally: Tally; rounds: number }[] = [];

afterAll(() => {
  const lines = results.map(({ name, tally: t, rounds }) => {
    // For example, 50 renders over 25 rounds print as 2.00.
    const per = (n: number) => (n / rounds).toFixed(2);
    const extra = t.extra.size ? `  (also rendered: ${[...t.extra].join(', ')})` : '';
    return `${name.padEnd(22)} rendered ${per(t.rendered).padStart(5)}  showing changed data ${per(t.changed).padStart(5)}${extra}`;
  });
  process.stdout.write(
    `\nViews re-rendered per event (mean of ${ROUNDS}; ${Object.keys(views).length} views and ${TRACKS} track rows on screen)\n${lines.join('\n')}\n\n`,
  );
});

it('counts the views rendered per pushed event and per position tick', async () => {
  const platform = createFakePlatform();
  const items: RecentTrack[] = Array.from({ length: TRACKS }, (_, i) => ({
    eventId: `old-${i}`,
    title: `Title ${i}`,
    artist: `Artist ${i}`,
    imageUrl: null,
  }));
  platform.http.on('https://api.example.com/1/tracks', { body: { tracks: { items } } });
  const view = renderWithAudio(<Screen />, {
    platform,
    serviceConfig: serviceConfigFixture(1),
    withPush: true,
  });
  await view.loaded();
  await settle();

  const live = async () => {
    // The service config must be there already, so live runs only after view.loaded().
    const { stream } = view.app().serviceConfig!;
    await act(() =>
      view.audio().setStream('live', stream.high.url, null, stream.low.url, null, 'Radio 1', ''),
    );
    await settle();
    await act(async () => platform.audioPlayback.emitState(3));
    await settle();
    await act(async () => platform.socketClient.open()!.receive('connect'));
  };
  await live();

  // Every round changes title, artist, artwork and track id: the artist cycles through three
  // names, so neighbouring rounds still differ.
  const songs = tally();
  for (let i = 0; i < ROUNDS; i++) {
    await measure(view.audio, songs, () =>
      platform.socketClient.open()!.receive('live', {
        event: {
          id: `song-${i}`,
          type: 'song',
          primaryText: `Song ${i}`,
          secondaryText: `Singer ${i % 3}`,
          imageUrl: `https://img.example.com/${i}.jpg`,
          trackId: `t${i}`,
        },
      }),
    );
  }
  results.push({ name: 'pushed song', tally: songs, rounds: ROUNDS });

  // The secondary text stays the same while the title and both times move on, each show lasting
  // 3600 seconds and starting one second after the last.
  const programmes = tally();
  for (let i = 0; i < ROUNDS; i++) {
    await measure(view.audio, programmes, () =>
      platform.socketClient.open()!.receive('live', {
        event: {
          id: `show-${i}`,
          type: 'on_air',
          primaryText: `Show ${i}`,
          secondaryText: 'About',
          startTimestamp: 1766469600 + i,
          endTimestamp: 1766473200 + i,
        },
      }),
    );
  }
  results.push({ name: 'pushed programme', tally: programmes, rounds: ROUNDS });

  await act(() =>
    view
      .audio()
      .setStream(
        'od',
        'https://m.example.com/c.mp3',
        'audio/mp3',
        'https://m.example.com/c.mp3',
        'audio/mp3',
        'Clip',
        '',
      ),
  );
  await settle();
  await act(async () => platform.audioPlayback.emitState(3));
  // Reports the duration before counting starts, so the ticks below change the position alone.
  // They begin at 1 because 0 has been reported here.
  await act(async () => platform.audioPlayback.emitProgress({ position: 0, duration: 3600 }));
  await settle();
  const ticks = tally();
  for (let i = 1; i <= ROUNDS; i++) {
    await measure(view.audio, ticks, () =>
      platform.audioPlayback.emitProgress({ position: i, duration: 3600 }),
    );
  }
  results.push({ name: 'position tick', tally: ticks, rounds: ROUNDS });

  // Checks only that all three phases finished; the render counts themselves are printed and have
  // no limit that fails the run.
  expect(results).toHaveLength(3);
});

/*
 * Exercises the push provider inside a rendered audio tree, with a fake socket client, HTTP client
 * and playback service in place of the real ones. The tests start live audio through the audio
 * context and report service states, which flips the connection flag that the provider follows.
 * Messages are then injected into the open fake socket, and the results are read from the audio
 * context, the media controls and the log. A message can only be received while a connection is
 * open, so the tests that push one start live audio or call connect first.
 */
import { act } from '@testing-library/react-native';

import { serviceConfigFixture } from '../testing/configFixtures';
import { createFakePlatform } from '../testing/fakePlatform';
import { renderWithAudio, settle } from '../testing/renderWithAudio';
import type { RecentTrack } from './nowPlaying';
import type { PushChannel } from './pushChannel';
import { usePush } from './PushProvider';

const PLAYING = 3;
const PAUSED = 2;
const BUFFERING = 6;

/**
 * Three tracks are listed so that one pushed song shows both effects on the list: A comes in at
 * the front and D drops off the end.
 */
const listed: RecentTrack[] = ['B', 'C', 'D'].map((id) => ({
  eventId: id,
  title: `Title ${id}`,
  artist: `Artist ${id}`,
  imageUrl: null,
}));

/**
 * The tracks answer is registered before rendering, so it is in place for whatever the mounted
 * tree requests. Waiting for the load matters because startLive reads its stream from the loaded
 * service configuration.
 */
async function setup(serviceConfig = serviceConfigFixture(1)) {
  const platform = createFakePlatform();
  platform.http.on('https://api.example.com/1/tracks', { body: { tracks: { items: listed } } });
  const view = renderWithAudio(<></>, { platform, serviceConfig, withPush: true });
  await view.loaded();
  await settle();
  const sockets = platform.socketClient;
  // The provider connects and disconnects in a React effect, so the state is emitted inside act
  // and then settled. Without that, a test could look at the sockets before the effect has run.
  const report = async (state: number) => {
    await act(async () => platform.audioPlayback.emitState(state));
    await settle();
  };
  const startLive = async () => {
    await act(() => {
      const { stream, name, description } = view.app().serviceConfig!;
      return view
        .audio()
        .setStream(
          'live',
          stream.high.url,
          stream.high.mime ?? null,
          stream.low.url,
          stream.low.mime ?? null,
          name,
          description ?? null,
        );
    });
    await settle();
    // Setting the stream is not enough to connect. The playing report is what makes
    // pushIsConnected true, and the effect then opens the socket.
    await report(PLAYING);
  };
  const receive = async (event: string, payload?: unknown) => {
    // Throws when no connection is open, because open() then gives undefined. Call it after
    // startLive and before a report that ends live playback.
    await act(async () => sockets.open()!.receive(event, payload));
  };
  return { ...view, sockets, report, startLive, receive };
}

describe('PushProvider', () => {
  it('connects while live audio plays, subscribing after every connect, and closes when it stops', async () => {
    const { sockets, report, startLive, receive, platform } = await setup();
    expect(sockets.connections).toHaveLength(0);

    await startLive();
    expect(sockets.connections).toHaveLength(1);
    expect(sockets.connections[0]).toMatchObject({
      url: 'https://push.example.com',
      options: { transports: ['websocket'] },
    });
    await receive('connect');
    // A second connect on the same socket stands for a reconnection. The subscription has to be
    // sent again, so two identical subscribe messages are expected on one connection.
    await receive('connect');
    expect(sockets.connections[0].emitted).toEqual([
      { event: 'subscribe', payload: { channel: 'station-1' } },
      { event: 'subscribe', payload: { channel: 'station-1' } },
    ]);

    await report(PAUSED);
    expect(sockets.connections[0].closed).toBe(true);
    expect(platform.log.lines.map((l) => l.message)).toContain('[PushContext] Disconnected');

    await report(PLAYING);
    // Buffering counts as not playing, so it closes the second connection, and the next playing
    // report opens a third one instead of reusing it. That gives closed flags of true, true,
    // false.
    await report(BUFFERING);
    await report(PLAYING);
    expect(sockets.connections.map((c) => c.closed)).toEqual([true, true, false]);
    await receive('connect');
    expect(sockets.connections[2].emitted).toHaveLength(1);
    // After the first two false entries, the remaining five follow the reports in order: playing
    // true, paused false, playing true, buffering false, playing true.
    expect(
      platform.log.lines
        .filter((l) => l.message === '[PushContext] changing connection status to')
        .map((l) => l.details[0]),
      // At start, when the configuration brings the address, then with each change of the flag.
    ).toEqual([false, false, true, false, true, false, true]);
  });

  it('never connects for on-demand audio', async () => {
    const view = await setup();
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
    // The same report opens a connection for live audio, so the empty list below shows that the
    // stream type decides, not the playing state alone.
    await view.report(PLAYING);
    expect(view.sockets.connections).toHaveLength(0);
  });

  it('turns a pushed song into the current event, the media controls and the front of the recent tracks', async () => {
    const view = await setup();
    await view.startLive();
    await view.receive('live', {
      event: {
        id: 'A',
        type: 'song',
        primaryText: 'Song',
        secondaryText: 'Singer',
        imageUrl: 'https://img.example.com/a.jpg',
        trackId: 'trk-1',
        purchaseUrl: null,
      },
    });
    await settle();
    expect(view.audio().programmeEvent).toEqual({
      id: 'A',
      type: 'song',
      title: 'Song',
      artist: 'Singer',
      artwork: 'https://img.example.com/a.jpg',
      webUrl: null,
      trackId: 'trk-1',
      purchaseUrl: null,
    });
    // With B, C and D loaded, the pushed A goes first and the list stays at three entries, so D
    // falls off.
    expect(view.audio().recentTracks.map((t) => t.eventId)).toEqual(['A', 'B', 'C']);
    expect(view.platform.audioPlayback.metadata).toEqual({
      artist: 'Singer',
      title: 'Song',
      artwork: 'https://img.example.com/a.jpg',
    });
  });

  it('sets the programme for an on-air event and fills in the defaults of missing fields', async () => {
    const view = await setup();
    await view.startLive();
    // There is no primaryText, imageUrl or link here, so the title becomes an empty text and the
    // artwork null, and the event is still accepted. The end time has a fraction to show that it
    // is not rounded.
    await view.receive('live', {
      event: {
        id: 'P',
        type: 'on_air',
        secondaryText: 'Mornings',
        startTimestamp: 1766469600,
        endTimestamp: 1766480400.5,
      },
    });
    expect(view.audio().programmeEvent).toMatchObject({
      id: 'P',
      type: 'on_air',
      title: '',
      artist: 'Mornings',
      artwork: null,
    });
    expect(view.audio().programme).toEqual({
      name: '',
      description: 'Mornings',
      artwork: null,
      startTimestamp: 1766469600,
      endTimestamp: 1766480400.5,
    });
    // An on-air event describes a programme, not a track, so the list loaded at the start must be
    // unchanged.
    expect(view.audio().recentTracks.map((t) => t.eventId)).toEqual(['B', 'C', 'D']);
  });

  // Times are in seconds, while a JavaScript date holds at most 8.64e15 milliseconds either side
  // of the epoch. A start of 1e13 seconds is 1e16 milliseconds and an end of 9e12 is 9e15, so both
  // become null. The two times are judged separately: a bad start leaves a good end in place, and
  // an end before its start loses only the end.
  it.each([
    [
      'a start no date can hold',
      { startTimestamp: 1e13, endTimestamp: 1766480400 },
      null,
      1766480400,
    ],
    [
      'an end before its start',
      { startTimestamp: 1766480400, endTimestamp: 1766469600 },
      1766480400,
      null,
    ],
    ['times out of range', { startTimestamp: -1e15, endTimestamp: 9e12 }, null, null],
  ])('takes %s as no time', async (_, times, startTimestamp, endTimestamp) => {
    const view = await setup();
    await view.startLive();
    await view.receive('live', {
      event: { id: 'P', type: 'on_air', primaryText: 'Show', ...times },
    });
    expect(view.audio().programme).toMatchObject({ name: 'Show', startTimestamp, endTimestamp });
  });

  // These payloads are refused as a whole, unlike an out-of-range number, which only loses that
  // one time. A text field holding an object or a time holding a word is enough to drop the entire
  // event.
  it.each([
    ['no event', { other: 1 }],
    ['a text that is not one', { event: { id: 'X', type: 'song', primaryText: { html: '<b>' } } }],
    ['a bad time', { event: { id: 'X', type: 'on_air', startTimestamp: 'noon' } }],
    ['nothing at all', undefined],
  ])('logs and drops a message with %s', async (_, payload) => {
    const view = await setup();
    await view.startLive();
    const before = view.audio().programmeEvent;
    await view.receive('live', payload);
    // Compares identity, not content: the event object must be the very one from before the
    // message, so a dropped message may not even write an equal copy.
    expect(view.audio().programmeEvent).toBe(before);
    expect(view.platform.log.lines.at(-1)?.message).toBe('[PushContext] Dropped a live message:');
  });

  it('keeps links that are not web addresses off the screen', async () => {
    const view = await setup();
    await view.startLive();
    await view.receive('live', {
      event: {
        id: 'A',
        type: 'other',
        primaryText: 'T',
        webUrl: 'javascript:alert(1)',
        imageUrl: 'file:///x.png',
      },
    });
    // Only the two links turn into null. The title still arrives, so an unusable link does not
    // cost the listener the event.
    expect(view.audio().programmeEvent).toMatchObject({ title: 'T', webUrl: null, artwork: null });
  });

  it('logs connection problems and does not connect without a push address', async () => {
    const view = await setup();
    await view.startLive();
    // The socket hands over an Error object, but only its message text is logged.
    await view.receive('connect_error', new Error('websocket error'));
    expect(view.platform.log.lines.at(-1)).toEqual({
      message: '[PushContext] connect_error',
      details: ['websocket error'],
    });

    // The push link exists but has no address, so the provider passes null as the URL. Playing
    // still triggers a connect attempt, which ends in a logged connect_error and no socket.
    const bare = await setup(
      serviceConfigFixture(1, {
        _links: {
          onAir: { href: 'https://api.example.com/1/onair' },
          tracks: { href: 'https://api.example.com/1/tracks' },
          homeFeed: {},
          push: {},
        },
      }),
    );
    await bare.startLive();
    expect(bare.sockets.connections).toHaveLength(0);
    expect(bare.platform.log.lines.map((l) => l.message)).toContain('[PushContext] connect_error');
  });

  it('publishes connect, disconnect and a channel name for the next subscribe', async () => {
    let push: PushChannel | null = null;
    function Probe() {
      // The channel object is captured during render, so push is filled only once the tree has
      // mounted. That is why it is first used after the load has settled.
      push = usePush();
      return null;
    }
    const platform = createFakePlatform();
    const view = renderWithAudio(<Probe />, { platform, withPush: true });
    await view.loaded();
    await settle();
    await act(async () => push!.connect());
    const sockets = platform.socketClient;
    expect(sockets.connections).toHaveLength(1);
    // Setting the channel sends nothing by itself, as the empty list below shows. The name is kept
    // and goes out when the socket next reports connect, in place of the configured one.
    push!.setChannel('station-9');
    expect(sockets.connections[0].emitted).toEqual([]);
    await act(async () => sockets.open()!.receive('connect'));
    expect(sockets.connections[0].emitted).toEqual([
      { event: 'subscribe', payload: { channel: 'station-9' } },
    ]);
    // Connecting while a connection is open replaces it: the first is closed and a second opened,
    // so two never stay open together.
    await act(async () => push!.connect());
    expect(sockets.connections.map((c) => c.closed)).toEqual([true, false]);
    await act(async () => push!.disconnect());
    expect(sockets.open()).toBeUndefined();
  });

  it('closes the connection when the provider goes away', async () => {
    const view = await setup();
    await view.startLive();
    // Live audio is still playing here, so the flag never turned false. The close comes from the
    // provider's own cleanup on unmount.
    view.unmount();
    expect(view.sockets.connections[0].closed).toBe(true);
  });
});

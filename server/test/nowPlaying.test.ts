// The on-air and recent-tracks answers and the pushed events come from one schedule, so at any
// moment they tell the same story.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { STATIONS } from '../demo/stations';
import { eventsAt, nextChangeAfter, playAt, programmeAt, recentSongs } from '../schedule';
import { createUrls } from '../urls';
import { serverForTest } from './testServer';

/**
 * The base address does not have to match the port the test server gets, because events from here
 * are compared with the server's by id only.
 */
const urls = createUrls('http://127.0.0.1:8080');

describe('schedule', () => {
  test('every change on air is pushed, and the answers agree with it from then on', () => {
    for (const station of STATIONS) {
      // Starts from a fixed moment, so every run walks through the same 40 changes of each
      // station.
      let t = 1_800_000_000;
      for (let i = 0; i < 40; i++) {
        t = nextChangeAfter(station, t);
        const events = eventsAt(station, t, urls);
        assert.ok(events.length > 0, `${station.slug} at ${t}`);
        const play = playAt(station, t);
        // When a new item starts at this moment its event is the last in the list. Other changes,
        // such as a programme starting, may come without one, hence the check on `play.start`.
        const last = events[events.length - 1];
        if (play.start === t) {
          assert.equal(last.id, play.eventId);
          if (play.item.kind === 'song') {
            // A pushed song is the newest of the recent tracks.
            assert.equal(recentSongs(station, t, 10)[0].eventId, last.id);
            assert.equal(last.type, 'song');
          }
        }
        const onAir = events.find((e) => e.type === 'on_air');
        if (onAir) {
          const slot = programmeAt(station, t);
          assert.deepEqual(
            [onAir.startTimestamp, onAir.endTimestamp, onAir.primaryText],
            [slot.start, slot.end, slot.programme.title],
          );
        }
      }
    }
  });

  test('recent tracks are songs only, newest first, with unique event ids', () => {
    const station = STATIONS[0];
    const songs = recentSongs(station, 1_800_000_000, 10);
    assert.equal(songs.length, 10);
    assert.ok(songs.every((p) => p.item.kind === 'song'));
    // Strictly descending, so two songs with the same start would fail as well. The first has
    // nothing before it to compare with.
    assert.ok(songs.every((p, i) => i === 0 || p.start < songs[i - 1].start));
    assert.equal(new Set(songs.map((p) => p.eventId)).size, 10);
  });
});

describe('push channel', () => {
  // A clock that reaches a change on air half a second after the server first reads it (opening
  // its database takes a while).
  const station = STATIONS[0];
  const change = nextChangeAfter(station, 1_800_000_000);
  let started: number | undefined;
  // The first call fixes `started`, so the clock begins at half a second before the change
  // whenever that call comes, and then runs at normal speed. Dividing by 1000 turns milliseconds
  // into the schedule's seconds.
  const now = () => change - 0.5 + (Date.now() - (started ??= Date.now())) / 1000;
  let server: Awaited<ReturnType<typeof serverForTest>>;
  let origin: string;
  const sockets: Socket[] = [];

  before(async () => {
    server = await serverForTest({ PORT: '0' }, { now });
    await server.app.listen({ host: '127.0.0.1', port: 0 });
    const address = server.app.server.address();
    origin = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  });
  after(async () => {
    // The clients go first, because they reconnect by themselves and would start trying again as
    // soon as the server closed.
    sockets.forEach((s) => s.disconnect());
    await server.close();
  });

  const connect = (channel: string) => {
    // Uses WebSocket alone and short delays, so that the reconnects in the last test take
    // milliseconds.
    const socket = io(origin, {
      transports: ['websocket'],
      reconnectionDelay: 50,
      reconnectionDelayMax: 100,
    });
    sockets.push(socket);
    // Subscribes on every connect and not just once, since a reconnected client is a new
    // connection to the server. The last test depends on this.
    socket.on('connect', () => socket.emit('subscribe', { channel }));
    return socket;
  };

  test('sends the change to its channel only, matching what the endpoints then answer', async () => {
    const listener = connect(`live-${station.slug}`);
    const other = connect('live-meadow');
    const heardElsewhere: unknown[] = [];
    other.on('live', (payload) => heardElsewhere.push(payload));

    const expected = eventsAt(station, change, urls);
    // A subscriber is first sent what plays as it subscribes; the change comes after.
    const { event } = await new Promise<{ event: { id: string; type: string } }>((resolve) =>
      listener.on('live', (payload: { event: { id: string; type: string } }) => {
        if (payload.event.id === expected[0].id) resolve(payload);
      }),
    );
    assert.deepEqual(event.id, expected[0].id);

    const tracks = (await server.app.inject({ url: `/stations/${station.slug}/tracks` })).json();
    const onAir = (await server.app.inject({ url: `/stations/${station.slug}/on-air` })).json();
    if (event.type === 'song') assert.equal(tracks.tracks.items[0].eventId, event.id);
    if (event.type === 'on_air') assert.equal(onAir.onAir.now.id, event.id);
    assert.ok(
      heardElsewhere.every((p) => (p as { event: { id: string } }).event.id.startsWith('meadow')),
    );
  });

  test('a new subscriber is sent what plays now, at once, and nothing of other stations', async () => {
    // A clock that stands still, so that what plays is known.
    const at = change + 1;
    const still = await serverForTest({ PORT: '0' }, { now: () => at });
    const open: Socket[] = [];
    try {
      await still.app.listen({ host: '127.0.0.1', port: 0 });
      const address = still.app.server.address();
      const here = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      const first = (channel: unknown) => {
        const socket = io(here, { transports: ['websocket'], reconnection: false });
        open.push(socket);
        socket.on('connect', () => socket.emit('subscribe', { channel }));
        return new Promise<{ event: { id: string; type: string; primaryText: string } }>(
          (resolve) => socket.once('live', resolve),
        );
      };
      const [harbour, meadow] = await Promise.all([
        first(`live-${station.slug}`),
        first('live-meadow'),
      ]);
      const playing = playAt(station, at);
      assert.equal(harbour.event.id, playing.eventId);
      const tracks = (await still.app.inject({ url: `/stations/${station.slug}/tracks` })).json();
      if (harbour.event.type === 'song') {
        assert.equal(tracks.tracks.items[0].eventId, harbour.event.id);
        assert.equal(tracks.tracks.items[0].title, harbour.event.primaryText);
      }
      assert.ok(meadow.event.id.startsWith('meadow'), meadow.event.id);
      // A channel of no station is joined by no one and sends nothing.
      const stray = io(here, { transports: ['websocket'], reconnection: false });
      open.push(stray);
      await new Promise<void>((resolve) => stray.on('connect', () => resolve()));
      const heard = new Promise<{ event: { id: string } }>((resolve) =>
        stray.once('live', resolve),
      );
      stray.emit('subscribe', { channel: 'live-nowhere' });
      // Then a real one: what it sends at once comes after anything the stray one could send.
      stray.emit('subscribe', { channel: 'live-meadow' });
      assert.equal(
        (await heard).event.id,
        playAt(
          STATIONS.find((s) => s.slug === 'meadow')!,
          at,
        ).eventId,
      );
    } finally {
      open.forEach((socket) => socket.disconnect());
      await still.close();
    }
  });

  test('sends each change once, also when its timer fires before the clock reaches it', async () => {
    // A clock that stands still just before the change: every timer fires "early".
    const early = await serverForTest({}, { now: () => change - 0.05 });
    const sent: unknown[] = [];
    // Replaces the sending itself, so the events are counted without a client. Other stations pass
    // through the same function and are left out.
    early.push.emit = (s, event) => {
      if (s.id === station.id) sent.push(event.id);
    };
    try {
      // The change is 50 ms away by this clock, so 400 ms leaves time for a timer to fire
      // repeatedly. Any repeat would show up as an extra id.
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.deepEqual(
        sent,
        eventsAt(station, change, urls).map((e) => e.id),
      );
    } finally {
      await early.close();
    }
  });

  test('stopping drops the connections as a lost network would; clients are back after a start', async () => {
    const socket = connect('live-nightjar');
    await new Promise<void>((resolve) => socket.once('connect', () => resolve()));
    const reason = new Promise((resolve) => socket.once('disconnect', resolve));
    server.push.stop();
    assert.equal(await reason, 'transport close');
    // Refused while stopped, and the client keeps trying.
    await new Promise((resolve) => socket.io.once('reconnect_error', resolve));

    // Subscribed again on the reconnect: it is sent what plays now, and then what is pushed.
    const subscribed = new Promise((resolve) => socket.once('live', resolve));
    server.push.start();
    await subscribed;
    const heard = new Promise<{ event: { id: string } }>((resolve) => socket.once('live', resolve));
    server.push.emit(STATIONS[1], { id: 'again', type: 'song' });
    assert.equal((await heard).event.id, 'again');
  });
});

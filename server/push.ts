// The live push channel: Socket.IO on the server's own origin. A client sends "subscribe" with
// a channel name and then receives "live" events for that station: "song" (and "talk") at each
// change of play and "on_air" at each change of programme, taken from the same schedule that the
// on-air and recent-tracks answers read.
//
// An event goes out to a channel's sockets a slice at a time, a turn of the event loop each, so
// that a broadcast to a crowd never holds up the process: writing to a socket is a system call,
// and ten thousand of them in one go would keep every request waiting for a quarter of a second.
//
// With several processes (REDIS_URL) the channel runs on Socket.IO's Redis adapter: an event
// pushed by any process is handed to every other, and each sends it to its own sockets. The
// scheduled events need no such trip: each process follows the same clock.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import { STATIONS, type Station } from './demo/stations';
import { eventsAt, nextChangeAfter, playAt, playEvent, type PushedEvent } from './schedule';
import type { Urls } from './urls';

/** Sockets written to in one turn of the event loop (a few milliseconds of work). */
const SOCKETS_PER_TURN = 500;
/** The name under which processes hand each other the events pushed. */
const SHARED_EVENT = 'live-pushed';
/** How long a process pushing an event waits for the others to say they took it. */
export const REACH_TIMEOUT_MS = 2000;

interface Delivery {
  event: PushedEvent;
  /** The channel's sockets when the event was pushed, and how many were written to. */
  ids: string[];
  sent: number;
}

export class PushChannel {
  readonly io: Server;
  private timers = new Map<number, NodeJS.Timeout>();
  private stopped = false;
  private shared = false;
  /** Events being sent, in order: each socket gets them in the order they were pushed. */
  private deliveries: Delivery[] = [];
  private sending: NodeJS.Immediate | undefined;

  constructor(
    httpServer: HttpServer,
    private readonly urls: Urls,
    private readonly now: () => number,
  ) {
    this.io = new Server(httpServer, {
      serveClient: false,
      // A broadcast is one small JSON packet, encoded once and written to each socket as it is;
      // compressing it per socket would cost more than the bytes it saves.
      perMessageDeflate: false,
      // WebSocket only, as the app connects: a long-polling session is a run of requests that
      // the caps on connections cannot count as one client, and behind a front that spreads
      // connections over processes it would land on a process that does not know it.
      transports: ['websocket'],
      // Refused at the transport, like a server that is down, so that clients keep retrying
      // (a refusal by a Socket.IO middleware would make them give up).
      allowRequest: (_request, callback) => callback(null, !this.stopped),
    });
    this.io.on('connection', (socket) => {
      socket.on('subscribe', (payload: unknown) => {
        const channel =
          typeof payload === 'object' && payload !== null
            ? (payload as { channel?: unknown }).channel
            : undefined;
        const station = this.stationOf(channel);
        // Only the stations' own channels can be joined.
        if (!station) return;
        void socket.join(urls.channel(station));
        // What plays now, at once: a listener who just tuned in would otherwise see only the
        // station's name until the next change, minutes away in a long song.
        socket.emit('live', { event: playEvent(station, playAt(station, this.now()), urls) });
      });
    });
    this.io.on(SHARED_EVENT, (channel: unknown, event: PushedEvent, ack?: unknown) => {
      const station = this.stationOf(channel);
      if (station && !this.stopped) this.deliver(station, event);
      // Tells the process that pushed it that this one took it.
      if (typeof ack === 'function') ack(true);
    });
    for (const station of STATIONS) this.follow(station);
  }

  /**
   * Sends the events of each change on air when it falls due. A timer may fire a moment before
   * the clock reaches the change, so the next change is looked for after the one just sent,
   * never again from the clock alone.
   */
  private follow(station: Station, after = this.now()) {
    const due = nextChangeAfter(station, Math.max(after, this.now()));
    const timer = setTimeout(
      () => {
        for (const event of eventsAt(station, due, this.urls)) this.emit(station, event, 'local');
        this.follow(station, due);
      },
      Math.max(0, (due - this.now()) * 1000),
    );
    timer.unref();
    this.timers.set(station.id, timer);
  }

  private stationOf(channel: unknown) {
    return STATIONS.find((s) => this.urls.channel(s) === channel);
  }

  /** Carries events between processes; without it the channel is this process's own. */
  share(adapter: Parameters<Server['adapter']>[0]) {
    this.io.adapter(adapter);
    this.shared = true;
  }

  /**
   * Sends an event to the station's subscribers: of every process sharing the channel, or
   * (`local`) of this process alone.
   */
  emit(station: Station, event: PushedEvent, reach: 'all' | 'local' = 'all') {
    if (this.stopped) return;
    if (reach === 'all' && this.shared) {
      this.io.serverSideEmit(SHARED_EVENT, this.urls.channel(station), event);
    }
    this.deliver(station, event);
  }

  /**
   * Sends an event to the station's subscribers of every process sharing the channel; gives how
   * many processes took it (this one included). A process that does not answer within
   * REACH_TIMEOUT_MS (Redis away, a process stopping) is not counted.
   */
  pushEverywhere(station: Station, event: PushedEvent): Promise<number> {
    if (this.stopped) return Promise.resolve(0);
    this.deliver(station, event);
    if (!this.shared) return Promise.resolve(1);
    return new Promise((resolve) => {
      // The adapter gives up after its own time-out; this one covers a Redis that never answers
      // how many processes there are, after which the adapter says nothing.
      const timer = setTimeout(() => resolve(1), REACH_TIMEOUT_MS + 500);
      this.io.serverSideEmit(
        SHARED_EVENT,
        this.urls.channel(station),
        event,
        (_error: Error | null, answers: unknown[] = []) => {
          clearTimeout(timer);
          resolve(1 + answers.length);
        },
      );
    });
  }

  /** Queues the event for this process's subscribers of the station. */
  private deliver(station: Station, event: PushedEvent) {
    const room = this.io.of('/').adapter.rooms.get(this.urls.channel(station));
    if (!room || room.size === 0) return;
    this.deliveries.push({ event, ids: [...room], sent: 0 });
    this.sending ??= setImmediate(() => this.sendSlice());
  }

  /**
   * Writes the oldest event to its next slice of sockets. The packet is encoded once per slice
   * and written to each socket as it is; sockets gone since the push are passed over.
   */
  private sendSlice() {
    this.sending = undefined;
    const delivery = this.deliveries[0];
    if (!delivery) return;
    const slice = delivery.ids.slice(delivery.sent, delivery.sent + SOCKETS_PER_TURN);
    delivery.sent += slice.length;
    this.io.local.to(slice).emit('live', { event: delivery.event });
    if (delivery.sent >= delivery.ids.length) this.deliveries.shift();
    if (this.deliveries.length > 0) this.sending = setImmediate(() => this.sendSlice());
  }

  /**
   * Drops every connection, as a lost network would, and refuses new ones until `start`. The
   * clients see their transport close, so they keep retrying and subscribe again once back.
   */
  stop() {
    this.stopped = true;
    this.deliveries = [];
    for (const socket of this.io.sockets.sockets.values()) socket.conn.close();
  }

  start() {
    this.stopped = false;
  }

  get isStopped() {
    return this.stopped;
  }

  close() {
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    clearImmediate(this.sending);
    this.deliveries = [];
    // Closing the whole Socket.IO server would close the HTTP server under Fastify's feet.
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}

// The live push channel: Socket.IO on the server's own origin. A client sends "subscribe" with
// a channel name and then receives "live" events for that station: "song" (and "talk") at each
// change of play and "on_air" at each change of programme, taken from the same schedule that the
// on-air and recent-tracks answers read.
//
// With several processes (REDIS_URL) the channel runs on Socket.IO's Redis adapter: an event
// pushed by any process reaches every subscriber on every process. The scheduled events need no
// such trip: each process follows the same clock and sends them to its own sockets.
import type { Server as HttpServer } from 'node:http';
import { Server } from 'socket.io';

import { STATIONS, type Station } from './demo/stations';
import { eventsAt, nextChangeAfter, type PushedEvent } from './schedule';
import type { Urls } from './urls';

export class PushChannel {
  readonly io: Server;
  private timers = new Map<number, NodeJS.Timeout>();
  private stopped = false;

  constructor(
    httpServer: HttpServer,
    private readonly urls: Urls,
    private readonly now: () => number,
    options: { websocketOnly?: boolean } = {},
  ) {
    this.io = new Server(httpServer, {
      serveClient: false,
      // A broadcast is one small JSON packet, encoded once and written to each socket as it is;
      // compressing it per socket would cost more than the bytes it saves.
      perMessageDeflate: false,
      // Behind a front that spreads connections over processes, a long-polling session would
      // land on a process that does not know it; the app connects over WebSocket only anyway.
      ...(options.websocketOnly ? { transports: ['websocket' as const] } : {}),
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
        const station = STATIONS.find((s) => urls.channel(s) === channel);
        // Only the stations' own channels can be joined.
        if (station) void socket.join(urls.channel(station));
      });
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

  /** Carries broadcasts between processes; without it the channel is this process's own. */
  share(adapter: Parameters<Server['adapter']>[0]) {
    this.io.adapter(adapter);
  }

  /**
   * Sends an event to the station's subscribers: of every process sharing the channel, or
   * (`local`) of this process alone.
   */
  emit(station: Station, event: PushedEvent, reach: 'all' | 'local' = 'all') {
    if (this.stopped) return;
    const to = reach === 'local' ? this.io.local : this.io;
    to.to(this.urls.channel(station)).emit('live', { event });
  }

  /**
   * Drops every connection, as a lost network would, and refuses new ones until `start`. The
   * clients see their transport close, so they keep retrying and subscribe again once back.
   */
  stop() {
    this.stopped = true;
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
    // Closing the whole Socket.IO server would close the HTTP server under Fastify's feet.
    this.io.disconnectSockets(true);
    this.io.engine.close();
  }
}

// One client process of the push benchmark: real Socket.IO clients, as the app connects them
// (WebSocket only), spread over the servers, all subscribed to one channel. It records when each
// "live" event reached each client and hands the times over when asked.
import { io, type Socket } from 'socket.io-client';

const origins = (process.env.ORIGINS ?? '').split(',');
const count = Number(process.env.CLIENTS);
const offset = Number(process.env.OFFSET ?? 0);
const channel = process.env.CHANNEL ?? 'live-harbour';
/** Connections being opened at once: a crowd that arrives together, not all in one instant. */
const OPENING_AT_ONCE = 200;

const now = () => performance.timeOrigin + performance.now();
const sockets: Socket[] = [];
/** Receipt times by event id. */
const received = new Map<string, number[]>();
let failed = 0;

function open(i: number): Promise<void> {
  return new Promise((resolve) => {
    const socket = io(origins[(offset + i) % origins.length], {
      transports: ['websocket'],
      reconnection: false,
      timeout: 60_000,
    });
    sockets.push(socket);
    socket.on('live', (payload: { event: { id: string } }) => {
      const at = now();
      let times = received.get(payload.event.id);
      if (!times) received.set(payload.event.id, (times = []));
      times.push(at);
    });
    socket.once('connect', () => {
      socket.emit('subscribe', { channel });
      resolve();
    });
    socket.once('connect_error', () => {
      failed++;
      resolve();
    });
  });
}

async function connectAll() {
  let next = 0;
  const worker = async () => {
    while (next < count) await open(next++);
  };
  await Promise.all(Array.from({ length: OPENING_AT_ONCE }, worker));
  process.send?.({ type: 'connected', connected: count - failed, failed });
}

process.on('message', (request: { type: string }) => {
  if (request.type === 'report') {
    const disconnected = sockets.filter((s) => !s.connected).length;
    process.send?.({ type: 'report', received: Object.fromEntries(received), disconnected });
  }
});
process.on('disconnect', () => {
  for (const socket of sockets) socket.disconnect();
  process.exit(0);
});

void connectAll();

// Requests and the live channel each have their own cap on connections: a crowd on one never
// shuts out the other, what is refused is told so with a status, and connections kept alive with
// nothing to do give way to new ones.
import assert from 'node:assert/strict';
import { EventEmitter } from 'node:events';
import { Agent, request as httpRequest, type IncomingMessage } from 'node:http';
import { connect, type Socket } from 'node:net';
import { after, before, describe, test } from 'node:test';
import { io, type Socket as PushSocket } from 'socket.io-client';

import { KEEP_ALIVE_BUFFER_MS } from '../app';
import { BUSY_RETRY_AFTER_SECONDS } from '../connections';
import { serverForTest } from './testServer';

type TestServer = Awaited<ReturnType<typeof serverForTest>>;

/** Fires each time a server accepts or closes a connection, after its guard has counted it. */
const connectionChanges = new WeakMap<TestServer, EventEmitter>();

async function listening(server: TestServer) {
  // Listeners run in the order they were added, so these run after the guard's own.
  const changes = new EventEmitter();
  connectionChanges.set(server, changes);
  server.app.server.on('connection', (socket: Socket) => {
    changes.emit('change');
    socket.once('close', () => changes.emit('change'));
  });
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

/**
 * Resolves once the server's counts satisfy `done`: a client's connect or close reaches the
 * server a moment later, so the counts are looked at again each time the server accepts or
 * closes a connection.
 */
function untilCounted(
  server: TestServer,
  done: (c: ReturnType<TestServer['connections']['counts']>) => boolean,
) {
  const changes = connectionChanges.get(server);
  assert.ok(changes, 'the server is listening');
  return new Promise<void>((resolve) => {
    const check = () => {
      if (!done(server.connections.counts())) return;
      changes.off('change', check);
      resolve();
    };
    changes.on('change', check);
    check();
  });
}

/** One request; the answer's status, headers and body as text. */
function ask(
  origin: string,
  path: string,
  options: { agent?: Agent; method?: string; body?: unknown; localAddress?: string } = {},
) {
  return new Promise<{ status: number; headers: IncomingMessage['headers']; body: string }>(
    (resolve, reject) => {
      const payload = options.body === undefined ? undefined : JSON.stringify(options.body);
      const req = httpRequest(
        `${origin}${path}`,
        {
          agent: options.agent,
          localAddress: options.localAddress,
          method: options.method ?? 'GET',
          headers: payload ? { 'content-type': 'application/json' } : {},
        },
        (response) => {
          let body = '';
          response.setEncoding('utf8');
          response.on('data', (chunk: string) => (body += chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body }),
          );
        },
      );
      req.on('error', reject);
      req.end(payload);
    },
  );
}

const CONFIGURATION = '/v1/mobile-apps/web:com.velt.raderudozi?app_version=1.4.5';

describe('a crowd on the live channel', () => {
  const CROWD = 40;
  let server: TestServer;
  let origin: string;
  const sockets: PushSocket[] = [];
  before(async () => {
    server = await serverForTest({ MAX_CONNECTIONS: '8', MAX_PUSH_SOCKETS: String(CROWD) });
    origin = await listening(server);
  });
  after(async () => {
    sockets.forEach((s) => s.disconnect());
    await server.close();
  });

  const join = (reconnection = true) => {
    const socket = io(origin, {
      transports: ['websocket'],
      forceNew: true,
      reconnection,
      reconnectionDelay: 20,
      reconnectionDelayMax: 50,
    });
    sockets.push(socket);
    return socket;
  };

  test('leaves configuration, streams and votes their connections', async () => {
    const crowd = Array.from({ length: CROWD }, () => join(false));
    const joined = await Promise.all(
      crowd.map(
        (s) =>
          new Promise((resolve) => {
            s.once('connect', () => resolve(true));
            s.once('connect_error', () => resolve(false));
          }),
      ),
    );
    assert.ok(joined.every(Boolean));
    assert.equal(server.connections.counts().push, CROWD);

    const configuration = await ask(origin, CONFIGURATION);
    assert.equal(configuration.status, 200);
    assert.ok(JSON.parse(configuration.body).app);
    const vote = await ask(origin, '/stations/harbour/votes', {
      method: 'POST',
      body: { direction: 'u', eventId: 'e', trackId: 't', udid: 'd' },
    });
    assert.equal(vote.status, 200);
    // The live stream never ends: its first bytes are enough.
    const firstBytes = await new Promise<number>((resolve, reject) => {
      const req = httpRequest(`${origin}/streams/harbour/low.mp3`, (response) => {
        response.once('data', (chunk: Buffer) => {
          resolve(response.statusCode === 200 ? chunk.length : 0);
          req.destroy();
        });
      });
      req.on('error', reject);
      req.end();
    });
    assert.ok(firstBytes > 0);
  });

  test('one over its own cap is refused with a status, and let in once there is room', async () => {
    // The channel is full from the test before.
    const late = join();
    const refusal = await new Promise<Error & { description?: unknown }>((resolve) =>
      late.once('connect_error', resolve),
    );
    assert.match(String((refusal.description as Error | undefined)?.message ?? refusal), /503/);
    assert.equal(server.connections.counts().push, CROWD);
    // Requests are not held up by the channel being full.
    assert.equal((await ask(origin, CONFIGURATION)).status, 200);
    sockets[0].disconnect();
    await new Promise((resolve) => late.once('connect', () => resolve(null)));
    assert.equal(server.connections.counts().push, CROWD);
  });
});

describe('requests beyond their cap', () => {
  let server: TestServer;
  let origin: string;
  const silent: Socket[] = [];
  before(async () => {
    server = await serverForTest({ MAX_CONNECTIONS: '3' });
    origin = await listening(server);
  });
  after(async () => {
    silent.forEach((s) => s.destroy());
    await server.close();
  });

  test('are answered 503 with Retry-After, in the shape of every error', async () => {
    const { port } = new URL(origin);
    for (let i = 0; i < 3; i++) {
      const socket = connect(Number(port), '127.0.0.1');
      socket.on('error', () => undefined);
      silent.push(socket);
    }
    await untilCounted(server, (c) => c.requests === 3);
    const refused = await ask(origin, CONFIGURATION);
    assert.equal(refused.status, 503);
    assert.equal(refused.headers['retry-after'], String(BUSY_RETRY_AFTER_SECONDS));
    assert.equal(refused.headers.connection, 'close');
    assert.deepEqual(JSON.parse(refused.body), {
      success: false,
      error: 'The server is busy: try again shortly',
    });
    // Room made by a connection that closes is taken by the next request.
    silent.pop()?.destroy();
    await untilCounted(server, (c) => c.requests === 2);
    assert.equal((await ask(origin, CONFIGURATION)).status, 200);
  });

  test('connections kept alive with nothing to do make room for new ones', async () => {
    silent.splice(0).forEach((s) => s.destroy());
    await untilCounted(server, (c) => c.requests === 0);
    const keptAlive = new Agent({ keepAlive: true, maxSockets: 3 });
    try {
      const answers = await Promise.all(
        [0, 1, 2].map(() => ask(origin, CONFIGURATION, { agent: keptAlive })),
      );
      assert.deepEqual(
        answers.map((a) => a.status),
        [200, 200, 200],
      );
      await untilCounted(server, (c) => c.requests === 3);
      // A connection that sends nothing takes no one's place.
      const { port } = new URL(origin);
      const quiet = connect(Number(port), '127.0.0.1');
      quiet.on('error', () => undefined);
      silent.push(quiet);
      await untilCounted(server, (c) => c.requests === 3 && c.waiting === 1);
      // A new client on a connection of its own is answered, not refused.
      const fresh = new Agent({ keepAlive: false });
      assert.equal((await ask(origin, CONFIGURATION, { agent: fresh })).status, 200);
      fresh.destroy();
    } finally {
      keptAlive.destroy();
    }
  });

  test('idle connections are closed after the idle limit, also once kept alive', () => {
    const { keepAliveTimeout } = server.app.server;
    assert.equal(keepAliveTimeout + KEEP_ALIVE_BUFFER_MS, server.settings.limits.idleTimeoutMs);
    assert.equal(server.app.server.timeout, server.settings.limits.idleTimeoutMs);
  });
});

describe('one address that opens connections and sends its headers a byte at a time', () => {
  let server: TestServer;
  let origin: string;
  const slow: Socket[] = [];
  before(async () => {
    server = await serverForTest({ MAX_CONNECTIONS: '5', MAX_CONNECTIONS_PER_ADDRESS: '3' });
    origin = await listening(server);
  });
  after(async () => {
    slow.forEach((s) => s.destroy());
    await server.close();
  });

  // A share not kept would leave the test waiting for the closes: it fails after a while.
  test(
    'holds only its share, is told so, and another address is served meanwhile',
    { timeout: 30_000 },
    async () => {
      const { port } = new URL(origin);
      const closed: string[] = [];
      let threeClosed: () => void = () => undefined;
      const refusals = new Promise<void>((resolve) => (threeClosed = resolve));
      for (let i = 0; i < 6; i++) {
        const socket = connect(Number(port), '127.0.0.1');
        socket.on('error', () => undefined);
        // The start of a request whose headers never end.
        socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
        let heard = '';
        socket.on('data', (data: Buffer) => (heard += data.toString()));
        socket.once('close', () => {
          if (closed.push(heard) === 3) threeClosed();
        });
        slow.push(socket);
      }
      // Three held; the three past the share refused at once and closed.
      await refusals;
      await untilCounted(server, (c) => c.requests === 3);
      for (const answer of closed) {
        assert.match(answer, /^HTTP\/1\.1 503 /);
        assert.match(answer, /\r\nRetry-After: \d+\r\n/);
        assert.match(answer, /\r\nX-Content-Type-Options: nosniff\r\n/);
        assert.match(answer, /"success":false/);
      }
      // Loopback is the whole of 127/8: a listener from another address of it.
      const other = await ask(origin, CONFIGURATION, { localAddress: '127.0.0.2' });
      assert.equal(other.status, 200);
      // Once the slow ones are gone the address has its share again.
      slow.splice(0).forEach((s) => s.destroy());
      await untilCounted(server, (c) => c.requests === 0);
      assert.equal((await ask(origin, CONFIGURATION)).status, 200);
    },
  );

  test('the live channel is WebSocket only: long-polling is refused in the shape of every error', async () => {
    const polling = await ask(origin, '/socket.io/?EIO=4&transport=polling');
    assert.equal(polling.status, 400);
    assert.equal(JSON.parse(polling.body).success, false);
    assert.equal(polling.headers['x-content-type-options'], 'nosniff');
  });
});

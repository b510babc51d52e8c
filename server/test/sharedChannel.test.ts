// The push channel and the record quota shared through Redis by several server processes. Runs
// when a Redis was given (TEST_REDIS_URL, as `npm test` does when it can start one).
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { io, type Socket } from 'socket.io-client';

import { startTestRedis } from '../../scripts/test-redis.mjs';
import { startServerProcess, type ServerProcess } from './serverProcess';
import { serverForTest } from './testServer';

/**
 * Checks what server processes share through one Redis: pushed events, the record quota, and what
 * still works once Redis is gone. The first suite pairs a server inside the test with one in a
 * child process, the second pairs two servers in this process under a fixed clock, and the third
 * stops a Redis it started itself. The first two open their servers in a before hook and close
 * them in an after hook, while the third closes its server as part of what it tests. Without
 * TEST_REDIS_URL the suites are skipped.
 */
const redisUrl = process.env.TEST_REDIS_URL;
type TestServer = Awaited<ReturnType<typeof serverForTest>>;

/**
 * Port 0 lets the system choose a free port, so the real number can only be read from the bound
 * address once listen has resolved. The address may also be null or a pipe name by its type, hence
 * the fallback.
 */
async function listening(server: TestServer) {
  await server.app.listen({ host: '127.0.0.1', port: 0 });
  const address = server.app.server.address();
  return `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
}

// With a URL the skip option is false and the suite runs; without one it is the text shown as the
// reason. That is why the code inside can use redisUrl as present.
describe(
  'several server processes on one Redis',
  { skip: !redisUrl && 'no TEST_REDIS_URL: Redis was not started' },
  () => {
    let here: TestServer;
    let there: ServerProcess;
    const sockets: Socket[] = [];

    before(async () => {
      [here, there] = await Promise.all([
        serverForTest({ PORT: '0', REDIS_URL: redisUrl!, TEST_CONTROLS: '1' }),
        startServerProcess({ REDIS_URL: redisUrl!, TEST_CONTROLS: '1' }),
      ]);
    });
    after(async () => {
      sockets.forEach((s) => s.disconnect());
      // If either start failed, the pair was never assigned, so both variables may still be
      // undefined here.
      await Promise.all([here?.close(), there?.close()]);
    });

    // Returns the list at once, still empty, and fills it as events come in. The subscription is
    // only asked for after the connection, so callers must wait with subscribers() before they
    // push. Without reconnection a dropped socket stays dropped and cannot subscribe again
    // unnoticed.
    const listen = (origin: string, channel: string) => {
      const socket = io(origin, { transports: ['websocket'], reconnection: false });
      sockets.push(socket);
      const heard: string[] = [];
      socket.on('live', (payload: { event: { id: string } }) => heard.push(payload.event.id));
      socket.on('connect', () => socket.emit('subscribe', { channel }));
      return heard;
    };

    /** Waits until the channel has this many subscribers over all the processes. */
    async function subscribers(channel: string, count: number) {
      // Each round gives the event loop a turn, so that socket and Redis traffic can be handled
      // between two counts. The loop has no limit of its own; the timeout of the test ends a wait
      // that never succeeds.
      while ((await here.push.io.in(channel).fetchSockets()).length < count) {
        await new Promise((resolve) => setImmediate(resolve));
      }
    }

    // A lost event would leave the test waiting: it fails after a while instead.
    test(
      'an event pushed by one process reaches every subscriber of every process, once',
      { timeout: 30_000 },
      async () => {
        const origin = await listening(here);
        const nearby = listen(origin, 'live-harbour');
        const far = listen(there.origin, 'live-harbour');
        const elsewhere = listen(there.origin, 'live-meadow');
        // An event goes only to sockets already in the channel, so pushing before both
        // subscriptions stand would lose it for one of them.
        await subscribers('live-harbour', 2);
        await subscribers('live-meadow', 1);

        // The push goes to the child process, so the subscriber connected to this process can hear
        // it only by way of Redis.
        const push = (id: string) =>
          fetch(`${there.origin}/_test/push`, {
            method: 'POST',
            headers: { 'content-type': 'application/json' },
            body: JSON.stringify({ station: 'harbour', event: { id, type: 'song' } }),
          });
        const pushed = await push('first');
        assert.equal(pushed.status, 200);
        assert.equal((await pushed.json()).processes, 2, 'both processes took it');
        assert.equal((await push('second')).status, 200);
        // Events from one process arrive in order, so a copy of the first would come before the second.
        const heardBoth = (heard: string[]) =>
          new Promise<void>((resolve) => {
            const check = () => (heard.includes('second') ? resolve() : setImmediate(check));
            check();
          });
        await Promise.all([heardBoth(nearby), heardBoth(far)]);
        // Ids other than the two are ignored. A second delivery would show as first, first, second
        // and fail the comparison, as would a wrong order.
        assert.deepEqual(
          nearby.filter((id) => id === 'first' || id === 'second'),
          ['first', 'second'],
        );
        assert.deepEqual(
          far.filter((id) => id === 'first' || id === 'second'),
          ['first', 'second'],
        );
        assert.ok(!elsewhere.includes('first'));
      },
    );

    test('a process without DATABASE_URL says at start that its records are its own', () => {
      assert.match(there.output(), /need DATABASE_URL to share their records/);
    });
  },
);

describe(
  'the record quota on one Redis',
  { skip: !redisUrl && 'no TEST_REDIS_URL: Redis was not started' },
  () => {
    // One fixed minute for both, so that the count cannot be split by a new minute.
    const now = () => 1_800_000_000;
    let a: TestServer;
    let b: TestServer;
    before(async () => {
      const env = { REDIS_URL: redisUrl!, RECORDS_PER_MINUTE: '2', TEST_CONTROLS: '1' };
      [a, b] = await Promise.all([serverForTest(env, { now }), serverForTest(env, { now })]);
      // The counts live in Redis and the minute is fixed, so votes counted by an earlier run on
      // the same Redis would otherwise still fill the quota.
      await a.app.inject({ method: 'POST', url: '/_test/reset' });
    });
    after(async () => {
      await Promise.all([a?.close(), b?.close()]);
    });

    const vote = (server: TestServer) =>
      server.app.inject({
        method: 'POST',
        url: '/stations/harbour/votes',
        payload: { direction: 'u', eventId: 'e', trackId: 't', udid: 'u' },
      });

    test("holds over every process, and the test controls' reset clears it for all", async () => {
      const statuses = [];
      // Sent one after another, so the order of the answers is certain. With a quota of 2, a takes
      // the first place and b the second, and the third and fourth votes get 429. If each process
      // counted alone, both would see two votes and all four would pass.
      for (const server of [a, b, a, b]) statuses.push((await vote(server)).statusCode);
      assert.deepEqual(statuses, [200, 200, 429, 429]);

      // Reset through b and vote through a: this passes only if the count cleared is the one they
      // share.
      await b.app.inject({ method: 'POST', url: '/_test/reset' });
      assert.equal((await vote(a)).statusCode, 200);
    });
  },
);

describe(
  'a server whose Redis goes away',
  { skip: !redisUrl && 'no TEST_REDIS_URL: Redis was not started' },
  () => {
    test('answers records with 503 and Retry-After, takes pushes, and closes without a fault', async () => {
      // A Redis of its own, as this one is stopped.
      const redis = (await startTestRedis({ quietly: true })) as {
        url: string;
        stop(): void;
      } | null;
      assert.ok(redis, 'a second Redis could be started');
      const server = await serverForTest({ REDIS_URL: redis.url, TEST_CONTROLS: '1' });
      const unhandled: unknown[] = [];
      const onUnhandled = (reason: unknown) => unhandled.push(reason);
      process.on('unhandledRejection', onUnhandled);
      const errors = console.error;
      // The server logs the loss as its clients take themselves off line.
      let redisLost: () => void = () => undefined;
      const lost = new Promise<void>((resolve) => (redisLost = resolve));
      // Replaced for the whole process, and other messages are swallowed too while the test runs.
      // It must be in place before Redis is stopped, or the message could be missed and the wait
      // for it would not end.
      console.error = (message: unknown) => {
        if (String(message).startsWith('Redis (REDIS_URL) is unreachable')) redisLost();
      };
      try {
        redis.stop();
        const vote = () =>
          server.app.inject({
            method: 'POST',
            url: '/stations/harbour/votes',
            payload: { direction: 'u', eventId: 'e', trackId: 't', udid: 'u' },
          });
        // Until the server has noticed the loss, a vote might be handled as if Redis were still
        // there.
        await lost;
        const refused = await vote();
        assert.equal(refused.statusCode, 503);
        // A missing header becomes NaN, which is not greater than 0, so this also fails when
        // Retry-After is absent.
        assert.ok(Number(refused.headers['retry-after']) > 0);
        const push = await server.app.inject({
          method: 'POST',
          url: '/_test/push',
          payload: { station: 'harbour' },
        });
        assert.equal(push.statusCode, 200);
        assert.equal(push.json().processes, 1, 'only its own process took it');
        // Closed while the rejection listener is still attached, so that faults during closing are
        // collected as well.
        await server.close();
        // Rejections are told after the turn they happen in.
        await new Promise((r) => setImmediate(r));
        assert.deepEqual(unhandled, []);
      } finally {
        // Both hooks act on the whole process, so they are taken back even when an assertion
        // fails.
        console.error = errors;
        process.off('unhandledRejection', onUnhandled);
      }
    });
  },
);

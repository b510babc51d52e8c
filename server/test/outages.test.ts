// The server outlives its database and its Redis: stopped, frozen, or away while a process of
// several is started again. Runs where PostgreSQL (and, for Redis, a Redis) can be started here,
// as `npm test` does; each test has servers of its own, so that stopping them disturbs no other.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { freePort } from '../../scripts/localService.mjs';
import { startTestPostgres } from '../../scripts/test-postgres.mjs';
import { startTestRedis } from '../../scripts/test-redis.mjs';
import { outageLog } from '../outage';
import { startServerProcess, type ServerProcess } from './serverProcess';
import { serverForTest, TEST_KEY } from './testServer';

const canStartPostgres = Boolean(process.env.TEST_DATABASE_URL);
const canStartRedis = Boolean(process.env.TEST_REDIS_URL);

type Postgres = NonNullable<Awaited<ReturnType<typeof startTestPostgres>>>;

const vote = (origin: string, udid: string) =>
  fetch(`${origin}/stations/harbour/votes`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ direction: 'u', eventId: 'e', trackId: 't', udid }),
  });

/** Every udid the inbox holds, read page by page. */
async function storedUdids(origin: string) {
  const udids = new Set<string>();
  for (let next: string | null = '/inbox.json?limit=200'; next;) {
    const response = await fetch(`${origin}${next}`, {
      headers: { authorization: `Bearer ${TEST_KEY}` },
    });
    const page = (await response.json()) as {
      records: { fields: { udid?: string } }[];
      next: string | null;
    };
    for (const record of page.records) if (record.fields.udid) udids.add(record.fields.udid);
    next = page.next;
  }
  return udids;
}

/**
 * Writers that send votes one after another until stopped, keeping what was acknowledged and
 * what else came back; `seen(n)` resolves once n more votes are acknowledged, `refused()` at the
 * next 503.
 */
function steadyVotes(origin: string, writers: number) {
  const acknowledged: string[] = [];
  const other: string[] = [];
  let refusals = 0;
  let stop = false;
  const waits: { done: () => boolean; resolve: () => void }[] = [];
  const check = () => {
    for (const wait of [...waits]) {
      if (wait.done()) {
        waits.splice(waits.indexOf(wait), 1);
        wait.resolve();
      }
    }
  };
  const writer = async (w: number) => {
    for (let i = 0; !stop; i++) {
      const udid = `w${w}-${i}`;
      try {
        const response = await vote(origin, udid);
        const body = (await response.json()) as { success?: boolean };
        if (response.status === 200 && body.success === true) {
          acknowledged.push(udid);
        } else if (
          response.status === 503 &&
          body.success === false &&
          Number(response.headers.get('retry-after')) > 0
        ) {
          refusals++;
        } else {
          other.push(`${response.status} ${JSON.stringify(body)}`);
        }
      } catch (error) {
        other.push(String(error));
      }
      check();
    }
  };
  const running = Array.from({ length: writers }, (_, w) => writer(w));
  const until = (done: () => boolean) =>
    new Promise<void>((resolve) => {
      waits.push({ done, resolve });
      check();
    });
  return {
    acknowledged,
    other,
    seen(n: number) {
      const target = acknowledged.length + n;
      return until(() => acknowledged.length >= target);
    },
    refused() {
      const target = refusals + 1;
      return until(() => refusals >= target);
    },
    async stop() {
      stop = true;
      await Promise.all(running);
    },
  };
}

test('an outage is logged when it starts and ends, with a count at most once a minute between', () => {
  let now = 0;
  const lines: string[] = [];
  const log = outageLog(
    'PostgreSQL',
    () => now,
    (line) => lines.push(line),
  );
  log.recovered();
  const steps: [number, 'failed' | 'recovered', RegExp | null][] = [
    [
      1_000,
      'failed',
      /^PostgreSQL is unreachable: connect ECONNREFUSED\. Requests that need it get 503\.$/,
    ],
    [2_000, 'failed', null],
    [59_000, 'failed', null],
    [61_000, 'failed', /^PostgreSQL still unreachable after 60 s \(4 failures so far\)$/],
    [90_000, 'failed', null],
    [95_500, 'recovered', /^PostgreSQL is back after 94\.5 s \(5 failures meanwhile\)$/],
    [96_000, 'recovered', null],
    [97_000, 'failed', /^PostgreSQL is unreachable/],
  ];
  for (const [at, what, line] of steps) {
    now = at;
    const before = lines.length;
    if (what === 'failed') log.failed(new Error('connect ECONNREFUSED'));
    else log.recovered();
    if (line) assert.match(lines[lines.length - 1] ?? '', line, `at ${at}`);
    assert.equal(lines.length, before + (line ? 1 : 0), `at ${at}`);
  }
});

describe(
  'a server whose PostgreSQL goes away',
  { skip: !canStartPostgres && 'no TEST_DATABASE_URL: PostgreSQL was not started' },
  () => {
    let postgres: Postgres;
    before(async () => {
      const started = await startTestPostgres();
      assert.ok(started, 'a PostgreSQL of its own could be started');
      postgres = started;
    });
    after(() => postgres?.stop());

    test(
      'stopped and started again under steady votes: 503 meanwhile, no exit, nothing acknowledged lost',
      { timeout: 90_000 },
      async () => {
        const server: ServerProcess = await startServerProcess({
          DATABASE_URL: postgres.url,
          DATABASE_TIMEOUT_MS: '3000',
          RECORDS_PER_MINUTE: '1000000',
        });
        const votes = steadyVotes(server.origin, 4);
        let halted = false;
        try {
          await votes.seen(20);
          const from = server.output().length;
          postgres.halt();
          halted = true;
          await Promise.all([
            votes.refused(),
            server.waitFor(/PostgreSQL \(DATABASE_URL\) is unreachable/, from),
          ]);
          postgres.start();
          halted = false;
          await server.waitFor(/PostgreSQL \(DATABASE_URL\) is back after [\d.]+ s/, from);
          await votes.seen(20);
          await votes.stop();
          assert.ok(server.running(), 'the server still runs');
          assert.deepEqual(votes.other, [], 'every answer was 200, or 503 with Retry-After');
          const stored = await storedUdids(server.origin);
          const lost = votes.acknowledged.filter((udid) => !stored.has(udid));
          assert.deepEqual(lost, [], `${lost.length} of ${votes.acknowledged.length} lost`);
          // One line when it went and one when it came back, whatever the number of requests.
          const lines = server.output().slice(from).split('\n');
          assert.equal(lines.filter((l) => /PostgreSQL.*unreachable/.test(l)).length, 1);
          assert.ok(!/\n\s+at /.test(server.output()), 'no stack traces in the log');
        } finally {
          await votes.stop();
          await server.close();
          if (halted) postgres.start();
        }
      },
    );

    test(
      'frozen: every request is answered 503 within the time-out, and served once it thaws',
      {
        timeout: 60_000,
      },
      async () => {
        const server = await serverForTest({
          DATABASE_URL: postgres.url,
          DATABASE_TIMEOUT_MS: '500',
        });
        const errors = console.error;
        console.error = () => undefined;
        try {
          const inject = (url: string, method: 'GET' | 'POST' = 'POST') =>
            server.app.inject({
              method,
              url,
              headers: { authorization: `Bearer ${TEST_KEY}` },
              ...(method === 'POST'
                ? { payload: { direction: 'u', eventId: 'e', trackId: 't', udid: 'frozen' } }
                : {}),
            });
          assert.equal((await inject('/stations/harbour/votes')).statusCode, 200);
          await postgres.freeze();
          try {
            // A transaction, a single statement and a read: each gives up within its time-out.
            const answers = await Promise.all([
              inject('/stations/harbour/votes'),
              server.app.inject({
                method: 'POST',
                url: '/notifications',
                payload: { platform: 'ios', deviceToken: 'frozen' },
              }),
              inject('/inbox.json', 'GET'),
            ]);
            for (const answer of answers) {
              assert.equal(answer.statusCode, 503, answer.body);
              assert.equal(answer.json().success, false);
              assert.ok(Number(answer.headers['retry-after']) > 0);
            }
          } finally {
            postgres.thaw();
          }
          assert.equal((await inject('/stations/harbour/votes')).statusCode, 200);
          assert.equal((await inject('/inbox.json', 'GET')).statusCode, 200);
        } finally {
          console.error = errors;
          await server.close();
        }
      },
    );

    test(
      'a server whose processes cannot start at all stops, saying why',
      { skip: !canStartRedis && 'no TEST_REDIS_URL: Redis was not started', timeout: 60_000 },
      async () => {
        // A database address on which nobody listens.
        const port = await freePort();
        await assert.rejects(
          startServerProcess({
            PROCESSES: '2',
            DATABASE_URL: `postgres://postgres@127.0.0.1:${port}/postgres`,
            REDIS_URL: process.env.TEST_REDIS_URL!,
          }),
          /the server ended \(1\)[^]*could not start; stopping/,
        );
      },
    );

    describe(
      'and a process of several that crashes while Redis is away',
      { skip: !canStartRedis && 'no TEST_REDIS_URL: Redis was not started' },
      () => {
        test(
          'is started again once Redis is back, and the port stays open meanwhile',
          {
            timeout: 90_000,
          },
          async () => {
            const redis = await startTestRedis({ quietly: true });
            assert.ok(redis, 'a Redis of its own could be started');
            let redisAgain: Awaited<ReturnType<typeof startTestRedis>> = null;
            let server: ServerProcess | undefined;
            try {
              server = await startServerProcess({
                PROCESSES: '2',
                DATABASE_URL: postgres.url,
                REDIS_URL: redis.url,
                REDIS_TIMEOUT_MS: '500',
                TEST_CONTROLS: '1',
              });
              const { pid } = (await (await fetch(`${server.origin}/_test/process`)).json()) as {
                pid: number;
              };
              const from = server.output().length;
              redis.stop();
              await server.waitFor(/Redis \(REDIS_URL\) is unreachable/, from);
              process.kill(pid, 'SIGKILL');
              await server.waitFor(/could not start \(1\); trying again in 1 s/, from);
              // The other process serves meanwhile; what needs Redis is refused with 503.
              assert.equal((await fetch(`${server.origin}/stations/harbour/on-air`)).status, 200);
              const refused = await vote(server.origin, 'during');
              assert.equal(refused.status, 503);

              redisAgain = await startTestRedis({
                quietly: true,
                port: Number(new URL(redis.url).port),
              });
              assert.ok(redisAgain, 'Redis could be started again on its port');
              await Promise.all([
                server.waitFor(/A server process started again and serves/, from),
                server.waitFor(/Redis \(REDIS_URL\) is back/, from),
              ]);
              assert.ok(server.running());
              const statuses = [];
              for (let i = 0; i < 4; i++)
                statuses.push((await vote(server.origin, `after-${i}`)).status);
              assert.deepEqual(statuses, [200, 200, 200, 200]);
            } finally {
              await server?.close();
              redisAgain?.stop();
            }
          },
        );
      },
    );
  },
);

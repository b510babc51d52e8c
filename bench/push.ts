// `npm run bench:push`: the live push channel under a crowd. It starts a throw-away Redis
// (Debian's redis-server, installed first when run as root and missing), PROCESSES server
// processes on it (each on its own loopback port, as several `npm run server` behind a front),
// and CLIENTS real Socket.IO clients spread over them from client processes of their own; then
// it pushes SONGS songs through the test controls, one process after another, and prints how
// many events arrived, the time from push to receipt, the largest event-loop stall of each
// server process while the songs went out, and how long a configuration request took meanwhile.
//
//   PROCESSES=4 CLIENTS=10000 npm run bench:push
//
// Everything stays on 127.0.0.1, and the whole run is bounded in time (TIME_LIMIT_S).
import { fork, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { cpus, loadavg, setPriority, tmpdir } from 'node:os';
import { join } from 'node:path';

import { startTestRedis } from '../scripts/test-redis.mjs';
import { freePort } from '../scripts/localService.mjs';

const PROCESSES = Number(process.env.PROCESSES ?? 4);
const CLIENTS = Number(process.env.CLIENTS ?? 10_000);
const SONGS = Number(process.env.SONGS ?? 20);
/** Sockets per client process, below the limit of open files of one process. */
const PER_CLIENT_PROCESS = Number(process.env.PER_CLIENT_PROCESS ?? 5000);
const PUSH_INTERVAL_MS = Number(process.env.PUSH_INTERVAL_MS ?? 1000);
const TIME_LIMIT_S = Number(process.env.TIME_LIMIT_S ?? 300);
const CHANNEL = 'live-harbour';
/** The scheduling priority of the client processes (0: the same as the servers'). */
const CLIENT_NICENESS = Number(process.env.CLIENT_NICENESS ?? 10);
const BUNDLE = 'com.velt.raderudozi';
const KEY = 'bench-operator-key-0123';

const now = () => performance.timeOrigin + performance.now();
const children: ChildProcess[] = [];
const folders: string[] = [];
let stopRedis: (() => void) | undefined;

function cleanUp() {
  for (const child of children) child.kill('SIGKILL');
  for (const folder of folders) rmSync(folder, { recursive: true, force: true });
  stopRedis?.();
}
process.on('exit', cleanUp);
const limit = setTimeout(() => {
  console.error(`The benchmark took more than ${TIME_LIMIT_S} s and was stopped.`);
  process.exit(2);
}, TIME_LIMIT_S * 1000);
limit.unref();

/** The next message of this type from the child (after sending it `request`, if given). */
function reply<T>(child: ChildProcess, type: string, request?: object): Promise<T> {
  return new Promise((resolve, reject) => {
    const onMessage = (message: { type: string }) => {
      if (message.type !== type) return;
      child.off('message', onMessage);
      child.off('exit', onExit);
      resolve(message as T);
    };
    const onExit = (code: number | null) => reject(new Error(`a child process stopped (${code})`));
    child.on('message', onMessage);
    child.once('exit', onExit);
    if (request) child.send(request);
  });
}

function start(file: string, env: Record<string, string>) {
  const child = fork(join(import.meta.dirname, file), [], {
    execArgv: ['--import', 'tsx'],
    env: { ...process.env, ...env },
    stdio: ['ignore', 'inherit', 'inherit', 'ipc'],
  });
  children.push(child);
  return child;
}

const percentile = (sorted: number[], p: number) =>
  sorted.length === 0 ? NaN : sorted[Math.min(sorted.length - 1, Math.ceil(p * sorted.length) - 1)];
const ms = (n: number) => `${n.toFixed(1)} ms`;

async function main() {
  const redis = await startTestRedis();
  if (!redis) process.exit(1);
  stopRedis = redis.stop;

  const origins: string[] = [];
  const servers = await Promise.all(
    Array.from({ length: PROCESSES }, async () => {
      const port = await freePort();
      const dataDir = mkdtempSync(join(tmpdir(), 'bench-push-'));
      folders.push(dataDir);
      origins.push(`http://127.0.0.1:${port}`);
      const child = start('push/server.ts', {
        HOST: '127.0.0.1',
        PORT: String(port),
        REDIS_URL: redis.url,
        DATA_DIR: dataDir,
        WEB_DIR: join(dataDir, 'none'),
        OPERATOR_KEY: KEY,
        TEST_CONTROLS: '1',
        // Each is one process of its own.
        PROCESSES: '1',
        // Room for the crowd's sockets, whatever the default cap; requests keep theirs.
        MAX_PUSH_SOCKETS: '50000',
        // The crowd comes from one address, connecting by the thousand at once.
        MAX_CONNECTIONS_PER_ADDRESS: '0',
      });
      await reply(child, 'listening');
      return { child, origin: `http://127.0.0.1:${port}` };
    }),
  );
  const serverOrigins = servers.map((s) => s.origin);

  const started = now();
  const clientProcesses = Math.ceil(CLIENTS / PER_CLIENT_PROCESS);
  const clientChildren = Array.from({ length: clientProcesses }, (_, i) => {
    const count = Math.min(PER_CLIENT_PROCESS, CLIENTS - i * PER_CLIENT_PROCESS);
    const clients = start('push/clients.ts', {
      ORIGINS: serverOrigins.join(','),
      CLIENTS: String(count),
      OFFSET: String(i * PER_CLIENT_PROCESS),
      CHANNEL,
    });
    // The clients stand in for listeners' devices, which have processors of their own: on this
    // one machine they yield to the servers, so that the servers' stalls are their own.
    if (clients.pid) setPriority(clients.pid, CLIENT_NICENESS);
    return clients;
  });
  const connected = await Promise.all(
    clientChildren.map((c) => reply<{ connected: number; failed: number }>(c, 'connected')),
  );
  const sockets = connected.reduce((sum, c) => sum + c.connected, 0);
  const failed = connected.reduce((sum, c) => sum + c.failed, 0);
  console.log(
    `${sockets} clients connected over ${PROCESSES} server processes in ` +
      `${((now() - started) / 1000).toFixed(1)} s (${failed} could not connect)`,
  );
  // Every subscription is in before the first song goes out.
  for (;;) {
    const counts = await Promise.all(
      servers.map((s) =>
        reply<{ count: number }>(s.child, 'subscribers', { type: 'subscribers', channel: CHANNEL }),
      ),
    );
    if (counts.reduce((sum, c) => sum + c.count, 0) >= sockets) break;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }

  const config = async (origin: string) => {
    const at = now();
    const answer = await fetch(`${origin}/v1/mobile-apps/web:${BUNDLE}?app_version=1.0.0`);
    await answer.arrayBuffer();
    if (!answer.ok) throw new Error(`the configuration answered ${answer.status}`);
    return now() - at;
  };
  const idleConfig = await config(serverOrigins[0]);

  await Promise.all(servers.map((s) => reply(s.child, 'resetStalls', { type: 'resetStalls' })));
  const pushedAt = new Map<string, number>();
  const configTimes: number[] = [];
  for (let i = 0; i < SONGS; i++) {
    const id = `bench-song-${i}`;
    const origin = serverOrigins[i % serverOrigins.length];
    pushedAt.set(id, now());
    const push = fetch(`${origin}/_test/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({
        station: 'harbour',
        event: {
          id,
          type: 'song',
          primaryText: `Song ${i}`,
          secondaryText: 'The Benchmarks',
          imageUrl: `${origin}/images/art-1.png`,
        },
      }),
    });
    // A configuration request to another process while the song goes out.
    configTimes.push(await config(serverOrigins[(i + 1) % serverOrigins.length]));
    const answer = await push;
    if (!answer.ok) throw new Error(`the push answered ${answer.status}`);
    await new Promise((resolve) => setTimeout(resolve, PUSH_INTERVAL_MS));
  }
  // The last song's deliveries get as long again as the songs' spacing, at least 5 s.
  await new Promise((resolve) => setTimeout(resolve, Math.max(5000, PUSH_INTERVAL_MS)));

  const stalls = await Promise.all(
    servers.map((s) =>
      reply<{ maxMs: number; gcMs: number }>(s.child, 'stalls', { type: 'stalls' }),
    ),
  );
  const reports = await Promise.all(
    clientChildren.map((c) =>
      reply<{ received: Record<string, number[]>; disconnected: number }>(c, 'report', {
        type: 'report',
      }),
    ),
  );
  const latencies: number[] = [];
  let delivered = 0;
  for (const report of reports) {
    for (const [id, times] of Object.entries(report.received)) {
      const at = pushedAt.get(id);
      if (at === undefined) continue;
      delivered += times.length;
      for (const t of times) latencies.push(t - at);
    }
  }
  latencies.sort((a, b) => a - b);
  const expected = CLIENTS * SONGS;
  const sortedConfig = [...configTimes].sort((a, b) => a - b);

  console.log(
    `\nPush channel: ${PROCESSES} processes on Redis, ${CLIENTS} clients, ${SONGS} songs`,
  );
  console.log(
    `delivered/expected  ${delivered}/${expected} (${((100 * delivered) / expected).toFixed(2)} %)`,
  );
  console.log(
    `push to receipt     p50 ${ms(percentile(latencies, 0.5))}, p95 ${ms(percentile(latencies, 0.95))}, ` +
      `p99 ${ms(percentile(latencies, 0.99))}, max ${ms(latencies.at(-1) ?? NaN)}`,
  );
  console.log(`largest stall       ${stalls.map((s, i) => `#${i + 1} ${ms(s.maxMs)}`).join(', ')}`);
  console.log(`  longest GC pause  ${stalls.map((s, i) => `#${i + 1} ${ms(s.gcMs)}`).join(', ')}`);
  console.log(
    `configuration       ${ms(idleConfig)} before the songs; during them p50 ` +
      `${ms(percentile(sortedConfig, 0.5))}, max ${ms(sortedConfig.at(-1) ?? NaN)}`,
  );
  // The machine's load says how far the figures include waiting for a processor.
  console.log(
    `machine             ${cpus().length} processors, load ${loadavg()
      .map((n) => n.toFixed(1))
      .join(' ')}`,
  );
  const dropped = reports.reduce((sum, r) => sum + r.disconnected, 0);
  if (dropped > 0) console.log(`${dropped} clients were disconnected by the end`);
}

main()
  .then(() => process.exit(0))
  .catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });

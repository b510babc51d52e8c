// Runs the reference operator server: `npm start` (through scripts/start.mjs) or
// `npx tsx server/main.ts`. With --build it first makes the web build when it is missing or stale.
// With PROCESSES above 1 it runs that many server processes on the one port (Node's cluster),
// which share the push channel through Redis and the records through PostgreSQL.
import cluster from 'node:cluster';

import { createOperatorServer } from './app';
import { readSettings, type ServerSettings } from './settings';
import { ensureWebBuild } from './webBuild';

function printBanner(settings: ServerSettings, address: string, webBuilt: boolean) {
  console.log('');
  if (!webBuilt) console.log('No web build was found: "/" explains how to make one.');
  console.log(`The demo operator is running. Open the app at ${address}`);
  if (settings.processes > 1) {
    console.log(`${settings.processes} server processes share the push channel through Redis.`);
  } else if (settings.redisUrl) {
    console.log('The push channel is shared through Redis with every server on it.');
  }
  // Several servers on one Redis but each with its own embedded database would each keep, and
  // show, only the records they received.
  if (settings.redisUrl && !settings.databaseUrl) {
    console.log(
      "Records stay in this process's own database: servers that share a push channel need " +
        'DATABASE_URL to share their records too.',
    );
  }
  // A key the operator set is theirs to know and stays out of the console; a key made for this
  // run is shown once, as there is no other way to learn it.
  if (settings.operatorKeyGenerated) {
    const key = encodeURIComponent(settings.operatorKey);
    console.log(`Operator inbox: ${settings.publicUrl}/inbox?key=${key}`);
    console.log('(the key was made for this run; set OPERATOR_KEY to choose one)');
  } else {
    console.log(`Operator inbox: ${settings.publicUrl}/inbox?key=<OPERATOR_KEY>`);
  }
  if (settings.testControls) console.log('Test controls are on under /_test/.');
}

/** Runs one server in this process; gives whether it found a web build. */
async function serve(settings: ServerSettings) {
  const server = await createOperatorServer(settings);
  const address = await server.listen();
  const stop = () => {
    void server.close().then(() => process.exit(0));
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  return { address, webBuilt: server.webBuilt };
}

/** The wait before another try after a process could not start: doubling up to the most. */
export const RESTART_DELAY_MS = { first: 1000, most: 30_000 };

/**
 * Starts the processes and keeps them running: one that stops unasked is started again at once.
 * One that cannot start (the database or Redis away) is tried again after a wait that doubles,
 * for as long as it takes; only when no process has ever started (a settings fault, a port in
 * use) does the server stop, as every further try would fail alike.
 */
function runProcesses(settings: ServerSettings) {
  let stopping = false;
  let everUp = false;
  let listening = 0;
  let bannerShown = false;
  let webBuilt = true;
  let delay = RESTART_DELAY_MS.first;
  const waiting = new Set<NodeJS.Timeout>();
  // Every process must open the inbox with the same key, also one made for this run.
  const env = { ...process.env, OPERATOR_KEY: settings.operatorKey, PROCESSES: '1' };
  const start = () => {
    const worker = cluster.fork(env);
    let up = false;
    worker.on('message', (message: { webBuilt?: boolean }) => {
      if (up) return;
      up = true;
      everUp = true;
      delay = RESTART_DELAY_MS.first;
      webBuilt &&= message.webBuilt !== false;
      if (bannerShown) {
        console.log('A server process started again and serves.');
      } else if (++listening === settings.processes) {
        bannerShown = true;
        printBanner(settings, `${settings.publicUrl}/`, webBuilt);
      }
    });
    worker.on('exit', (code) => {
      if (stopping) return;
      if (up) {
        console.error(`A server process stopped (${code}); starting another.`);
        start();
      } else if (!everUp) {
        console.error('A server process could not start; stopping.');
        stopAll(code || 1);
      } else {
        console.error(
          `A server process could not start (${code}); trying again in ${delay / 1000} s.`,
        );
        const timer = setTimeout(() => {
          waiting.delete(timer);
          if (!stopping) start();
        }, delay);
        waiting.add(timer);
        delay = Math.min(2 * delay, RESTART_DELAY_MS.most);
      }
    });
  };
  const stopAll = (code: number) => {
    stopping = true;
    for (const timer of waiting) clearTimeout(timer);
    const workers = Object.values(cluster.workers ?? {});
    let left = workers.length;
    if (left === 0) process.exit(code);
    for (const worker of workers) {
      worker?.once('exit', () => {
        if (--left === 0) process.exit(code);
      });
      worker?.process.kill('SIGTERM');
    }
  };
  process.on('SIGINT', () => stopAll(0));
  process.on('SIGTERM', () => stopAll(0));
  for (let i = 0; i < settings.processes; i++) start();
}

async function main() {
  const settings = readSettings();
  if (cluster.isWorker) {
    const { webBuilt } = await serve(settings);
    process.send?.({ webBuilt });
    return;
  }
  if (process.argv.includes('--build')) await ensureWebBuild(settings.webDir);
  if (settings.processes > 1) {
    runProcesses(settings);
    return;
  }
  const { address, webBuilt } = await serve(settings);
  printBanner(settings, address, webBuilt);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});

// A throw-away Redis for the tests and benchmarks of the shared push channel: Debian's
// redis-server (installed first when we are root and it is missing) on a free loopback port,
// keeping nothing on disk, stopped again at the end. Where it cannot be started the tests that
// need it are skipped, never failed. Uses Node's standard library only, like test-postgres.mjs.
import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { freePort, quiet } from './localService.mjs';

const isRoot = process.getuid?.() === 0;
const START_TIMEOUT_MS = 10_000;

function findServer() {
  for (const dir of ['/usr/bin', '/usr/local/bin', ...(process.env.PATH ?? '').split(delimiter)]) {
    if (dir && existsSync(join(dir, 'redis-server'))) return join(dir, 'redis-server');
  }
  return null;
}

/** Whether Redis answers PING on the port. */
function answers(port) {
  return new Promise((resolve) => {
    const socket = connect(port, '127.0.0.1');
    let reply = '';
    socket.setTimeout(1000, () => socket.destroy());
    socket.on('connect', () => socket.write('PING\r\n'));
    socket.on('data', (data) => {
      reply += data;
      if (reply.includes('\r\n')) socket.end();
    });
    socket.on('close', () => resolve(reply.startsWith('+PONG')));
    socket.on('error', () => undefined);
  });
}

/**
 * Starts the server, on `port` when given (a Redis started again where one was stopped); gives
 * { url, stop } or null (and says why) when it cannot.
 * @param {{ quietly?: boolean, port?: number }} [options]
 */
export async function startTestRedis({ quietly = false, port: askedPort } = {}) {
  let folder;
  let child;
  try {
    let server = findServer();
    if (!server && isRoot) {
      console.log('Installing Redis (apt-get install redis-server)…');
      quiet('apt-get', ['update', '-qq']);
      quiet('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'redis-server']);
      server = findServer();
    }
    if (!server) throw new Error('Redis is not installed (Debian: apt-get install redis-server)');
    folder = mkdtempSync(join(tmpdir(), 'test-redis-'));
    const port = askedPort ?? (await freePort());
    child = spawn(
      server,
      [
        '--port',
        String(port),
        '--bind',
        '127.0.0.1',
        '--dir',
        folder,
        '--save',
        '',
        '--appendonly',
        'no',
        '--maxclients',
        '1000',
      ],
      // Nothing of it holds this process open: a script that registers `stop` for its exit
      // must still come to its end when its work is done.
      { stdio: 'ignore' },
    );
    let exited = false;
    child.on('exit', () => (exited = true));
    const deadline = Date.now() + START_TIMEOUT_MS;
    while (!(await answers(port))) {
      if (exited) throw new Error('redis-server stopped at start');
      if (Date.now() > deadline) throw new Error('redis-server did not answer in time');
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    child.unref();
    const started = child;
    const stop = () => {
      started.kill('SIGKILL');
      rmSync(folder, { recursive: true, force: true });
    };
    return { url: `redis://127.0.0.1:${port}`, stop };
  } catch (error) {
    child?.kill('SIGKILL');
    if (folder) rmSync(folder, { recursive: true, force: true });
    if (!quietly) {
      console.log(
        `Redis could not be started, so the shared channel's tests are skipped: ${error.message}`,
      );
    }
    return null;
  }
}

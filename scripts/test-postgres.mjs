// A throw-away PostgreSQL server for the store's tests: Debian's postgresql (installed first when
// we are root and it is missing), a cluster in a temporary folder on a free port, removed again
// at the end. Where it cannot be started the tests that need it are skipped, never failed.
// Uses Node's standard library only, like ensure-deps.mjs.
import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  chownSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';

import { freePort, quiet } from './localService.mjs';

const isRoot = process.getuid?.() === 0;

/** The folder of initdb and pg_ctl: Debian keeps them out of PATH, under its version. */
function findBinaries() {
  const debian = '/usr/lib/postgresql';
  if (existsSync(debian)) {
    const versions = readdirSync(debian).sort((a, b) => Number(b) - Number(a));
    for (const version of versions) {
      const bin = join(debian, version, 'bin');
      if (existsSync(join(bin, 'initdb')) && existsSync(join(bin, 'pg_ctl'))) return bin;
    }
  }
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    if (existsSync(join(dir, 'initdb')) && existsSync(join(dir, 'pg_ctl'))) return dir;
  }
  return null;
}

/** The processes whose parent is `pid`, read from /proc (Linux). */
function childrenOf(pid) {
  const children = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // The name, in parentheses, may hold spaces: the fields after it are fixed.
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const [, ppid] = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
      if (Number(ppid) === pid) children.push(Number(entry));
    } catch {
      // Gone since the folder was read.
    }
  }
  return children;
}

/** Whether the process is stopped by a signal now (its state in /proc is "T"). */
function isStopped(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2).startsWith('T');
  } catch {
    return false;
  }
}

/**
 * Starts the server; gives { url, stop, halt, start, freeze, thaw } or null (and says why) when
 * it cannot. `halt` shuts it down as an operator would (its connections are ended "by
 * administrator command") and `start` starts it again on the same port; `freeze` stops every
 * process of it with SIGSTOP (connections stay open and nothing answers) and `thaw` lets them
 * go on. Freezing needs Linux's /proc.
 */
export async function startTestPostgres() {
  let folder;
  try {
    let bin = findBinaries();
    if (!bin && isRoot) {
      console.log('Installing PostgreSQL (apt-get install postgresql)…');
      quiet('apt-get', ['update', '-qq']);
      quiet('apt-get', ['install', '-y', '-qq', '--no-install-recommends', 'postgresql']);
      bin = findBinaries();
    }
    if (!bin) throw new Error('PostgreSQL is not installed (Debian: apt-get install postgresql)');
    // PostgreSQL refuses to run as root: as root it runs as the postgres user Debian made.
    const as = (cmd, args) =>
      isRoot ? quiet('runuser', ['-u', 'postgres', '--', cmd, ...args]) : quiet(cmd, args);
    folder = mkdtempSync(join(tmpdir(), 'test-postgres-'));
    chmodSync(folder, 0o700);
    if (isRoot) {
      const user = spawnSync('id', ['-u', 'postgres'], { encoding: 'utf8' });
      const group = spawnSync('id', ['-g', 'postgres'], { encoding: 'utf8' });
      chownSync(folder, Number(user.stdout), Number(group.stdout));
    }
    const data = join(folder, 'data');
    const port = await freePort();
    as(join(bin, 'initdb'), [
      '-D',
      data,
      '-A',
      'trust',
      '-U',
      'postgres',
      '-E',
      'UTF8',
      '--no-sync',
    ]);
    const start = () =>
      as(join(bin, 'pg_ctl'), [
        '-D',
        data,
        '-l',
        join(folder, 'log'),
        '-w',
        '-o',
        `-p ${port} -k ${folder} -c listen_addresses=127.0.0.1 -c fsync=off`,
        'start',
      ]);
    start();
    const halt = () => as(join(bin, 'pg_ctl'), ['-D', data, '-m', 'fast', '-w', 'stop']);
    const postmaster = () =>
      Number(readFileSync(join(data, 'postmaster.pid'), 'utf8').split('\n')[0]);
    let frozen = [];
    const freeze = async () => {
      const main = postmaster();
      // The postmaster first, so that it starts no process while the others are stopped; the
      // wait is bounded, as the signal takes effect at once.
      process.kill(main, 'SIGSTOP');
      for (let i = 0; i < 1000 && !isStopped(main); i++) {
        await new Promise((resolve) => setTimeout(resolve, 5));
      }
      frozen = [main, ...childrenOf(main)];
      for (const pid of frozen.slice(1)) process.kill(pid, 'SIGSTOP');
    };
    const thaw = () => {
      for (const pid of frozen) {
        try {
          process.kill(pid, 'SIGCONT');
        } catch {
          // Ended meanwhile.
        }
      }
      frozen = [];
    };
    const stop = () => {
      thaw();
      spawnSync(isRoot ? 'runuser' : join(bin, 'pg_ctl'), [
        ...(isRoot ? ['-u', 'postgres', '--', join(bin, 'pg_ctl')] : []),
        '-D',
        data,
        '-m',
        'immediate',
        'stop',
      ]);
      rmSync(folder, { recursive: true, force: true });
    };
    return {
      url: `postgres://postgres@127.0.0.1:${port}/postgres`,
      stop,
      halt,
      start,
      freeze,
      thaw,
    };
  } catch (error) {
    if (folder) rmSync(folder, { recursive: true, force: true });
    console.log(
      `PostgreSQL could not be started, so its store tests are skipped: ${error.message}`,
    );
    return null;
  }
}

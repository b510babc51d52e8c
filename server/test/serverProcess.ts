// A server in a process of its own, as `npm start` runs it, whose output a test can wait on.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { freePort } from '../../scripts/localService.mjs';
import { REPO_ROOT } from '../settings';
import { TEST_KEY } from './testServer';

export type ServerProcess = Awaited<ReturnType<typeof startServerProcess>>;

/** Starts `server/main.ts`; resolves once it says it is running. */
export async function startServerProcess(env: Record<string, string>) {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'operator-process-'));
  // Node itself, not the tsx wrapper, so that signals reach the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      HOST: '127.0.0.1',
      PORT: String(port),
      PUBLIC_URL: '',
      DATA_DIR: dataDir,
      WEB_DIR: join(dataDir, 'no-web-build'),
      OPERATOR_KEY: TEST_KEY,
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const waits: { pattern: RegExp; from: number; resolve: () => void }[] = [];
  const exited = new Promise<number | null>((resolve) => child.once('exit', resolve));
  const onData = (chunk: Buffer) => {
    output += chunk.toString();
    for (const wait of [...waits]) {
      if (wait.pattern.test(output.slice(wait.from))) {
        waits.splice(waits.indexOf(wait), 1);
        wait.resolve();
      }
    }
  };
  child.stdout.on('data', onData);
  child.stderr.on('data', onData);

  /**
   * Resolves when the output after `from` (its length when asked, by default) shows `pattern`;
   * rejects if the server ends first.
   */
  const waitFor = (pattern: RegExp, from = output.length) =>
    new Promise<void>((resolve, reject) => {
      if (pattern.test(output.slice(from))) return resolve();
      waits.push({ pattern, from, resolve });
      void exited.then((code) =>
        reject(new Error(`the server ended (${code}) before showing ${pattern}: ${output}`)),
      );
    });

  try {
    await waitFor(/The demo operator is running/, 0);
  } catch (error) {
    rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  return {
    origin: `http://127.0.0.1:${port}`,
    pid: child.pid!,
    output: () => output,
    waitFor,
    /** Whether the server (its first process) is still running. */
    running: () => child.exitCode === null && child.signalCode === null,
    async close() {
      if (child.exitCode === null && child.signalCode === null) {
        child.kill('SIGTERM');
        await exited;
      }
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

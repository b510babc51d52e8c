// What the throw-away servers of the tests share: a free loopback port, and a command run for its
// result alone. Uses Node's standard library only, since it runs before any package is installed.
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';

/**
 * A loopback port nobody listens on now.
 * @returns {Promise<number>}
 */
export function freePort() {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

/** Runs a command without showing its output; throws with what it said when it fails. */
export function quiet(cmd, args) {
  const result = spawnSync(cmd, args, { encoding: 'utf8' });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')}: ${(result.stderr || result.stdout || '').trim()}`);
  }
}

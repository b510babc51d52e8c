// The throw-away Redis that `npm test` and the push bench start: a script that starts it and
// stops it at its exit must still come to its end by itself (CI waits for `npm test` to end).
// Runs when a Redis can be started here, as the shared channel's tests do.
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import { REPO_ROOT } from '../settings';

const redisUrl = process.env.TEST_REDIS_URL;

/** Whether something accepts connections on the loopback port. */
function listening(port: number) {
  return new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.on('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.on('error', () => resolve(false));
  });
}

describe(
  'the throw-away Redis',
  { skip: !redisUrl && 'no TEST_REDIS_URL: Redis was not started' },
  () => {
    test('holds no script open, and is gone when the script that started it ends', async () => {
      const script = `
      const { startTestRedis } = await import('./scripts/test-redis.mjs');
      const redis = await startTestRedis({ quietly: true });
      if (!redis) process.exit(2);
      process.on('exit', redis.stop);
      console.log(redis.url);
    `;
      // The time limit only turns a hang into a failure; a script that ends takes a second.
      const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
        cwd: REPO_ROOT,
        encoding: 'utf8',
        timeout: 60_000,
      });
      assert.equal(run.signal, null, 'the script ended by itself');
      assert.equal(run.status, 0, run.stderr);
      const port = Number(new URL(run.stdout.trim()).port);
      assert.ok(port > 0);
      // It was sent its kill as the script ended; a Redis left running fails at the test's limit.
      while (await listening(port)) await new Promise((resolve) => setTimeout(resolve, 20));
    });
  },
);

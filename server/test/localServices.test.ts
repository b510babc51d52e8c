// The throw-away Redis that `npm test` and the push bench start: a script that starts it and
// stops it at its exit must still come to its end by itself (CI waits for `npm test` to end).
// Runs when a Redis can be started here, as the shared channel's tests do.
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { connect } from 'node:net';
import { describe, test } from 'node:test';

import { REPO_ROOT } from '../settings';

const redisUrl = process.env.TEST_REDIS_URL;

describe(
  'the throw-away Redis',
  { skip: !redisUrl && 'no TEST_REDIS_URL: Redis was not started' },
  () => {
    // A script held open, or a Redis left running, leaves the test waiting until this limit.
    test(
      'holds no script open, and is gone when the script that started it ends',
      { timeout: 60_000 },
      async () => {
        const script = `
      const { startTestRedis } = await import('./scripts/test-redis.mjs');
      const redis = await startTestRedis({ quietly: true });
      if (!redis) process.exit(2);
      process.on('exit', redis.stop);
      console.log(redis.url);
    `;
        const child = spawn(process.execPath, ['--input-type=module', '-e', script], {
          cwd: REPO_ROOT,
          stdio: ['ignore', 'pipe', 'inherit'],
        });
        const ended = once(child, 'exit');
        const [line] = (await once(child.stdout, 'data')) as [Buffer];
        const port = Number(new URL(line.toString().trim()).port);
        assert.ok(port > 0);
        // A connection to its Redis ends when that Redis does, whether the script's exit comes before
        // the connection is made (refused) or after (closed).
        const connection = connect(port, '127.0.0.1');
        connection.on('error', () => undefined);
        const gone = new Promise((resolve) => connection.on('close', resolve));
        assert.deepEqual(await ended, [0, null], 'the script ended by itself');
        await gone;
      },
    );
  },
);

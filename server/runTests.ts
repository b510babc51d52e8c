// `npm run test:server`: the server's own tests (server/**/*.test.ts) with Node's test runner.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { REPO_ROOT } from './settings';

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    // Folders named "data" are skipped at any depth; uploads go to server/data by default.
    if (entry.isDirectory()) return entry.name === 'data' ? [] : testFiles(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

/**
 * Paths relative to the root resolve in the child because its cwd is that same root.
 */
const files = testFiles(join(REPO_ROOT, 'server')).map((f) => relative(REPO_ROOT, f));
const result = spawnSync(
  process.execPath,
  ['--import', 'tsx', '--test', '--test-timeout=120000', ...files],
  {
    cwd: REPO_ROOT,
    stdio: 'inherit',
  },
);
// status is null when a signal ended the child or it never started; that counts as failure.
process.exit(result.status ?? 1);

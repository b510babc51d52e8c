// `npm run test:e2e`: makes the web build once (when missing or stale), then runs every
// e2e/**/*.test.ts with node's test runner, a few files at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join, relative } from 'node:path';

import { REPO_ROOT } from '../server/settings';

import { ensureTestWebBuild } from './harness';

function testFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'output' ? [] : testFiles(path);
    return entry.name.endsWith('.test.ts') ? [path] : [];
  });
}

async function main() {
  await ensureTestWebBuild();
  const chosen = process.argv.slice(2);
  const files = chosen.length
    ? chosen
    : testFiles(join(REPO_ROOT, 'e2e')).map((f) => relative(REPO_ROOT, f));
  const result = spawnSync(
    process.execPath,
    [
      '--import',
      'tsx',
      '--test',
      `--test-concurrency=${process.env.E2E_CONCURRENCY ?? '3'}`,
      ...files,
    ],
    { cwd: REPO_ROOT, stdio: 'inherit', env: { ...process.env, E2E_WEB_BUILD_READY: '1' } },
  );
  process.exit(result.status ?? 1);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

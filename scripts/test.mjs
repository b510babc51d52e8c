// `npm test`: install what is missing, then typecheck, lint, unit tests, the phones' bundles
// and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './ensure-deps.mjs';
import { startTestPostgres } from './test-postgres.mjs';
import { startTestRedis } from './test-redis.mjs';

const root = new URL('..', import.meta.url).pathname;
const hasBrowserTests = existsSync(join(root, 'e2e'));

ensurePackages();
if (hasBrowserTests) ensureChromium();

// The phones' Hermes bundles: they catch syntax and imports that the web build never sees.
const bundles = mkdtempSync(join(tmpdir(), 'native-bundles-'));
process.on('exit', () => rmSync(bundles, { recursive: true, force: true }));
const nativeBundle = (platform) => [
  'npx',
  ['expo', 'export', '--platform', platform, '--output-dir', join(bundles, platform)],
];

const steps = [
  ['typecheck', 'npm', ['run', 'typecheck']],
  ['lint', 'npm', ['run', 'lint']],
  // The committed credits table must list the packages installed now.
  ['credits table', 'npm', ['run', 'credits', '--', '--check']],
  ['unit tests', 'npm', ['run', 'test:unit']],
  ['server tests', 'npm', ['run', 'test:server']],
  ['android bundle', ...nativeBundle('android')],
  ['ios bundle', ...nativeBundle('ios')],
];
if (hasBrowserTests) steps.push(['browser tests', 'npm', ['run', 'test:e2e']]);

// The store's tests run against PostgreSQL too when one can be started here.
const postgres = await startTestPostgres();
if (postgres) process.on('exit', postgres.stop);
const databaseEnv = postgres ? { TEST_DATABASE_URL: postgres.url } : {};
// The shared push channel's tests run when a Redis can be started here.
const redis = await startTestRedis();
if (redis) process.on('exit', redis.stop);
if (redis) databaseEnv.TEST_REDIS_URL = redis.url;

for (const [name, command, args] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...databaseEnv, EXPO_OFFLINE: '1' },
  });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');
// Ends here whatever a step or a service may still hold open; the exit handlers stop the services.
process.exit(0);

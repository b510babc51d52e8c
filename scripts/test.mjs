// `npm test`: install what is missing, then typecheck, lint, unit tests and browser tests.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { ensureChromium, ensurePackages } from './ensure-deps.mjs';

const root = new URL('..', import.meta.url).pathname;
const hasBrowserTests = existsSync(join(root, 'e2e'));

ensurePackages();
if (hasBrowserTests) ensureChromium();

const steps = [
  ['typecheck', ['run', 'typecheck']],
  ['lint', ['run', 'lint']],
  // The committed credits table must list the packages installed now.
  ['credits table', ['run', 'credits', '--', '--check']],
  ['unit tests', ['run', 'test:unit']],
  ['server tests', ['run', 'test:server']],
];
if (hasBrowserTests) steps.push(['browser tests', ['run', 'test:e2e']]);

for (const [name, args] of steps) {
  console.log(`\n== ${name} ==`);
  const result = spawnSync('npm', args, { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) {
    console.error(`\n${name} failed`);
    process.exit(result.status ?? 1);
  }
}
console.log('\nAll checks passed.');

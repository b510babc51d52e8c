// `npm run prebuild -- <expo prebuild options>`: expo prebuild from the pinned SDK template (the
// devDependency expo-template-bare-minimum), not the one the expo package carries, which can be
// of a later SDK. The template is packed from node_modules, so nothing is downloaded.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const project = process.cwd();
const require = createRequire(join(project, 'package.json'));
const template = dirname(require.resolve('expo-template-bare-minimum/package.json'));
const packed = mkdtempSync(join(tmpdir(), 'prebuild-template-'));
try {
  const pack = spawnSync(
    'npm',
    ['pack', template, '--json', '--pack-destination', packed, '--foreground-scripts=false'],
    { cwd: packed, encoding: 'utf8' },
  );
  if (pack.status !== 0) throw new Error(`npm pack of the template failed: ${pack.stderr}`);
  const [{ filename }] = JSON.parse(pack.stdout);
  const prebuild = spawnSync(
    'npx',
    ['expo', 'prebuild', '--template', join(packed, filename), ...process.argv.slice(2)],
    { cwd: project, stdio: 'inherit' },
  );
  process.exitCode = prebuild.status ?? 1;
} finally {
  rmSync(packed, { recursive: true, force: true });
}

// `npm start`: install what is missing, build the web app when it is missing or stale, and run
// the reference operator server with the demo operator. HOST and PORT choose where it listens.
import { spawn, spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { ensurePackages } from './ensure-deps.mjs';

const root = new URL('..', import.meta.url).pathname;

ensurePackages();
// The credits table follows the installed packages; the web build then includes it.
const credits = spawnSync('npm', ['run', '--silent', 'credits'], { cwd: root, stdio: 'inherit' });
if (credits.status !== 0) process.exit(credits.status ?? 1);
const server = spawn(join(root, 'node_modules', '.bin', 'tsx'), ['server/main.ts', '--build'], {
  cwd: root,
  stdio: 'inherit',
});
for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => server.kill(signal));
server.on('exit', (code) => process.exit(code ?? 0));

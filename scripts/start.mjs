// `npm start`: install what is missing, build the web app and serve it.
// Until the reference server lands this serves the web build alone, so the app shows its load
// error: there is no configuration API to answer it yet.
import { spawnSync } from 'node:child_process';
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize } from 'node:path';
import { ensurePackages } from './ensure-deps.mjs';

const root = new URL('..', import.meta.url).pathname;
const host = process.env.HOST || '127.0.0.1';
const port = Number(process.env.PORT || 8080);

ensurePackages();
console.log('Building the web app…');
const build = spawnSync('npm', ['run', 'web:build'], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, EXPO_PUBLIC_CONFIG_API_BASE_URL: `http://${host}:${port}` },
});
if (build.status !== 0) process.exit(build.status ?? 1);

const dist = join(root, 'dist');
const types = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.png': 'image/png',
  '.json': 'application/json',
  '.ttf': 'font/ttf',
};
createServer((req, res) => {
  const path = normalize(decodeURIComponent(new URL(req.url, 'http://x').pathname)).replace(
    /^(\.\.[/\\])+/,
    '',
  );
  let file = join(dist, path);
  if (!file.startsWith(dist) || !existsSync(file) || statSync(file).isDirectory())
    file = join(dist, 'index.html');
  res.writeHead(200, { 'Content-Type': types[extname(file)] ?? 'application/octet-stream' });
  createReadStream(file).pipe(res);
}).listen(port, host, () => {
  console.log(`The web build (no reference server yet) is at http://${host}:${port}/`);
});

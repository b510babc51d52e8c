// The web build that the server serves at "/". It is made with a relative configuration API
// address, so one build works on any host and port: the app asks the origin it was loaded from.
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdirSync,
  readdirSync,
  readFileSync,
  renameSync,
  rmSync,
  statSync,
  utimesSync,
  writeFileSync,
} from 'node:fs';
import { join, relative, sep } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';

import { REPO_ROOT } from './settings';

/** The configuration API base address the build is made with: the page's own origin. */
export const WEB_BUILD_CONFIG_API_BASE = '/';
const STAMP = '.operator-build.json';

/** What the web build is made from: a change to any of these makes it stale. */
const INPUTS = [
  'src',
  'assets',
  'public',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'package.json',
  'package-lock.json',
];

function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(path)) {
    // Tests do not go into the bundle.
    if (/\.test\.tsx?$/.test(entry)) continue;
    newest = Math.max(newest, newestChange(join(path, entry)));
  }
  return newest;
}

export interface WebBuildOptions {
  /** The test build: the app also answers the browser tests' hooks (see src/app/testHooks.ts). */
  testHooks?: boolean;
  /** Writes a source map beside each script (for measuring what the scripts hold). */
  sourceMaps?: boolean;
}

/** Files worth compressing: text and fonts (pictures and sound are compressed already). */
const COMPRESSIBLE = /\.(js|css|html|json|svg|ttf|otf|txt|ico|webmanifest)$/;
/** A copy that saves less than this share of the file is not worth a second request path. */
const WORTH = 0.9;

const brotli = promisify(brotliCompress);
const gzipped = promisify(gzip);

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

/**
 * Writes a brotli (`.br`) and a gzip (`.gz`) copy beside each text file of the export, at the
 * highest levels: compressed once when built, the server sends them as they are.
 */
export async function precompressWebBuild(dir: string): Promise<void> {
  const files = filesUnder(dir).filter((path) => COMPRESSIBLE.test(path));
  await Promise.all(
    files.map(async (path) => {
      const content = readFileSync(path);
      const [br, gz] = await Promise.all([
        brotli(content, {
          params: {
            [zlibConstants.BROTLI_PARAM_QUALITY]: zlibConstants.BROTLI_MAX_QUALITY,
            [zlibConstants.BROTLI_PARAM_SIZE_HINT]: content.length,
          },
        }),
        gzipped(content, { level: 9 }),
      ]);
      if (br.length < content.length * WORTH) writeFileSync(`${path}.br`, br);
      if (gz.length < content.length * WORTH) writeFileSync(`${path}.gz`, gz);
    }),
  );
}

/** The built-in splash picture as the export names it (its content's hash in the name). */
const SPLASH_PICTURE = /^splash\.[0-9a-f]{32}\.png$/;

/**
 * Names the export's splash picture in its page, which draws it before the script has come
 * (public/index.html). Without the picture the page's splash stays black.
 */
export function nameSplashPicture(dir: string): void {
  const folder = join(dir, 'assets', 'assets');
  const picture = existsSync(folder)
    ? readdirSync(folder).find((name) => SPLASH_PICTURE.test(name))
    : undefined;
  const page = join(dir, 'index.html');
  if (!picture || !existsSync(page)) return;
  const html = readFileSync(page, 'utf8');
  const style = `<style>#splash{background-image:url("/assets/assets/${picture}")}</style>`;
  writeFileSync(page, html.replace('</head>', `${style}\n</head>`));
}

/** What follows the export: the splash picture named, the compressed copies written. */
export async function finishWebBuild(dir: string): Promise<void> {
  nameSplashPicture(dir);
  await precompressWebBuild(dir);
}

/** Folders of the export whose file names carry their content's hash. */
const HASHED = ['_expo/static/', 'assets/'];

/**
 * How long a browser may keep a file of the web build (`path` relative to it): a file named by
 * its content's hash never changes, so it is kept for a year without asking again; the page,
 * the service worker and any other file keep their names across builds and are revalidated.
 */
export function webCacheControl(path: string): string {
  const name = path.split(sep).join('/').replace(/^\/+/, '');
  return HASHED.some((folder) => name.startsWith(folder))
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';
}

/** `webCacheControl` for an absolute path inside `webDir`. */
export function webCacheControlIn(webDir: string, path: string): string {
  return webCacheControl(relative(webDir, path));
}

/** Why the build in `webDir` must be made again, or null when it is current. */
export function staleReason(
  webDir: string,
  root = REPO_ROOT,
  options: WebBuildOptions = {},
): string | null {
  const stamp = join(webDir, STAMP);
  if (!existsSync(join(webDir, 'index.html')) || !existsSync(stamp))
    return 'there is no web build yet';
  try {
    const made = JSON.parse(readFileSync(stamp, 'utf8')) as {
      configApiBaseUrl?: string;
      testHooks?: boolean;
      precompressed?: boolean;
    };
    if (made.configApiBaseUrl !== WEB_BUILD_CONFIG_API_BASE) {
      return 'the web build points at another configuration API';
    }
    if ((made.testHooks ?? false) !== (options.testHooks ?? false)) {
      return options.testHooks ? 'the web build has no test hooks' : 'the web build has test hooks';
    }
    if (!made.precompressed) return 'the web build has no compressed copies';
  } catch {
    return 'the web build has no readable stamp';
  }
  const builtAt = statSync(stamp).mtimeMs;
  const changed = INPUTS.find((input) => newestChange(join(root, input)) > builtAt);
  return changed ? `${changed} changed since the last web build` : null;
}

/** A rename, or a copy where the two folders lie on different file systems. */
function moveFolder(from: string, to: string) {
  try {
    renameSync(from, to);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EXDEV') throw error;
    cpSync(from, to, { recursive: true });
    rmSync(from, { recursive: true, force: true });
  }
}

const LOCK = join(REPO_ROOT, 'node_modules', '.cache', 'web-build.lock');

const isRunning = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/** Takes the build lock, waiting while another live process holds it. */
async function lock(log: (line: string) => void): Promise<() => void> {
  mkdirSync(join(LOCK, '..'), { recursive: true });
  let told = false;
  for (;;) {
    try {
      writeFileSync(LOCK, String(process.pid), { flag: 'wx' });
      return () => rmSync(LOCK, { force: true });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    }
    const holder = Number(readFileSync(LOCK, 'utf8'));
    if (!Number.isInteger(holder) || holder <= 0 || !isRunning(holder)) {
      // Left behind by a build that died.
      rmSync(LOCK, { force: true });
      continue;
    }
    if (!told) log('Waiting for the web build that another process is making…');
    told = true;
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
}

/**
 * Builds the web app when it is missing or stale; the build's own progress goes to the console.
 * One build at a time: builds share Metro's cache, which each one clears.
 */
export async function ensureWebBuild(
  webDir: string,
  log: (line: string) => void = console.log,
  options: WebBuildOptions = {},
): Promise<void> {
  if (!staleReason(webDir, REPO_ROOT, options)) return;
  const unlock = await lock(log);
  try {
    await build(webDir, log, options);
  } finally {
    unlock();
  }
}

async function build(webDir: string, log: (line: string) => void, options: WebBuildOptions) {
  // Another process may have made it while this one waited.
  const reason = staleReason(webDir, REPO_ROOT, options);
  if (!reason) return;
  log(`Building the web app, as ${reason} (this takes a minute)…`);
  const started = Date.now();
  // The build is made aside and then put in place at once, so that a server running meanwhile
  // never serves a half-made build.
  const scratch = join(REPO_ROOT, 'node_modules', '.cache', `web-build-${process.pid}-${started}`);
  mkdirSync(join(scratch, '..'), { recursive: true });
  await runExport(scratch, options);
  await finishWebBuild(scratch);
  writeFileSync(
    join(scratch, STAMP),
    JSON.stringify({
      configApiBaseUrl: WEB_BUILD_CONFIG_API_BASE,
      testHooks: options.testHooks ?? false,
      precompressed: true,
      builtAt: new Date().toISOString(),
    }),
  );
  // The stamp dates the build by its start: a source saved while the export ran is newer, so the
  // next run builds again rather than serve the sources as they were read.
  utimesSync(join(scratch, STAMP), started / 1000, started / 1000);
  const old = `${scratch}-old`;
  if (existsSync(webDir)) moveFolder(webDir, old);
  moveFolder(scratch, webDir);
  rmSync(old, { recursive: true, force: true });
  log(`Built the web app in ${Math.round((Date.now() - started) / 1000)} s.`);
}

/** The export itself, into `outDir`, made the way the server's build is. */
function runExport(outDir: string, options: WebBuildOptions): Promise<void> {
  return new Promise<void>((resolve, reject) => {
    const child = spawn(
      'npx',
      [
        'expo',
        'export',
        '--platform',
        'web',
        '--output-dir',
        outDir,
        // Metro's cache would keep the app config of an earlier build, base address and all.
        '--clear',
        ...(options.sourceMaps ? ['--source-maps'] : []),
      ],
      {
        cwd: REPO_ROOT,
        stdio: ['ignore', 'inherit', 'inherit'],
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_CONFIG_API_BASE_URL: WEB_BUILD_CONFIG_API_BASE,
          EXPO_PUBLIC_TEST_HOOKS: options.testHooks ? '1' : '0',
        },
      },
    );
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0 ? resolve() : reject(new Error(`The web build failed (exit code ${code})`)),
    );
  });
}

/**
 * A fresh export of the web app into `outDir`, whatever is there, as the server's build is
 * made (taking the same lock); with `sourceMaps`, a map beside each script.
 */
export async function exportWebApp(outDir: string, options: WebBuildOptions = {}): Promise<void> {
  const unlock = await lock(console.log);
  try {
    rmSync(outDir, { recursive: true, force: true });
    await runExport(outDir, options);
    await finishWebBuild(outDir);
  } finally {
    unlock();
  }
}

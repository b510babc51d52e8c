// `npm run bench:bundle`: what the web app costs a browser. Exports the web app with source maps,
// prints the gzipped size of every script the export writes and their total, which scripts the
// page loads before it asks for its configuration (and how long after navigation that request
// goes out, median of seven returning visits in headless Chromium), and the largest packages in
// the scripts by their source maps; what the reference server sends of them (their brotli copies),
// and the bytes a first visit receives over the wire.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { launchBrowser, newContext } from '../e2e/harness';
import { createOperatorServer } from '../server/app';
import { findStation } from '../server/demo/stations';
import { REPO_ROOT } from '../server/settings';
import { exportWebApp } from '../server/webBuild';
import { benchServerSettings, median, RETURNING_LISTENER } from './benchSupport';

const OUT_DIR = join(REPO_ROOT, 'node_modules', '.cache', 'web-build-bench');
const RUNS = 7;
/** The first request the app makes of the operator: its app configuration. */
const CONFIG_REQUEST = '/v1/mobile-apps/';

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((entry) => {
    const path = join(dir, entry);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, value) => [char, value]));

/** The fields of one mapping segment (Base64 VLQ). */
function decodeSegment(segment: string): number[] {
  const fields: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char) ?? 0;
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/**
 * The generated characters each source accounts for, by the map's mappings: from one segment to
 * the next on a line (or to the line's end) belongs to the segment's source.
 */
function bytesBySource(code: string, map: { sources: string[]; mappings: string }) {
  const lines = code.split('\n');
  const sizes = new Map<string, number>();
  let source = 0;
  map.mappings.split(';').forEach((line, index) => {
    const lineLength = lines[index]?.length ?? 0;
    let column = 0;
    let current: number | null = null;
    let start = 0;
    const close = (end: number) => {
      if (current === null) return;
      const name = map.sources[current] ?? '?';
      sizes.set(name, (sizes.get(name) ?? 0) + Math.max(0, end - start));
    };
    for (const segment of line.split(',')) {
      if (!segment) continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      close(column);
      if (fields.length >= 4) {
        source += fields[1];
        current = source;
      } else {
        current = null;
      }
      start = column;
    }
    close(lineLength);
  });
  return sizes;
}

/** The package a source path belongs to, or "app" for our own code. */
function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const at = parts.lastIndexOf('node_modules');
  if (at < 0) return source.includes('/src/') || source.startsWith('src') ? '(the app)' : source;
  const name = parts[at + 1] ?? '?';
  return name.startsWith('@') ? `${name}/${parts[at + 2]}` : name;
}

interface Script {
  path: string;
  url: string;
  raw: number;
  gzipped: number;
  /** The export's brotli copy, which the server sends to a browser that takes brotli. */
  brotli: number;
}

function measureScripts(): Script[] {
  return filesUnder(OUT_DIR)
    .filter((path) => path.endsWith('.js'))
    .map((path) => {
      const code = readFileSync(path);
      return {
        path: relative(OUT_DIR, path),
        url: `/${relative(OUT_DIR, path).split(sep).join('/')}`,
        raw: code.length,
        // At the level a server that compresses its files ahead of time uses.
        gzipped: gzipSync(code, { level: 9 }).length,
        brotli: existsSync(`${path}.br`) ? statSync(`${path}.br`).size : code.length,
      };
    })
    .sort((a, b) => b.gzipped - a.gzipped);
}

function largestPackages(scripts: Script[]) {
  const sizes = new Map<string, number>();
  const copies = new Map<string, Set<string>>();
  for (const script of scripts) {
    const mapPath = join(OUT_DIR, `${script.path}.map`);
    let map: { sources: string[]; mappings: string };
    try {
      map = JSON.parse(readFileSync(mapPath, 'utf8'));
    } catch {
      continue;
    }
    const code = readFileSync(join(OUT_DIR, script.path), 'utf8');
    for (const [source, bytes] of bytesBySource(code, map)) {
      const name = packageOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
      // Two folders of one package name are two copies.
      const folder = source.slice(0, source.lastIndexOf(`node_modules/${name}`) + 1);
      if (name !== '(the app)') copies.set(name, (copies.get(name) ?? new Set()).add(folder));
    }
  }
  const duplicates = [...copies].filter(([, folders]) => folders.size > 1).map(([name]) => name);
  return { sizes: [...sizes].sort((a, b) => b[1] - a[1]), duplicates };
}

/** Scripts fetched before the configuration request, and when that request went out. */
async function firstRequest(scripts: Script[]) {
  const settings = await benchServerSettings('bundle', { WEB_DIR: OUT_DIR });
  const server = await createOperatorServer(settings);
  await server.listen();
  const browser = await launchBrowser();
  const station = findStation('meadow')!;
  try {
    const times: number[] = [];
    const wire: number[] = [];
    let before: string[] = [];
    for (let i = 0; i < RUNS; i++) {
      const context = await newContext(browser);
      await context.addInitScript(
        (entries: Record<string, string>) => {
          for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        },
        { ...RETURNING_LISTENER, preferredServiceId: String(station.id) },
      );
      const page = await context.newPage();
      const asked = page.waitForRequest((request) => request.url().includes(CONFIG_REQUEST));
      const fetched: string[] = [];
      // The web build's own files the first visit fetches until its first request, as sent.
      const received: Promise<number>[] = [];
      let firstVisit = true;
      page.on('request', (request) => {
        const file = new URL(request.url()).pathname.slice(1) || 'index.html';
        if (firstVisit && existsSync(join(OUT_DIR, file))) {
          received.push(
            (async () => {
              await (await request.response())?.finished();
              const sizes = await request.sizes();
              return sizes.responseBodySize + sizes.responseHeadersSize;
            })(),
          );
        }
      });
      page.on('request', (request) => {
        const path = new URL(request.url()).pathname;
        if (path.endsWith('.js')) fetched.push(path);
      });
      // The first visit fills the cache; the listener returns on the second.
      await page.goto(settings.publicUrl);
      await asked;
      firstVisit = false;
      wire.push((await Promise.all(received)).reduce((sum, bytes) => sum + bytes, 0));
      fetched.length = 0;
      const askedAgain = page.waitForRequest((request) => request.url().includes(CONFIG_REQUEST));
      await page.goto(settings.publicUrl);
      await askedAgain;
      before = [...fetched];
      times.push(
        await page.evaluate(
          (part) =>
            performance.getEntriesByType('resource').find((entry) => entry.name.includes(part))
              ?.startTime ?? NaN,
          CONFIG_REQUEST,
        ),
      );
      await context.close();
    }
    const bytes = before.reduce((sum, url) => {
      return sum + (scripts.find((script) => script.url === url)?.gzipped ?? 0);
    }, 0);
    return { before, bytes, at: median(times), wire: median(wire) };
  } finally {
    await browser.close();
    await server.close();
  }
}

async function main() {
  await exportWebApp(OUT_DIR, { sourceMaps: true });
  const scripts = measureScripts();
  console.log('');
  console.log('Scripts of the web export (gzipped, then as written):');
  for (const script of scripts) {
    console.log(
      `  ${kb(script.gzipped).padStart(10)}  ${kb(script.raw).padStart(10)}  ${script.path}`,
    );
  }
  const total = scripts.reduce((sum, script) => sum + script.gzipped, 0);
  console.log(`Total: ${kb(total)} gzipped in ${scripts.length} scripts`);
  const sent = scripts.reduce((sum, script) => sum + script.brotli, 0);
  console.log(`Sent by the server (its brotli copies): ${kb(sent)}`);

  const { sizes, duplicates } = largestPackages(scripts);
  console.log('');
  console.log('Largest packages by the source maps (minified, before gzip):');
  for (const [name, bytes] of sizes.slice(0, 20)) {
    console.log(`  ${kb(bytes).padStart(10)}  ${name}`);
  }
  console.log(
    duplicates.length
      ? `Packages in more than one copy: ${duplicates.join(', ')}`
      : 'No package in two copies',
  );

  const first = await firstRequest(scripts);
  console.log('');
  console.log(
    `Before its first request the page loads ${first.before.length} script${first.before.length === 1 ? '' : 's'}, ${kb(first.bytes)} gzipped:`,
  );
  for (const url of first.before) console.log(`  ${url}`);
  console.log(
    `The configuration request goes out ${first.at.toFixed(0)} ms after navigation (returning listener, median of ${RUNS})`,
  );
  console.log(
    `A first visit receives ${kb(first.wire)} of the web build over the wire (median of ${RUNS}; the web build's files fetched before the first request, headers included)`,
  );
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

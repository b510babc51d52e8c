// The web build goes over the wire compressed, and a browser keeps what never changes.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

import { nameSplashPicture, precompressWebBuild, staleReason } from '../webBuild';
import { serverForTest } from './testServer';

/**
 * Writes a small web build into a temporary folder, compresses it, and asks a test server for its
 * files to check encodings and cache headers. The order in the before hook matters: the files must
 * exist before they are compressed, and both steps come before the server starts. The request
 * tests share that one server and folder. The last two tests need no server and call the build
 * functions directly, one on the shared folder and one on a folder of its own.
 */
const SCRIPT = '_expo/static/js/web/index-0123456789abcdef.js';
const FONT = 'assets/node_modules/icons/Icons.0123456789abcdef.ttf';
const PICTURE = 'assets/assets/splash.0123456789abcdef.png';
/**
 * Unlike the three above it has no hash in its name, so its content may change under the same
 * name. This is why no-cache is expected for it below.
 */
const WORKER = 'frame-headers-worker.js';

describe('web build delivery', () => {
  const web = mkdtempSync(join(tmpdir(), 'web-delivery-'));
  // About 16,000 characters of repeated text, so that a compressed copy is easily under the
  // quarter of its size asked for below.
  const script = `console.log(${JSON.stringify('the app '.repeat(2000))});`;
  let server: Awaited<ReturnType<typeof serverForTest>>;

  before(async () => {
    const files: Record<string, string> = {
      'index.html': `<!doctype html><title>app</title>${'<p>splash</p>'.repeat(100)}`,
      [SCRIPT]: script,
      [FONT]: 'glyphs '.repeat(500),
      [PICTURE]: 'not compressible',
      [WORKER]: `self.addEventListener('fetch', () => {});${' '.repeat(2000)}`,
    };
    for (const [path, content] of Object.entries(files)) {
      // Joining '..' to the path gives the folder that holds the file, which must exist before the
      // file is written.
      mkdirSync(join(web, path, '..'), { recursive: true });
      writeFileSync(join(web, path), content);
    }
    await precompressWebBuild(web);
    // Replaces the WEB_DIR the helper sets by default, as the values given here are applied last.
    server = await serverForTest({ WEB_DIR: web });
  });
  after(async () => {
    await server.close();
    rmSync(web, { recursive: true, force: true });
  });

  // Without an encoding no Accept-Encoding header is sent at all, which is a different case from
  // sending 'identity'.
  const get = (url: string, encoding?: string) =>
    server.app.inject({ url, headers: encoding ? { 'accept-encoding': encoding } : {} });

  test('sends the brotli or gzip copy the browser accepts, and the file itself otherwise', async () => {
    // Accept-Encoding, and the encoding sent.
    const cases: [string | undefined, string | undefined][] = [
      ['gzip, deflate, br', 'br'],
      ['gzip, deflate', 'gzip'],
      ['identity', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const response = await get(`/${SCRIPT}`, accept);
      assert.equal(response.statusCode, 200, accept);
      // For the last two rows the expected value is undefined, so the header must be absent.
      assert.equal(response.headers['content-encoding'], encoding, accept);
      assert.match(String(response.headers['content-type']), /javascript/, accept);
      // Asked of the plain answer too: without Vary, a shared cache could hand a copy in one
      // encoding to a client that does not accept it.
      assert.match(String(response.headers.vary), /accept-encoding/i, accept);
      // The raw bytes are needed here, since reading a compressed body as text would damage it.
      const body = response.rawPayload;
      const plain =
        encoding === 'br'
          ? brotliDecompressSync(body)
          : encoding === 'gzip'
            ? gunzipSync(body)
            : body;
      assert.equal(plain.toString(), script, accept);
      if (encoding) assert.ok(body.length < script.length / 4, `${accept}: ${body.length} bytes`);
    }
  });

  test('the page itself is sent compressed too, at "/"', async () => {
    const response = await get('/', 'br');
    assert.equal(response.headers['content-encoding'], 'br');
    assert.match(brotliDecompressSync(response.rawPayload).toString(), /<title>app/);
  });

  test('hashed files are kept for a year; the page and the worker are revalidated', async () => {
    // The long time is 365 days of 86,400 seconds, fit only for names that change with their
    // content. With no-cache a browser may keep a copy but must ask the server before using it
    // again.
    const cases: [string, string][] = [
      [`/${SCRIPT}`, 'public, max-age=31536000, immutable'],
      [`/${FONT}`, 'public, max-age=31536000, immutable'],
      [`/${PICTURE}`, 'public, max-age=31536000, immutable'],
      ['/', 'no-cache'],
      ['/index.html', 'no-cache'],
      [`/${WORKER}`, 'no-cache'],
    ];
    for (const [url, cacheControl] of cases) {
      // Each address is asked for with and without brotli, so that the compressed copy carries the
      // same cache rule as the file itself.
      for (const accept of ['br', undefined]) {
        const response = await get(url, accept);
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['cache-control'], cacheControl, `${url} (${accept})`);
      }
    }
  });

  test('pictures get no compressed copy; the configuration documents are revalidated', async () => {
    assert.equal((await get(`/${PICTURE}`, 'br')).headers['content-encoding'], undefined);
    const config = await get('/v1/mobile-apps/web:com.velt.raderudozi?app_version=1.4.5');
    assert.equal(config.statusCode, 200);
    assert.equal(config.headers['cache-control'], 'no-cache');
  });

  test('a build without compressed copies is made again', () => {
    // This build description says nothing of compressed copies, and that is enough for staleReason
    // to report them as missing.
    writeFileSync(join(web, '.operator-build.json'), JSON.stringify({ configApiBaseUrl: '/' }));
    assert.equal(staleReason(web), 'the web build has no compressed copies');
  });

  test('the page names the splash picture the export holds, or none', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-splash-'));
    try {
      const page = '<html><head><title>app</title></head><body></body></html>';
      writeFileSync(join(dir, 'index.html'), page);
      // With no picture in the folder yet, the page must stay exactly as it was.
      nameSplashPicture(dir);
      assert.equal(readFileSync(join(dir, 'index.html'), 'utf8'), page);
      const picture = 'splash.22a394fe1cb2ebcdbb3c81c69fb3f6b3.png';
      mkdirSync(join(dir, 'assets', 'assets'), { recursive: true });
      // A hashed picture of another name lies beside the splash picture and must not be chosen.
      // Both files are empty, as the result depends on their names alone.
      writeFileSync(join(dir, 'assets', 'assets', 'icon.0123456789abcdef0123456789abcdef.png'), '');
      writeFileSync(join(dir, 'assets', 'assets', picture), '');
      nameSplashPicture(dir);
      // The style must stand directly before the closing head tag, with nothing but white space
      // between them.
      assert.match(
        readFileSync(join(dir, 'index.html'), 'utf8'),
        new RegExp(
          `<style>#splash\\{background-image:url\\("/assets/assets/${picture}"\\)\\}</style>\\s*</head>`,
        ),
      );
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});

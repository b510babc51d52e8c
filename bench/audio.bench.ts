// `npm run bench:audio`: how soon live audio plays. Builds the web app when it is stale, serves
// it with the reference server, and in headless Chromium measures, seven times each, the time
// from navigation start to advancing audio for the app as a returning listener (prompts
// answered, station chosen, the bundle in the browser's cache) and for a bare page that only
// calls play() on an audio element with the same stream. Prints both medians and their ratio.
import { mkdtempSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newContext } from '../e2e/harness';
import { createOperatorServer } from '../server/app';
import { findStation } from '../server/demo/stations';
import { readSettings } from '../server/settings';
import { ensureWebBuild } from '../server/webBuild';

const RUNS = 7;
/** Meadow Classics shows no preroll, so nothing stands between the start and the stream. */
const STATION = findStation('meadow')!;
const RETURNING = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: String(STATION.id),
};

// In the page, before anything else: notes when the first element that is played has moved on,
// and how often it ran dry after that.
function noteAudioStart() {
  const w = window as unknown as { audioAt: number | null; stalls: number };
  w.audioAt = null;
  w.stalls = 0;
  const play = HTMLMediaElement.prototype.play;
  let watching = false;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watching) {
      watching = true;
      this.addEventListener('waiting', () => {
        if (w.audioAt !== null) w.stalls += 1;
      });
      const check = () => {
        if (this.currentTime > 0 && !this.paused) w.audioAt = performance.now();
        else setTimeout(check, 5);
      };
      check();
    }
    return play.call(this);
  };
}

async function audioStart(page: Page): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { audioAt: number | null }).audioAt,
    null,
    {
      timeout: 30_000,
      polling: 20,
    },
  );
  return page.evaluate(() => (window as unknown as { audioAt: number }).audioAt);
}

/** Seconds of listening after the start in which stalls are counted. */
const LISTEN_SECONDS = 3;

async function timeApp(browser: Browser, url: string): Promise<{ ms: number; stalls: number }> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, RETURNING);
    await context.addInitScript(noteAudioStart);
    const page = await context.newPage();
    // The first visit fills the cache; the listener returns on the second.
    await page.goto(url);
    await audioStart(page);
    await page.goto('about:blank');
    await page.goto(url);
    const ms = await audioStart(page);
    await page.waitForTimeout(LISTEN_SECONDS * 1000);
    const stalls = await page.evaluate(() => (window as unknown as { stalls: number }).stalls);
    return { ms, stalls };
  } finally {
    await context.close();
  }
}

async function timeBare(browser: Browser, origin: string, stream: string): Promise<number> {
  const context = await newContext(browser);
  try {
    await context.addInitScript(noteAudioStart);
    // A page of the server's own origin, as the app is.
    await context.route(`${origin}/bench-bare.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><script>new Audio(${JSON.stringify(stream)}).play();</script>`,
      }),
    );
    const page = await context.newPage();
    await page.goto(`${origin}/bench-bare.html`);
    return await audioStart(page);
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** PORT, or a port nobody listens on now. */
async function port(): Promise<string> {
  if (process.env.PORT) return process.env.PORT;
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(String(typeof address === 'object' && address ? address.port : 0)));
    });
  });
}

async function main() {
  const settings = readSettings({
    ...process.env,
    HOST: '127.0.0.1',
    PORT: await port(),
    PUBLIC_URL: '',
    TEST_CONTROLS: '',
    DATA_DIR: mkdtempSync(join(tmpdir(), 'bench-audio-')),
  });
  await ensureWebBuild(settings.webDir);
  const server = await createOperatorServer(settings);
  await server.listen();
  const origin = settings.publicUrl;
  const browser = await launchBrowser();
  // A desktop browser's connection is not wifi: the app plays the low quality.
  const stream = server.context.urls.stream(STATION, 'low');
  try {
    const app: number[] = [];
    const bare: number[] = [];
    let stalls = 0;
    // The station is on air before the first listener comes, as a station is.
    await timeBare(browser, origin, stream);
    for (let i = 0; i < RUNS; i++) {
      const run = await timeApp(browser, `${origin}/`);
      app.push(run.ms);
      stalls += run.stalls;
      bare.push(await timeBare(browser, origin, stream));
      console.log(
        `run ${i + 1}: app ${app[i].toFixed(0)} ms, bare element ${bare[i].toFixed(0)} ms`,
      );
    }
    const appMedian = median(app);
    const bareMedian = median(bare);
    console.log('');
    console.log(`Stream: ${stream.replace(origin, '')} (MP3)`);
    console.log(`App, returning listener: median ${appMedian.toFixed(0)} ms to advancing audio`);
    console.log(`Bare element, play():    median ${bareMedian.toFixed(0)} ms to advancing audio`);
    console.log(`Ratio app / bare: ${(appMedian / bareMedian).toFixed(2)}`);
    console.log(
      `The app ran dry ${stalls} times in the first ${LISTEN_SECONDS} s of its ${RUNS} starts`,
    );
  } finally {
    await browser.close();
    await server.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

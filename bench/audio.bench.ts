// `npm run bench:audio`: how soon live audio plays. Builds the web app when it is stale, serves
// it with the reference server, and in headless Chromium measures, seven times each, the time
// from navigation start to advancing audio for the app as a returning listener (prompts
// answered, station chosen, the bundle in the browser's cache) and for a bare page that only
// calls play() on an audio element with the same stream; once on the reference server's own
// stream, once on a real Icecast 2.4 mount (bench/icecast.ts) joined mid-stream. Prints the
// medians and their ratios.
import type { Browser, BrowserContext } from 'playwright-core';

import { launchBrowser, newContext } from '../e2e/harness';
import { createOperatorServer } from '../server/app';
import { findStation } from '../server/demo/stations';
import { ensureWebBuild } from '../server/webBuild';
import {
  audioStart,
  benchServerSettings,
  median,
  noteAudioStart,
  RETURNING_LISTENER,
} from './benchSupport';
import { startIcecast } from './icecast';

const RUNS = 7;
/** Meadow Classics shows no preroll, so nothing stands between the start and the stream. */
const STATION = findStation('meadow')!;
const RETURNING = { ...RETURNING_LISTENER, preferredServiceId: String(STATION.id) };

/** Seconds of listening after the start in which stalls are counted. */
const LISTEN_SECONDS = 3;

/** The station's service configuration as the server sends it, with every stream on `stream`. */
async function streamFrom(context: BrowserContext, stream: string): Promise<void> {
  await context.route('**/v1/services/**', async (route) => {
    const response = await route.fetch();
    const document = (await response.json()) as {
      service?: { stream?: Record<string, { url: string }> };
    };
    for (const entry of Object.values(document.service?.stream ?? {})) entry.url = stream;
    await route.fulfill({ response, json: document });
  });
}

async function timeApp(
  browser: Browser,
  url: string,
  stream: string | null,
): Promise<{ ms: number; stalls: number }> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  try {
    if (stream) await streamFrom(context, stream);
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

/** Seven starts of the app and of the bare element on one stream, one after the other. */
async function compare(
  browser: Browser,
  origin: string,
  title: string,
  stream: string,
  /** The app's streams are put on `stream`; without it the app plays the station's own. */
  rewrite: boolean,
) {
  const app: number[] = [];
  const bare: number[] = [];
  let stalls = 0;
  console.log(title);
  // The station is on air before the first listener comes, as a station is.
  await timeBare(browser, origin, stream);
  for (let i = 0; i < RUNS; i++) {
    const run = await timeApp(browser, `${origin}/`, rewrite ? stream : null);
    app.push(run.ms);
    stalls += run.stalls;
    bare.push(await timeBare(browser, origin, stream));
    console.log(
      `  run ${i + 1}: app ${app[i].toFixed(0)} ms, bare element ${bare[i].toFixed(0)} ms`,
    );
  }
  const appMedian = median(app);
  const bareMedian = median(bare);
  console.log(`  App, returning listener: median ${appMedian.toFixed(0)} ms to advancing audio`);
  console.log(`  Bare element, play():    median ${bareMedian.toFixed(0)} ms to advancing audio`);
  console.log(`  Ratio app / bare: ${(appMedian / bareMedian).toFixed(2)}`);
  console.log(
    `  The app ran dry ${stalls} times in the first ${LISTEN_SECONDS} s of its ${RUNS} starts`,
  );
  console.log('');
}

async function main() {
  const settings = await benchServerSettings('audio');
  await ensureWebBuild(settings.webDir);
  const server = await createOperatorServer(settings);
  await server.listen();
  const origin = settings.publicUrl;
  const icecast = await startIcecast();
  // The bare page is made up by the browser driver, which Chromium counts as a public page: it
  // would keep such a page from the loopback Icecast (local network access). In the world both
  // are public hosts, so that check stays off here.
  const browser = await launchBrowser(['--disable-features=LocalNetworkAccessChecks']);
  try {
    // A desktop browser's connection is not wifi: the app plays the low quality.
    const stream = server.context.urls.stream(STATION, 'low');
    await compare(
      browser,
      origin,
      `The reference server's stream ${stream.replace(origin, '')} (MP3):`,
      stream,
      false,
    );
    // The station's service configuration names the mount (rewritten on its way to the page).
    await compare(
      browser,
      origin,
      'An Icecast 2.4 mount on another origin (MP3, 128 kbit/s, CORS allowed), joined mid-stream:',
      icecast.url,
      true,
    );
  } finally {
    await browser.close();
    await server.close();
    await icecast.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

// `npm run bench:lowend`: the web app as listeners on slow phones and slow networks meet it.
// Builds the web app when it is stale, serves it with the reference server, and in headless
// Chromium, under four conditions of CPU throttling and network emulation (Chrome DevTools
// Protocol), measures the median of RUNS starts of:
// - the time from navigation to advancing audio of a returning listener (prompts answered,
//   station chosen, the app's files in the browser's cache), side by side with a bare page that
//   only calls play() on an audio element with the same stream, in the same run;
// - the time from navigation to the first prompt of a first start (nothing stored or cached);
// and then, at CPU 1× and 4×, the main thread's busy milliseconds per minute while the station
// plays and a song is pushed every 10 s (`Performance.getMetrics` TaskDuration), beside a bare
// element playing the same stream.
//
//   RUNS=5 LISTEN_SECONDS=60 PARTS=starts,playing npm run bench:lowend
import type { Browser, CDPSession, Page } from 'playwright-core';

import { launchBrowser, newContext } from '../e2e/harness';
import { createOperatorServer } from '../server/app';
import { findStation } from '../server/demo/stations';
import { playAt, playEvent } from '../server/schedule';
import { ensureWebBuild } from '../server/webBuild';
import {
  audioStart,
  benchServerSettings,
  median,
  noteAudioStart,
  RETURNING_LISTENER,
} from './benchSupport';

type OperatorServer = Awaited<ReturnType<typeof createOperatorServer>>;

const RUNS = Number(process.env.RUNS ?? 5);
/** How long the station plays while the main thread's work is measured. */
const LISTEN_SECONDS = Number(process.env.LISTEN_SECONDS ?? 60);
const PUSH_EVERY_SECONDS = 10;
/** What to measure: the starts, the work while playing, or both. */
const PARTS = (process.env.PARTS ?? 'starts,playing').split(',');
/** Meadow Classics shows no preroll, so nothing stands between the start and the stream. */
const STATION = findStation('meadow')!;
const RETURNING = { ...RETURNING_LISTENER, preferredServiceId: String(STATION.id) };
/** The first prompt of a first start. */
const FIRST_PROMPT = 'Accept and Continue';
const TIMEOUT = 120_000;

interface Condition {
  name: string;
  cpu: number;
  /** Round-trip latency (ms) and throughput (kbit/s) down and up; none for the machine's own. */
  network?: { latency: number; down: number; up: number };
}

const CONDITIONS: Condition[] = [
  { name: 'no throttling', cpu: 1 },
  { name: 'CPU 4×', cpu: 4 },
  { name: 'CPU 4× + 150 ms, 1.6 Mbit/s', cpu: 4, network: { latency: 150, down: 1600, up: 750 } },
  { name: 'CPU 6× + 400 ms, 400 kbit/s', cpu: 6, network: { latency: 400, down: 400, up: 400 } },
];

/** The condition on the page's target; it holds across the page's navigations. */
async function throttle(page: Page, condition: Condition): Promise<CDPSession> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  if (condition.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: condition.network.latency,
      // Bytes per second.
      downloadThroughput: (condition.network.down * 1000) / 8,
      uploadThroughput: (condition.network.up * 1000) / 8,
    });
  }
  return cdp;
}

const storeListener = (entries: Record<string, string>) => {
  for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
};

/** A returning listener's start: the first visit (unthrottled) fills the cache. */
async function timeApp(browser: Browser, url: string, condition: Condition): Promise<number> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(storeListener, RETURNING);
    await context.addInitScript(noteAudioStart);
    const page = await context.newPage();
    await page.goto(url);
    await audioStart(page, TIMEOUT);
    await page.goto('about:blank');
    await throttle(page, condition);
    await page.goto(url, { timeout: TIMEOUT });
    return await audioStart(page, TIMEOUT);
  } finally {
    await context.close();
  }
}

async function timeBare(
  browser: Browser,
  origin: string,
  stream: string,
  condition: Condition,
): Promise<number> {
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
    await throttle(page, condition);
    await page.goto(`${origin}/bench-bare.html`, { timeout: TIMEOUT });
    return await audioStart(page, TIMEOUT);
  } finally {
    await context.close();
  }
}

/** A first start: nothing stored, nothing cached; until its first prompt is on the screen. */
async function timeFirstPrompt(browser: Browser, url: string, condition: Condition) {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  try {
    const page = await context.newPage();
    await throttle(page, condition);
    await page.goto(url, { timeout: TIMEOUT });
    const at = await page.waitForFunction(
      (text) => {
        const w = window as unknown as { promptAt?: number };
        if (document.body?.textContent?.includes(text)) w.promptAt ??= performance.now();
        return w.promptAt;
      },
      FIRST_PROMPT,
      { timeout: TIMEOUT, polling: 'raf' },
    );
    return (await at.jsonValue()) as number;
  } finally {
    await context.close();
  }
}

/** The main thread's busy milliseconds per minute while the station plays. */
async function busyWhilePlaying(
  browser: Browser,
  url: string,
  cpu: number,
  push: (n: number) => Promise<void>,
) {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  try {
    await context.addInitScript(storeListener, RETURNING);
    await context.addInitScript(noteAudioStart);
    const page = await context.newPage();
    const cdp = await throttle(page, { name: '', cpu });
    await page.goto(url);
    await audioStart(page, TIMEOUT);
    // Past the start's own work: the screens drawn, the first fetches answered.
    await page.waitForTimeout(5000);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const taskSeconds = async () => {
      const { metrics } = await cdp.send('Performance.getMetrics');
      return metrics.find((metric) => metric.name === 'TaskDuration')?.value ?? NaN;
    };
    const heap = async () =>
      (await page.evaluate(() => {
        const memory = (performance as unknown as { memory?: { usedJSHeapSize: number } }).memory;
        return memory?.usedJSHeapSize ?? NaN;
      })) / 1e6;
    const before = await taskSeconds();
    const heaps: number[] = [await heap()];
    const started = Date.now();
    for (let n = 0; n * PUSH_EVERY_SECONDS < LISTEN_SECONDS; n++) {
      await push(n);
      const next = started + (n + 1) * PUSH_EVERY_SECONDS * 1000;
      await page.waitForTimeout(Math.max(0, next - Date.now()));
      heaps.push(await heap());
    }
    const after = await taskSeconds();
    const minutes = (Date.now() - started) / 60_000;
    const stillPlaying = await page.evaluate(() =>
      Array.from(document.querySelectorAll('audio')).some((audio) => !audio.paused),
    );
    return {
      msPerMinute: ((after - before) * 1000) / minutes,
      heap: { low: Math.min(...heaps), high: Math.max(...heaps) },
      stillPlaying,
    };
  } finally {
    await context.close();
  }
}

/** The same for a bare page that only plays the stream on an element: what the browser costs. */
async function bareBusyWhilePlaying(browser: Browser, origin: string, stream: string, cpu: number) {
  const context = await newContext(browser);
  try {
    await context.addInitScript(noteAudioStart);
    await context.route(`${origin}/bench-bare.html`, (route) =>
      route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><meta charset="utf-8"><script>new Audio(${JSON.stringify(stream)}).play();</script>`,
      }),
    );
    const page = await context.newPage();
    const cdp = await throttle(page, { name: '', cpu });
    await page.goto(`${origin}/bench-bare.html`);
    await audioStart(page, TIMEOUT);
    await page.waitForTimeout(5000);
    await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
    const taskSeconds = async () =>
      (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')
        ?.value ?? NaN;
    const before = await taskSeconds();
    const started = Date.now();
    await page.waitForTimeout(LISTEN_SECONDS * 1000);
    return (((await taskSeconds()) - before) * 1000) / ((Date.now() - started) / 60_000);
  } finally {
    await context.close();
  }
}

const ms = (value: number) => `${value.toFixed(0)} ms`.padStart(9);

async function main() {
  const settings = await benchServerSettings('lowend', {
    TEST_CONTROLS: '1',
    OPERATOR_KEY: 'bench-operator-key-0123',
  });
  await ensureWebBuild(settings.webDir);
  const server = await createOperatorServer(settings);
  await server.listen();
  const origin = settings.publicUrl;
  // A desktop browser's connection is not wifi: the app plays the low quality.
  const stream = server.context.urls.stream(STATION, 'low');
  const browser = await launchBrowser();
  try {
    if (PARTS.includes('starts')) await compareStarts(browser, origin, stream);
    if (PARTS.includes('playing')) await measurePlaying(browser, origin, stream, server);
  } finally {
    await browser.close();
    await server.close();
  }
}

async function compareStarts(browser: Browser, origin: string, stream: string) {
  const url = `${origin}/`;
  console.log(`Medians of ${RUNS} starts, ${STATION.name}, the reference server's MP3 stream:`);
  console.log('');
  console.log(
    `${'condition'.padEnd(30)} ${'app'.padStart(9)} ${'bare'.padStart(9)} ${'ratio'.padStart(6)} ${'1st prompt'.padStart(11)}`,
  );
  // The station is on air before the first listener comes, as a station is.
  await timeBare(browser, origin, stream, CONDITIONS[0]);
  for (const condition of CONDITIONS) {
    const app: number[] = [];
    const bare: number[] = [];
    const prompt: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      app.push(await timeApp(browser, url, condition));
      bare.push(await timeBare(browser, origin, stream, condition));
      prompt.push(await timeFirstPrompt(browser, url, condition));
    }
    const [a, b, p] = [median(app), median(bare), median(prompt)];
    console.log(
      `${condition.name.padEnd(30)} ${ms(a)} ${ms(b)} ${(a / b).toFixed(2).padStart(6)} ${ms(p).padStart(11)}`,
    );
  }
  console.log('');
}

async function measurePlaying(
  browser: Browser,
  origin: string,
  stream: string,
  server: OperatorServer,
) {
  console.log(
    `While playing, a song pushed every ${PUSH_EVERY_SECONDS} s, ${LISTEN_SECONDS} s measured:`,
  );
  const push = async (n: number) => {
    // Songs of the station's rotation, each a new one.
    const event = playEvent(
      STATION,
      playAt(STATION, Date.now() / 1000 + n * 200),
      server.context.urls,
    );
    await fetch(`${origin}/_test/push`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ station: STATION.slug, event: { ...event, id: `${event.id}-${n}` } }),
    });
  };
  for (const cpu of [1, 4]) {
    const run = await busyWhilePlaying(browser, `${origin}/`, cpu, push);
    const bare = await bareBusyWhilePlaying(browser, origin, stream, cpu);
    console.log(
      `  CPU ${cpu}×: ${run.msPerMinute.toFixed(0)} ms of main-thread work per minute (a bare element on the stream: ${bare.toFixed(0)} ms); JavaScript heap ${run.heap.low.toFixed(1)}–${run.heap.high.toFixed(1)} MB${run.stillPlaying ? ` (playback had stopped: ${run.stillPlaying})` : ''}`,
    );
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});

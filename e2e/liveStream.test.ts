// The live stream's fast start and its rejoin: an MP3 stream that may be read is fed through
// Media Source (the element plays a blob: address), one without CORS plays on the element; a
// dropped connection comes back by itself, with buffering shown only once the buffer ran dry;
// the listener's stop ends a reconnect; and the buffer stays bounded on a stream that comes
// faster than it plays.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { driveApp, openApp, useServerAndBrowser, type OpenedApp, type TestServer } from './harness';

/** Straight to Harbour FM, prompts answered; a desktop browser plays its low quality. */
const HARBOUR = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: '1',
};

interface Probe {
  src: string | null;
  time: number;
  paused: boolean;
  /** Seconds held by the Media Source buffer, and the most it ever held. */
  buffered: number;
  maxBuffered: number;
  /** What the play button showed, in order, without repeats. */
  buttons: string[];
}

// Runs in the page before the app: keeps the audio element the app plays, the source buffers
// it feeds, and every state the play button passes through.
function watchPlayback() {
  let element: HTMLMediaElement | null = null;
  const buffers: SourceBuffer[] = [];
  let maxBuffered = 0;
  const buttons: string[] = [];
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    element ??= this;
    return play.call(this);
  };
  const add = MediaSource.prototype.addSourceBuffer;
  MediaSource.prototype.addSourceBuffer = function (this: MediaSource, type: string) {
    const buffer = add.call(this, type);
    buffers.push(buffer);
    return buffer;
  };
  const held = () => {
    let total = 0;
    for (const buffer of buffers) {
      try {
        for (let i = 0; i < buffer.buffered.length; i++) {
          total += buffer.buffered.end(i) - buffer.buffered.start(i);
        }
      } catch {
        // A buffer whose source has gone holds nothing.
      }
    }
    return total;
  };
  const look = () => {
    maxBuffered = Math.max(maxBuffered, held());
    const button = document.querySelector('[data-testid="play-button"]');
    // While buffering the button is named by what a press does (stop), so the spinner tells.
    const shown = button
      ? button.querySelector('[role="progressbar"]')
        ? 'buffering'
        : (button.getAttribute('aria-label') ?? 'nothing')
      : null;
    if (shown && buttons.at(-1) !== shown) buttons.push(shown);
  };
  setInterval(look, 50);
  (window as unknown as { probe: () => Probe }).probe = () => {
    look();
    return {
      src: element?.getAttribute('src') ?? null,
      time: element?.currentTime ?? 0,
      paused: element?.paused ?? true,
      buffered: held(),
      maxBuffered,
      buttons: [...buttons],
    };
  };
}

const probe = (page: Page) =>
  page.evaluate(() => (window as unknown as { probe: () => Probe }).probe());

async function timeAdvances(page: Page, seconds = 1, timeout = 15_000) {
  const start = (await probe(page)).time;
  await page.waitForFunction(
    ([from, by]) => (window as unknown as { probe: () => Probe }).probe().time >= from + by,
    [start, seconds] as const,
    { timeout },
  );
}

const buttonShows = (page: Page, label: string, timeout = 20_000) =>
  page.waitForFunction(
    (wanted) => (window as unknown as { probe: () => Probe }).probe().buttons.at(-1) === wanted,
    label,
    { timeout },
  );

async function openHarbour(
  browser: Browser,
  server: TestServer,
  setUp: (app: OpenedApp) => Promise<void> = async () => undefined,
): Promise<OpenedApp & { requests: string[] }> {
  const app = await openApp(browser, server, { storage: HARBOUR });
  await app.context.addInitScript(watchPlayback);
  await setUp(app);
  // The stream addresses the page asks for, from the reload on.
  const requests: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/streams/')) requests.push(request.url());
  });
  app.page.once('framenavigated', () => void requests.splice(0));
  await app.page.reload();
  return { ...app, requests };
}

/** Serves Harbour's configuration with its streams on another origin of the same server. */
async function streamsElsewhere(app: OpenedApp, server: TestServer) {
  const elsewhere = server.origin.replace('127.0.0.1', 'localhost');
  await app.context.route(`${server.origin}/v1/services/1`, async (route) => {
    const response = await route.fetch();
    const document = (await response.json()) as {
      service: { stream: Record<'high' | 'low', { url: string }> };
    };
    for (const quality of ['high', 'low'] as const) {
      const stream = document.service.stream[quality];
      stream.url = stream.url.replace(server.origin, elsewhere);
    }
    await route.fulfill({ response, json: document });
  });
  return elsewhere;
}

describe('live stream start', () => {
  const run = useServerAndBrowser();

  test('an MP3 stream that may be read plays through Media Source', async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page, requests } = app;
    await driveApp(app, 'live-fast-path', async () => {
      await buttonShows(page, 'Stop audio');
      await timeAdvances(page, 1);
      const playing = await probe(page);
      assert.match(playing.src ?? '', /^blob:/, 'the element plays a Media Source');
      assert.ok(playing.buffered > 0, 'audio went through the source buffer');
      assert.deepEqual(requests, [`${run.server.origin}/streams/harbour/low.mp3`]);
    });
  });

  test('a stream on another origin takes the fast path with CORS and the element without', async () => {
    const withCors = await openHarbour(run.browser, run.server, (app) =>
      streamsElsewhere(app, run.server).then(() => undefined),
    );
    await driveApp(withCors, 'live-cross-origin-cors', async () => {
      await buttonShows(withCors.page, 'Stop audio');
      await timeAdvances(withCors.page, 1);
      assert.match((await probe(withCors.page)).src ?? '', /^blob:/);
    });

    await run.server.allowStreamCors(false);
    let elsewhere = '';
    const withoutCors = await openHarbour(run.browser, run.server, async (app) => {
      elsewhere = await streamsElsewhere(app, run.server);
    });
    try {
      await driveApp(withoutCors, 'live-cross-origin-no-cors', async () => {
        await buttonShows(withoutCors.page, 'Stop audio');
        await timeAdvances(withoutCors.page, 1);
        const playing = await probe(withoutCors.page);
        assert.equal(playing.src, `${elsewhere}/streams/harbour/low.mp3`, 'played on the element');
        assert.equal(playing.buffered, 0);
        assert.equal(
          await withoutCors.page.getByText('There was a problem playing audio').count(),
          0,
        );
      });
    } finally {
      await run.server.reset();
    }
  });
});

describe('a live stream of a type the fast path cannot read', () => {
  const run = useServerAndBrowser();

  test('a WAV station goes straight to the element, with one connection', async () => {
    const wav = `${run.server.origin}/streams/harbour/live.wav`;
    const clip = await (
      await fetch(`${run.server.origin}/clips/quayside-session.wav`)
    ).arrayBuffer();
    const app = await openHarbour(run.browser, run.server, async ({ context }) => {
      await context.route(`${run.server.origin}/v1/services/1`, async (route) => {
        const response = await route.fetch();
        const document = (await response.json()) as {
          service: { stream: Record<'high' | 'low', { url: string; mime: string }> };
        };
        document.service.stream.low = { url: wav, mime: 'audio/wav' };
        await route.fulfill({ response, json: document });
      });
      // A station's WAV stream, as its server would send it.
      await context.route(wav, (route) =>
        route.fulfill({ contentType: 'audio/wav', body: Buffer.from(clip) }),
      );
    });
    const { page, requests } = app;
    await driveApp(app, 'live-wav-element', async () => {
      await buttonShows(page, 'Stop audio');
      await timeAdvances(page, 1);
      const playing = await probe(page);
      assert.equal(playing.src, wav, 'played on the element');
      assert.equal(playing.buffered, 0);
      assert.deepEqual(requests, [wav], 'no connection only asked for its type');
    });
  });
});

describe('live stream rejoin', () => {
  const run = useServerAndBrowser();

  test('a short drop is rejoined with the button on stop throughout', async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page, consoleLines, requests } = app;
    await driveApp(app, 'live-rejoin-short', async () => {
      await buttonShows(page, 'Stop audio');
      await timeAdvances(page, 1);
      const before = (await probe(page)).buttons.length;
      assert.equal(await run.server.dropStreams('harbour'), 1);
      await timeAdvances(page, 3);
      const after = await probe(page);
      assert.deepEqual(after.buttons.slice(before - 1), ['Stop audio'], 'no buffering shown');
      assert.equal(requests.length, 2, 'the stream was opened again');
      assert.ok(consoleLines.some((line) => line.includes('[WebAudio] Rejoined the stream')));
    });
  });

  test('a long drop shows buffering, and the network coming back plays again at once', async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page, context } = app;
    await driveApp(app, 'live-rejoin-long', async () => {
      await buttonShows(page, 'Stop audio');
      await timeAdvances(page, 1);
      await context.setOffline(true);
      await run.server.dropStreams('harbour');
      // The buffer runs dry; the tries fail and wait longer each time (0.5, 1, 2, 4, 8 s...).
      await buttonShows(page, 'buffering', 10_000);
      await page.waitForTimeout(8000);
      await context.setOffline(false);
      // The next try would be several seconds away: coming online tries at once.
      await buttonShows(page, 'Stop audio', 4000);
      await timeAdvances(page, 1);
      const { buttons } = await probe(page);
      assert.deepEqual(buttons.slice(-3), ['Stop audio', 'buffering', 'Stop audio']);
      assert.equal(await page.getByText('There was a problem playing audio').count(), 0);
    });
  });

  test("the listener's stop during a reconnect ends it", async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page, requests } = app;
    await driveApp(app, 'live-rejoin-stopped', async () => {
      await buttonShows(page, 'Stop audio');
      await timeAdvances(page, 1);
      await run.server.failEndpoint('/streams/harbour/', { mode: 'status', status: 503 });
      await run.server.dropStreams('harbour');
      await buttonShows(page, 'buffering', 10_000);
      await page.getByTestId('play-button').first().click();
      await buttonShows(page, 'Play audio', 5000);
      await run.server.clearFailures();
      const tries = requests.length;
      await page.waitForTimeout(5000);
      assert.equal(requests.length, tries, 'no connection was tried after the stop');
      const stopped = await probe(page);
      assert.equal(stopped.src, null);
      assert.equal((await probe(page)).buttons.at(-1), 'Play audio');
    });
  });
});

describe('live stream buffer', () => {
  const run = useServerAndBrowser();

  test('stays bounded on a stream sent faster than real time', async () => {
    await run.server.setStreamSpeed('harbour', 6);
    const app = await openHarbour(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'live-buffer-bound', async () => {
      await buttonShows(page, 'Stop audio');
      const started = Date.now();
      // Ninety seconds at six times the clock: nine minutes of audio arrive.
      while (Date.now() - started < 90_000) {
        await page.waitForTimeout(5000);
        const now = await probe(page);
        assert.ok(now.maxBuffered < 95, `the buffer held ${now.maxBuffered.toFixed(1)} s`);
      }
      const end = await probe(page);
      assert.equal(end.paused, false);
      assert.ok(end.time > 5 * 60, `it kept up with the stream (at ${end.time.toFixed(0)} s)`);
      assert.equal(await page.getByText('There was a problem playing audio').count(), 0);
      await timeAdvances(page, 1);
    });
  });
});

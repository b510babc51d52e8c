// The live stream in the browser: it plays, stops and plays again from the live point, and a
// pushed song reaches the media session, the play bar and the recent tracks. An on-demand clip
// reports its position and duration and seeks.
import assert from 'node:assert/strict';
import { existsSync, readFileSync } from 'node:fs';
import { join, normalize } from 'node:path';
import { describe, test } from 'node:test';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';

import { REPO_ROOT } from '../server/settings';

import {
  driveApp,
  openApp,
  type OpenedApp,
  playingButton,
  type RoutedPush,
  routePush,
  type TestServer,
  useServerAndBrowser,
} from './harness';

/** Straight to Harbour FM, with the prompts answered. Its high quality is behind a playlist. */
const HARBOUR = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: '1',
  hqAudio: '1',
};

// The app's audio element is not in the document; this keeps each one the page starts, with the
// number of loads it began.
function watchAudioElements() {
  const seen: HTMLMediaElement[] = [];
  const loads = new WeakMap<HTMLMediaElement, number>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!seen.includes(this)) {
      seen.push(this);
      loads.set(this, 0);
      this.addEventListener('loadstart', () => loads.set(this, (loads.get(this) ?? 0) + 1));
    }
    return play.call(this);
  };
  (window as unknown as { audioProbe: () => unknown }).audioProbe = () =>
    seen.map((element) => ({
      src: element.getAttribute('src'),
      time: element.currentTime,
      paused: element.paused,
      loads: loads.get(element) ?? 0,
    }));
}

interface AudioProbe {
  src: string | null;
  time: number;
  paused: boolean;
  loads: number;
}

async function audioElement(page: Page): Promise<AudioProbe> {
  const all = await page.evaluate(() =>
    (window as unknown as { audioProbe: () => AudioProbe[] }).audioProbe(),
  );
  assert.equal(all.length, 1, 'the app plays through one audio element');
  return all[0];
}

/** Resolves once the element's time has moved on by `seconds` of playing. */
async function timeAdvances(page: Page, seconds = 1) {
  const start = (await audioElement(page)).time;
  await page.waitForFunction(
    ([from, by]) =>
      (window as unknown as { audioProbe: () => AudioProbe[] }).audioProbe()[0]?.time >= from + by,
    [start, seconds] as const,
    { timeout: 15_000 },
  );
}

const playButton = (page: Page) => page.getByTestId('play-button').first();

async function openHarbour(
  browser: Browser,
  server: TestServer,
  storage: Record<string, string> = HARBOUR,
  /** The test sends the songs, and the demo's own, due as its clock moves on, are held. */
  sendsSongs = false,
): Promise<OpenedApp & { streams: string[]; push: RoutedPush }> {
  const app = await openApp(browser, server, { storage });
  const push = await routePush(app.context, { holdSchedule: sendsSongs });
  await app.context.addInitScript(watchAudioElements);
  // The stream addresses the app asks for, from the reload on.
  const streams: string[] = [];
  app.page.on('request', (request) => {
    if (request.url().includes('/streams/')) {
      const { pathname, search } = new URL(request.url());
      streams.push(pathname + search);
    }
  });
  app.page.once('framenavigated', () => void streams.splice(0));
  await app.page.reload();
  return { ...app, streams, push };
}

describe('live audio', () => {
  const run = useServerAndBrowser();

  test('plays, stops and plays again from the live point', async () => {
    const app = await openHarbour(run.browser, run.server);
    const { page, streams } = app;
    await driveApp(app, 'audio-live-play-stop', async () => {
      await playingButton(page).waitFor({ timeout: 20_000 });
      await timeAdvances(page, 1);
      const playing = await audioElement(page);
      // The MP3 stream is read by the app and fed to the element through Media Source.
      assert.match(playing.src ?? '', /^blob:/);
      assert.deepEqual(
        streams,
        ['/streams/harbour/high.pls', '/streams/harbour/high.mp3'],
        'the playlist resolved to the high-quality stream',
      );
      assert.equal(playing.paused, false);

      await playButton(page).click();
      await page.getByRole('button', { name: 'Play audio' }).waitFor();
      const stopped = await audioElement(page);
      assert.equal(stopped.paused, true);
      assert.equal(stopped.src, null, 'a stopped live stream keeps no connection');

      await playButton(page).click();
      await playingButton(page).waitFor({ timeout: 20_000 });
      await timeAdvances(page, 1);
      const again = await audioElement(page);
      assert.equal(again.loads, playing.loads + 1, 'the stream was loaded afresh');
      assert.ok(again.time < playing.time + 5, 'it joined the stream where it is now');
    });
  });

  test("SHOUTcast's listen.pls?sid=1 is read, and its relative first entry plays", async () => {
    // Meadow Classics lists its high quality that way.
    const app = await openHarbour(run.browser, run.server, { ...HARBOUR, preferredServiceId: '3' });
    const { page, streams } = app;
    await driveApp(app, 'audio-shoutcast-playlist', async () => {
      await playingButton(page).waitFor({ timeout: 20_000 });
      await timeAdvances(page, 1);
      assert.match((await audioElement(page)).src ?? '', /^blob:/);
      // Each asked for once; a listener back from the load before the reload has the stream
      // opened early, as the script starts, and before its playlist is read again.
      assert.deepEqual([...streams].sort(), [
        '/streams/meadow/high.mp3',
        '/streams/meadow/listen.pls?sid=1',
      ]);
    });
  });

  test('a browser that refuses to start before a tap offers play, and the tap plays', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    // Headless Chromium lets audio start without a gesture; this page refuses the first start,
    // as a browser does before the listener has touched the page.
    await app.context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      let refused = false;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        if (refused) return play.call(this);
        refused = true;
        return Promise.reject(new DOMException('The user has not interacted', 'NotAllowedError'));
      };
    });
    await app.context.addInitScript(watchAudioElements);
    await app.page.reload();
    const { page } = app;
    await driveApp(app, 'audio-refused-start', async () => {
      await page.getByRole('button', { name: 'Play audio' }).waitFor({ timeout: 20_000 });
      assert.equal(await page.getByText('There was a problem playing audio').count(), 0);
      await playButton(page).click();
      await playingButton(page).waitFor({ timeout: 20_000 });
      await timeAdvances(page, 1);
    });
  });

  test('a pushed song reaches the media session, the play bar and the recent tracks', async () => {
    const app = await openHarbour(run.browser, run.server, HARBOUR, true);
    const { page, consoleLines } = app;
    await driveApp(app, 'audio-pushed-song', async () => {
      await playingButton(page).waitFor({ timeout: 20_000 });
      // The recent tracks have been fetched once playing is reported.
      await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
      const sent = {
        id: 'e2e-song',
        type: 'song',
        primaryText: 'Lighthouse Waltz',
        secondaryText: 'The Breakwaters',
        imageUrl: `${run.server.origin}/images/harbour/art-1.png`,
        trackId: 'e2e-track',
      };
      await app.push.subscribed();
      app.push.send(sent);
      await page.waitForFunction(
        (title) => navigator.mediaSession.metadata?.title === title,
        'Lighthouse Waltz',
      );

      const metadata = await page.evaluate(() => {
        const m = navigator.mediaSession.metadata;
        return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
      });
      assert.deepEqual(metadata, {
        title: 'Lighthouse Waltz',
        artist: 'The Breakwaters',
        artwork: [`${run.server.origin}/images/harbour/art-1.png`],
      });
      await page.getByText('Lighthouse Waltz').first().waitFor();

      const recent = consoleLines.filter((line) =>
        line.includes('[AudioContext] Recent tracks now:'),
      );
      assert.ok(recent.length > 0, 'the song was added to the recent tracks');
      const front = recent.at(-1)!.split('Recent tracks now:')[1].trim().split(', ')[0];
      assert.equal(front, sent.id);
    });
  });
});

// Nothing in the web build starts on-demand audio yet (the feed and the page bridge do), so the
// clip runs through the audio engine itself, loaded as modules into a page of the server's
// origin: the same audio store and web playback adapter the app bundles.
const ENGINE = '/__engine/';

async function serveEngine(context: BrowserContext, origin: string) {
  const zustand = readFileSync(join(REPO_ROOT, 'node_modules/zustand/esm/vanilla.mjs'), 'utf8');
  await context.route(`${origin}${ENGINE}**`, async (route) => {
    const path = normalize(new URL(route.request().url()).pathname.slice(ENGINE.length));
    if (path === 'index.html') {
      const imports = { 'zustand/vanilla': `${ENGINE}zustand-vanilla.mjs` };
      return route.fulfill({
        contentType: 'text/html',
        body: `<!doctype html><script type="importmap">${JSON.stringify({ imports })}</script>`,
      });
    }
    if (path === 'boot.js') return route.fulfill({ contentType: 'text/javascript', body: BOOT });
    if (path === 'zustand-vanilla.mjs') {
      return route.fulfill({ contentType: 'text/javascript', body: zustand });
    }
    // Module addresses are written without extensions, as in the sources; the web file wins.
    const file = path.startsWith('src/')
      ? ['.web.ts', '.ts', '/index.web.ts', '/index.ts']
          .map((suffix) => join(REPO_ROOT, path + suffix))
          .find((candidate) => existsSync(candidate))
      : undefined;
    if (!file) return route.fulfill({ status: 404, body: '' });
    const { outputText } = ts.transpileModule(readFileSync(file, 'utf8'), {
      fileName: file,
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
    });
    return route.fulfill({ contentType: 'text/javascript', body: outputText });
  });
}

interface ClipState {
  playButtonState: string | null;
  audioState: string | null;
  trackPosition: number | null;
  trackDuration: number | null;
}

type EngineWindow = {
  engine: {
    state(): ClipState;
    setStream(url: string): Promise<void>;
    press(): void;
    seekTo(seconds: number): void;
    seekBackward(): void;
  };
};

// Builds the audio store over the web playback adapter, as the app does, with the services a
// clip does not use left quiet. Plain JavaScript: it runs in the page as a module.
const BOOT = `
const load = (path) => import('${ENGINE}src/' + path);
const { createAudioStore } = await load('audio/audioStore');
const { createWebAudioPlayback } = await load('platform/audioPlayback/webAudioPlayback');
const { http } = await load('platform/http/index');
const { createHttpClient } = await load('core/http/httpClient');
const { backgroundTimer } = await load('platform/backgroundTimer/index');
const none = () => null;
const audio = createAudioStore({
  playback: createWebAudioPlayback(),
  netInfo: { fetch: async () => ({ isConnected: true, isInternetReachable: true, type: 'wifi' }) },
  backgroundTimer,
  http,
  httpClient: createHttpClient(http),
  readHqAudio: async () => false,
  log: (message, ...details) => console.log(message, JSON.stringify(details)),
  alerts: { show: (alert) => console.log('ALERT ' + alert.title), Host: none },
  toasts: { show: (text) => console.log('TOAST ' + text), Host: none },
  platformName: 'web',
  texts: {
    noInternetConnection: () => 'No Internet Connection',
    streamNotAvailable: () => "A stream URL isn't available",
    problemPlayingAudio: () => 'There was a problem playing audio',
  },
  links: () => ({ onAirUrl: null, tracksUrl: null }),
});
const context = () => audio.store.getState();
window.engine = {
  state: () => {
    const { playButtonState, audioState, trackPosition, trackDuration } = context();
    return { playButtonState, audioState, trackPosition, trackDuration };
  },
  setStream: (url) => context().setStream('od', url, 'audio/wav', url, 'audio/wav', 'Clip', ''),
  press: () => context().handlePlayButtonPress(),
  seekTo: (seconds) => context().seekTo(seconds),
  seekBackward: () => context().seekBackward(),
};
`;

async function startEngine(page: Page) {
  await page.evaluate((boot) => import(boot), `${ENGINE}boot.js`);
}

const engineState = (page: Page) =>
  page.evaluate(() => (window as unknown as EngineWindow).engine.state());

async function until(page: Page, check: (state: ClipState) => boolean, what: string) {
  const deadline = Date.now() + 15_000;
  let state = await engineState(page);
  while (!check(state)) {
    if (Date.now() > deadline)
      throw new Error(`Timed out waiting for ${what}: ${JSON.stringify(state)}`);
    await page.waitForTimeout(100);
    state = await engineState(page);
  }
  return state;
}

describe('on-demand audio', () => {
  const run = useServerAndBrowser();

  test('a clip reports its position and duration, pauses, resumes and seeks', async () => {
    const context = await run.browser.newContext();
    await serveEngine(context, run.server.origin);
    const page = await context.newPage();
    const lines: string[] = [];
    page.on('console', (message) => lines.push(message.text()));
    try {
      await page.goto(`${run.server.origin}${ENGINE}index.html`);
      await startEngine(page);
      await page.evaluate(
        (url) => (window as unknown as EngineWindow).engine.setStream(url),
        `${run.server.origin}/clips/harbour-interview.wav`,
      );

      const playing = await until(
        page,
        (s) => s.playButtonState === 'pause' && (s.trackPosition ?? 0) >= 1,
        'the clip to play',
      );
      assert.equal(Math.round(playing.trackDuration ?? 0), 75);

      await page.evaluate(() => (window as unknown as EngineWindow).engine.seekTo(60));
      await until(page, (s) => (s.trackPosition ?? 0) >= 60, 'the seek while playing');

      await page.evaluate(() => (window as unknown as EngineWindow).engine.press());
      const paused = await until(page, (s) => s.audioState === 'paused', 'the pause');
      assert.equal(paused.playButtonState, 'play');

      // Paused, the position moves at once; playing resumes from there.
      await page.evaluate(() => (window as unknown as EngineWindow).engine.seekBackward());
      const back = await engineState(page);
      assert.ok(Math.abs((back.trackPosition ?? 0) - (paused.trackPosition! - 30)) < 0.01);
      await page.evaluate(() => (window as unknown as EngineWindow).engine.press());
      const resumed = await until(
        page,
        (s) => s.audioState === 'playing' && s.trackPosition! > back.trackPosition!,
        'the resume',
      );
      assert.ok(resumed.trackPosition! < back.trackPosition! + 5, 'it resumed where it was sought');
      assert.equal(
        lines.filter((line) => line.startsWith('ALERT')).length,
        0,
        'no playback error was shown',
      );
    } finally {
      await context.close();
    }
  });
});

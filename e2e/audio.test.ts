// The live stream in the browser: it plays, stops and plays again from the live point, and a
// pushed song reaches the media session, the play bar and the recent tracks.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import {
  launchBrowser,
  openApp,
  screenshot,
  startServerForTests,
  type OpenedApp,
  type TestServer,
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

async function openHarbour(browser: Browser, server: TestServer): Promise<OpenedApp> {
  const app = await openApp(browser, server, { storage: HARBOUR });
  await app.context.addInitScript(watchAudioElements);
  await app.page.reload();
  return app;
}

describe('live audio', () => {
  let server: TestServer;
  let browser: Browser;

  before(async () => {
    server = await startServerForTests();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });

  test('plays, stops and plays again from the live point', async () => {
    const app = await openHarbour(browser, server);
    const { page } = app;
    try {
      await page.getByRole('button', { name: 'Stop audio' }).waitFor({ timeout: 20_000 });
      await timeAdvances(page, 1);
      const playing = await audioElement(page);
      assert.match(playing.src ?? '', /high/, 'the playlist resolved to the high-quality stream');
      assert.equal(playing.paused, false);

      await playButton(page).click();
      await page.getByRole('button', { name: 'Play audio' }).waitFor();
      const stopped = await audioElement(page);
      assert.equal(stopped.paused, true);
      assert.equal(stopped.src, null, 'a stopped live stream keeps no connection');

      await playButton(page).click();
      await page.getByRole('button', { name: 'Stop audio' }).waitFor({ timeout: 20_000 });
      await timeAdvances(page, 1);
      const again = await audioElement(page);
      assert.equal(again.loads, playing.loads + 1, 'the stream was loaded afresh');
      assert.ok(again.time < playing.time + 5, 'it joined the stream where it is now');
    } catch (error) {
      await screenshot(page, 'audio-live-play-stop');
      throw error;
    } finally {
      await app.close();
    }
  });

  test('a pushed song reaches the media session, the play bar and the recent tracks', async () => {
    const app = await openHarbour(browser, server);
    const { page, consoleLines } = app;
    try {
      await page.getByRole('button', { name: 'Stop audio' }).waitFor({ timeout: 20_000 });
      // Subscribed once the channel has connected; the recent tracks have been fetched.
      await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
      const subscribed = Date.now();
      let sent;
      // The push connection opens as playing is reported: send until the song arrives.
      do {
        sent = await server.emitPush('harbour', {
          id: `e2e-song-${Date.now()}`,
          type: 'song',
          primaryText: 'Lighthouse Waltz',
          secondaryText: 'The Breakwaters',
          imageUrl: `${server.origin}/images/harbour/art-1.png`,
          trackId: 'e2e-track',
        });
        const arrived = await page
          .waitForFunction(
            (title) => navigator.mediaSession.metadata?.title === title,
            'Lighthouse Waltz',
            { timeout: 1000 },
          )
          .then(() => true)
          .catch(() => false);
        if (arrived) break;
      } while (Date.now() - subscribed < 15_000);

      const metadata = await page.evaluate(() => {
        const m = navigator.mediaSession.metadata;
        return m && { title: m.title, artist: m.artist, artwork: m.artwork.map((a) => a.src) };
      });
      assert.deepEqual(metadata, {
        title: 'Lighthouse Waltz',
        artist: 'The Breakwaters',
        artwork: [`${server.origin}/images/harbour/art-1.png`],
      });
      await page.getByText('Lighthouse Waltz').first().waitFor();

      const recent = consoleLines.filter((line) =>
        line.includes('[AudioContext] Recent tracks now:'),
      );
      assert.ok(recent.length > 0, 'the song was added to the recent tracks');
      const front = recent.at(-1)!.split('Recent tracks now:')[1].trim().split(', ')[0];
      assert.equal(front, sent.id);
    } catch (error) {
      await screenshot(page, 'audio-pushed-song');
      throw error;
    } finally {
      await app.close();
    }
  });
});

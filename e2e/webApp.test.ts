// The web player as a web app: every screen has an address that a reload, Back and Forward
// open again; a station's address opens that station; an unknown one shows the app's own page;
// the page's title names the screen, the station and the song; the app can be installed, and
// after a first visit a page load without the server shows the app's offline page.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  openDrawerEntry,
  routePush,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';

const ANSWERED = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
};
/** Prompts answered, on Meadow Classics (no preroll, not remembered). */
const MEADOW = { ...ANSWERED, preferredServiceId: '3', preferredSplashImageIsLight: '1' };

const address = (page: Page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

async function untilAddress(page: Page, expected: string) {
  await page.waitForFunction((want) => location.pathname + location.search === want, expected, {
    timeout: 30_000,
  });
}

async function untilTitle(page: Page, expected: string) {
  await page.waitForFunction((want) => document.title === want, expected, { timeout: 30_000 });
}

describe('the web app', () => {
  const run = useServerAndBrowser();

  test('each screen has its address; reload, Back and Forward open the same screens', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    // No song reaches the app, so the titles are the screens' own while the stream plays.
    await routePush(app.context, { holdSchedule: true });
    const { page } = app;
    await driveApp(app, 'web-app-addresses', async () => {
      await page.reload();
      await untilAddress(page, '/?station=3');
      await untilTitle(page, 'Home · Meadow Classics');

      await openDrawerEntry(page, 'Settings');
      await page.getByTestId('settings-screen').waitFor();
      await untilAddress(page, '/settings?station=3');
      await untilTitle(page, 'Settings · Meadow Classics');
      await page.getByText('Open Source Credits and Licences').click();
      await untilAddress(page, '/settings/credits?station=3');
      await untilTitle(page, 'Open Source Credits · Meadow Classics');

      // A reload runs the startup again and comes back to the credits, over the settings.
      const answer = await page.reload();
      assert.equal(answer?.status(), 200);
      await page.getByRole('heading', { name: 'Open Source Credits' }).waitFor();
      assert.equal(address(page), '/settings/credits?station=3');
      // The header's back control is a link in a browser.
      await page.getByRole('link', { name: 'Back', exact: true }).click();
      await page.getByTestId('settings-screen').waitFor();
      await untilAddress(page, '/settings?station=3');

      // The browser's Back and Forward move through the app's own history.
      await openDrawerEntry(page, 'Stations');
      await untilAddress(page, '/page/1?station=3');
      await page.goBack();
      await page.getByTestId('settings-screen').waitFor();
      await untilAddress(page, '/settings?station=3');
      await page.goForward();
      await untilAddress(page, '/page/1?station=3');
      await untilTitle(page, 'Stations · Meadow Classics');
    });
  });

  test("the now-playing panel's being open is in the address, and a reload opens it again", async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    const { page } = app;
    await driveApp(app, 'web-app-panel-address', async () => {
      await untilAddress(page, '/?station=3');
      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      await untilAddress(page, '/?station=3&panel=open');
      await page.reload();
      await page
        .getByRole('button', { name: 'Close now playing screen' })
        .waitFor({ timeout: 30_000 });
      assert.equal(address(page), '/?station=3&panel=open');
      await page.getByRole('button', { name: 'Close now playing screen' }).click();
      await untilAddress(page, '/?station=3');
      await page.getByRole('button', { name: 'Open now playing screen' }).waitFor();
    });
  });

  test("a station's address opens that station after its startup flow", async () => {
    // Meadow Classics is the stored station; the address asks for Harbour FM's second page.
    const app = await openApp(run.browser, run.server, {
      storage: MEADOW,
      path: '/page/1?station=1',
    });
    // No song reaches the app, so the titles are the screens' own while the stream plays.
    await routePush(app.context, { holdSchedule: true });
    const { page } = app;
    await driveApp(app, 'web-app-station-address', async () => {
      await page.reload();
      // Harbour FM's preroll runs first, with the address kept meanwhile.
      await page.getByRole('button', { name: 'Skip', exact: true }).waitFor({ timeout: 30_000 });
      assert.equal(address(page), '/page/1?station=1');
      await untilTitle(page, 'Advertisement · Harbour FM');
      await page.getByRole('button', { name: 'Skip', exact: true }).click();
      await page.locator('iframe[src$="/pages/harbour/index.html"]').waitFor();
      await untilTitle(page, 'Our page · Harbour FM');
      assert.equal(address(page), '/page/1?station=1');

      // An upload screen's address opens it with the station's own interaction.
      await page.goto(new URL('/send/message?station=1', run.server.url).href);
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30_000 });
      await page
        .getByText('By sending this you agree that Harbour FM may use it on air.')
        .waitFor();
      await untilTitle(page, 'Send a message · Harbour FM');
    });
  });

  test('Back to a page of the station listened to before changes back to that station', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    const { page } = app;
    await driveApp(app, 'web-app-station-back', async () => {
      await untilAddress(page, '/?station=3');
      await openDrawerEntry(page, 'Stations');
      await untilAddress(page, '/page/1?station=3');
      await page.getByRole('button', { name: /Harbour FM/ }).click();
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30_000 });
      await untilAddress(page, '/?station=1');
      await untilTitle(page, 'Home · Harbour FM');

      // The station change took the place of the page it was made from.
      await page.goBack();
      await untilTitle(page, 'Home · Meadow Classics');
      assert.equal(address(page), '/?station=3');
      await page.goForward();
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30_000 });
      await untilTitle(page, 'Home · Harbour FM');
      assert.equal(address(page), '/?station=1');

      // After a reload the app knows nothing of the entries before it: the address decides.
      await page.reload();
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30_000 });
      await untilTitle(page, 'Home · Harbour FM');
      await page.goBack();
      await untilTitle(page, 'Home · Meadow Classics');
      assert.equal(address(page), '/?station=3');
    });
  });

  test('an address of no screen shows the app\u2019s own page, with a way Home', async () => {
    const app = await openApp(run.browser, run.server, {
      storage: MEADOW,
      path: '/no/such/screen',
    });
    const { page } = app;
    await driveApp(app, 'web-app-not-found', async () => {
      await page.getByRole('heading', { name: 'Page not found' }).waitFor({ timeout: 30_000 });
      assert.equal(address(page), '/no/such/screen');
      await untilTitle(page, 'Page not found · Meadow Classics');
      // A page the station does not offer, and another site's page, are not screens either.
      for (const path of ['/send/photo?station=3', '/web?url=https%3A%2F%2Fexample.com%2F']) {
        await page.goto(new URL(path, run.server.url).href);
        await page.getByRole('heading', { name: 'Page not found' }).waitFor({ timeout: 30_000 });
      }
      await page.getByRole('button', { name: 'Go to Home' }).click();
      await page.getByTestId('home-feed').waitFor();
      await untilAddress(page, '/?station=3');
    });
  });

  test('a reload goes on with the clip that played, where it was', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    const { page } = app;
    // The app's audio element is not in the document: the page keeps the last one played.
    await app.context.addInitScript(() => {
      const play = HTMLMediaElement.prototype.play;
      HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
        (window as unknown as { played: HTMLMediaElement }).played = this;
        return play.call(this);
      };
    });
    const clipAt = (from: number) =>
      page.waitForFunction(
        (seconds) => {
          const played = (window as unknown as { played?: HTMLMediaElement }).played;
          return (
            !!played?.src.endsWith('/clips/harbour-interview.wav') &&
            !played.paused &&
            played.currentTime >= seconds
          );
        },
        from,
        { timeout: 30_000 },
      );
    await driveApp(app, 'web-app-clip-resume', async () => {
      await page.reload();
      await page.getByText('The harbour master speaks').click({ timeout: 30_000 });
      await clipAt(0.5);
      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      await page.getByRole('button', { name: 'Seek forward 30 seconds' }).click();
      await clipAt(31);
      await page.reload();
      await clipAt(31);
      await untilTitle(page, 'Home · Meadow Classics');
    });
  });

  test('while live audio plays the title names the song and the station', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    const push = await routePush(app.context, { holdSchedule: true });
    const { page } = app;
    await driveApp(app, 'web-app-song-title', async () => {
      await page.reload();
      await untilLivePlays(page);
      await push.subscribed();
      push.send({ id: 'e2e-title', type: 'song', primaryText: 'Air', secondaryText: 'Bach' });
      await untilTitle(page, 'Air by Bach · Meadow Classics');
      await page.getByRole('button', { name: 'Stop audio' }).first().click();
      await untilTitle(page, 'Home · Meadow Classics');
    });
  });

  test('the app describes itself for installing, from the station it shows', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    const { page } = app;
    await driveApp(app, 'web-app-manifest', async () => {
      await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
      // Served by the app's worker on the app's origin, which the page's policy allows.
      await page.waitForFunction(() =>
        document.querySelector('link[rel="manifest"]')?.getAttribute('href')?.startsWith('/'),
      );
      const cdp = await app.context.newCDPSession(page);
      const parsed = (await cdp.send('Page.getAppManifest')) as {
        errors: { message: string }[];
        data?: string;
      };
      assert.deepEqual(parsed.errors, []);
      const manifest = JSON.parse(parsed.data ?? '{}') as {
        name: string;
        start_url: string;
        theme_color: string;
        icons: { src: string; sizes: string; type: string }[];
      };
      assert.equal(manifest.name, 'Meadow Classics');
      assert.equal(manifest.start_url, new URL('/?station=3', run.server.url).href);
      // The icons are the station's artwork, drawn at each size and served by the app's worker.
      const icons = await page.evaluate(
        (list) =>
          Promise.all(
            list.map(async ({ src, sizes }) => {
              const image = new Image();
              image.src = src;
              await image.decode();
              return `${sizes} ${image.naturalWidth}x${image.naturalHeight}`;
            }),
          ),
        manifest.icons,
      );
      assert.deepEqual(icons, ['192x192 192x192', '512x512 512x512']);
      const head = await page.evaluate(() => ({
        theme: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
        icon: document.querySelector('link[rel="icon"]')?.getAttribute('href')?.slice(0, 22),
      }));
      assert.deepEqual(head, { theme: manifest.theme_color, icon: 'data:image/png;base64,' });
      const { installabilityErrors } = (await cdp.send('Page.getInstallabilityErrors')) as {
        installabilityErrors: { errorId: string }[];
      };
      // A test browser's contexts are incognito, where nothing installs; nothing else stops it.
      assert.deepEqual(
        installabilityErrors.map((error) => error.errorId).filter((id) => id !== 'in-incognito'),
        [],
      );
    });
  });

  test('after a first visit the app starts from its kept files, and without the server shows the offline page', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW, locale: 'fr-FR' });
    const { page } = app;
    await driveApp(app, 'web-app-offline', async () => {
      await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
      await page.evaluate(() => navigator.serviceWorker.ready);
      const kept: string[] = [];
      page.on('response', (response) => {
        if (response.fromServiceWorker()) kept.push(new URL(response.url()).pathname);
      });
      await page.reload();
      await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
      // The scripts come from the worker's cache; the configuration never passes through it.
      assert.ok(
        kept.some((path) => path.startsWith('/_expo/static/js/web/')),
        kept.join(' '),
      );
      assert.deepEqual(
        kept.filter((path) => path.startsWith('/v1/')),
        [],
      );
      try {
        await run.server.failEndpoint('/', { mode: 'drop' });
        await page.reload();
        await page.getByRole('heading', { name: 'Vous êtes hors ligne' }).waitFor();
        assert.equal(await page.title(), 'Vous êtes hors ligne');
        await run.server.clearFailures();
        await page.getByRole('button', { name: 'Réessayer' }).click();
        await page.getByTestId('home-feed').waitFor({ timeout: 30_000 });
      } finally {
        await run.server.clearFailures();
      }
    });
  });
});

// The stations' web pages inside the app: the analytics header by consent, the page bridge
// driving playback and changing station, links opening new screens or loading in place, and a
// page of another site that gets no bridge and whose messages change nothing.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, FrameLocator, Page } from 'playwright-core';

import {
  driveApp,
  newContext,
  openDrawerEntry,
  useServerAndBrowser,
  type OpenedApp,
  type TestServer,
  untilLivePlays,
} from './harness';

/** Prompts answered, straight to Harbour FM, with statistics allowed or declined. */
const storage = (statistics: 'allowed' | 'declined') => ({
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: '1',
  blockAnalyticsCollection: statistics === 'allowed' ? '0' : '1',
});

async function openHarbour(
  browser: Browser,
  server: TestServer,
  statistics: 'allowed' | 'declined',
): Promise<OpenedApp> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries: Record<string, string>) => {
    // Frames of the app's origin share its storage: seed it once, from the app's own page.
    if (window.top !== window) return;
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage(statistics));
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(server.url);
  await untilLivePlays(page);
  return { page, context, consoleLines, close: () => context.close() };
}

/** Opens the station's web page from the drawer (the Home feed below has an item of that name). */
const openStationPage = (page: Page) => openDrawerEntry(page, 'Our page');

const frame = (page: Page, url: string): FrameLocator =>
  page.frameLocator(`iframe[title="${url}"]`);

describe('web pages', () => {
  const run = useServerAndBrowser();
  const pageUrl = () => `${run.server.origin}/pages/harbour/index.html`;

  for (const [statistics, header] of [
    ['declined', 'false'],
    ['allowed', 'true'],
  ] as const) {
    test(`with statistics ${statistics} the page is sent the header "${header}"`, async () => {
      const app = await openHarbour(run.browser, run.server, statistics);
      await driveApp(app, `web-pages-header-${statistics}`, async () => {
        await openStationPage(app.page);
        const station = frame(app.page, pageUrl());
        await station.locator('#analytics-header', { hasText: `: ${header}` }).waitFor();
        // The page's own title stays off a drawer page's header.
        await app.page.getByRole('heading', { name: 'Our page' }).waitFor();
      });
    });
  }

  test('statistics allowed in Settings after a decline: the page, opened again, is sent "true"', async () => {
    const app = await openHarbour(run.browser, run.server, 'declined');
    const { page } = app;
    await driveApp(app, 'web-pages-header-allowed-in-settings', async () => {
      await openStationPage(page);
      await frame(page, pageUrl()).locator('#analytics-header', { hasText: ': false' }).waitFor();

      await openDrawerEntry(page, 'Settings');
      await page.getByTestId('settings-screen').waitFor();
      const statistics = page.getByRole('switch', { name: 'Share Statistics', exact: true });
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label="Share Statistics"]')
            ?.getAttribute('aria-checked') === 'false',
      );
      await statistics.click();
      await page.waitForFunction(
        () => window.localStorage.getItem('blockAnalyticsCollection') === '0',
      );

      await openStationPage(page);
      await frame(page, pageUrl()).locator('#analytics-header', { hasText: ': true' }).waitFor();
    });
  });

  test('the page plays, pauses and stops on-demand audio, and changes station', async () => {
    const app = await openHarbour(run.browser, run.server, 'allowed');
    const { page } = app;
    await driveApp(app, 'web-pages-bridge', async () => {
      await openStationPage(page);
      const station = frame(page, pageUrl());
      const state = station.locator('#audio-state');
      await state.filter({ hasText: 'playing' }).waitFor();

      await station.locator('#od-0').click();
      await page.getByText('The harbour master speaks').first().waitFor();
      await state.filter({ hasText: 'playing' }).waitFor();
      for (const [button, shown] of [
        ['#pause', 'paused'],
        ['#play', 'playing'],
        ['#stop', 'stopped'],
      ]) {
        await station.locator(button).click();
        await state.filter({ hasText: shown }).waitFor();
      }
      assert.equal(await station.locator('#is-playing').innerText(), 'false');

      await station.locator('#station-3').click();
      await page.getByText('Meadow Classics').first().waitFor({ timeout: 30_000 });
      assert.ok(app.consoleLines.some((line) => line.includes('Log event: change_station')));
    });
  });

  test('a link opens a new screen with the page title, a nostack=1 link reloads in place', async () => {
    const app = await openHarbour(run.browser, run.server, 'declined');
    const { page, context } = app;
    // The station page's load event waits for an image that is held until the new screen is
    // there: the link is tapped before it, as a listener may on a slow network.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await context.route(pageUrl(), async (route) => {
      const response = await route.fetch();
      const body = (await response.text()).replace('</body>', '<img src="held.png" alt=""></body>');
      await route.fulfill({ response, body });
    });
    await context.route(`${run.server.origin}/pages/harbour/held.png`, async (route) => {
      await held;
      await route.fulfill({ status: 404, body: '' });
    });
    await driveApp(app, 'web-pages-links', async () => {
      await openStationPage(page);
      assert.notEqual(
        await frame(page, pageUrl())
          .locator('#link-about')
          .evaluate(() => document.readyState),
        'complete',
        'the page has not loaded yet',
      );
      await frame(page, pageUrl()).locator('#link-about').click();
      const about = frame(page, `${run.server.origin}/pages/harbour/about.html`);
      await about.locator('h1', { hasText: 'About Harbour FM' }).waitFor();
      await about.locator('#analytics-header', { hasText: ': false' }).waitFor();
      await page.getByRole('heading', { name: 'About Harbour FM' }).waitFor();
      release();
      await page.getByLabel(/back$/i).click();
      await page.getByRole('heading', { name: 'Our page' }).waitFor();

      await frame(page, pageUrl()).locator('#link-nostack').click();
      const inPlace = frame(page, `${pageUrl()}?nostack=1`);
      await inPlace.locator('#analytics-header', { hasText: ': false' }).waitFor();
      assert.equal(await page.getByLabel(/back$/i).count(), 0);
      await page.getByRole('button', { name: 'Open main menu' }).waitFor();
    });
  });

  test('a page of another site gets no bridge, and its station change does nothing', async () => {
    const app = await openHarbour(run.browser, run.server, 'allowed');
    const { page } = app;
    const elsewhere = run.server.origin.replace('127.0.0.1', 'localhost');
    assert.notEqual(elsewhere, run.server.origin, 'the server is reached by its loopback address');
    await driveApp(app, 'web-pages-other-site', async () => {
      await openStationPage(page);
      await frame(page, pageUrl()).locator('#link-elsewhere').click();
      const other = frame(page, `${elsewhere}/pages/elsewhere.html`);
      await other.locator('#bridge', { hasText: 'absent' }).waitFor();
      // The other site runs in a process of its own, and Chromium drops a mouse click that
      // reaches it before that process takes input, which nothing on the screen shows. What
      // is tested is the message, not the mouse: the page's button is pressed in the page.
      const dropped = page.waitForEvent('console', (message) =>
        message.text().includes('Dropped a message from another site'),
      );
      await other.locator('#post-change').dispatchEvent('click');
      await other.locator('#posted', { hasText: 'parent' }).waitFor();
      await dropped;
      // The message was dropped as it came: no station change began.
      assert.ok(!app.consoleLines.some((line) => line.includes('[loadStation]')));
      // Its title cannot be read across sites: the header keeps the title of the page before.
      await page.getByRole('heading', { name: 'Harbour FM' }).waitFor();
    });
  });
});

// The main navigation and the play bar in the browser: the drawer of the station's pages in its
// colours, the collapsed bar with what is playing and its play button, the panel opened and closed
// by a tap or a drag, and the bar's text following a pushed song.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  type OpenedApp,
  playingButton,
  routePush,
  type TestServer,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';

/** Prompts answered, straight to a station. */
const answered = (serviceId: string) => ({
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: serviceId,
});

/** Opens the app on a station and waits until its live stream plays under the main navigation. */
async function openStation(
  browser: Browser,
  server: TestServer,
  serviceId: string,
): Promise<OpenedApp> {
  const app = await openApp(browser, server, { storage: answered(serviceId) });
  await untilLivePlays(app.page);
  return app;
}

const lines = (page: Page) => page.locator('[data-testid^="play-bar-line-"]').allInnerTexts();

const backgroundOf = (locator: Locator) =>
  locator.evaluate((element) => getComputedStyle(element).backgroundColor);

/**
 * Presses at a point, moves straight up or down by `dy` in small steps, and lets go. Slowly, so
 * that the release is judged by the distance and not taken for a flick. (Flicks are left to the
 * unit tests: the speed of a browser's synthetic moves is not ours to set.)
 */
async function drag(page: Page, x: number, y: number, dy: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  const steps = 15;
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(x, y + (dy * i) / steps);
    await page.waitForTimeout(40);
  }
  await page.mouse.up();
}

describe('main navigation and play bar', () => {
  const run = useServerAndBrowser();

  test("the drawer lists the station's pages in its colours, or in the defaults", async () => {
    for (const [serviceId, titles, colours] of [
      [
        '1',
        ['Home', 'Our page', 'All stations', 'Change station', 'Settings'],
        // Harbour FM's navBgColour #0b3d5c and navSelectedBgColour #f2a541.
        { drawer: 'rgb(11, 61, 92)', selected: 'rgb(242, 165, 65)' },
      ],
      [
        '3',
        // Meadow Classics has a "podcasts" entry too, which the app does not know.
        ['Home', 'Stations', 'Settings'],
        // No colours of its own: #173065 and #f66708.
        { drawer: 'rgb(23, 48, 101)', selected: 'rgb(246, 103, 8)' },
      ],
    ] as const) {
      const app = await openStation(run.browser, run.server, serviceId);
      const { page } = app;
      await driveApp(app, `playbar-drawer-${serviceId}`, async () => {
        await page.getByRole('button', { name: 'Open main menu' }).click();
        const menu = page.getByTestId('drawer-menu');
        await menu.waitFor();
        const items = menu.locator('[data-testid^="drawer-item-"]');
        assert.deepEqual(
          (await items.allInnerTexts()).map((text) => text.trim()),
          titles,
        );
        assert.equal(await backgroundOf(menu), colours.drawer);
        // The selected entry's background lies on the row around its button.
        assert.equal(await backgroundOf(items.first().locator('..')), colours.selected);

        // Another entry: its page replaces the first, and the drawer closes.
        await items.nth(titles.length - 1).click();
        await page.getByTestId('settings-screen').waitFor();
        assert.equal(await page.getByTestId('home-screen').count(), 0);
      });
    }
  });

  test('the collapsed bar stops and plays the stream, and shows the station when stopped', async () => {
    const app = await openStation(run.browser, run.server, '1');
    const { page } = app;
    await driveApp(app, 'playbar-play-stop', async () => {
      await page.getByRole('button', { name: 'Stop audio' }).click();
      await page.getByRole('button', { name: 'Play audio' }).waitFor();
      assert.deepEqual(await lines(page), ['Harbour FM', 'Hits and harbour news, all day']);
      assert.equal(await page.getByTestId('now-playing-screen').count(), 0, 'the bar stays shut');

      await page.getByRole('button', { name: 'Play audio' }).click();
      await playingButton(page).waitFor({ timeout: 20_000 });
    });
  });

  test('a pushed song replaces the text of the collapsed bar while it plays', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered('1') });
    // The test sends the song; the demo's own, due as its clock moves on, are held.
    const push = await routePush(app.context, { holdSchedule: true });
    await app.page.reload();
    await untilLivePlays(app.page);
    const { page } = app;
    await driveApp(app, 'playbar-pushed-song', async () => {
      await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
      const title = 'Tidal Drift';
      await push.subscribed();
      push.send({
        id: 'e2e-playbar',
        type: 'song',
        primaryText: title,
        secondaryText: 'The Moorings',
      });
      await page.getByTestId('play-bar-line-0').filter({ hasText: title }).waitFor();
      assert.deepEqual(await lines(page), [title, 'The Moorings']);
    });
  });

  test('a tap or a drag opens the panel, and the close control or a drag closes it', async () => {
    const app = await openStation(run.browser, run.server, '1');
    const { page } = app;
    const viewport = page.viewportSize()!;
    // The window has no safe-area insets: closed at H - 64, open at 0.
    const closed = viewport.height - 64;
    const settled = (top: number) =>
      page.waitForFunction(
        (expected) => {
          const bar = document.querySelector('[data-testid="play-bar"]');
          return bar !== null && Math.abs(bar.getBoundingClientRect().y - expected) < 1;
        },
        top,
        { timeout: 5000 },
      );
    await driveApp(app, 'playbar-open-close', async () => {
      await settled(closed);
      await page.getByTestId('play-bar-texts').click();
      await page.getByTestId('now-playing-screen').waitFor();
      await settled(0);
      await page.getByRole('button', { name: 'Close now playing screen' }).click();
      await settled(closed);
      assert.equal(await page.getByTestId('now-playing-screen').count(), 0);

      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      await settled(0);
      await page.getByRole('button', { name: 'Close now playing screen' }).click();
      await settled(closed);

      // A short drag up springs back; past a third of the height it opens.
      await drag(page, viewport.width / 2, closed + 30, -100);
      await settled(closed);
      assert.equal(await page.getByTestId('now-playing-screen').count(), 0);
      await drag(page, viewport.width / 2, closed + 30, -(viewport.height / 3 + 40));
      await settled(0);
      await page.getByTestId('now-playing-screen').waitFor();

      // Down by less than a third springs back open; by more, it closes.
      await drag(page, viewport.width / 2, viewport.height / 2, 100);
      await settled(0);
      await drag(page, viewport.width / 2, viewport.height / 2, viewport.height / 3 + 40);
      await settled(closed);
      assert.equal(await page.getByTestId('now-playing-screen').count(), 0);
    });
  });
});

// What a screen reader is told through the page's polite live region: a song pushed on air, once
// per change, and the outcome of a sleep timer choice made with the keyboard in its sheet.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { driveApp, openApp, untilLivePlays, useServerAndBrowser } from './harness';

const answered = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: '1',
};

/** Notes in the page when the app's push connection has sent its subscription. */
function watchSubscription() {
  const send = WebSocket.prototype.send;
  WebSocket.prototype.send = function (this: WebSocket, ...args: Parameters<WebSocket['send']>) {
    const [data] = args;
    if (typeof data === 'string' && data.includes('"subscribe"')) {
      (window as unknown as { __subscribed: boolean }).__subscribed = true;
    }
    return send.apply(this, args);
  };
}

const spoken = (page: Page) =>
  page
    .getByTestId('announcements')
    .evaluate((region) => Array.from(region.children, (line) => line.textContent));

describe('announcements', () => {
  const run = useServerAndBrowser();

  test('a song pushed on air is read out within a second, once per change', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await app.context.addInitScript(watchSubscription);
    await driveApp(app, 'announce-pushed-song', async () => {
      const { page } = app;
      await page.reload();
      await untilLivePlays(page);
      // The subscription is on its way to the server before the push is asked for.
      await page.waitForFunction(() => (window as { __subscribed?: boolean }).__subscribed);

      const song = {
        id: `e2e-said-${Date.now()}`,
        type: 'song',
        primaryText: 'Tidal Drift',
        secondaryText: 'The Moorings',
      };
      await run.server.emitPush('harbour', song);
      const region = page.getByTestId('announcements');
      await region
        .getByText('The track playing now is Tidal Drift by The Moorings')
        .waitFor({ state: 'attached', timeout: 1000 });

      // The same event again says nothing; the next song is said.
      await run.server.emitPush('harbour', song);
      await run.server.emitPush('harbour', {
        ...song,
        id: `${song.id}-next`,
        primaryText: 'Salt Spray',
      });
      await region
        .getByText('The track playing now is Salt Spray by The Moorings')
        .waitFor({ state: 'attached', timeout: 1000 });
      const lines = await spoken(page);
      assert.deepEqual(
        lines.filter((line) => line?.includes('Tidal Drift') || line?.includes('Salt Spray')),
        [
          'The track playing now is Tidal Drift by The Moorings',
          'The track playing now is Salt Spray by The Moorings',
        ],
      );
    });
  });

  test('the sleep timer sheet is a named dialog; a choice is said and the focus comes back', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'announce-sleep-timer', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await page.getByRole('button', { name: 'Open now playing screen' }).focus();
      await page.keyboard.press('Enter');
      const timer = page.getByTestId('sleep-timer-button');
      await timer.focus();
      await page.keyboard.press('Enter');

      const sheet = page.getByRole('dialog', { name: 'Sleep Timer' });
      await sheet.waitFor();
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Off',
      );
      // Past "Off" to "5 minutes".
      await page.keyboard.press('Tab');
      await page.keyboard.press('Enter');
      await sheet.waitFor({ state: 'detached' });
      await page
        .getByTestId('announcements')
        .getByText('Sleep timer set: 5 minutes')
        .waitFor({ state: 'attached' });
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('data-testid') === 'sleep-timer-button',
      );
    });
  });
});

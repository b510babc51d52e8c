// Station select in the browser: a second tap while the first station's splash image is still
// downloading changes nothing, so the station that plays is the one remembered.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import { driveApp, openApp, playingButton, screenshot, useServerAndBrowser } from './harness';

describe('station select', () => {
  const run = useServerAndBrowser();

  test('takes one station at a time while its change is under way', async () => {
    run.server.failEndpoint('/images/harbour/splash', { mode: 'slow', delayMs: 2500 });
    const app = await openApp(run.browser, run.server, {
      storage: {
        acceptedTerms: '1',
        askedAnalyticsPermission: '1',
        askedNotificationPermission: '1',
      },
    });
    const { page, consoleLines } = app;
    await driveApp(app, 'station-select-two-taps', async () => {
      const harbour = page.getByRole('button', { name: /Harbour FM/ });
      const nightjar = page.getByRole('button', { name: /Nightjar Radio/ });
      await harbour.click();
      // Under way: the rows say so, and another choice is not taken.
      await page.getByTestId('station-select-changing').waitFor();
      assert.equal(await nightjar.getAttribute('aria-disabled'), 'true');
      await nightjar.click({ force: true });
      await screenshot(page, 'station-select-under-way');

      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 20_000 });
      await playingButton(page).waitFor({ timeout: 20_000 });
      // Home's heading is named by the station it shows, whatever the play bar says yet.
      await page.getByRole('heading', { level: 1, name: 'Harbour FM' }).waitFor();

      const changes = consoleLines.filter((line) => line.startsWith('[loadStation]'));
      assert.equal(changes.length, 1, changes.join('\n'));
      assert.match(changes[0], /newLoadServiceId"?: ?1\b/);
      const stored = await page.evaluate(() => window.localStorage.getItem('preferredServiceId'));
      assert.equal(stored, '1');
    });
  });
});

// The startup flow in the browser: a first start walks the prompts and station select, stores
// every answer and ends with the chosen station playing; a reload goes straight to the preroll.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Page } from 'playwright-core';

import { driveApp, openApp, playingButton, useServerAndBrowser } from './harness';

const storage = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

/** The startup screens shown since the log line at `from`, as analytics reported them. */
const screensShown = (lines: string[], from = 0) =>
  lines
    .slice(from)
    .flatMap((line) => /^\[Analytics\] Set screen: (\w+)/.exec(line)?.[1] ?? [])
    .filter((name) =>
      [
        'LoadConfig',
        'TermsPrompt',
        'AnalyticsPrompt',
        'NotificationsPrompt',
        'StationSelect',
        'Preroll',
        'DeviceSilent',
      ].includes(name),
    );

describe('the startup flow', () => {
  const run = useServerAndBrowser();

  test('a first start walks the prompts, a later one goes straight to the stream', async () => {
    const app = await openApp(run.browser, run.server);
    const { page, consoleLines } = app;
    await driveApp(app, 'startup-first-start', async () => {
      await page.getByText('Our terms').waitFor();
      await page.getByText('Accept and Continue', { exact: true }).click();
      await page.getByText('Help us improve').waitFor();
      await page.getByText('OK, Share Statistics', { exact: true }).click();
      await page.getByText('Stay in tune').waitFor();
      await page.getByText('OK, Turn on Notifications', { exact: true }).click();

      // Station select offers the operator's three stations.
      for (const name of ['Harbour FM', 'Nightjar Radio', 'Meadow Classics']) {
        await page.getByRole('button', { name: new RegExp(name) }).waitFor();
      }
      await page.getByRole('button', { name: /Harbour FM/ }).click();

      // Harbour FM serves an image preroll whose skip button shows after a delay.
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 20_000 });
      await playingButton(page).waitFor({ timeout: 20_000 });

      assert.deepEqual(screensShown(consoleLines), [
        'TermsPrompt',
        'AnalyticsPrompt',
        'NotificationsPrompt',
        'StationSelect',
        'LoadConfig',
        'Preroll',
      ]);
      const stored = await storage(page);
      assert.equal(stored.acceptedTerms, '1');
      assert.equal(stored.askedAnalyticsPermission, '1');
      assert.equal(stored.blockAnalyticsCollection, '0');
      assert.equal(stored.askedNotificationPermission, '1');
      assert.equal(stored.preferredServiceId, '1');

      const before = consoleLines.length;
      // What the app itself asks for, from its page's arrival to the stream.
      const asked: string[] = [];
      page.on('request', (request) => {
        if (['fetch', 'xhr'].includes(request.resourceType()) || request.method() === 'HEAD') {
          asked.push(`${request.method()} ${new URL(request.url()).pathname}`);
        }
      });
      await page.reload();
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 20_000 });
      await playingButton(page).waitFor({ timeout: 20_000 });
      assert.deepEqual(screensShown(consoleLines, before), ['Preroll']);
      // The configuration is the app's first request, and no reachability probe goes out.
      assert.match(asked[0] ?? '', /^GET \/v1\/mobile-apps\//);
      assert.deepEqual(
        asked.filter((line) => line.startsWith('HEAD ')),
        [],
      );
    });
  });
});

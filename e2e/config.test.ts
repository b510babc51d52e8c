// The app loads the demo operator's configuration from the reference server, and recovers from
// a configuration API that fails.
import { after, before, describe, test } from 'node:test';
import type { Browser } from 'playwright-core';

import {
  launchBrowser,
  openApp,
  screenshot,
  startServerForTests,
  type TestServer,
} from './harness';

/** The startup prompts already answered, so that the app goes straight to a station. */
const ANSWERED_PROMPTS = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
};

describe('configuration loading', () => {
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

  test('the demo configuration loads and its station shows', async () => {
    const fresh = await openApp(browser, server);
    try {
      // The operator's own terms prompt: both documents were read.
      await fresh.page.getByText('Our terms').waitFor();
    } finally {
      await fresh.close();
    }

    const returning = await openApp(browser, server, {
      storage: { ...ANSWERED_PROMPTS, preferredServiceId: '3', preferredSplashImageIsLight: '1' },
    });
    try {
      await returning.page.getByText('Meadow Classics').first().waitFor();
      await returning.page.getByText('Gentle classics, no talk').first().waitFor();
    } catch (error) {
      await screenshot(returning.page, 'config-station-shows');
      throw error;
    } finally {
      await returning.close();
    }
  });

  test('a failing configuration API shows "Sorry!" with #1, and "Try again" recovers', async () => {
    await server.failEndpoint('/v1/mobile-apps/', { mode: 'status', status: 503 });
    const app = await openApp(browser, server);
    try {
      await app.page.getByText('Sorry!').waitFor();
      await app.page.getByText('Error code #1').waitFor();

      await server.clearFailures();
      await app.page.getByRole('button', { name: 'Try again' }).click();
      await app.page.getByText('Our terms').waitFor();
      await app.page.getByText('Sorry!').waitFor({ state: 'detached' });
    } catch (error) {
      await screenshot(app.page, 'config-try-again');
      throw error;
    } finally {
      await app.close();
      await server.clearFailures();
    }
  });
});

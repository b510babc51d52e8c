// The app loads the demo operator's configuration from the reference server, and recovers from
// a configuration API that fails.
import { describe, test } from 'node:test';

import { openApp, screenshot, useServerAndBrowser } from './harness';

/** The startup prompts already answered, so that the app goes straight to a station. */
const ANSWERED_PROMPTS = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
};

describe('configuration loading', () => {
  const run = useServerAndBrowser();

  test('the demo configuration loads and its station shows', async () => {
    const fresh = await openApp(run.browser, run.server);
    try {
      // The operator's own terms prompt: both documents were read.
      await fresh.page.getByText('Our terms').waitFor();
    } finally {
      await fresh.close();
    }

    const returning = await openApp(run.browser, run.server, {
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
    await run.server.failEndpoint('/v1/mobile-apps/', { mode: 'status', status: 503 });
    const app = await openApp(run.browser, run.server);
    try {
      await app.page.getByText('Sorry!').waitFor();
      await app.page.getByText('Error code #1').waitFor();

      await run.server.clearFailures();
      await app.page.getByRole('button', { name: 'Try again' }).click();
      await app.page.getByText('Our terms').waitFor();
      await app.page.getByText('Sorry!').waitFor({ state: 'detached' });
    } catch (error) {
      await screenshot(app.page, 'config-try-again');
      throw error;
    } finally {
      await app.close();
      await run.server.clearFailures();
    }
  });
});

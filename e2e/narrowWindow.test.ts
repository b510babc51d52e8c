// The narrowest phone window the app is made for (320 wide, as WCAG's reflow asks): nothing,
// not even a toast, makes the page scroll sideways.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  driveApp,
  openApp,
  promptsAnswered,
  routePush,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';

describe('a 320 wide window', () => {
  const run = useServerAndBrowser();

  test('a toast fits the window, and the page does not scroll sideways', async () => {
    const app = await openApp(run.browser, run.server, {
      storage: promptsAnswered('1'),
      viewport: { width: 320, height: 640 },
    });
    // The song is the test's own, with a track to vote on, whatever the demo's clock plays.
    const push = await routePush(app.context, { holdSchedule: true });
    const { page } = app;
    await driveApp(app, 'narrow-window-toast', async () => {
      await page.reload();
      await untilLivePlays(page);
      await push.subscribed();
      push.send({
        id: 'narrow-1',
        type: 'song',
        primaryText: 'Quay Song',
        secondaryText: 'The Quay Band',
        trackId: 'hfm-1001',
      });
      const square = page.getByTestId('live-square');
      await square.getByText('Quay Song', { exact: true }).waitFor();
      await square.getByRole('button', { name: 'Vote up for this track' }).click();
      await page.getByText('Thanks for voting').first().waitFor();
      const sideways = await page.evaluate(() =>
        Array.from(document.querySelectorAll('*'))
          .filter((element) => element.scrollWidth > element.clientWidth + 1)
          .filter((element) => ['auto', 'scroll'].includes(getComputedStyle(element).overflowX))
          // The feed's carousels are rows that scroll sideways by design.
          .filter((element) => !element.closest('[data-testid="feed-block-carousel"]'))
          .map((element) => `${element.tagName} ${element.scrollWidth}/${element.clientWidth}`),
      );
      assert.deepEqual(sideways, []);
      assert.ok(
        await page.evaluate(() => document.documentElement.scrollWidth <= window.innerWidth),
      );
      const toast = await page.getByText('Thanks for voting').first().boundingBox();
      assert.ok(toast && toast.x >= 0 && toast.x + toast.width <= 320, JSON.stringify(toast));
    });
  });
});

// Dark mode: the app's own surfaces (here the web's own sheet and alert, drawn over the
// operator's colours) follow the system's dark scheme; axe's contrast rules over them in dark
// mode are in the accessibility suite.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';

import {
  driveApp,
  openApp,
  openDeveloperScreen,
  promptsAnswered,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';

/**
 * The browser gives computed colours back in this rgb() form, spaces included, so the strings can
 * be compared as they stand.
 */
const DARK_SHEET = 'rgb(28, 28, 30)';
const DARK_ALERT = 'rgb(44, 44, 46)';

describe('dark mode', () => {
  const run = useServerAndBrowser();

  test('the sheet and the alert are drawn dark in the dark scheme, light otherwise', async () => {
    const app = await openApp(run.browser, run.server, {
      storage: promptsAnswered('1'),
    });
    const { page } = app;
    // Reads the colour once, as it is at that moment: evaluate waits for the element to exist, not
    // for its colour to settle.
    const background = (selector: string) =>
      page.locator(selector).evaluate((element) => getComputedStyle(element).backgroundColor);
    await driveApp(app, 'dark-mode-sheet-alert', async () => {
      await untilLivePlays(page);
      // Switched on a page already loaded, so the sheet has to follow the scheme without a reload.
      await page.emulateMedia({ colorScheme: 'dark' });
      await page.getByRole('button', { name: 'Open interactions menu' }).click();
      await page.getByRole('dialog', { name: 'Contact the station' }).waitFor();
      assert.equal(await background('[data-testid="action-sheet"]'), DARK_SHEET);
      // The sheet is closed and gone from the page before the next surface, the alert, is brought
      // up.
      await page.keyboard.press('Escape');
      await page
        .getByRole('dialog', { name: 'Contact the station' })
        .waitFor({ state: 'detached' });

      await openDeveloperScreen(page);
      await page.getByTestId('developer-screen').getByRole('button').first().click();
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      assert.equal(await background('[role="alertdialog"]'), DARK_ALERT);

      // The alert stays open while the scheme changes, so it has to be redrawn in place; polling
      // gives the page time to do that.
      await page.emulateMedia({ colorScheme: 'light' });
      await page.waitForFunction(
        () =>
          getComputedStyle(document.querySelector('[role="alertdialog"]')!).backgroundColor ===
          'rgb(255, 255, 255)',
      );
    });
  });
});

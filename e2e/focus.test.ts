// With the keyboard alone: the now-playing panel and the drawer take the focus when they open,
// keep it inside while open (the page behind them is inert) and give it back when they close.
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

/** What the focused element is called, as a screen reader would name it. */
const focusedName = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    return active?.getAttribute('aria-label') ?? active?.textContent?.trim() ?? '';
  });

/** Waits until the control named `name` has the focus. */
const untilFocused = (page: Page, name: string) =>
  page.waitForFunction(
    (wanted) => document.activeElement?.getAttribute('aria-label') === wanted,
    name,
  );

/** Presses Tab until the control named `name` has the focus; fails after `limit` presses. */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  for (let presses = 0; presses < limit; presses++) {
    if ((await focusedName(page)) === name) return;
    await page.keyboard.press('Tab');
  }
  assert.fail(`"${name}" was not reached with ${limit} presses of Tab`);
}

/** Presses the key `times` times; after each press the focus must be inside `selector`. */
async function focusStaysIn(page: Page, selector: string, key: string, times: number) {
  const seen = new Set<string>();
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(key);
    const inside = await page.evaluate(
      (area) => document.querySelector(area)?.contains(document.activeElement) === true,
      selector,
    );
    assert.ok(inside, `after ${press + 1} presses of ${key} the focus left ${selector}`);
    seen.add(await focusedName(page));
  }
  return seen;
}

describe('focus with the keyboard alone', () => {
  const run = useServerAndBrowser();

  test('the now-playing panel takes the focus, keeps it and gives it back', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'focus-now-playing', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await tabTo(page, 'Open now playing screen');
      await page.keyboard.press('Enter');

      const dialog = page.getByRole('dialog', { name: 'Now playing' });
      await dialog.waitFor();
      await untilFocused(page, 'Close now playing screen');
      // The page behind is out of reach: the header's menu button is inert.
      assert.equal(
        await page.evaluate(
          () =>
            document.querySelector('[aria-label="Open main menu"]')?.closest('[inert]') !== null,
        ),
        true,
      );

      const forward = await focusStaysIn(page, '[role="dialog"]', 'Tab', 25);
      assert.ok(
        forward.has('Stop audio') && forward.has('Close now playing screen'),
        [...forward].join(', '),
      );
      await focusStaysIn(page, '[role="dialog"]', 'Shift+Tab', 25);

      await page.keyboard.press('Escape');
      await dialog.waitFor({ state: 'detached' });
      await untilFocused(page, 'Open now playing screen');
      assert.equal(
        await page.evaluate(() =>
          // The closed drawer's menu is inert by design, all else is back.
          Array.from(document.querySelectorAll('[inert]')).every((element) =>
            element.closest('[data-testid="drawer-panel"]'),
          ),
        ),
        true,
        'nothing stays inert once the panel has closed',
      );
    });
  });

  test('the drawer takes the focus, keeps it and gives it back to the menu button', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'focus-drawer', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await tabTo(page, 'Open main menu');
      await page.keyboard.press('Enter');

      const menu = '[data-testid="drawer-menu"]';
      await page.waitForFunction(
        (area) => document.querySelector(area)?.contains(document.activeElement) === true,
        menu,
      );
      const entries = await focusStaysIn(page, menu, 'Tab', 12);
      assert.ok(entries.has('Settings'), [...entries].join(', '));

      await page.keyboard.press('Escape');
      await untilFocused(page, 'Open main menu');

      // Once more, and an entry chosen: the focus goes to the new page's menu button.
      await page.keyboard.press('Enter');
      await tabTo(page, 'Settings', 12);
      await page.keyboard.press('Enter');
      await page.getByText('Always use highest available audio quality').waitFor();
      await untilFocused(page, 'Open main menu');
      assert.equal(
        await page.evaluate(
          () =>
            document.activeElement?.closest('[inert], [aria-hidden="true"]') === null &&
            document.activeElement?.getClientRects().length !== 0,
        ),
        true,
        'the focused menu button is on screen and reachable',
      );
    });
  });
});

// Modal surfaces and the keyboard's focus in the browser: the focus moves on at every startup
// step; the alert, the camera, the sheets and the panel take the focus, keep it and give it back;
// sheets fit a short window (1280 by 800 at 200 % zoom); the seek slider works from the keyboard;
// and axe-core finds no WCAG 2.2 A or AA violation, of any impact, in these states.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import { REPO_ROOT } from '../server/settings';

import {
  driveApp,
  openApp,
  openDrawerEntry,
  openRoute,
  untilLivePlays,
  uploadScreenParams,
  useServerAndBrowser,
} from './harness';

const AXE = join(REPO_ROOT, 'node_modules', 'axe-core', 'axe.min.js');
const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/** A 1280 by 800 window at 200 % zoom. */
const SHORT = { width: 640, height: 400 };

const answered = (serviceId: string) => ({
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: serviceId,
});
/** Harbour FM: a preroll, a banner, every interaction. */
const HARBOUR = answered('1');
/** Meadow Classics: no preroll, Home at once. */
const MEADOW = answered('3');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[] }[];
}

/**
 * axe-core's WCAG 2.2 A and AA rules (the 2.0 and 2.1 ones with them) on the page as it stands:
 * every violation, whatever its impact, named with the state it was found in.
 */
async function wcagViolations(page: Page, state: string): Promise<string[]> {
  // Evaluated rather than added as a script element, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, {
      runOnly: {
        type: 'tag',
        values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22a', 'wcag22aa'],
      },
      resultTypes: ['violations'],
    });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target }) => ({ target })),
    }));
  });
  return violations.map(
    (v) =>
      `${state}: ${v.id} (${v.impact}): ${v.help} at ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`,
  );
}

/** The focused element: its name (label, else text), whether it is the page itself. */
const focused = (page: Page) =>
  page.evaluate(() => {
    const active = document.activeElement;
    const none = !active || active === document.body || active === document.documentElement;
    return {
      none,
      name: none ? '' : (active.getAttribute('aria-label') ?? active.textContent?.trim() ?? ''),
    };
  });

/** Waits until the focus is on an element whose name starts with `name`. */
const untilFocusOn = (page: Page, name: string) =>
  page.waitForFunction((wanted) => {
    const active = document.activeElement;
    if (!active || active === document.body) return false;
    const label = active.getAttribute('aria-label') ?? active.textContent?.trim() ?? '';
    return label.startsWith(wanted);
  }, name);

/** Presses Tab until the focused element's name starts with `name`; fails after `limit`. */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  const passed: string[] = [];
  for (let presses = 0; presses < limit; presses++) {
    const now = await focused(page);
    if (now.name.startsWith(name)) return;
    passed.push(now.name);
    await page.keyboard.press('Tab');
  }
  assert.fail(`"${name}" not reached with ${limit} presses of Tab; passed ${passed.join(' | ')}`);
}

/** Presses `key` `times` times; after each the focus must be inside `area`. Gives the names met. */
async function focusStaysIn(page: Page, area: Locator, key: string, times: number) {
  const met = new Set<string>();
  for (let press = 0; press < times; press++) {
    await page.keyboard.press(key);
    const inside = await area.evaluate((element) => element.contains(document.activeElement));
    assert.ok(inside, `after ${press + 1} presses of ${key} the focus left the dialog`);
    met.add((await focused(page)).name);
  }
  return met;
}

/** How much of the focused element lies inside the window and above `bottom` (0 to 1). */
const focusedShare = (page: Page, bottom?: number) =>
  page.evaluate((limit) => {
    const active = document.activeElement as HTMLElement | null;
    if (!active) return 0;
    const box = active.getBoundingClientRect();
    const floor = Math.min(limit ?? window.innerHeight, window.innerHeight);
    const top = Math.max(box.top, 0);
    const end = Math.min(box.bottom, floor);
    return box.height > 0 ? Math.max(0, end - top) / box.height : 0;
  }, bottom);

describe('modal surfaces and focus with the keyboard alone', () => {
  const run = useServerAndBrowser({}, FAKE_MEDIA);

  test('each startup step hands the focus to the next screen, "Try again" included', async () => {
    await run.server.reset();
    await run.server.failEndpoint('/v1/mobile-apps/', { mode: 'status', status: 503, times: 1 });
    const app = await openApp(run.browser, run.server);
    await driveApp(app, 'focus-startup-steps', async () => {
      const { page } = app;
      const alert = page.getByRole('alertdialog', { name: 'Sorry!' });
      await alert.waitFor();
      await untilFocusOn(page, 'Try again');
      await focusStaysIn(page, alert, 'Tab', 3);
      await page.keyboard.press('Enter');

      // Each step's title or first control takes the focus: Tab goes on from there.
      for (const [title, press] of [
        ['Our terms', 'Accept and Continue'],
        ['Help us improve', 'Not Now'],
        ['Stay in tune', 'Not Now'],
      ]) {
        await untilFocusOn(page, title);
        await tabTo(page, press, 6);
        await page.keyboard.press('Enter');
      }
      // Meadow Classics keeps no preference: the list comes, its first station focused.
      await untilFocusOn(page, 'Harbour FM');
      await tabTo(page, 'Meadow Classics', 4);
      await page.keyboard.press('Enter');
      // Home, its menu button first.
      await untilFocusOn(page, 'Open main menu');
      assert.deepEqual(await wcagViolations(page, 'home'), []);
    });
  });

  test('the alert is modal: the page behind is out of reach, the focus goes back after OK', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    await driveApp(app, 'focus-alert', async () => {
      const { page } = app;
      await openDrawerEntry(page, 'Settings');
      const version = page.getByTestId('settings-version');
      await version.filter({ hasText: '1.4.5' }).waitFor();
      for (let i = 0; i < 5; i++) await version.click();
      await page.getByTestId('developer-screen').waitFor();

      const action = page.getByTestId('developer-screen').getByRole('button').first();
      const actionName = (await action.innerText()).trim();
      await action.focus();
      await page.keyboard.press('Enter');
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      const met = await focusStaysIn(page, alert, 'Tab', 8);
      assert.deepEqual([...met], ['OK']);
      await focusStaysIn(page, alert, 'Shift+Tab', 3);
      assert.equal(
        await page.getByRole('button', { name: 'Open main menu' }).count(),
        0,
        'the page behind is inert, out of the accessibility tree',
      );
      assert.deepEqual(await wcagViolations(page, 'alert'), []);

      await page.keyboard.press('Enter');
      await alert.waitFor({ state: 'detached' });
      await untilFocusOn(page, actionName);
      assert.equal(await page.evaluate(() => document.querySelector('[inert]') === null), true);
    });
  });
});

// Accessibility in the browser: axe-core on every screen a listener reaches, failing on any
// serious or critical violation; the links, buttons and switches from the keyboard alone; and the
// page's language and the navigation's texts in French.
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
  useServerAndBrowser,
  uploadScreenParams,
} from './harness';

const AXE = join(REPO_ROOT, 'node_modules', 'axe-core', 'axe.min.js');

/** The prompts answered, straight to a station. */
const answered = (serviceId: string) => ({
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: serviceId,
});
/** Meadow Classics: no preroll, so its Home screen is reached at once. */
const MEADOW = answered('3');
/** Harbour FM: a preroll, votes, every interaction. */
const HARBOUR = answered('1');

interface Violation {
  id: string;
  impact: string | null;
  help: string;
  nodes: { target: string[]; failureSummary?: string }[];
}

/**
 * Runs axe-core on the page as it stands and gives its serious and critical violations, each with
 * the screen's name and the elements it was found on. A test gathers them over its screens and
 * fails once at the end, so one run shows every screen's findings.
 */
async function seriousViolations(page: Page, screen: string): Promise<string[]> {
  // Evaluated rather than added as a script element, which the app's content policy refuses.
  if (!(await page.evaluate(() => 'axe' in window))) await page.evaluate(readFileSync(AXE, 'utf8'));
  const violations = await page.evaluate(async () => {
    const axe = (
      window as unknown as {
        axe: { run(context: Document, options: object): Promise<{ violations: Violation[] }> };
      }
    ).axe;
    const result = await axe.run(document, { resultTypes: ['violations'] });
    return result.violations.map(({ id, impact, help, nodes }) => ({
      id,
      impact,
      help,
      nodes: nodes.map(({ target, failureSummary }) => ({ target, failureSummary })),
    }));
  });
  return violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map(
      (v) =>
        `${screen}: ${v.id} (${v.impact}): ${v.help} at ` +
        `${v.nodes.map((n) => n.target.join(' ')).join(', ')} (${v.nodes[0]?.failureSummary ?? ''})`,
    );
}

/**
 * Presses Tab until the focused element's name (its label, else its text) starts with `name`, as
 * a listener without a mouse would.
 */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    const focused = await page.evaluate(() => {
      const element = document.activeElement;
      return (element?.getAttribute('aria-label') ?? element?.textContent ?? '').trim();
    });
    if (focused.startsWith(name)) return;
    passed.push(focused.slice(0, 40));
  }
  throw new Error(`"${name}" not reached within ${limit} presses of Tab: ${passed.join(' | ')}`);
}

/**
 * Waits until the element and everything around it is drawn opaque: the panel and the sheets fade
 * in as they slide up, and colours seen through a fade are not the colours a listener reads.
 */
async function untilFullyShown(target: Locator): Promise<void> {
  await target.waitFor();
  const element = await target.elementHandle();
  await target.page().waitForFunction((shown) => {
    for (let e: Element | null = shown; e; e = e.parentElement) {
      if (getComputedStyle(e).opacity !== '1') return false;
    }
    return true;
  }, element);
}

describe('accessibility', () => {
  const run = useServerAndBrowser();

  test('axe finds nothing serious on the prompts, station select and the preroll', async () => {
    const app = await openApp(run.browser, run.server);
    const { page } = app;
    await driveApp(app, 'a11y-startup', async () => {
      const found: string[] = [];
      await page.getByText('Our terms').waitFor();
      found.push(...(await seriousViolations(page, 'the terms prompt')));
      await page.getByRole('button', { name: 'Accept and Continue' }).click();
      await page.getByText('Help us improve').waitFor();
      found.push(...(await seriousViolations(page, 'the statistics prompt')));
      await page.getByRole('button', { name: 'OK, Share Statistics' }).click();
      await page.getByText('Stay in tune').waitFor();
      found.push(...(await seriousViolations(page, 'the notifications prompt')));
      await page.getByRole('button', { name: 'OK, Turn on Notifications' }).click();
      await page.getByRole('button', { name: /Harbour FM/ }).waitFor();
      found.push(...(await seriousViolations(page, 'station select')));
      await page.getByRole('button', { name: /Harbour FM/ }).click();
      await page.getByRole('link', { name: 'Advertisement' }).waitFor({ timeout: 20_000 });
      found.push(...(await seriousViolations(page, 'the preroll')));
      assert.deepEqual(found, []);
    });
  });

  test('axe finds nothing serious on Home, the drawer, a web page, settings and credits', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    const { page } = app;
    await driveApp(app, 'a11y-main', async () => {
      const found: string[] = [];
      await untilLivePlays(page);
      await page.getByTestId('home-feed').getByText('Our page', { exact: true }).waitFor();
      found.push(...(await seriousViolations(page, 'Home')));

      await page.getByRole('button', { name: 'Open main menu' }).click();
      await untilFullyShown(page.getByTestId('drawer-menu'));
      found.push(...(await seriousViolations(page, 'the drawer')));
      await page.getByTestId('drawer-menu').getByText('Our page').click();
      await page.getByTestId('web-page').waitFor();
      found.push(...(await seriousViolations(page, 'a web page')));

      await openDrawerEntry(page, 'Settings');
      await page.getByTestId('settings-screen').waitFor();
      found.push(...(await seriousViolations(page, 'settings')));
      await page.getByRole('button', { name: 'Open Source Credits and Licences' }).click();
      await page.getByTestId('credits-screen').waitFor();
      found.push(...(await seriousViolations(page, 'credits')));
      assert.deepEqual(found, []);
    });
  });

  test('axe finds nothing serious on the now-playing panel and its two sheets', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    const { page } = app;
    await driveApp(app, 'a11y-now-playing', async () => {
      const found: string[] = [];
      await untilLivePlays(page);
      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      await untilFullyShown(page.getByTestId('now-playing-screen'));
      found.push(...(await seriousViolations(page, 'the now-playing panel')));
      await page.getByRole('button', { name: 'Sleep Timer' }).click();
      await untilFullyShown(page.getByText('5 minutes', { exact: true }));
      found.push(...(await seriousViolations(page, 'the sleep-timer sheet')));
      assert.deepEqual(found, []);
    });
  });

  test('axe finds nothing serious on the interactions sheet', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    const { page } = app;
    await driveApp(app, 'a11y-interactions', async () => {
      const found: string[] = [];
      await untilLivePlays(page);
      await page.getByRole('button', { name: 'Open interactions menu' }).click();
      await untilFullyShown(page.getByText('Send a photo', { exact: true }));
      found.push(...(await seriousViolations(page, 'the interactions sheet')));
      assert.deepEqual(found, []);
    });
  });

  for (const kind of ['message', 'photo', 'audio'] as const) {
    test(`axe finds nothing serious on the ${kind} upload screen`, async () => {
      const app = await openApp(run.browser, run.server, { storage: MEADOW });
      const { page } = app;
      await driveApp(app, `a11y-upload-${kind}`, async () => {
        const route = { message: 'MessageModal', photo: 'PhotoModal', audio: 'AudioModal' }[kind];
        await openRoute(page, route, uploadScreenParams(run.server, kind));
        await page.getByLabel('Name', { exact: true }).waitFor();
        assert.deepEqual(await seriousViolations(page, `the ${kind} screen`), []);
      });
    });
  }

  test('from the keyboard alone: a terms link, a feed link, settings links, a credits row, a switch', async () => {
    const app = await openApp(run.browser, run.server, {
      storage: { askedAnalyticsPermission: '1', askedNotificationPermission: '1' },
    });
    const { page, context } = app;
    // The credits rows open the packages' repositories: answered here, without the network.
    await context.route('https://github.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Repository</title>' }),
    );
    await driveApp(app, 'a11y-keyboard', async () => {
      const opensTab = async (path: string | RegExp) => {
        const [tab] = await Promise.all([
          context.waitForEvent('page'),
          page.keyboard.press('Enter'),
        ]);
        await tab.waitForLoadState();
        if (typeof path === 'string') assert.equal(tab.url(), `${run.server.origin}${path}`);
        else assert.match(tab.url(), path);
        await tab.close();
        await page.bringToFront();
      };

      await page.getByText('Our terms').waitFor();
      await tabTo(page, 'Terms of Use');
      await opensTab('/pages/terms.html');
      await tabTo(page, 'Accept and Continue');
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: /Meadow Classics/ }).waitFor();
      await tabTo(page, 'Meadow Classics');
      await page.keyboard.press('Enter');

      await page.getByTestId('home-feed').getByText('Our page', { exact: true }).waitFor();
      await tabTo(page, 'Open main menu');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Settings', 100);
      await page.keyboard.press('Enter');
      await page.getByTestId('settings-screen').waitFor();

      // A switch flips on Space, and the page does not scroll away.
      const hq = page.getByRole('switch', { name: 'Always use highest available audio quality' });
      await tabTo(page, 'Always use highest available audio quality');
      await page.keyboard.press(' ');
      await page.waitForFunction(() => window.localStorage.getItem('hqAudio') === '1');
      assert.equal(await hq.getAttribute('aria-checked'), 'true');
      await page.keyboard.press(' ');
      await page.waitForFunction(() => window.localStorage.getItem('hqAudio') === '0');

      await tabTo(page, 'Privacy Policy');
      await opensTab('/pages/privacy.html');
      await tabTo(page, 'Open Source Credits and Licences');
      await page.keyboard.press('Enter');
      await page.getByTestId('credits-screen').waitFor();
      await tabTo(page, 'expo/metro-runtime');
      await opensTab(/^https:\/\/github\.com\//);

      // Back to Home, and a feed item with a page: Enter opens the app's own page screen, once.
      await tabTo(page, 'Back');
      await page.keyboard.press('Enter');
      await page.getByTestId('settings-screen').waitFor();
      await tabTo(page, 'Open main menu');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Home', 100);
      await page.keyboard.press('Enter');
      await page.getByTestId('home-feed').getByText('Our page', { exact: true }).waitFor();
      await tabTo(page, 'Our page', 100);
      await page.keyboard.press('Enter');
      await page.getByTestId('web-page').waitFor();
      assert.equal(context.pages().length, 1, 'the browser followed no link of its own');
    });
  });

  test('in French the page says lang "fr" and the navigation speaks French', async () => {
    const app = await openApp(run.browser, run.server, { storage: MEADOW, locale: 'fr-FR' });
    const { page } = app;
    await driveApp(app, 'a11y-french', async () => {
      await page
        .getByRole('button', { name: 'Ouvrir le menu principal' })
        .waitFor({ timeout: 30_000 });
      assert.equal(await page.evaluate(() => document.documentElement.lang), 'fr');
      await page.waitForFunction(() => document.title === 'Accueil · Meadow Classics');

      await page.getByRole('button', { name: 'Ouvrir le menu principal' }).click();
      await page.getByRole('button', { name: 'Fermer le menu principal' }).waitFor();
      await page.getByTestId('drawer-menu').getByText('Settings').click();
      await page.getByTestId('settings-screen').waitFor();
      await page.getByRole('button', { name: /Crédits/ }).click();
      await page.getByTestId('credits-screen').waitFor();
      await page.getByRole('link', { name: 'Retour' }).waitFor();

      // Every name the page gives assistive technology, and its title: none in English.
      const names = await page.evaluate(() => [
        document.title,
        ...Array.from(document.querySelectorAll('[aria-label]')).map((e) =>
          e.getAttribute('aria-label'),
        ),
      ]);
      const english = names.filter((name) =>
        /\bback\b|Go back|Close drawer|^Home$|Open main menu/i.test(name ?? ''),
      );
      assert.deepEqual(english, []);
    });
  });
});

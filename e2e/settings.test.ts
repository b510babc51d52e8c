// The settings stack in the browser: the settings screen's choices and links, the credits of the
// packages installed, and the developer screen's maintenance actions, each seen after a reload.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { REPO_ROOT } from '../server/settings';

import {
  driveApp,
  newContext,
  openDrawerEntry,
  type OpenedApp,
  playingButton,
  type TestServer,
  useServerAndBrowser,
} from './harness';

/** Prompts answered, on Meadow Classics (no preroll). */
const MEADOW = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: '3',
  preferredSplashImageIsLight: '1',
};

/**
 * Opens the app with its storage seeded once: later reloads keep what the app itself stored or
 * removed (the harness's openApp seeds again at every load).
 */
async function openSeeded(
  browser: Browser,
  server: TestServer,
  storage: Record<string, string>,
): Promise<OpenedApp & { requests: string[] }> {
  // The developer test later expects `winHeight` to be 844, so this height and that assertion have
  // to change together.
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  // An init script runs before the page's own scripts at each load, so the app finds the entries
  // on its very first start. The mark lives in sessionStorage, which survives a reload of the same
  // tab: the second load sees it and returns before writing anything.
  await context.addInitScript((entries: Record<string, string>) => {
    if (window.sessionStorage.getItem('e2e-seeded')) return;
    window.sessionStorage.setItem('e2e-seeded', '1');
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
  }, storage);
  // The listeners go on before `goto`, so the first load's own requests and log lines are
  // collected too.
  const page = await context.newPage();
  const consoleLines: string[] = [];
  const requests: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  page.on('request', (request) => requests.push(request.url()));
  await page.goto(server.url);
  // `requests` is the very array the listener pushes to. Tests empty it with `requests.length =
  // 0`; a new array in its place would receive nothing.
  return { page, context, consoleLines, requests, close: () => context.close() };
}

/**
 * A plain copy of localStorage at this moment. A removed key is simply absent, so reading it gives
 * undefined.
 */
const stored = (page: Page) =>
  page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

/** Waits for the main navigation, then opens the drawer entry with this title. */
async function openSettings(page: Page) {
  await openDrawerEntry(page, 'Settings');
  await page.getByTestId('settings-screen').waitFor();
}

/**
 * The developer screen is reached by pressing the version line five times: four presses must leave
 * it closed and the fifth opens it.
 */
async function openDeveloper(page: Page) {
  await openSettings(page);
  const version = page.getByTestId('settings-version');
  // Waits for the full version text before the presses begin; a change of the app's name or
  // version has to be made here as well.
  await version.filter({ hasText: 'raderudozi 1.4.5' }).waitFor();
  for (let i = 0; i < 4; i++) await version.click();
  assert.equal(await page.getByTestId('developer-screen').count(), 0, 'four presses do nothing');
  await version.click();
  await page.getByTestId('developer-screen').waitFor();
}

/** Presses a developer action and closes the alert that follows, giving its title. */
async function runAction(page: Page, label: string): Promise<string> {
  await page.getByRole('button', { name: label, exact: true }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.waitFor();
  // The title is read before OK is pressed, because the dialog and its heading are gone
  // afterwards.
  const title = (await dialog.getByRole('heading').innerText()).trim();
  await dialog.getByRole('button', { name: 'OK' }).click();
  // Waiting until the dialog is gone matters when two actions follow each other: the next call
  // would otherwise find this dialog still there and read its old title.
  await dialog.waitFor({ state: 'detached' });
  return title;
}

const switchRow = (page: Page, name: string) => page.getByRole('switch', { name, exact: true });
/**
 * Serves both as the switch's accessible name and, inside the page, as its `aria-label` in a
 * selector, so it must match the app's label to the letter.
 */
const HQ = 'Always use highest available audio quality';

/**
 * Counts by a piece of the address, for Meadow's streams alone; another station's stream would
 * match neither quality.
 */
const streamRequests = (requests: string[], quality: 'high' | 'low') =>
  requests.filter((url) => url.includes(`/streams/meadow/${quality}`));

describe('settings, credits and developer screens', () => {
  const run = useServerAndBrowser();

  test('settings: the rows of the web, its links, and the two choices kept across a reload', async () => {
    const app = await openSeeded(run.browser, run.server, MEADOW);
    const { page, context, consoleLines, requests } = app;
    await driveApp(app, 'settings-choices', async () => {
      await openSettings(page);
      assert.equal(await switchRow(page, HQ).getAttribute('aria-checked'), 'false');
      // Polls rather than reading once, since the switch may turn on after the screen appears.
      // While the row is missing the expression is undefined, which is not 'true', so the wait
      // goes on.
      await page.waitForFunction(
        () =>
          document
            .querySelector('[aria-label="Share Statistics"]')
            ?.getAttribute('aria-checked') === 'true',
      );
      assert.equal(await page.getByText('Push Notifications').count(), 0);

      for (const [link, path] of [
        ['Terms of Use', '/pages/terms.html'],
        ['Privacy Policy', '/pages/privacy.html'],
      ] as const) {
        // The wait for the new tab starts together with the click; started after it, the tab could
        // already have opened and the event would be missed.
        const [tab] = await Promise.all([
          context.waitForEvent('page'),
          page.getByRole('link', { name: link }).click(),
        ]);
        await tab.waitForLoadState();
        assert.equal(tab.url(), `${run.server.origin}${path}`);
        await tab.close();
      }

      // The stream that played so far is the low quality one: a desktop browser is no wifi.
      assert.ok(streamRequests(requests, 'low').length > 0);
      // Together with the line above this fixes the starting point: low quality was requested and
      // high was not, so high quality after the reload must come from the switch.
      assert.equal(streamRequests(requests, 'high').length, 0);
      await switchRow(page, HQ).click();
      // The reload below reads the choice back from storage, so the test waits until it has been
      // written.
      await page.waitForFunction(() => window.localStorage.getItem('hqAudio') === '1');

      // The stored flag is the reverse of the switch: turning Share Statistics off stores
      // `blockAnalyticsCollection` as '1'.
      await switchRow(page, 'Share Statistics').click();
      await page.waitForFunction(
        () => window.localStorage.getItem('blockAnalyticsCollection') === '1',
      );
      assert.ok(consoleLines.includes('[Analytics] setAnalyticsCollectionEnabled: false'));

      // Drops the low quality requests made so far; otherwise the check after the reload for no
      // low quality stream would fail on old entries.
      requests.length = 0;
      await page.reload();
      await playingButton(page).waitFor({ timeout: 30_000 });
      assert.ok(streamRequests(requests, 'high').length > 0, 'the next start plays high quality');
      assert.equal(streamRequests(requests, 'low').length, 0);
      await openSettings(page);
      // The function runs in the page and can't see this module's constants, so the label is
      // passed in as an argument.
      await page.waitForFunction(
        (name) =>
          document.querySelector(`[aria-label="${name}"]`)?.getAttribute('aria-checked') === 'true',
        HQ,
      );
      assert.equal(await switchRow(page, 'Share Statistics').getAttribute('aria-checked'), 'false');
    });
  });

  test("credits: exactly package.json's dependencies at their installed versions", async () => {
    const app = await openSeeded(run.browser, run.server, MEADOW);
    const { page, context } = app;
    await driveApp(app, 'settings-credits', async () => {
      // Takes the `dependencies` section alone, so a package listed just under `devDependencies`
      // must not appear in the credits.
      const dependencies = Object.keys(
        JSON.parse(readFileSync(join(REPO_ROOT, 'package.json'), 'utf8')).dependencies,
      );
      const installed = dependencies.map((name) => {
        const pkg = join(REPO_ROOT, 'node_modules', ...name.split('/'), 'package.json');
        // The version comes from the installed package itself, as package.json may hold a range
        // such as ^1.2.0 instead of an exact version.
        return `${name}@${JSON.parse(readFileSync(pkg, 'utf8')).version}`;
      });

      await openSettings(page);
      await page.getByRole('button', { name: 'Open Source Credits and Licences' }).click();
      await page.getByTestId('credits-screen').waitFor();
      const rows = page.locator('[data-testid^="credits-row-"]');
      const keys = (await rows.evaluateAll((els) => els.map((e) => e.dataset.testid ?? ''))).map(
        (id) => id.replace(/^credits-row-/, ''),
      );
      // Both sides are sorted copies, so the screen may choose its own order, while a missing,
      // extra or doubled row still fails. `keys` itself keeps the screen's order, which the check
      // of the first row needs.
      assert.deepEqual([...keys].sort(), [...installed].sort());
      const first = rows.first();
      assert.equal(
        await first.locator('div').first().innerText(),
        keys[0].replace(/@[^@]*$/, '').replace(/@/g, ''),
      );

      // The repository opens in a new tab (answered here: the tests have no outside network).
      await context.route('https://github.com/**', (route) =>
        route.fulfill({ status: 200, contentType: 'text/html', body: '<title>repository</title>' }),
      );
      const [tab] = await Promise.all([context.waitForEvent('page'), first.click()]);
      await tab.waitForLoadState();
      // Asks for two path segments after the host, so a link to the bare site or to an owner's
      // page fails.
      assert.match(tab.url(), /^https:\/\/github\.com\/[^/]+\/[^/]+/);
      await tab.close();
    });
  });

  test('developer: clearing the prompt flags shows the prompts again after a reload', async () => {
    const app = await openSeeded(run.browser, run.server, MEADOW);
    const { page } = app;
    await driveApp(app, 'settings-developer-prompts', async () => {
      await openDeveloper(page);
      const screenLine = await page.getByTestId('developer-screen-measurements').innerText();
      // Compares the names in their order, so adding, removing or moving a measurement on the
      // screen has to be followed here.
      assert.deepEqual(Object.keys(JSON.parse(screenLine)), [
        'safeAreaInsetTop',
        'safeAreaInsetBottom',
        'winHeight',
        'screenHeight',
        'safeAreaFrameHeight',
        'safeAreaWinDiff',
        'roundedSafeAreaWinDiff',
      ]);
      assert.equal(JSON.parse(screenLine).winHeight, 844);
      // Resizes while the screen is open: the line must change to 700 by itself, without the
      // screen being opened again.
      await page.setViewportSize({ width: 390, height: 700 });
      await page
        .getByTestId('developer-screen-measurements')
        .filter({ hasText: '"winHeight":700' })
        .waitFor();
      assert.equal(await page.getByText('Register notifications').count(), 0);

      assert.equal(
        await runAction(page, 'Clear startup sequence preferences'),
        'Startup sequence preferences cleared',
      );
      // Read after `runAction` has seen the alert, which is the sign that the action has finished.
      const left = await stored(page);
      for (const key of [
        'acceptedTerms',
        'askedAnalyticsPermission',
        'askedNotificationPermission',
      ]) {
        assert.equal(left[key], undefined, `${key} is removed`);
      }
      // This works because the storage is seeded once per tab: seeding again here would put the
      // three answers back and the prompts would stay away.
      await page.reload();
      await page.getByText('Our terms').waitFor({ timeout: 30_000 });
    });
  });

  test('developer: clearing the station preference loads the primary station at the next start', async () => {
    const app = await openSeeded(run.browser, run.server, MEADOW);
    const { page, requests } = app;
    await driveApp(app, 'settings-developer-station', async () => {
      await openDeveloper(page);
      assert.equal(await runAction(page, 'Clear station preference'), 'Station preference cleared');
      requests.length = 0;
      // A new start at the app's first address (a reload would keep the station its address
      // names). Without a preference the start loads the primary station, then offers station
      // select.
      await page.goto(run.server.url);
      // The Nightjar button stands for station select having appeared; the requests are checked
      // after that point.
      await page.getByRole('button', { name: /Nightjar Radio/ }).waitFor({ timeout: 30_000 });
      assert.ok(
        requests.some((url) => url.endsWith('/v1/services/1')),
        'the primary station loads',
      );
      // 3 is the station seeded by `MEADOW`. `endsWith` keeps longer paths and ids such as
      // /v1/services/13 from being counted.
      assert.equal(requests.filter((url) => url.endsWith('/v1/services/3')).length, 0);
    });
  });

  test('developer: after a station change, the cached splash image is deleted once', async () => {
    const app = await openSeeded(run.browser, run.server, MEADOW);
    const { page } = app;
    await driveApp(app, 'settings-developer-splash', async () => {
      // The seeded station is Meadow Classics, so choosing Harbour FM is a real change of station,
      // and the test waits until it plays before it looks for a cached image.
      await openDrawerEntry(page, 'Stations');
      await page.getByRole('button', { name: /Harbour FM/ }).click();
      await page.getByRole('button', { name: 'Skip', exact: true }).click({ timeout: 30_000 });
      await playingButton(page).waitFor({ timeout: 30_000 });
      await openDeveloper(page);
      assert.equal(
        await runAction(page, 'Delete cached splash image'),
        'Cached splash image deleted',
      );
      // The same action again must report another title: the first run removed the image, so there
      // is nothing left to delete.
      assert.equal(
        await runAction(page, 'Delete cached splash image'),
        'No cached splash image exists',
      );
    });
  });
});

// Modal surfaces and the keyboard's focus in the browser: the focus moves on at every startup
// step; the alert, the camera, the sheets and the panel take the focus, keep it and give it back;
// sheets fit a short window (1280 by 800 at 200 % zoom); the seek slider works from the keyboard;
// and axe-core finds no WCAG 2.2 A or AA violation, of any impact, in these states.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  openDrawerEntry,
  openRoute,
  promptsAnswered,
  untilLivePlays,
  uploadScreenParams,
  useServerAndBrowser,
} from './harness';
import { axeViolations } from './axe';

const FAKE_MEDIA = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
/** A 1280 by 800 window at 200 % zoom. */
const SHORT = { width: 640, height: 400 };

/** Harbour FM: a preroll, a banner, every interaction. */
const HARBOUR = promptsAnswered('1');
/** Meadow Classics: no preroll, Home at once. */
const MEADOW = promptsAnswered('3');

/** axe-core's WCAG 2.2 A and AA rules on the page as it stands, named with the state. */
const wcagViolations = (page: Page, state: string) => axeViolations(page, state);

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

/** Waits until the panel has finished opening: its screen drawn fully opaque, as axe must see it. */
const untilPanelOpen = (page: Page) =>
  page.waitForFunction(() => {
    let element = document.querySelector('[data-testid="now-playing-screen"]');
    if (!element) return false;
    for (; element; element = element.parentElement) {
      if (getComputedStyle(element).opacity !== '1') return false;
    }
    return true;
  });

/** Whether the locator finds elements, each in an inert part of the page. */
const allInert = (elements: Locator) =>
  elements.evaluateAll(
    (found) => found.length > 0 && found.every((element) => element.closest('[inert]') !== null),
  );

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
      // The version is text to the keyboard: no Tab stop without a role.
      assert.equal(await version.getAttribute('tabindex'), '-1');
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
        await allInert(page.getByTestId('play-button')),
        true,
        'the page behind is inert',
      );
      assert.deepEqual(await wcagViolations(page, 'alert'), []);

      await page.keyboard.press('Enter');
      await alert.waitFor({ state: 'detached' });
      await untilFocusOn(page, actionName);
      assert.equal(
        await page.evaluate(() =>
          // The closed drawer's menu is inert by design, all else is back.
          Array.from(document.querySelectorAll('[inert]')).every((element) =>
            element.closest('[data-testid="drawer-panel"]'),
          ),
        ),
        true,
      );
    });
  });

  test('sheets fit a short window: each option is reached and seen, the title stays', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: HARBOUR, viewport: SHORT });
    await driveApp(app, 'focus-sheets-short', async () => {
      const { page } = app;
      await untilLivePlays(page);
      const opener = page.getByRole('button', { name: 'Open interactions menu' });
      await opener.focus();
      await page.keyboard.press('Enter');
      const sheet = page.getByRole('dialog', { name: 'Contact the station' });
      await sheet.waitFor();
      const box = await sheet.boundingBox();
      assert.ok(box && box.y >= 0 && box.y + box.height <= SHORT.height, JSON.stringify(box));
      const options = await focusStaysIn(page, sheet, 'Tab', 10);
      for (const name of ['Send a photo', 'Record a message', 'Message the studio', 'Cancel']) {
        assert.ok(options.has(name), [...options].join(', '));
      }
      await tabTo(page, 'Message the studio', 10);
      assert.equal(await focusedShare(page), 1, 'the focused option is wholly in view');
      assert.deepEqual(await wcagViolations(page, 'interactions sheet at 640 by 400'), []);
      await page.keyboard.press('Escape');
      await sheet.waitFor({ state: 'detached' });
      await untilFocusOn(page, 'Open interactions menu');

      // The sleep timer's sheet over the panel: its title and first options stay in view.
      await tabTo(page, 'Open now playing screen');
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Now playing' }).waitFor();
      await tabTo(page, 'Sleep Timer', 30);
      await page.keyboard.press('Enter');
      const sleep = page.getByRole('dialog', { name: 'Sleep Timer' });
      await sleep.waitFor();
      const title = await sleep.getByText('Sleep Timer', { exact: true }).boundingBox();
      assert.ok(title && title.y >= 0, `the title is in view: ${JSON.stringify(title)}`);
      await untilFocusOn(page, 'Off');
      assert.equal(await focusedShare(page), 1);
      await page.keyboard.press('Tab');
      await untilFocusOn(page, '5 minutes');
      assert.equal(await focusedShare(page), 1);
      await untilPanelOpen(page);
      assert.deepEqual(await wcagViolations(page, 'sleep sheet at 640 by 400'), []);
      await page.keyboard.press('Enter');
      await sleep.waitFor({ state: 'detached' });
      // Back on its button, which now says the time left.
      await untilFocusOn(page, 'Sleep Timer, ');
      assert.match((await focused(page)).name, /^Sleep Timer, 0[45]:\d\d left$/);
    });
  });

  test('no control focused on Home lies under the banner or the play bar', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    await driveApp(app, 'focus-home-visible', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await page.getByTestId('banner-advert').waitFor();
      const bannerTop = (await page.getByTestId('banner-advert').boundingBox())!.y;
      await page.getByRole('button', { name: 'Open main menu' }).focus();
      const hidden: string[] = [];
      // Walks Home's Tab order once, to its end; the bound only stops a walk that never ends.
      let walkedPastHome = false;
      for (let press = 0; press < 80 && !walkedPastHome; press++) {
        await page.keyboard.press('Tab');
        const inHome = await page.evaluate(
          () =>
            document
              .querySelector('[data-testid="home-screen"]')
              ?.contains(document.activeElement) === true,
        );
        // Past the feed's last control the focus reaches the banner and the bar themselves.
        walkedPastHome = !inHome;
        if (inHome && (await focusedShare(page, bannerTop)) < 1) {
          hidden.push((await focused(page)).name);
        }
      }
      assert.ok(walkedPastHome, "the walk reached the end of Home's controls");
      assert.deepEqual(hidden, []);
      for (const name of ['Record a message', 'Message the studio']) {
        await page.getByRole('button', { name, exact: true }).focus();
        assert.equal(await focusedShare(page, bannerTop), 1, `${name} is wholly in view`);
      }
    });
  });

  test('the camera is modal: the form behind is out of reach, the focus comes back after the shutter', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, {
      storage: HARBOUR,
      permissions: ['camera'],
    });
    await driveApp(app, 'focus-camera', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await openRoute(page, 'PhotoModal', uploadScreenParams(run.server, 'photo'));
      // The new screen takes the focus: its back button or title.
      await page.getByText('Send a photo').first().waitFor();
      await page.waitForFunction(() => document.activeElement !== document.body);

      const takePhoto = page.getByRole('button', { name: 'Take photo', exact: true }).last();
      await takePhoto.focus();
      await page.keyboard.press('Enter');
      const camera = page.getByRole('dialog', { name: 'Take photo' });
      await camera.waitFor();
      await untilFocusOn(page, 'Cancel');
      await page.waitForFunction(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth,
      );
      const met = await focusStaysIn(page, camera, 'Tab', 4);
      assert.deepEqual([...met].sort(), ['Cancel', 'Take photo']);
      assert.equal(
        await allInert(page.getByLabel('Name', { exact: true })),
        true,
        'the form is inert',
      );
      assert.deepEqual(await wcagViolations(page, 'camera'), []);
      await page.keyboard.press('Escape');
      await camera.waitFor({ state: 'detached' });
      await untilFocusOn(page, 'Take photo');

      await page.keyboard.press('Enter');
      await camera.waitFor();
      await page.waitForFunction(
        () => (document.querySelector('video') as HTMLVideoElement | null)?.videoWidth,
      );
      await tabTo(page, 'Take photo', 3);
      await page.keyboard.press('Enter');
      await camera.waitFor({ state: 'detached' });
      // (The first: the image's own element inside it is presentational to assistive technology.)
      await page.getByRole('img', { name: 'The photo you are sending' }).first().waitFor();
      await untilFocusOn(page, 'Take photo');
      assert.equal(await focusedShare(page), 1);
    });
  });

  test('the seek slider: named, with its value, a Tab stop that the arrows, Home and End move', async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    await driveApp(app, 'focus-seek-slider', async () => {
      const { page } = app;
      const clip = page.getByRole('button', { name: /The harbour master speaks/ }).first();
      await clip.focus();
      await page.keyboard.press('Enter');
      await page.getByRole('button', { name: 'Pause audio' }).first().waitFor();
      await page.getByRole('button', { name: 'Open now playing screen' }).focus();
      await page.keyboard.press('Enter');
      await page.getByRole('dialog', { name: 'Now playing' }).waitFor();

      await tabTo(page, 'Position in this programme', 30);
      const slider = page.getByRole('slider', { name: 'Position in this programme' });
      await page.waitForFunction(() =>
        document.activeElement?.getAttribute('aria-valuetext')?.endsWith(' of 01:15'),
      );
      assert.equal(await slider.getAttribute('aria-valuemax'), '75');
      await untilPanelOpen(page);
      assert.deepEqual(await wcagViolations(page, 'on-demand panel'), []);

      const at = async () => Number(await slider.getAttribute('aria-valuenow'));
      await page.keyboard.press('Home');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-valuenow') === '0',
      );
      await page.keyboard.press('ArrowRight');
      // 30 seconds on, and the clip plays on from there.
      await page.waitForFunction(() => {
        const now = Number(document.activeElement?.getAttribute('aria-valuenow'));
        return now >= 30 && now < 40;
      });
      await page.keyboard.press('End');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-valuenow') === '75',
      );
      assert.match((await slider.getAttribute('aria-valuetext')) ?? '', /^01:15 of 01:15$/);
      assert.ok((await at()) <= 75);
    });
  });

  test('while buffering, the play button is named and its spinner is no unnamed progress bar', async () => {
    await run.server.reset();
    // The stream answers late: the play button shows its spinner meanwhile.
    await run.server.failEndpoint('/streams/meadow/', { mode: 'slow', delayMs: 4000 });
    const app = await openApp(run.browser, run.server, { storage: MEADOW });
    await driveApp(app, 'focus-buffering', async () => {
      const { page } = app;
      await page.locator('[data-testid="play-button"] [role="progressbar"]').first().waitFor({
        state: 'attached',
      });
      // The button is named; its spinner is hidden from assistive technology.
      assert.equal(await page.getByTestId('play-button').getByRole('progressbar').count(), 0);
      await page.getByRole('button', { name: 'Stop audio' }).first().waitFor();
      assert.deepEqual(await wcagViolations(page, 'buffering'), []);
      // The stream comes in the end, and plays: no request is left waiting when the page closes.
      await untilLivePlays(page);
    });
    await run.server.clearFailures();
  });

  test("the full-window preroll link draws its focus ring inside the window's edges", async () => {
    await run.server.reset();
    const app = await openApp(run.browser, run.server, { storage: HARBOUR, viewport: SHORT });
    await driveApp(app, 'focus-preroll-ring', async () => {
      const { page } = app;
      // The preroll is the new screen: its link takes the focus.
      await untilFocusOn(page, 'Advertisement');
      const ring = await page.evaluate(() => {
        const link = document.activeElement as HTMLElement;
        const style = getComputedStyle(link);
        const box = link.getBoundingClientRect();
        return {
          visible: link.matches(':focus-visible') && style.outlineStyle !== 'none',
          // How far the ring reaches outside the link; the link fills the window.
          reach: parseFloat(style.outlineOffset) + parseFloat(style.outlineWidth),
          fills: box.left <= 0 && box.top <= 0 && box.right >= innerWidth,
        };
      });
      assert.ok(ring.visible && ring.fills, JSON.stringify(ring));
      assert.ok(ring.reach <= 0, `the ring reaches ${ring.reach} px outside the window`);
    });
  });
});

// The web player as a web app: the drawer as a named modal dialog at phone size and a side bar
// at desktop size, the desktop now-playing screen with every control in a 900 px window, the
// browser's media controls, one player across tabs, and the remembered volume.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  playingButton,
  promptsAnswered,
  routePush,
  toast,
  untilLivePlays,
  useServerAndBrowser,
} from './harness';

/**
 * Every test below opens the app with these entries. The media controls test also relies on them
 * leading to Harbour FM, whose name and description it expects once the audio stops.
 */
const answered = promptsAnswered('1');
/**
 * Two tests open the app at this size, and the resize test widens a running page to it. The height
 * is the limit that fullyInWindow measures the controls against.
 */
const DESKTOP = { width: 1440, height: 900 };

/** Whether the whole of the element lies inside the window. */
async function fullyInWindow(page: Page, locator: Locator): Promise<boolean> {
  // The box is measured from the window's top left corner, and is null for an element that is not
  // visible, which counts as outside. It is read once, without a retry, so a caller has to wait
  // for any slide to end first. Edges may touch: at a height of 900, a control with y 860 and
  // height 40 ends at 900 and passes, while a height of 41 fails.
  const box = await locator.boundingBox();
  const view = page.viewportSize()!;
  return (
    box !== null &&
    box.width > 0 &&
    box.x >= 0 &&
    box.y >= 0 &&
    box.x + box.width <= view.width &&
    box.y + box.height <= view.height
  );
}

/** The play button while nothing plays. */
const stoppedButton = (page: Page) =>
  page.locator('[data-testid="play-button"][aria-label="Play audio"]').first();

/**
 * The area itself counts as inside, as contains() is true for the node it is called on. If nothing
 * matches the selector, the comparison with true gives false, so a vanished drawer reads as lost
 * focus.
 */
const focusIsInside = (page: Page, selector: string) =>
  page.evaluate(
    (area) => document.querySelector(area)?.contains(document.activeElement) === true,
    selector,
  );

describe('the web player', () => {
  const run = useServerAndBrowser();

  test('at phone size the drawer is a named modal dialog that keeps and gives back the focus', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'web-player-drawer-dialog', async () => {
      const { page } = app;
      await untilLivePlays(page);
      // A locator is looked up afresh at each use, so this one serves for the drawer while closed,
      // open and closed again. Role queries pass over hidden elements, so a closed panel still in
      // the document is not counted.
      const dialog = page.getByRole('dialog', { name: 'Main menu' });
      assert.equal(await dialog.count(), 0, 'the closed drawer is no dialog anyone meets');

      // The button is focused and pressed by key, so it is the element that holds the focus as the
      // drawer opens and the one that must get it back after Escape.
      await page.getByRole('button', { name: 'Open main menu' }).focus();
      await page.keyboard.press('Enter');
      await dialog.waitFor();
      assert.equal(await dialog.getAttribute('aria-modal'), 'true');
      // The focus may arrive a moment after the dialog is visible, so it is waited for; the Tab
      // presses below need it inside from the start.
      await page.waitForFunction(() =>
        document.querySelector('[role="dialog"]')?.contains(document.activeElement),
      );
      // The page behind is inert: its menu button takes no focus, and Tab stays in the drawer.
      assert.equal(
        await page.evaluate(
          () =>
            document.querySelector('[aria-label="Open main menu"]')?.closest('[inert]') !== null,
        ),
        true,
      );
      // Every third press goes backwards: presses 3 and 6 are Shift+Tab and the other six are Tab,
      // so the focus is tested in both directions. The check follows each press, so a single step
      // outside is caught even if the next one returns.
      for (let press = 0; press < 8; press++) {
        await page.keyboard.press(press % 3 === 2 ? 'Shift+Tab' : 'Tab');
        assert.ok(await focusIsInside(page, '[role="dialog"]'), `Tab ${press + 1} left the drawer`);
      }

      await page.keyboard.press('Escape');
      await page.waitForFunction(
        () => document.activeElement?.getAttribute('aria-label') === 'Open main menu',
      );
      await dialog.waitFor({ state: 'hidden' });
      assert.equal(
        await page.evaluate(() =>
          // The closed drawer's menu is inert by design, all else is back.
          Array.from(document.querySelectorAll('[inert]')).every((element) =>
            element.closest('[data-testid="drawer-panel"]'),
          ),
        ),
        true,
        'nothing stays inert once the drawer has closed',
      );
    });
  });

  test('a drawer open as the window widens becomes the side bar, and stays closed as it narrows', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'web-player-drawer-resize', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await page.getByRole('button', { name: 'Open main menu' }).click();
      await page.getByRole('dialog', { name: 'Main menu' }).waitFor();

      // The same page is resized without a reload, so the drawer's open state is carried into the
      // wide layout.
      await page.setViewportSize(DESKTOP);
      // Waiting for the side bar comes first: the counts and the inert check after it are read
      // once and could otherwise still see the narrow layout.
      await page.getByRole('navigation', { name: 'Main menu' }).waitFor();
      assert.equal(await page.getByRole('dialog', { name: 'Main menu' }).count(), 0);
      assert.equal(
        await page.evaluate(() =>
          // The closed drawer's menu is inert by design, all else is back.
          Array.from(document.querySelectorAll('[inert]')).every((element) =>
            element.closest('[data-testid="drawer-panel"]'),
          ),
        ),
        true,
      );

      await page.setViewportSize({ width: 390, height: 844 });
      // The menu button shows that the narrow layout is back; only then does a count of no dialogs
      // mean that the drawer stayed closed.
      await page.getByRole('button', { name: 'Open main menu' }).waitFor();
      assert.equal(await page.getByRole('dialog', { name: 'Main menu' }).count(), 0);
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

  test('with less motion asked for, the drawer opens and closes at once', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'web-player-drawer-reduced-motion', async () => {
      const { page } = app;
      await untilLivePlays(page);
      const transitions = () =>
        page.evaluate(() => {
          const panel = document.querySelector('[data-testid="drawer-panel"]');
          return panel ? getComputedStyle(panel).transitionDuration : null;
        });
      // This reading gives the later wait for '0s' its meaning: the change has to come from the
      // reduced motion setting.
      assert.notEqual(await transitions(), '0s', 'the drawer slides by default');

      await page.emulateMedia({ reducedMotion: 'reduce' });
      await page.waitForFunction(() => {
        const panel = document.querySelector('[data-testid="drawer-panel"]');
        return panel !== null && getComputedStyle(panel).transitionDuration === '0s';
      });
      await page.getByRole('button', { name: 'Open main menu' }).click();
      // In place as soon as it is open: no transition runs, so no frame shows it on its way.
      const left = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            // The wait runs inside the page, frame by frame, because separate calls from the test
            // could arrive after a slide had already ended. While aria-hidden is 'true' the panel
            // still counts as closed and the next frame looks again; the first reading after that
            // gives the position.
            const panel = document.querySelector('[data-testid="drawer-panel"]')!;
            const read = () =>
              panel.getAttribute('aria-hidden') === 'true'
                ? requestAnimationFrame(read)
                : resolve(panel.getBoundingClientRect().left);
            read();
          }),
      );
      assert.equal(left, 0);
    });
  });

  test('at desktop size the drawer is a side bar, and the now-playing screen shows every control', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered, viewport: DESKTOP });
    await driveApp(app, 'web-player-desktop', async () => {
      const { page } = app;
      await untilLivePlays(page);
      const sideBar = page.getByRole('navigation', { name: 'Main menu' });
      await sideBar.waitFor();
      assert.ok(await fullyInWindow(page, sideBar.getByText('Settings')));
      assert.equal(await page.getByRole('button', { name: 'Open main menu' }).count(), 0);
      assert.equal(await page.getByRole('dialog', { name: 'Main menu' }).count(), 0);
      // The feed shows below the live square in a window 900 high.
      assert.ok(await fullyInWindow(page, page.getByText('Listen again')));

      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      const panel = page.getByTestId('now-playing-screen');
      await panel.waitFor();
      await page.getByRole('button', { name: 'Close now playing screen' }).waitFor();
      // These are only descriptions of where to look; nothing is measured until the loop below,
      // after the panel has stopped moving.
      const controls = [
        panel.getByTestId('now-playing-artwork'),
        playingButton(panel),
        panel.getByRole('button', { name: 'Mute' }),
        panel.getByRole('slider', { name: 'Volume' }),
        panel.getByText('Sleep Timer'),
        panel.getByText('Share'),
        page.getByRole('button', { name: 'Close now playing screen' }),
      ];
      // The panel slides up: once it is in place every control lies in the window.
      await page.waitForFunction(() => {
        // The play bar reaches the top of the window when the panel is fully up. A difference
        // under one pixel is accepted, since positions may be fractional: 0.4 passes, 12 is still
        // on its way.
        const bar = document.querySelector('[data-testid="play-bar"]');
        return bar !== null && Math.abs(bar.getBoundingClientRect().top) < 1;
      });
      for (const control of controls) {
        assert.ok(await fullyInWindow(page, control), `${control} is not fully in the window`);
      }
      const sideBarInert = () =>
        page.evaluate(
          () =>
            document.querySelector('[data-testid="drawer-side-bar"]')?.closest('[inert]') !== null,
        );
      assert.equal(await sideBarInert(), true, 'the open panel puts the side bar out of reach');
      await page.getByRole('button', { name: 'Close now playing screen' }).click();
      await page.waitForFunction(
        () =>
          document.querySelector('[data-testid="drawer-side-bar"]')?.closest('[inert]') === null,
      );

      // An entry of the side bar opens its page beside it, and the side bar stays.
      await sideBar.getByText('Settings').click();
      await page.getByTestId('settings-screen').waitFor();
      await sideBar.waitFor();
      // Reading the text fails if several entries match, so this also proves that just one entry
      // is marked as the current page.
      assert.equal(
        await sideBar
          .locator('[aria-current="page"]')
          .innerText()
          .then((t) => t.trim()),
        'Settings',
      );
    });
  });

  test("the browser's media controls show the station, then the pushed song", async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    const push = await routePush(app.context, { holdSchedule: true });
    // The push route was set after the app had opened, so the page is loaded again to make its
    // connection through that route.
    await app.page.reload();
    await driveApp(app, 'web-player-media-session', async () => {
      const { page } = app;
      await untilLivePlays(page);
      await page.waitForFunction(() => navigator.mediaSession.playbackState === 'playing');
      // The song is sent only after the app has subscribed, as the reload has just started it
      // anew.
      await push.subscribed();
      push.send({
        id: 'e2e-web-song',
        type: 'song',
        primaryText: 'Low Water',
        secondaryText: 'Kestrel',
      });
      await page.waitForFunction(
        () =>
          navigator.mediaSession.metadata?.title === 'Low Water' &&
          navigator.mediaSession.metadata.artist === 'Kestrel',
      );
      // Stopped, the controls name the station again, its description below.
      await playingButton(page).click();
      await page.waitForFunction(
        () =>
          navigator.mediaSession.metadata?.title === 'Harbour FM' &&
          navigator.mediaSession.metadata.artist === 'Hits and harbour news, all day',
      );
    });
  });

  test('a second tab that starts playing stops the first, which says why', async () => {
    const first = await openApp(run.browser, run.server, { storage: answered });
    // The second tab comes from the first one's context, so both share the origin's storage as two
    // tabs of one browser do.
    const second = await first.context.newPage();
    try {
      await driveApp(first, 'web-player-one-player', async () => {
        await untilLivePlays(first.page);
        await second.goto(first.page.url());
        await untilLivePlays(second);
        await stoppedButton(first.page).waitFor();
        await toast(first.page, 'Stopped: the app is playing in another tab.').waitFor();
        await playingButton(second).waitFor();
        // Space in the first tab takes the sound back: the second stops in its turn.
        await first.page.bringToFront();
        // With a control focused, Space would act on that control, so the focus is dropped and the
        // key goes to the page.
        await first.page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
        await first.page.keyboard.press(' ');
        await playingButton(first.page).waitFor();
        await stoppedButton(second).waitFor();
      });
    } finally {
      // An error in closing is swallowed, as one thrown from here would replace the test's own
      // failure.
      await second.close().catch(() => {});
    }
  });

  test('volume and mute are remembered on the next visit', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered, viewport: DESKTOP });
    await driveApp(app, 'web-player-volume', async () => {
      const { page } = app;
      await untilLivePlays(page);
      const bar = page.getByTestId('play-bar');
      const slider = bar.getByRole('slider', { name: 'Volume' });
      await slider.focus();
      // Counted from a full 100, four presses to 80 are steps of 5.
      for (let press = 0; press < 4; press++) await page.keyboard.press('ArrowLeft');
      assert.equal(await slider.inputValue(), '80');
      await bar.getByRole('button', { name: 'Mute' }).click();
      await bar.getByRole('button', { name: 'Unmute' }).waitFor();
      // Muted, the slider shows 0, yet the level of 80 must survive for the unmute after the
      // reload.
      assert.equal(await slider.inputValue(), '0');

      await page.reload();
      await untilLivePlays(page);
      // Finding the button named Unmute proves that the mute was remembered; the 80 after the
      // click proves that the level was kept apart from it.
      await bar.getByRole('button', { name: 'Unmute' }).click();
      await bar.getByRole('button', { name: 'Mute' }).waitFor();
      assert.equal(await slider.inputValue(), '80');
    });
  });

  test('phone sizes show no volume control: the hardware buttons serve', async () => {
    const app = await openApp(run.browser, run.server, { storage: answered });
    await driveApp(app, 'web-player-phone-volume', async () => {
      const { page } = app;
      await untilLivePlays(page);
      // Counts do not wait, so these zeros mean something only because the player is already up
      // and playing.
      assert.equal(await page.getByRole('slider', { name: 'Volume' }).count(), 0);
      assert.equal(await page.getByRole('button', { name: 'Mute' }).count(), 0);
    });
  });
});

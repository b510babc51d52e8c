// Accessibility in the browser: axe-core on every screen and state a listener reaches, failing on
// any violation of a WCAG A or AA rule or of the landmark and heading rules, as drawn, in forced
// colours and in dark mode; the links, buttons and switches from the keyboard alone; and the
// page's language and the navigation's texts in French.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Locator, Page } from 'playwright-core';

import {
  driveApp,
  openApp,
  openDrawerEntry,
  openRoute,
  routePush,
  untilLivePlays,
  useServerAndBrowser,
  type TestServer,
  uploadScreenParams,
} from './harness';
import { axeViolations, WCAG_AA_TAGS } from './axe';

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

// Every rule of WCAG 2.0, 2.1 and 2.2 at levels A and AA, and axe's best practices, which hold
// the landmark and heading rules (one main, content in landmarks, one h1, headings in order).
const RULE_TAGS = [...WCAG_AA_TAGS, 'best-practice'];

/**
 * Every violation of those rules on the page as it stands, whatever its impact, each with the
 * screen's name. A test gathers them over its screens and fails once at the end, so one run shows
 * every screen's findings.
 */
const violations = (page: Page, screen: string) => axeViolations(page, screen, RULE_TAGS);

/**
 * Presses Tab until the focused element's name (its label, else its text) starts with `name`, as
 * a listener without a mouse would.
 */
async function tabTo(page: Page, name: string, limit = 60): Promise<void> {
  // The names passed on the way, each cut to 40 characters, go into the error so that a failure
  // shows the tab order actually walked.
  const passed: string[] = [];
  for (let i = 0; i < limit; i++) {
    // Tab is pressed before the first look, so the walk goes on from the current focus, and an
    // element that already has the focus matches only if the focus comes round to it again.
    await page.keyboard.press('Tab');
    // An empty label still counts as the label, because ?? falls through only on null or
    // undefined. Matching by prefix lets a row whose text goes on after its title be found by the
    // title.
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
  // Playwright counts an element with zero opacity as visible, so this wait alone could end in the
  // middle of a fade. It does ensure that there is an element to take a handle on.
  await target.waitFor();
  const element = await target.elementHandle();
  await target.page().waitForFunction((shown) => {
    // A fading ancestor does not alter the computed opacity of what it contains, so every level up
    // to the root is looked at. Even 0.99 on one of them keeps the wait going.
    for (let e: Element | null = shown; e; e = e.parentElement) {
      if (getComputedStyle(e).opacity !== '1') return false;
    }
    return true;
  }, element);
}

type Step = readonly [screen: string, reach: (page: Page, server: TestServer) => Promise<unknown>];

interface Journey {
  name: string;
  options?: Parameters<typeof openApp>[2];
  steps: readonly Step[];
  /** Known to fail until the fix it names lands: run and reported, not failing the suite. */
  todo?: string;
  /** Faults the server has before the app opens; cleared after the journey. */
  before?: (server: TestServer) => Promise<void>;
}

const uploadScreen =
  (kind: 'message' | 'photo' | 'audio'): Step[1] =>
  async (page, server) => {
    const route = { message: 'MessageModal', photo: 'PhotoModal', audio: 'AudioModal' }[kind];
    await openRoute(page, route, uploadScreenParams(server, kind));
    await page.getByLabel('Name', { exact: true }).waitFor();
  };

const openNowPlaying = async (page: Page) => {
  await page.getByRole('button', { name: 'Open now playing screen' }).click();
  await untilFullyShown(page.getByTestId('now-playing-screen'));
};

const openInteractions = async (page: Page) => {
  await page.getByRole('button', { name: 'Open interactions menu' }).click();
  await untilFullyShown(page.getByText('Send a photo', { exact: true }));
};

/** A 1280 by 800 window at 200 % zoom, or a phone held sideways. */
const SHORT = { width: 640, height: 400 };

const JOURNEYS: readonly Journey[] = [
  {
    name: 'startup',
    steps: [
      ['the terms prompt', (page) => page.getByText('Our terms').waitFor()],
      [
        'the statistics prompt',
        async (page) => {
          await page.getByRole('button', { name: 'Accept and Continue' }).click();
          await page.getByText('Help us improve').waitFor();
        },
      ],
      [
        'the notifications prompt',
        async (page) => {
          await page.getByRole('button', { name: 'OK, Share Statistics' }).click();
          await page.getByText('Stay in tune').waitFor();
        },
      ],
      [
        'station select',
        async (page) => {
          await page.getByRole('button', { name: 'OK, Turn on Notifications' }).click();
          await page.getByRole('button', { name: /Harbour FM/ }).waitFor();
        },
      ],
      [
        'the preroll',
        async (page) => {
          await page.getByRole('button', { name: /Harbour FM/ }).click();
          await page.getByRole('link', { name: 'Advertisement' }).waitFor({ timeout: 20_000 });
        },
      ],
    ],
  },
  {
    name: 'main',
    options: { storage: HARBOUR },
    steps: [
      [
        'Home',
        async (page) => {
          await untilLivePlays(page);
          await page.getByTestId('home-feed').getByText('Our page', { exact: true }).waitFor();
        },
      ],
      [
        'the drawer',
        async (page) => {
          await page.getByRole('button', { name: 'Open main menu' }).click();
          await untilFullyShown(page.getByTestId('drawer-menu'));
        },
      ],
      [
        'a web page',
        async (page) => {
          await page.getByTestId('drawer-menu').getByText('Our page').click();
          await page.getByTestId('web-page').waitFor();
        },
      ],
      [
        'settings',
        async (page) => {
          await openDrawerEntry(page, 'Settings');
          await page.getByTestId('settings-screen').waitFor();
        },
      ],
      [
        'credits',
        async (page) => {
          await page.getByRole('button', { name: 'Open Source Credits and Licences' }).click();
          await page.getByTestId('credits-screen').waitFor();
        },
      ],
    ],
  },
  {
    name: 'now playing',
    options: { storage: HARBOUR },
    steps: [
      ['the now-playing panel', async (page) => (await untilLivePlays(page), openNowPlaying(page))],
      [
        'the sleep-timer sheet',
        async (page) => {
          await page.getByRole('button', { name: 'Sleep Timer' }).click();
          await untilFullyShown(page.getByText('5 minutes', { exact: true }));
        },
      ],
    ],
  },
  {
    name: 'interactions',
    options: { storage: HARBOUR },
    steps: [
      [
        'the interactions sheet',
        async (page) => (await untilLivePlays(page), openInteractions(page)),
      ],
    ],
  },
  {
    name: 'interactions at 640x400',
    options: { storage: HARBOUR, viewport: SHORT },
    steps: [
      [
        'the interactions sheet',
        async (page) => (await untilLivePlays(page), openInteractions(page)),
      ],
    ],
  },
  {
    name: 'buffering',
    options: { storage: MEADOW },
    // The stream never answers: the player waits, and the play button shows its spinner.
    before: (server) => server.failEndpoint('/streams/meadow/', { mode: 'timeout' }),
    steps: [
      [
        'Home while buffering',
        (page) => page.getByTestId('play-button').locator('[role="progressbar"]').waitFor(),
      ],
      [
        'the panel while buffering',
        async (page) => {
          await page.getByRole('button', { name: 'Open now playing screen' }).click();
          await untilFullyShown(page.getByTestId('now-playing-screen'));
        },
      ],
    ],
  },
  {
    name: 'on-demand panel',
    options: { storage: HARBOUR },
    steps: [
      [
        'the panel of a clip',
        async (page) => {
          await untilLivePlays(page);
          await page.getByTestId('home-feed').getByText('The harbour master speaks').click();
          await page.getByTestId('live-square').getByText('Listen Live').waitFor();
          await openNowPlaying(page);
        },
      ],
    ],
  },
  { name: 'message', options: { storage: MEADOW }, steps: [['the form', uploadScreen('message')]] },
  { name: 'photo', options: { storage: MEADOW }, steps: [['the form', uploadScreen('photo')]] },
  { name: 'audio', options: { storage: MEADOW }, steps: [['the form', uploadScreen('audio')]] },
  {
    name: 'photo at 640x400',
    options: { storage: MEADOW, viewport: SHORT },
    steps: [['the form', uploadScreen('photo')]],
  },
  {
    name: 'audio at 640x400',
    options: { storage: MEADOW, viewport: SHORT },
    steps: [['the form', uploadScreen('audio')]],
  },
];

/** How the browser is asked to draw: as it comes, in forced colours, in dark mode. */
const MODES: readonly { name: string; media: Parameters<Page['emulateMedia']>[0] }[] = [
  { name: 'plain', media: {} },
  { name: 'forced colours', media: { forcedColors: 'active' } },
  { name: 'dark', media: { colorScheme: 'dark' } },
];

describe('accessibility', () => {
  const run = useServerAndBrowser();

  // Each journey walks through its screens and states; every step is one line, and the pass runs
  // axe after each. Every journey runs as drawn, in forced colours and in dark mode.
  for (const journey of JOURNEYS) {
    for (const mode of MODES) {
      const name = `axe finds no WCAG A or AA violation: ${journey.name}, ${mode.name}`;
      test(name, { todo: journey.todo }, async (t) => {
        t.after(() => run.server.clearFailures());
        await journey.before?.(run.server);
        const app = await openApp(run.browser, run.server, journey.options);
        const { page } = app;
        await page.emulateMedia(mode.media);
        await driveApp(app, `a11y-${journey.name}-${mode.name}`, async () => {
          const found: string[] = [];
          for (const [screen, reach] of journey.steps) {
            await reach(page, run.server);
            found.push(...(await violations(page, `${screen} (${mode.name})`)));
          }
          assert.deepEqual(found, []);
        });
      });
    }
  }

  test('a vote from the keyboard is pressed and drawn filled, also in forced colours', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    const { page, context } = app;
    await page.emulateMedia({ forcedColors: 'active' });
    await driveApp(app, 'a11y-vote', async () => {
      const push = await routePush(context, { holdSchedule: true });
      await page.reload();
      await untilLivePlays(page);
      await push.subscribed();
      push.send({ id: 'a11y-1', type: 'song', primaryText: 'Quay Song', trackId: 'hfm-1001' });
      const square = page.getByTestId('live-square');
      await square.getByText('Quay Song', { exact: true }).waitFor();
      // The glyph each button draws: the font's private-use character.
      const glyphs = () =>
        square
          .getByRole('button', { name: /for this track$/ })
          .evaluateAll((buttons) => buttons.map((b) => b.textContent?.codePointAt(0)));
      const outlined = await glyphs();

      await tabTo(page, 'Vote up for this track', 100);
      await page.keyboard.press('Enter');
      const up = square.getByRole('button', { name: 'Cancel vote for this track' });
      assert.equal(await up.getAttribute('aria-pressed'), 'true');
      const down = square.getByRole('button', { name: 'Vote down for this track' });
      assert.equal(await down.getAttribute('aria-pressed'), 'false');
      const [upGlyph, downGlyph] = await glyphs();
      assert.notEqual(
        upGlyph,
        outlined[0],
        'the vote given changes its glyph, not only its colour',
      );
      assert.equal(downGlyph, outlined[1]);
    });
  });

  test('asked for less motion, the panel opens at once, without a slide', async () => {
    const app = await openApp(run.browser, run.server, { storage: HARBOUR });
    const { page } = app;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await driveApp(app, 'a11y-reduced-motion', async () => {
      await untilLivePlays(page);
      // The panel's top on each of the 30 frames after the press: one place, where it opens.
      await page.evaluate(() => {
        const tops: number[] = [];
        (window as unknown as { panelTops: number[] }).panelTops = tops;
        const bar = document.querySelector<HTMLElement>('[data-testid="play-bar"]');
        const sample = () => {
          tops.push(Math.round(bar?.getBoundingClientRect().top ?? NaN));
          if (tops.length < 30) requestAnimationFrame(sample);
        };
        document.addEventListener('click', () => requestAnimationFrame(sample), {
          once: true,
          capture: true,
        });
      });
      await page.getByRole('button', { name: 'Open now playing screen' }).click();
      await page.waitForFunction(
        () => (window as unknown as { panelTops: number[] }).panelTops.length >= 30,
      );
      const tops = await page.evaluate(
        () => (window as unknown as { panelTops: number[] }).panelTops,
      );
      assert.deepEqual([...new Set(tops)], [0]);
    });
  });

  test('from the keyboard alone: a terms link, a feed link, settings links, a credits row, a switch', async () => {
    // Leaves out the accepted terms and the preferred station, so the terms prompt and station
    // select still appear, while the two prompts answered here do not stand between them.
    const app = await openApp(run.browser, run.server, {
      storage: { askedAnalyticsPermission: '1', askedNotificationPermission: '1' },
    });
    const { page, context } = app;
    // The credits rows open the packages' repositories: answered here, without the network.
    await context.route('https://github.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Repository</title>' }),
    );
    await driveApp(app, 'a11y-keyboard', async () => {
      // Presses Enter on the focused link and checks the address of the tab it opens. A string is
      // a path on the test server and must match exactly; a pattern serves for addresses
      // elsewhere.
      const opensTab = async (path: string | RegExp) => {
        // The wait for the new tab starts before the key is pressed; started afterwards, it could
        // miss a tab that opened quickly and then time out.
        const [tab] = await Promise.all([
          context.waitForEvent('page'),
          page.keyboard.press('Enter'),
        ]);
        await tab.waitForLoadState();
        if (typeof path === 'string') assert.equal(tab.url(), `${run.server.origin}${path}`);
        else assert.match(tab.url(), path);
        // Closing the tab keeps the page count at the end of the test meaningful, and bringing the
        // app forward makes it the active page again before the next keys.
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
      // The stored value is polled because the write may come after the key press. The second
      // Space goes to the same switch, still focused, and shows that it also turns off.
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
      // This address is answered by the route set up at the start of the test, so only the link's
      // target is checked, not the real page.
      await opensTab(/^https:\/\/github\.com\//);

      // Back to Home, and a feed item with a page: Enter opens the app's own page screen, once.
      await tabTo(page, 'Back');
      await page.keyboard.press('Enter');
      // One step back from the credits leads to the settings, not to Home, so the rest of the way
      // goes through the drawer.
      await page.getByTestId('settings-screen').waitFor();
      await tabTo(page, 'Open main menu');
      await page.keyboard.press('Enter');
      await tabTo(page, 'Home', 100);
      await page.keyboard.press('Enter');
      await page.getByTestId('home-feed').getByText('Our page', { exact: true }).waitFor();
      await tabTo(page, 'Our page', 100);
      await page.keyboard.press('Enter');
      await page.getByTestId('web-page').waitFor();
      // The tabs opened earlier were all closed, so one page means that Enter only moved within
      // the app. Had the browser followed the link into a new tab as well, there would be two.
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

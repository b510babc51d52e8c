// The header of the home screen (the station's logo, the interactions menu) and the banner advert
// in the browser: the menu's entries open the upload screens or hand their addresses to the
// browser, and the banner keeps its advert when a link in it is clicked.
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { BrowserContext, CDPSession, Page, Browser } from 'playwright-core';

import {
  driveApp,
  newContext,
  useServerAndBrowser,
  type OpenedApp,
  type TestServer,
  untilLivePlays,
} from './harness';

/** Prompts answered, straight to a station. */
const answered = (serviceId: string) => ({
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
  preferredServiceId: serviceId,
});

type Json = Record<string, unknown>;

interface Fixture {
  /** Changes the station's service configuration on its way to the app. */
  service?: (service: Json) => void;
  /** Changes the app configuration on its way to the app. */
  app?: (app: Json) => void;
}

/** Addresses the app handed to the browser: new tabs and protocol hand-overs alike. */
interface Handed {
  urls: string[];
}

/**
 * Opens the app on a station, with its documents changed by `fixture`, and records the addresses
 * the app hands to the browser (window.open, links it clicks for other schemes, and navigations
 * of its page to other schemes, which Chromium reports before it turns them down).
 */
async function openStation(
  browser: Browser,
  server: TestServer,
  serviceId: string,
  fixture: Fixture = {},
): Promise<OpenedApp & { handed: Handed }> {
  const context = await newContext(browser, { viewport: { width: 390, height: 844 } });
  await context.addInitScript((entries: Record<string, string>) => {
    for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    const open = window.open.bind(window);
    const opened: string[] = [];
    Object.assign(window, { openedByApp: opened });
    window.open = (url?: string | URL, ...rest) => {
      opened.push(String(url));
      return open(url, ...rest);
    };
    // Other schemes go to the browser's protocol handling through a link of the app's own.
    const click = HTMLAnchorElement.prototype.click;
    const handed: string[] = [];
    Object.assign(window, { handedByApp: handed });
    HTMLAnchorElement.prototype.click = function (this: HTMLAnchorElement) {
      if (!/^https?:/.test(this.href)) handed.push(this.href);
      return click.call(this);
    };
  }, answered(serviceId));
  await rewrite(context, `${server.origin}/v1/mobile-apps/**`, 'app', fixture.app);
  await rewrite(context, `${server.origin}/v1/services/**`, 'service', fixture.service);
  // The tweet intent is someone else's site: answer for it here.
  await context.route('https://twitter.com/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>tweet</title>' }),
  );
  const page = await context.newPage();
  const handed: Handed = { urls: [] };
  const cdp: CDPSession = await context.newCDPSession(page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string; frameId: string }) => {
    if (!/^https?:/.test(event.url)) handed.urls.push(event.url);
  });
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(server.url);
  await untilLivePlays(page);
  return { page, context, consoleLines, close: () => context.close(), handed };
}

async function rewrite(
  context: BrowserContext,
  pattern: string,
  member: 'app' | 'service',
  change: ((document: Json) => void) | undefined,
) {
  if (!change) return;
  await context.route(pattern, async (route) => {
    const response = await route.fetch();
    const body = (await response.json()) as Record<string, Json>;
    change(body[member]);
    await route.fulfill({ response, json: body });
  });
}

const openedByApp = (page: Page) =>
  page.evaluate(() => (window as unknown as { openedByApp: string[] }).openedByApp.slice());

/**
 * An entry of the action sheet, a button or (for an entry that opens an address) a link; the
 * Home feed below may show the same words.
 */
const sheetEntry = (page: Page, title: string) =>
  page.getByTestId('action-sheet').getByLabel(title, { exact: true });

/** Opens the menu, chooses an entry and waits until the sheet has gone. */
async function choose(page: Page, title: string) {
  await page.getByRole('button', { name: 'Open interactions menu' }).click();
  await page.getByRole('dialog', { name: 'Contact the station' }).waitFor();
  await sheetEntry(page, title).click();
  await page.getByTestId('action-sheet').waitFor({ state: 'detached' });
}

describe('header and banner', () => {
  const run = useServerAndBrowser();

  test('the home header shows the logo 38 high in its aspect, and the menu its entries', async () => {
    const app = await openStation(run.browser, run.server, '1');
    const { page } = app;
    await driveApp(app, 'interactions-header', async () => {
      const logo = page.getByTestId('header-logo');
      await logo.waitFor();
      const box = await logo.boundingBox();
      const natural = await page.evaluate(async (url) => {
        const image = new Image();
        image.src = url;
        await image.decode();
        return { width: image.naturalWidth, height: image.naturalHeight };
      }, `${run.server.origin}/images/harbour/top-logo.png`);
      assert.equal(box?.height, 38);
      assert.ok(Math.abs((box?.width ?? 0) - (38 * natural.width) / natural.height) < 0.5);

      await page.getByRole('button', { name: 'Open interactions menu' }).click();
      for (const title of [
        'Send a photo',
        'Record a message',
        'Message the studio',
        'Text the studio',
        'Call the studio',
        'E-mail us',
        'Tweet about us',
        'WhatsApp us',
        'Visit our website',
        'Cancel',
      ]) {
        await sheetEntry(page, title).waitFor();
      }
      // Entries that open a screen are buttons; those that open an address are links.
      const sheet = page.getByTestId('action-sheet');
      await sheet.getByRole('button', { name: 'Send a photo', exact: true }).waitFor();
      await sheet.getByRole('link', { name: 'Visit our website', exact: true }).waitFor();
      await sheet.getByRole('link', { name: 'Call the studio', exact: true }).waitFor();
      await sheetEntry(page, 'Cancel').click();
      await sheetEntry(page, 'Send a photo').waitFor({ state: 'detached' });

      await choose(page, 'Send a photo');
      // The photo screen with the entry's disclaimer; its endpoint is where the upload goes.
      await page
        .getByText('By sending this you agree that Harbour FM may use it on air.', { exact: true })
        .waitFor();
      await page.getByText('Select from photos', { exact: true }).waitFor();
    });
  });

  test('the address entries hand their exact addresses to the browser', async () => {
    // Bodies without spaces, so the address a link carries is the very text the menu made (a
    // link's href encodes spaces).
    const fixture: Fixture = {
      service: (service) => {
        for (const item of (service.interactions as { items: Json[] }).items) {
          if (item.type === 'send_sms') item.extra = 'Hello&more';
          if (item.type === 'whatsapp') item.extra = 'Hi!';
        }
      },
    };
    const waitFor = async (page: Page, check: () => Promise<boolean> | boolean) => {
      for (let i = 0; i < 50 && !(await check()); i++) await page.waitForTimeout(100);
    };
    // Chromium keeps a page that has handed over an address of an unhandled scheme busy for a
    // while, so each of those entries gets a fresh app.
    for (const [title, address] of [
      ['Text the studio', 'sms:01632960123?body=Hello&more'],
      ['E-mail us', 'mailto:studio%40harbour.example.com?subject=Message%20for%20Harbour%20FM'],
      ['WhatsApp us', 'whatsapp://send?text=Hi!&phone=441632960125'],
      ['Call the studio', 'tel:01632960124'],
    ]) {
      const app = await openStation(run.browser, run.server, '1', fixture);
      const { page, handed } = app;
      await driveApp(app, `interactions-address-${title}`, async () => {
        await choose(page, title);
        const handedUrls = async () => [
          ...handed.urls,
          ...(await page.evaluate(
            () => (window as unknown as { handedByApp: string[] }).handedByApp,
          )),
        ];
        await waitFor(page, async () => (await handedUrls()).length > 0);
        assert.deepEqual(await handedUrls(), [address]);
        assert.equal(page.url(), new URL('/?station=1', run.server.url).href);
        assert.equal(await page.getByRole('alertdialog').count(), 0);
        assert.ok(app.consoleLines.some((l) => l.includes('open_interaction')));
      });
    }

    const app = await openStation(run.browser, run.server, '1');
    const { page, handed } = app;
    await driveApp(app, 'interactions-address-tabs', async () => {
      // A new tab leaves the app's page in the background, where its animations wait.
      const tabs: Page[] = [];
      app.context.on('page', (tab) => tabs.push(tab));
      for (const title of ['Tweet about us', 'Visit our website']) {
        await choose(page, title);
        await waitFor(page, () => tabs.length > 0);
        await tabs.pop()?.close();
        await page.bringToFront();
      }
      await waitFor(page, async () => (await openedByApp(page)).length >= 2);
      assert.deepEqual(await openedByApp(page), [
        'https://twitter.com/intent/tweet?text=Listening%20to%20Harbour%20FM%20',
        `${run.server.origin}/pages/harbour/index.html`,
      ]);
      // New tabs: the app's page stays where it was.
      assert.equal(page.url(), new URL('/?station=1', run.server.url).href);
      assert.deepEqual(handed.urls, []);
      assert.equal(app.consoleLines.filter((l) => l.includes('open_interaction')).length, 2);
    });
  });

  test('a "url" entry of javascript: shows its alert and runs nothing', async () => {
    const app = await openStation(run.browser, run.server, '1', {
      service: (service) => {
        service.interactions = {
          items: [{ type: 'url', title: 'Run me', target: 'javascript:window.ranByEntry=1' }],
        };
      },
    });
    const { page } = app;
    await driveApp(app, 'interactions-javascript', async () => {
      await choose(page, 'Run me');
      const alert = page.getByRole('alertdialog');
      await alert.getByText('This is not supported on this device').waitFor();
      assert.equal(await page.evaluate(() => 'ranByEntry' in window), false);
      assert.deepEqual(await openedByApp(page), []);
      await alert.getByRole('button').click();
      await alert.waitFor({ state: 'detached' });
    });
  });

  test('the banner shows above the play bar; a click opens a new tab and keeps the advert', async () => {
    const app = await openStation(run.browser, run.server, '1');
    const { page, context } = app;
    await driveApp(app, 'interactions-banner', async () => {
      const strip = page.getByTestId('banner-advert');
      await strip.waitFor();
      const stripBox = await strip.boundingBox();
      const barBox = await page.getByRole('button', { name: 'Stop audio' }).boundingBox();
      assert.equal(stripBox?.height, 50);
      assert.equal(stripBox?.width, 390);
      // Directly above the play bar, which is 64 high at the bottom of the window.
      assert.equal((stripBox?.y ?? 0) + 50, 844 - 64);
      assert.ok((barBox?.y ?? 0) >= 844 - 64);

      const banner = page.frameLocator('[data-testid="banner-advert"] iframe');
      const link = banner.locator('#banner');
      await link.waitFor();
      const [tab] = await Promise.all([context.waitForEvent('page'), link.click()]);
      await tab.waitForURL(`${run.server.origin}/pages/harbour/advertiser.html`);
      await tab.close();
      assert.equal(await link.innerText(), 'Quay bakery · fresh bread by Harbour FM');
      const frameUrl = await page
        .locator('[data-testid="banner-advert"] iframe')
        .evaluate((f) => (f as HTMLIFrameElement).contentWindow?.location.href);
      assert.equal(frameUrl, `${run.server.origin}/pages/banner.html?station=harbour`);
    });
  });

  test('no banner with provider "velt" and the banner off; one with another provider', async () => {
    const off = await openStation(run.browser, run.server, '3');
    await driveApp(off, 'interactions-no-banner', async () => {
      await off.page.getByTestId('home-screen').waitFor();
      assert.equal(await off.page.getByTestId('banner-advert').count(), 0);
      // Meadow Classics has no interactions: no button either.
      assert.equal(
        await off.page.getByRole('button', { name: 'Open interactions menu' }).count(),
        0,
      );
    });

    const other = await openStation(run.browser, run.server, '3', {
      app: (document) => {
        document.advertising = { provider: 'elsewhere' };
      },
    });
    await driveApp(other, 'interactions-other-provider', async () => {
      await other.page.getByTestId('banner-advert').waitFor();
    });
  });
});

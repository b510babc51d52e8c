// The browser-test harness: the reference operator server in this process on a free port with
// its test controls on, and Debian's Chromium driven by playwright-core. See e2e/README.md.
import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { after, before } from 'node:test';
import { delimiter, join } from 'node:path';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Locator,
  type Page,
  type WebSocketRoute,
} from 'playwright-core';

import { createOperatorServer, type OperatorServer } from '../server/app';
import { findStation } from '../server/demo/stations';
import type { Fault } from '../server/faults';
import type { ReceivedRecord, RecordKind } from '../server/store/records';
import type { PushedEvent } from '../server/schedule';
import { readSettings, REPO_ROOT } from '../server/settings';
import { createUrls } from '../server/urls';
import { ensureWebBuild } from '../server/webBuild';
import { freePort } from '../scripts/localService.mjs';

export type { Fault, PushedEvent, ReceivedRecord, RecordKind };

/** Where failing tests leave their screenshots. */
export const OUTPUT_DIR = join(REPO_ROOT, 'e2e', 'output');

/**
 * The test build the browser tests run: the web app with its test hooks (`openRoute`), kept
 * apart from the build that `npm start` serves.
 */
export const E2E_WEB_DIR = join(REPO_ROOT, 'node_modules', '.cache', 'web-build-e2e');
export const ensureTestWebBuild = () =>
  ensureWebBuild(E2E_WEB_DIR, console.log, { testHooks: true });

export interface TestServer {
  /** The app's address ("/" of the server), with the trailing slash. */
  url: string;
  /** The server's origin, without a trailing slash: the base of every address it hands out. */
  origin: string;
  operatorKey: string;
  server: OperatorServer;
  /** Sends a "live" event now on a station's channel ("harbour", "nightjar", "meadow" or its id):
   * the event given, or what is on air now ("current", the default) or the programme ("on_air"). */
  emitPush(
    station: string | number,
    event?: PushedEvent | 'current' | 'on_air',
  ): Promise<PushedEvent>;
  /** Makes requests whose path starts with `path` fail: a status (503 by default), a time-out
   * (no answer), a dropped connection, or a slow answer. `times` limits it to that many. */
  failEndpoint(path: string, fault?: Omit<Fault, 'path'>): Promise<void>;
  /** Lets every endpoint answer normally again. */
  clearFailures(): Promise<void>;
  /** Drops every push connection and refuses new ones, until `startPush`. */
  stopPush(): Promise<void>;
  startPush(): Promise<void>;
  /** Ends every open live-stream connection of a station; gives how many there were. */
  dropStreams(station: string | number): Promise<number>;
  /** Sends a station's streams `speed` times faster than real time (1: real time). */
  setStreamSpeed(station: string | number, speed: number): Promise<void>;
  /** Streams with CORS headers (the default) or without, as a host that sends none. */
  allowStreamCors(allow: boolean): Promise<void>;
  /** What listeners sent (votes, uploads, registrations), oldest first; one kind if given. */
  recorded(kind?: RecordKind): Promise<ReceivedRecord[]>;
  /** Forgets what was recorded, clears failures and reopens the push channel. */
  reset(): Promise<void>;
  close(): Promise<void>;
}

/**
 * Starts the operator server for a test file: a free port, test controls on, uploads in a
 * temporary folder, the web build made first when it is missing or stale.
 */
export async function startServerForTests(env: Record<string, string> = {}): Promise<TestServer> {
  const port = await freePort();
  const dataDir = mkdtempSync(join(tmpdir(), 'operator-e2e-'));
  const operatorKey = randomBytes(12).toString('hex');
  const settings = readSettings({
    ...process.env,
    HOST: '127.0.0.1',
    PORT: String(port),
    PUBLIC_URL: '',
    DATA_DIR: dataDir,
    // The tests reset the store: never a database of the environment's.
    DATABASE_URL: '',
    OPERATOR_KEY: operatorKey,
    TEST_CONTROLS: '1',
    WEB_DIR: E2E_WEB_DIR,
    ...env,
  });
  if (process.env.E2E_WEB_BUILD_READY !== '1') {
    await ensureWebBuild(settings.webDir, console.log, {
      testHooks: settings.webDir === E2E_WEB_DIR,
    });
  }
  const server = await createOperatorServer(settings);
  const url = await server.listen();
  const origin = settings.publicUrl;

  async function control(method: 'POST' | 'DELETE', path: string, body?: unknown) {
    const response = await fetch(`${origin}/_test/${path}`, {
      method,
      headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const answer = (await response.json()) as Record<string, unknown>;
    if (!response.ok) throw new Error(`Test control ${path} failed: ${String(answer.error)}`);
    return answer;
  }

  return {
    url,
    origin,
    operatorKey,
    server,
    async emitPush(station, event = 'current') {
      const slug = findStation(station)?.slug ?? String(station);
      const answer = await control('POST', 'push', { station: slug, event });
      return answer.event as PushedEvent;
    },
    async failEndpoint(path, fault = { mode: 'status' }) {
      await control('POST', 'faults', { path, ...fault });
    },
    clearFailures: async () => void (await control('DELETE', 'faults')),
    stopPush: async () => void (await control('POST', 'push/stop')),
    startPush: async () => void (await control('POST', 'push/start')),
    async dropStreams(station) {
      const slug = findStation(station)?.slug ?? String(station);
      return (await control('POST', 'streams/drop', { station: slug })).dropped as number;
    },
    async setStreamSpeed(station, speed) {
      const slug = findStation(station)?.slug ?? String(station);
      await control('POST', 'streams/speed', { station: slug, speed });
    },
    allowStreamCors: async (allow) => void (await control('POST', 'streams/cors', { allow })),
    async recorded(kind) {
      const records: ReceivedRecord[] = [];
      // The inbox answers a page at a time; `next` is null on the last.
      for (let next: string | null = '/inbox.json'; next;) {
        const response = await fetch(`${origin}${next}`, {
          headers: { Authorization: `Bearer ${operatorKey}` },
        });
        const page = (await response.json()) as { records: ReceivedRecord[]; next: string | null };
        records.push(...page.records);
        next = page.next;
      }
      return kind ? records.filter((r) => r.kind === kind) : records;
    },
    reset: async () => void (await control('POST', 'reset')),
    async close() {
      await server.close();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** Debian's Chromium: CHROMIUM_PATH, else `chromium` or `chromium-browser` on PATH. */
export function findChromium(): string {
  const candidates = process.env.CHROMIUM_PATH
    ? [process.env.CHROMIUM_PATH]
    : (process.env.PATH ?? '')
        .split(delimiter)
        .flatMap((dir) => [join(dir, 'chromium'), join(dir, 'chromium-browser')]);
  const found = candidates.find((path) => existsSync(path));
  if (!found) {
    throw new Error('Chromium was not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
  }
  return found;
}

/**
 * A headless Chromium that may play audio without a tap. `extraArgs` adds browser flags, such as
 * `--use-fake-device-for-media-stream` for a fake camera and microphone.
 */
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  const args = ['--autoplay-policy=no-user-gesture-required', '--mute-audio', ...extraArgs];
  // Chromium's sandbox cannot run as root; anywhere else it stays on.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}

/**
 * One server and one browser for the tests of the enclosing suite: started before its first test,
 * closed after its last. Read `server` and `browser` inside the tests, once they have started.
 */
export function useServerAndBrowser(
  env: Record<string, string> = {},
  browserArgs: readonly string[] = [],
): {
  server: TestServer;
  browser: Browser;
} {
  let server: TestServer | undefined;
  let browser: Browser | undefined;
  before(async () => {
    server = await startServerForTests(env);
    browser = await launchBrowser(browserArgs);
  });
  after(async () => {
    await browser?.close();
    await server?.close();
  });
  const started = <T>(value: T | undefined, what: string): T => {
    if (value === undefined) throw new Error(`the suite's ${what} has not started`);
    return value;
  };
  return {
    get server() {
      return started(server, 'server');
    },
    get browser() {
      return started(browser, 'browser');
    },
  };
}

/**
 * Runs a test's steps on an opened app: on a failure it leaves a screenshot under `name` in
 * e2e/output/ and fails as the steps did; either way the app is closed.
 */
export async function driveApp(
  app: OpenedApp,
  name: string,
  steps: () => Promise<void>,
): Promise<void> {
  try {
    await steps();
  } catch (error) {
    await screenshot(app.page, name);
    throw error;
  } finally {
    await app.close();
  }
}

/**
 * A browser context in which functions from the tests run in the page. Use it instead of
 * `browser.newContext` for pages opened without `openApp`.
 */
export async function newContext(
  browser: Browser,
  options: BrowserContextOptions = {},
): Promise<BrowserContext> {
  const context = await browser.newContext(options);
  // tsx compiles tests with esbuild's keepNames, which wraps named functions in `__name(…)`;
  // a function handed to page.evaluate carries those calls into the page, so the page needs it.
  await context.addInitScript('globalThis.__name = (target) => target;');
  return context;
}

export interface OpenAppOptions {
  /** Values put in the app's storage before it starts (settings keys and their texts). */
  storage?: Record<string, string>;
  /** The window size; a phone's by default. */
  viewport?: { width: number; height: number };
  /** A path or query to open instead of "/". */
  path?: string;
  /** Browser permissions granted to the app's origin ("camera", "microphone"). */
  permissions?: string[];
  /** The browser's language ("fr-FR"); the browser's own otherwise. */
  locale?: string;
}

export interface OpenedApp {
  page: Page;
  context: BrowserContext;
  /** Every line the app wrote to the console, for diagnostics and for log assertions. */
  consoleLines: string[];
  close(): Promise<void>;
}

/** The parameters Harbour FM's interactions menu opens an upload screen with. */
export function uploadScreenParams(server: TestServer, kind: 'message' | 'photo' | 'audio') {
  const harbour = findStation('harbour');
  assert.ok(harbour);
  return {
    endpoint: createUrls(server.origin).interaction(harbour, kind),
    disclaimer: 'By sending this you agree that Harbour FM may use it on air.',
    serviceId: harbour.id,
  };
}

/**
 * Opens a route of the main navigation as the app's own navigation would (the interactions
 * menu, say), through the test build's hook, once the main navigation shows.
 */
export async function openRoute(page: Page, name: string, params?: object): Promise<void> {
  await page.waitForFunction(
    () => (window as { __appTestHooks?: { ready(): boolean } }).__appTestHooks?.ready() === true,
  );
  await page.evaluate(
    ([route, routeParams]) =>
      (
        window as unknown as {
          __appTestHooks: { openRoute(name: string, params?: object): void };
        }
      ).__appTestHooks.openRoute(route as string, routeParams as object | undefined),
    [name, params] as const,
  );
}

/** Opens the app in a fresh browser context (empty storage) and waits for its first page. */
export async function openApp(
  browser: Browser,
  server: Pick<TestServer, 'url'>,
  options: OpenAppOptions = {},
): Promise<OpenedApp> {
  const context = await newContext(browser, {
    viewport: options.viewport ?? { width: 390, height: 844 },
    permissions: options.permissions,
    locale: options.locale,
  });
  if (options.storage) {
    await context.addInitScript((entries: Record<string, string>) => {
      for (const [key, value] of Object.entries(entries)) window.localStorage.setItem(key, value);
    }, options.storage);
  }
  const page = await context.newPage();
  const consoleLines: string[] = [];
  page.on('console', (message) => consoleLines.push(message.text()));
  page.on('pageerror', (error) => consoleLines.push(`pageerror: ${error.message}`));
  await page.goto(new URL(options.path ?? '/', server.url).href);
  return { page, context, consoleLines, close: () => context.close() };
}

/** Opens the drawer and picks the entry with this title (only the drawer's entries count). */
/** The settings of a returning listener who answered the startup prompts, on that station. */
export function promptsAnswered(serviceId: string): Record<string, string> {
  return {
    acceptedTerms: '1',
    askedAnalyticsPermission: '1',
    askedNotificationPermission: '1',
    preferredServiceId: serviceId,
  };
}

/** Opens Settings, then the developer screen by its gesture: five presses on the version line. */
export async function openDeveloperScreen(page: Page): Promise<void> {
  await openDrawerEntry(page, 'Settings');
  const version = page.getByTestId('settings-version');
  await version.filter({ hasText: '1.4.5' }).waitFor();
  for (let press = 0; press < 5; press++) await version.click();
  await page.getByTestId('developer-screen').waitFor();
}

export async function openDrawerEntry(page: Page, title: string): Promise<void> {
  await page.getByRole('button', { name: 'Open main menu' }).click({ timeout: 30_000 });
  const menu = page.getByTestId('drawer-menu');
  await menu.waitFor();
  await menu.locator('[data-testid^="drawer-item-"]', { hasText: title }).click();
}

/**
 * The shown toast with this text. The same text is also in the page's live region (said to
 * screen readers), so a plain text query finds two elements.
 */
export function toast(page: Page, text: string): Locator {
  return page.getByTestId('toastText1').filter({ hasText: text });
}

/**
 * The play button while audio plays: "Stop audio" without its spinner, since while buffering the
 * button has that name too (a press then stops the start). Wait for this, never for the name alone,
 * before anything that needs the audio to be playing.
 */
export function playingButton(scope: Page | Locator): Locator {
  return scope
    .locator('[data-testid="play-button"][aria-label="Stop audio"]:not(:has([role="progressbar"]))')
    .first();
}

/** Waits past a station's preroll, skipping it once it lets us, until the live stream plays. */
export async function untilLivePlays(page: Page): Promise<void> {
  const stop = playingButton(page);
  const skip = page.getByRole('button', { name: 'Skip', exact: true });
  await Promise.race([stop.waitFor({ timeout: 30_000 }), skip.click({ timeout: 30_000 })]);
  await stop.waitFor({ timeout: 30_000 });
}

/** A screenshot under e2e/output, for looking at a failure or a result. */
export async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(OUTPUT_DIR, `${name.replace(/[^a-z0-9-]+/gi, '-')}.png`);
  await page.screenshot({ path });
  return path;
}

/** The app's live push connection as a test sees it, through `routePush`. */
export interface RoutedPush {
  /** Resolves once the app's newest connection has sent its "subscribe". */
  subscribed(): Promise<void>;
  /** Delivers a "live" event to the app's newest connection, as the server would. */
  send(event: PushedEvent): void;
  /** Before the app opens a new connection (a reload, a stop and a play): `subscribed` then
   * waits for that one. */
  forget(): void;
}

/**
 * Passes the app's Socket.IO connections through the test, so that it sees the app subscribe
 * and sends its events to the app itself, rather than to the server before the app has
 * subscribed. With `holdSchedule` the server's own "live" events (a song ending on the demo's
 * clock, in the middle of a test) do not reach the app either. Set it up before the page opens
 * the connection (a reload after `openApp`).
 */
export async function routePush(
  context: BrowserContext,
  options: { holdSchedule?: boolean } = {},
): Promise<RoutedPush> {
  let newest: WebSocketRoute | null = null;
  const waiting: (() => void)[] = [];
  await context.routeWebSocket(/\/socket\.io\//, (page) => {
    const server = page.connectToServer();
    page.onMessage((message) => {
      server.send(message);
      // Socket.IO's event packet: "42" and the event's name and arguments as JSON.
      if (typeof message === 'string' && message.startsWith('42["subscribe"')) {
        newest = page;
        for (const resolve of waiting.splice(0)) resolve();
      }
    });
    server.onMessage((message) => {
      if (options.holdSchedule && typeof message === 'string' && message.startsWith('42["live"')) {
        return;
      }
      page.send(message);
    });
  });
  return {
    subscribed: () =>
      newest ? Promise.resolve() : new Promise<void>((resolve) => waiting.push(resolve)),
    send(event) {
      if (!newest) throw new Error('The app has not subscribed to the live channel');
      newest.send(`42${JSON.stringify(['live', { event }])}`);
    },
    forget() {
      newest = null;
    },
  };
}

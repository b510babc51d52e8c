// What the browser benchmarks share.
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';

import { freePort as freeLoopbackPort } from '../scripts/localService.mjs';
import { readSettings } from '../server/settings';

/** The stored answers of a listener who has been here before: prompts answered. */
export const RETURNING_LISTENER = {
  acceptedTerms: '1',
  askedAnalyticsPermission: '1',
  askedNotificationPermission: '1',
};

export const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** PORT (unless `ignoreEnv`), or a port nobody listens on now. */
export async function freePort(options: { ignoreEnv?: boolean } = {}): Promise<string> {
  if (process.env.PORT && !options.ignoreEnv) return process.env.PORT;
  return String(await freeLoopbackPort());
}

/**
 * Settings of the reference server for a bench: on the loopback, with a data folder of its own and
 * no test controls; `env` goes over the environment (WEB_DIR: the web build it serves).
 */
export async function benchServerSettings(name: string, env: Record<string, string> = {}) {
  return readSettings({
    ...process.env,
    HOST: '127.0.0.1',
    PORT: await freePort(),
    PUBLIC_URL: '',
    TEST_CONTROLS: '',
    DATA_DIR: mkdtempSync(join(tmpdir(), `bench-${name}-`)),
    ...env,
  });
}

// In the page, before anything else: notes when the first element that is played has moved on,
// and how often it ran dry after that (`played`: that element).
export function noteAudioStart() {
  const w = window as unknown as {
    audioAt: number | null;
    stalls: number;
    played: HTMLMediaElement | null;
  };
  w.audioAt = null;
  w.stalls = 0;
  const play = HTMLMediaElement.prototype.play;
  let watching = false;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!watching) {
      watching = true;
      w.played = this;
      this.addEventListener('waiting', () => {
        if (w.audioAt !== null) w.stalls += 1;
      });
      const check = () => {
        if (this.currentTime > 0 && !this.paused) w.audioAt = performance.now();
        else setTimeout(check, 5);
      };
      check();
    }
    return play.call(this);
  };
}

/** When the first element played had moved on, in the page's milliseconds since navigation. */
export async function audioStart(page: Page, timeout = 30_000): Promise<number> {
  await page.waitForFunction(
    () => (window as unknown as { audioAt: number | null }).audioAt,
    null,
    { timeout, polling: 20 },
  );
  return page.evaluate(() => (window as unknown as { audioAt: number }).audioAt);
}

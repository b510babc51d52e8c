import { isRefusedAddress } from './schemes';
import type { Browser, InAppBrowserOptions } from './types';

export type FakeBrowser = Browser & {
  inAppBrowserAvailable: boolean;
  /** Addresses that canOpenUrl answers false for and openUrl rejects. */
  unopenable: Set<string>;
  /** Every address opened, in order, and where. */
  opened: { url: string; where: 'inApp' | 'system'; options?: InAppBrowserOptions }[];
  /** While set, opening waits until the test calls it (the browser is still showing). */
  holdOpen: boolean;
  closeBrowser(): void;
};

export function createFakeBrowser(): FakeBrowser {
  let release: (() => void) | null = null;
  const wait = (fake: FakeBrowser) =>
    fake.holdOpen ? new Promise<void>((resolve) => (release = resolve)) : Promise.resolve();
  const fake: FakeBrowser = {
    inAppBrowserAvailable: true,
    unopenable: new Set(),
    opened: [],
    holdOpen: false,
    closeBrowser() {
      release?.();
      release = null;
    },
    async isInAppBrowserAvailable() {
      return fake.inAppBrowserAvailable;
    },
    async openInAppBrowser(url, options) {
      fake.opened.push({ url, where: 'inApp', options });
      await wait(fake);
    },
    // Refused addresses are refused here too, as by every real adapter.
    async canOpenUrl(url) {
      return !fake.unopenable.has(url) && !isRefusedAddress(url);
    },
    async openUrl(url) {
      if (fake.unopenable.has(url) || isRefusedAddress(url)) {
        throw new Error(`No application opens ${url}`);
      }
      fake.opened.push({ url, where: 'system' });
      await wait(fake);
    },
  };
  return fake;
}

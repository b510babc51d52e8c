import type { Browser } from '../platform/browser/types';
import { isWebPageAddress } from '../platform/browser/schemes';
import { describeError } from '../platform/log/describeError';
import type { Log } from '../platform/log/types';

/**
 * Opens an address from outside (the configuration, the credits table) in the system browser.
 * Only web pages: anything else could run code or start another application.
 */
export async function openWebAddress(
  browser: Browser,
  log: Log,
  url: string | undefined,
): Promise<void> {
  if (!url) return;
  if (!isWebPageAddress(url)) {
    log('Not a web address, left unopened:', url);
    return;
  }
  try {
    await browser.openUrl(url);
  } catch (error) {
    log('Failed to open link', url, describeError(error));
  }
}

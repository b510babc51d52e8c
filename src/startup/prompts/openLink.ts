import type { Browser } from '../../platform/browser/types';
import type { Log } from '../../platform/log/types';
import { describeError } from '../../platform/log/describeError';

/** Hands a prompt's link to the system browser; one that cannot be opened changes nothing. */
export async function openPromptLink(
  browser: Browser,
  log: Log,
  url: string | undefined,
): Promise<void> {
  if (!url) {
    log('No address to open for this link');
    return;
  }
  try {
    await browser.openUrl(url);
  } catch (error) {
    log('Failed to open link', url, describeError(error));
  }
}

import type { Browser } from './types';
import { isWebOpenable, isWebPageAddress } from './schemes';

/**
 * Hands an address that is not a web page (mailto:, tel:, sms:, whatsapp:) to the browser's
 * protocol handling through a link of its own, aimed at another browsing context, so the app's
 * page is never replaced, whether or not the system has a handler for it.
 */
function handToProtocolHandler(url: string) {
  const link = document.createElement('a');
  link.href = url;
  link.target = '_blank';
  link.rel = 'noopener noreferrer';
  link.click();
}

// A new tab stands in for the in-app browser; the page itself stays where it was.
export const browser = {
  async isInAppBrowserAvailable() {
    return typeof window !== 'undefined';
  },
  async openInAppBrowser(url) {
    if (!isWebPageAddress(url)) throw new Error(`Refused to open ${url}`);
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  async canOpenUrl(url) {
    return isWebOpenable(url);
  },
  async openUrl(url) {
    if (!isWebOpenable(url)) throw new Error(`Refused to open ${url}`);
    if (isWebPageAddress(url)) {
      window.open(url, '_blank', 'noopener,noreferrer');
    } else {
      handToProtocolHandler(url);
    }
  },
} satisfies Browser;

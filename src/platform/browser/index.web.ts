import type { Browser } from './types';
import { isWebOpenable, isWebPageAddress } from './schemes';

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
      // mailto:, tel:, sms: and the like go to whatever the system has for them.
      window.location.assign(url);
    }
  },
} satisfies Browser;

import { isRefusedAddress, schemeOf } from '../../platform/browser/schemes';
import type { WebViewNavigationRequest } from '../../platform/webView/types';

export type WebPageNavigation =
  | { decision: 'allow' }
  /** Nothing loads; `scheme`: an address of a kind a page may never open, for the log. */
  | { decision: 'refuse'; reason: 'blank' | 'scheme' }
  /**
   * Refused in the view; handed to the system's opener, which fails when nothing opens it (mail,
   * phone, an app store's link; on the web only the schemes the browser build opens).
   */
  | { decision: 'openExternally'; url: string }
  /** Refused; the address becomes the view's current address and loads in place. */
  | { decision: 'loadInPlace'; url: string }
  /** Refused; the address opens as a new screen on the same stack. */
  | { decision: 'push'; url: string };

export interface WebPageAddresses {
  /** The address the screen was opened with. */
  initial: string;
  /** The address the view was last told to load. */
  current: string;
}

/** The initial address as a page may link to it over https. */
export const secureFormOf = (initial: string) => initial.replace('http://', 'https://');

/**
 * What the page's web view does with a navigation. Frames inside a page are the page's business.
 * The scheme is checked before anything else, so scripted navigations obey it too; then, on
 * platforms that tell clicks apart, what is not a click loads as the page wants it.
 */
export function webPageNavigation(
  request: WebViewNavigationRequest,
  addresses: WebPageAddresses,
): WebPageNavigation {
  if (!request.isTopFrame) return { decision: 'allow' };
  const { url } = request;
  const scheme = schemeOf(url);
  if (scheme !== 'http' && scheme !== 'https' && url !== 'about:blank') {
    return isRefusedAddress(url)
      ? { decision: 'refuse', reason: 'scheme' }
      : { decision: 'openExternally', url };
  }
  if (request.kind === 'other') return { decision: 'allow' };
  if (url === 'about:blank') return { decision: 'refuse', reason: 'blank' };
  if (url === addresses.current) return { decision: 'allow' };
  if (url === secureFormOf(addresses.initial)) return { decision: 'loadInPlace', url };
  if (url.includes('nostack=1')) return { decision: 'loadInPlace', url };
  return { decision: 'push', url };
}

/**
 * Whether a reported title is the one to take: the first that is not empty and is not a piece
 * of the page's address (which is what a platform reports while a page has no title yet).
 */
export function isUsableTitle(titleTaken: boolean, title: string, url: string): boolean {
  return !titleTaken && title !== '' && !url.includes(title);
}

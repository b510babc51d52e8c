import type { PlatformName } from '../../platform/device/types';
import type { WebViewNavigationRequest } from '../../platform/webView/types';
import { schemeOf } from '../../platform/browser/schemes';

export type ProgrammePageNavigation =
  | { decision: 'allow' }
  | { decision: 'refuse' }
  /** Stop, refuse, and open the address as a web page screen of the home stack. */
  | { decision: 'openWebPage'; url: string };

/**
 * What the programme page does with a navigation: it stays on its own address, and a link
 * followed in it opens a page screen of its own.
 */
export function programmePageNavigation(
  request: WebViewNavigationRequest,
  webUrl: string,
  platformName: PlatformName,
): ProgrammePageNavigation {
  // iOS tells link clicks apart: redirects and scripted loads stay in the page.
  if (platformName === 'ios' && request.kind !== 'click') return { decision: 'allow' };
  // Frames inside the page (an embedded player) load where they are.
  if (!request.isTopFrame) return { decision: 'allow' };
  if (request.url === 'about:blank') return { decision: 'refuse' };
  if (request.url === webUrl) return { decision: 'allow' };
  return { decision: 'openWebPage', url: request.url };
}

/** The purchase links the Apple Music button hands to the system: web pages and the store's own. */
const PURCHASE_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'itms', 'itmss', 'music']);

export function isOpenablePurchaseUrl(url: string): boolean {
  const scheme = schemeOf(url);
  return scheme !== null && PURCHASE_SCHEMES.has(scheme);
}

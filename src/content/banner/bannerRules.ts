import type { AppConfig, ServiceConfig } from '../../core/config/documents';
import { isRefusedAddress, schemeOf } from '../../platform/browser/schemes';
import type { WebViewNavigationRequest } from '../../platform/webView/types';

/** The banner shows when the station enables it, or when the operator's provider is not ours. */
export function isBannerShown(
  banner: Pick<ServiceConfig['advertising']['banner'], 'enabled'> | undefined,
  advertising: Pick<AppConfig['advertising'], 'provider'> | undefined,
): boolean {
  return banner?.enabled === true || advertising?.provider !== 'velt';
}

export type BannerNavigation =
  | { decision: 'allow' }
  | { decision: 'refuse'; reason?: 'scheme' }
  /** Stop, open the page in the in-app browser (else the system's), keep the advert. */
  | { decision: 'openPage'; url: string }
  /** Stop, hand the address to the system's opener (it fails when nothing opens it), keep the advert. */
  | { decision: 'openSystem'; url: string };

/**
 * What the banner does with a navigation. The banner page is the advertiser's: it may load what
 * it likes in place unless the listener clicked (where the platform tells clicks apart). A click
 * leaves to a web page, or to any address the opener does not refuse (mail, phone, an app
 * store's link), which the system then opens or fails to.
 */
export function bannerNavigation(
  request: WebViewNavigationRequest,
  bannerUrl: string | undefined,
): BannerNavigation {
  // Redirects and scripted loads (iOS tells them apart from clicks) load in the banner.
  if (request.kind === 'other') return { decision: 'allow' };
  // So do the loads of frames inside the advert where clicks cannot be told apart (Android).
  if (request.kind === 'unknown' && !request.isTopFrame) return { decision: 'allow' };
  if (request.url === 'about:blank') return { decision: 'refuse' };
  if (request.url === bannerUrl) return { decision: 'allow' };
  const scheme = schemeOf(request.url);
  if (scheme === 'http' || scheme === 'https') return { decision: 'openPage', url: request.url };
  if (isRefusedAddress(request.url)) return { decision: 'refuse', reason: 'scheme' };
  return { decision: 'openSystem', url: request.url };
}

import type { AppConfig, ServiceConfig } from '../../core/config/documents';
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
  /** Stop, hand the address to the system's opener, keep the advert. */
  | { decision: 'openSystem'; url: string };

const scheme = (url: string) => /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1].toLowerCase() ?? null;

/**
 * What the banner does with a navigation. The banner page is the advertiser's: it may load what
 * it likes in place unless the listener clicked (where the platform tells clicks apart), but it
 * leaves only to web pages and to mail, phone and SMS addresses.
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
  switch (scheme(request.url)) {
    case 'http':
    case 'https':
      return { decision: 'openPage', url: request.url };
    case 'mailto':
    case 'tel':
    case 'sms':
      return { decision: 'openSystem', url: request.url };
    default:
      return { decision: 'refuse', reason: 'scheme' };
  }
}

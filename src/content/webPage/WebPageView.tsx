import { useCallback, useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { WEBVIEW_USER_AGENT } from '../../audio/vocabulary';
import { useAnalyticsConsent } from '../../core/analytics';
import { isWebAddress } from '../../platform/browser/schemes';
import { usePlatform } from '../../platform/PlatformProvider';
import type { WebViewHandle, WebViewLoadReport } from '../../platform/webView/types';
import { HomeRoute, WebRoute } from '../../ui/routes';
import { usePageBridge } from './usePageBridge';
import { usePageNavigation } from './usePageNavigation';
import { usePageOrigins } from './usePageOrigins';
import { usePageTitle } from './usePageTitle';

/** Tells the site whether the listener allows analytics, on every load the app starts. */
export const ANALYTICS_HEADER = 'Velt-Mobile-App-Analytics-Enabled';
const EMPTY_PAGE = 'about:blank';

export interface WebPageViewProps {
  url: string;
  onTitle?: (title: string) => void;
  onLoadingChange?: (loading: boolean) => void;
  /** The route that links followed in the page open. */
  pushRoute?: typeof HomeRoute.HomeWebPage | typeof WebRoute.DeepWebPage;
  bottomInset?: number;
  /** The sites besides the station's own that may use the bridge here (see `WebPageParams`). */
  openerOrigins?: string[];
}

/**
 * One page of a station's site: loads with the analytics header, puts each navigation to the
 * page rule (`usePageNavigation`), and places the bridge in the station's own pages
 * (`usePageOrigins`), whose messages it carries out (`usePageBridge`); `usePageTitle` holds the
 * title rule.
 */
export function WebPageView({
  url,
  onTitle,
  onLoadingChange,
  pushRoute = WebRoute.DeepWebPage,
  bottomInset = 0,
  openerOrigins,
}: WebPageViewProps) {
  const { webViews, log } = usePlatform();
  const { isAnalyticsLoaded, isAnalyticsEnabled } = useAnalyticsConsent();

  const loadable = isWebAddress(url);
  const initial = loadable ? url : EMPTY_PAGE;
  useEffect(() => {
    if (!loadable) log('[WebPage] Not a web address, so nothing loads:', url);
  }, [loadable, url, log]);

  const webView = useRef<WebViewHandle>(null);
  const { extraOrigins, origins } = usePageOrigins(url, loadable, openerOrigins);
  const { applyTitleRule, currentTitle } = usePageTitle(onTitle);
  const { current, onNavigation } = usePageNavigation({
    initial,
    webView,
    pushRoute,
    extraOrigins,
    currentTitle,
  });
  const { placeBridge, onMessage } = usePageBridge(webView, origins);

  const onLoadEnd = useCallback(
    (report: WebViewLoadReport) => {
      placeBridge(report.url);
      onLoadingChange?.(report.loading);
      applyTitleRule(report);
    },
    [placeBridge, onLoadingChange, applyTitleRule],
  );

  if (!isAnalyticsLoaded) return null;
  return (
    <webViews.WebView
      ref={webView}
      source={{ url: current, headers: { [ANALYTICS_HEADER]: String(isAnalyticsEnabled) } }}
      applicationName={WEBVIEW_USER_AGENT}
      backgroundColor="#ffffff"
      inlineMediaPlayback
      bottomInset={bottomInset}
      style={styles.fill}
      onNavigation={onNavigation}
      onLoadStart={(report) => onLoadingChange?.(report.loading)}
      onLoadProgress={applyTitleRule}
      onLoadEnd={onLoadEnd}
      onMessage={onMessage}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

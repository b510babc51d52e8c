import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { useAudio, useAudioStore } from '../../audio/AudioProvider';
import { WEBVIEW_USER_AGENT } from '../../audio/vocabulary';
import { useAnalytics, useAnalyticsConsent } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { isWebAddress } from '../../platform/browser/schemes';
import { describeError } from '../../platform/log/describeError';
import { usePlatform } from '../../platform/PlatformProvider';
import type {
  WebViewHandle,
  WebViewLoadReport,
  WebViewMessage,
  WebViewNavigationRequest,
} from '../../platform/webView/types';
import { HomeRoute, WebRoute } from '../../ui/routes';
import { runBridgeMessage } from './bridgeActions';
import { messageExcerpt, parseBridgeMessage } from './bridgeMessage';
import { audioStateScript, bridgeScript } from './bridgeScript';
import { isUsableTitle, webPageNavigation } from './navigationRule';
import { isStationAddress, originKey, stationOrigins } from './stationOrigins';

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
 * page rule, and places the bridge in the station's own pages, whose messages it carries out.
 */
export function WebPageView({
  url,
  onTitle,
  onLoadingChange,
  pushRoute = WebRoute.DeepWebPage,
  bottomInset = 0,
  openerOrigins,
}: WebPageViewProps) {
  const { webViews, browser, share, log } = usePlatform();
  const { isAnalyticsLoaded, isAnalyticsEnabled } = useAnalyticsConsent();
  const navigation = useNavigation();
  const text = useText();
  const { logEvent } = useAnalytics();
  const audioStore = useAudioStore();
  const audioState = useAudio((s) => s.audioState);
  const loadStation = useApp((s) => s.loadStation);
  const serviceConfig = useApp((s) => s.serviceConfig);

  const loadable = isWebAddress(url);
  const initial = loadable ? url : EMPTY_PAGE;
  useEffect(() => {
    if (!loadable) log('[WebPage] Not a web address, so nothing loads:', url);
  }, [loadable, url, log]);

  // Pages opened from a link keep the sites of the page that opened them; a page opened from the
  // station's data (the drawer, a feed item, a notification) adds its own.
  const extraOrigins = useMemo(() => {
    if (openerOrigins) return openerOrigins;
    const own = loadable ? originKey(url) : null;
    return own ? [own] : [];
  }, [openerOrigins, loadable, url]);
  const origins = useMemo(
    () => [...new Set([...stationOrigins(serviceConfig), ...extraOrigins])],
    [serviceConfig, extraOrigins],
  );

  const [current, setCurrent] = useState(initial);
  const currentRef = useRef(initial);
  const title = useRef({ taken: false, text: '' });
  const webView = useRef<WebViewHandle>(null);
  /** The page that finished loading last has the bridge. */
  const bridged = useRef(false);
  const messages = useRef(Promise.resolve());

  const loadInPlace = useCallback((address: string) => {
    currentRef.current = address;
    setCurrent(address);
  }, []);

  const onNavigation = useCallback(
    (request: WebViewNavigationRequest) => {
      const next = webPageNavigation(request, { initial, current: currentRef.current });
      switch (next.decision) {
        case 'allow':
          return true;
        case 'refuse':
          if (next.reason === 'scheme') log('[WebPage] Refused to open', request.url);
          return false;
        case 'openExternally':
          // The system's opener decides, and fails when nothing opens the address: asking
          // canOpenUrl first would answer no for every scheme the app does not declare.
          browser
            .openUrl(next.url)
            .catch((error: unknown) =>
              log('[WebPage] Could not open', next.url, describeError(error)),
            );
          return false;
        case 'loadInPlace':
          loadInPlace(next.url);
          return false;
        case 'push':
          webView.current?.stopLoading();
          navigation.dispatch(
            StackActions.push(pushRoute, {
              url: next.url,
              title: title.current.text,
              openerOrigins: extraOrigins,
            }),
          );
          return false;
      }
    },
    [initial, browser, log, loadInPlace, navigation, pushRoute, extraOrigins],
  );

  const applyTitleRule = useCallback(
    (report: WebViewLoadReport) => {
      if (!isUsableTitle(title.current.taken, report.title, report.url)) return;
      title.current = { taken: true, text: report.title };
      onTitle?.(report.title);
    },
    [onTitle],
  );

  const onLoadEnd = useCallback(
    (report: WebViewLoadReport) => {
      bridged.current = isStationAddress(report.url, origins);
      if (bridged.current) {
        webView.current?.injectJavaScript(bridgeScript(audioStore.getState().audioState));
      }
      onLoadingChange?.(report.loading);
      applyTitleRule(report);
    },
    [origins, audioStore, onLoadingChange, applyTitleRule],
  );

  useEffect(() => {
    if (bridged.current) webView.current?.injectJavaScript(audioStateScript(audioState));
  }, [audioState]);

  const onMessage = useCallback(
    ({ data, sender }: WebViewMessage) => {
      if (!isStationAddress(sender, origins)) {
        log('[WebPage] Dropped a message from another site', originKey(sender) ?? sender);
        return;
      }
      const read = parseBridgeMessage(data);
      if (!read.ok) {
        log('[WebPage] Ignored a page message:', read.reason, messageExcerpt(data));
        return;
      }
      // One after another, in the order the page sent them.
      messages.current = messages.current
        .then(() =>
          runBridgeMessage(read.message, {
            audio: audioStore.getState(),
            loadStation,
            logEvent,
            share,
            copiedText: text('share.copied'),
            log,
          }),
        )
        .catch((error: unknown) => log('[WebPage] A page message failed', describeError(error)));
    },
    [origins, log, audioStore, loadStation, logEvent, share, text],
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

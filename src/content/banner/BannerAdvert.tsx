import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AD_BANNER_HEIGHT, PLAY_BAR_HEIGHT, WEBVIEW_USER_AGENT } from '../../audio/vocabulary';
import { useText } from '../../core/messages/text';
import { usePlatform } from '../../platform/PlatformProvider';
import type { WebViewHandle, WebViewNavigationRequest } from '../../platform/webView/types';
import { bannerNavigation } from './bannerRules';

/**
 * The banner advert: a strip directly above the play bar with the advertiser's page. Until the
 * page has loaded, and without an address, the strip keeps its place and shows the screen below.
 */
export function BannerAdvert({ url }: { url: string | undefined }) {
  const { browser, webViews, log } = usePlatform();
  const text = useText();
  const insets = useSafeAreaInsets();
  const webView = useRef<WebViewHandle>(null);
  const [loaded, setLoaded] = useState(false);

  // Asked once per banner; a click before the answer waits for it.
  const inAppBrowser = useRef<Promise<boolean> | null>(null);
  const inAppBrowserAvailable = useCallback(() => {
    inAppBrowser.current ??= browser.isInAppBrowserAvailable().catch(() => false);
    return inAppBrowser.current;
  }, [browser]);
  useEffect(() => {
    void inAppBrowserAvailable();
  }, [inAppBrowserAvailable]);

  const onNavigation = useCallback(
    (request: WebViewNavigationRequest) => {
      const next = bannerNavigation(request, url);
      const failed = (error: unknown) => log('[BannerAdvert] Could not open', request.url, error);
      switch (next.decision) {
        case 'allow':
          return true;
        case 'refuse':
          if (next.reason === 'scheme') log('[BannerAdvert] Refused to open', request.url);
          return false;
        case 'openPage':
          webView.current?.stopLoading();
          inAppBrowserAvailable()
            .then((available) =>
              available ? browser.openInAppBrowser(next.url) : browser.openUrl(next.url),
            )
            .catch(failed);
          return false;
        case 'openSystem':
          // As for a page: the system's opener decides, failing when nothing opens it.
          webView.current?.stopLoading();
          browser.openUrl(next.url).catch(failed);
          return false;
      }
    },
    [url, browser, log, inAppBrowserAvailable],
  );

  return (
    <View style={[styles.strip, { bottom: insets.bottom }]} testID="banner-advert">
      {url ? (
        <webViews.WebView
          ref={webView}
          source={{ url }}
          applicationName={WEBVIEW_USER_AGENT}
          accessibilityLabel={text('general.advert_label')}
          scrollEnabled={false}
          onNavigation={onNavigation}
          onLoadEnd={() => setLoaded(true)}
          style={[styles.fill, loaded ? null : styles.hidden]}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: AD_BANNER_HEIGHT,
    marginBottom: PLAY_BAR_HEIGHT,
  },
  fill: { flex: 1 },
  hidden: { opacity: 0 },
});

import { StackActions, useNavigation } from '@react-navigation/native';
import { useCallback, useRef, useState, type RefObject } from 'react';

import { describeError } from '../../platform/log/describeError';
import { usePlatform } from '../../platform/PlatformProvider';
import type { WebViewHandle, WebViewNavigationRequest } from '../../platform/webView/types';
import type { HomeRoute, WebRoute } from '../../ui/routes';
import { webPageNavigation } from './navigationRule';

export interface PageNavigationOptions {
  /** The address the page opened with. */
  initial: string;
  webView: RefObject<WebViewHandle | null>;
  pushRoute: typeof HomeRoute.HomeWebPage | typeof WebRoute.DeepWebPage;
  /** The sites a pushed page keeps for the bridge. */
  extraOrigins: string[];
  currentTitle: () => string;
}

/**
 * Carries out the page rule's decision for each top-frame navigation: allow it, refuse it, hand
 * it to the system's opener, load it in place (`current` is the address shown) or push a page.
 */
export function usePageNavigation({
  initial,
  webView,
  pushRoute,
  extraOrigins,
  currentTitle,
}: PageNavigationOptions) {
  const { browser, log } = usePlatform();
  const navigation = useNavigation();
  const [current, setCurrent] = useState(initial);
  const currentRef = useRef(initial);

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
              title: currentTitle(),
              openerOrigins: extraOrigins,
            }),
          );
          return false;
      }
    },
    [
      initial,
      browser,
      log,
      loadInPlace,
      webView,
      navigation,
      pushRoute,
      extraOrigins,
      currentTitle,
    ],
  );

  return { current, onNavigation };
}

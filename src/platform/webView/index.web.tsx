import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import { isAppOrigin } from './frameDocument';
import { createFrameHeaders, type FrameHeaders } from './frameHeaders';
import { EMPTY_PAGE, isLoadableSource } from './sources';
import { useFrameAddress } from './useFrameAddress';
import { useFrameBridge } from './useFrameBridge';
import { useFrameLinks } from './useFrameLinks';
import type { WebViewProps, WebViews } from './types';

// Pages of other origins may run their scripts, forms and pop-ups (which leave the sandbox, so a
// link an advertiser opens in a new tab works there), but never navigate the app's own page.
const FOREIGN_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * An iframe. In pages of the app's own origin a capturing click listener puts each link click to
 * `onNavigation`; what it cannot see (redirects, scripted loads, forms) loads in place, as on
 * iOS. Until that listener is in a new document of ours the frame is inert, so nothing in it can
 * be tapped (or reached with the keyboard) before the app has a say. A page of another origin is seen only at its loads, and is sandboxed. The source's headers
 * reach loads of the app's own origin through our service worker; the application name cannot
 * reach an iframe's server. Messages count only when they come from this view's frame.
 */
function createWebFrameView(frameHeaders: FrameHeaders) {
  return function WebFrameView({
    source,
    scrollEnabled = true,
    backgroundColor,
    bottomInset = 0,
    accessibilityLabel,
    style,
    onNavigation,
    onLoadStart,
    onLoadEnd,
    onMessage,
    ref,
  }: WebViewProps) {
    const frame = useRef<HTMLIFrameElement>(null);
    const handlers = useRef({ onNavigation, onLoadStart, onLoadEnd, onMessage });
    useEffect(() => {
      handlers.current = { onNavigation, onLoadStart, onLoadEnd, onMessage };
    }, [onNavigation, onLoadStart, onLoadEnd, onMessage]);

    const loadable = isLoadableSource(source.url);
    const src = loadable ? source.url : EMPTY_PAGE;
    const ours = loadable && isAppOrigin(src);
    const headers = ours && src !== EMPTY_PAGE ? source.headers : undefined;

    useFrameAddress(frame, handlers, frameHeaders, { url: source.url, src, loadable, headers });
    useFrameBridge(ref, frame, handlers);
    useFrameLinks(frame, handlers, { src, ours, scrollEnabled });

    return (
      <View
        style={[
          { backgroundColor },
          bottomInset !== 0 ? { marginBottom: bottomInset } : null,
          style,
        ]}
      >
        <iframe
          ref={frame}
          src={headers ? undefined : src}
          title={accessibilityLabel ?? src}
          sandbox={ours || !loadable ? undefined : FOREIGN_SANDBOX}
          scrolling={scrollEnabled ? undefined : 'no'}
          style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
          data-testid="web-view-frame"
        />
      </View>
    );
  };
}

/** The iframe web view over the given header service (tests give their own). */
export function createWebViews(frameHeaders: FrameHeaders) {
  return {
    WebView: createWebFrameView(frameHeaders),
    carriesApplicationName: false,
    carriesRequestHeaders: false,
  } satisfies WebViews;
}

export const webViews = createWebViews(
  createFrameHeaders(
    () => (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker),
    log,
  ),
);

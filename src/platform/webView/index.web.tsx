import { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import { EMPTY_PAGE, isLoadableSource } from './sources';
import type { WebViewProps, WebViews } from './types';

/** The frame's origin, or null when the page is not one of ours (or not a web page at all). */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    // Throws, or gives null, for a page of another origin.
    return frame?.contentDocument ?? null;
  } catch {
    return null;
  }
}

function isAppOrigin(url: string): boolean {
  try {
    return new URL(url, window.location.href).origin === window.location.origin;
  } catch {
    return false;
  }
}

/** The link a click lands on, if any, as the browser would follow it. */
function clickedLink(event: MouseEvent): string | null {
  for (const node of event.composedPath()) {
    const element = node as Partial<HTMLAnchorElement>;
    if ((element.tagName === 'A' || element.tagName === 'AREA') && element.href) {
      return element.href;
    }
  }
  return null;
}

// Pages of other origins may run their scripts, forms and pop-ups (which leave the sandbox, so a
// link an advertiser opens in a new tab works there), but never navigate the app's own page.
const FOREIGN_SANDBOX =
  'allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox';

/**
 * An iframe. In pages of the app's own origin a capturing click listener puts each link click to
 * `onNavigation`; what it cannot see (redirects, scripted loads, forms) loads in place, as on
 * iOS. A page of another origin is seen only at its loads, and is sandboxed. Request headers and
 * the application name cannot reach an iframe's server.
 */
function WebFrameView({
  source,
  scrollEnabled = true,
  backgroundColor,
  style,
  onNavigation,
  onLoadStart,
  onLoadEnd,
  ref,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const handlers = useRef({ onNavigation, onLoadStart, onLoadEnd });
  useEffect(() => {
    handlers.current = { onNavigation, onLoadStart, onLoadEnd };
  }, [onNavigation, onLoadStart, onLoadEnd]);

  const loadable = isLoadableSource(source.url);
  const src = loadable ? source.url : EMPTY_PAGE;
  const ours = loadable && isAppOrigin(src);

  useImperativeHandle(
    ref,
    () => ({
      stopLoading() {
        try {
          frame.current?.contentWindow?.stop();
        } catch {
          // A page of another origin cannot be stopped from here.
        }
      },
    }),
    [],
  );

  useEffect(() => {
    if (!loadable) log('[WebView] Refused to load', source.url);
    handlers.current.onLoadStart?.({ url: src, title: '', loading: true });
  }, [loadable, source.url, src]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let detach: (() => void) | null = null;
    const loaded = () => {
      detach?.();
      detach = null;
      const document = sameOriginDocument(element);
      const window = document?.defaultView ?? null;
      const url = window?.location.href ?? src;
      handlers.current.onLoadEnd?.({ url, title: document?.title ?? '', loading: false });
      if (!document || !window) return;
      if (!scrollEnabled) {
        for (const element of [document.documentElement, document.body]) {
          if (element) element.style.overflow = 'hidden';
        }
      }
      const click = (event: MouseEvent) => {
        const href = clickedLink(event);
        // `javascript:` links run in the page, as in the phones' web views.
        if (!href || /^javascript:/i.test(href) || !handlers.current.onNavigation) return;
        const allowed = handlers.current.onNavigation({
          url: href,
          kind: 'click',
          isTopFrame: true,
        });
        if (!allowed) event.preventDefault();
      };
      const leaving = () => {
        handlers.current.onLoadStart?.({ url: window.location.href, title: '', loading: true });
      };
      document.addEventListener('click', click, true);
      window.addEventListener('pagehide', leaving);
      detach = () => {
        document.removeEventListener('click', click, true);
        window.removeEventListener('pagehide', leaving);
      };
    };
    element.addEventListener('load', loaded);
    return () => {
      element.removeEventListener('load', loaded);
      detach?.();
    };
  }, [src, scrollEnabled]);

  return (
    <View style={[{ backgroundColor }, style]}>
      <iframe
        ref={frame}
        src={src}
        title={src}
        sandbox={ours || !loadable ? undefined : FOREIGN_SANDBOX}
        scrolling={scrollEnabled ? undefined : 'no'}
        style={{ border: 0, width: '100%', height: '100%', display: 'block', backgroundColor }}
        data-testid="web-view-frame"
      />
    </View>
  );
}

export const webViews = {
  WebView: WebFrameView,
  carriesApplicationName: false,
  carriesRequestHeaders: false,
} satisfies WebViews;

import { useEffect, useImperativeHandle, useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import { log } from '../log';
import { createFrameHeaders, type FrameHeaders } from './frameHeaders';
import { EMPTY_PAGE, isLoadableSource } from './sources';
import type { WebViewProps, WebViews } from './types';

/** The frame's document, or null when the page is not one of ours (or not a web page at all). */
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

const headersKey = (headers: Record<string, string> | undefined) =>
  headers ? JSON.stringify(Object.entries(headers).sort()) : '';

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
    const withHeaders = headersKey(headers);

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
        injectJavaScript(script) {
          const document = sameOriginDocument(frame.current);
          if (!document?.documentElement) return;
          const element = document.createElement('script');
          element.textContent = script;
          document.documentElement.appendChild(element);
          element.remove();
        },
      }),
      [],
    );

    // A load with headers waits for the service worker to know them: the frame is given its
    // address here. Any other load has it from the start.
    useEffect(() => {
      const element = frame.current;
      if (!element) return;
      if (!loadable) log('[WebView] Refused to load', source.url);
      handlers.current.onLoadStart?.({ url: src, title: '', loading: true });
      if (!headers) return;
      let current = true;
      void frameHeaders.prepare(src, headers).then(() => {
        if (current) element.src = src;
      });
      return () => {
        current = false;
      };
      // `headers` is compared by its content.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [loadable, source.url, src, withHeaders]);

    useEffect(() => {
      const received = (event: MessageEvent) => {
        const window = frame.current?.contentWindow;
        if (!window || event.source !== window) return;
        if (typeof event.data !== 'string') {
          log('[WebView] Ignored a page message that is not text, from', event.origin);
          return;
        }
        handlers.current.onMessage?.({ data: event.data, sender: event.origin });
      };
      window.addEventListener('message', received);
      return () => window.removeEventListener('message', received);
    }, []);

    // Before the frame's first document can arrive: none of it is tappable until it is watched.
    useLayoutEffect(() => {
      const element = frame.current;
      if (element && ours && src !== EMPTY_PAGE) element.inert = true;
    }, [ours, src]);

    useEffect(() => {
      const element = frame.current;
      if (!element) return;
      let attached: { document: Document; detach: () => void } | null = null;
      /** The document a page of ours left: the frame stays inert until another is watched. */
      let left: Document | null = null;
      // Listens in one document of the frame: its link clicks go to the decision, and its
      // leaving reports the next load's start.
      const attach = (document: Document, again = false) => {
        if (attached?.document === document && !again) return;
        const window = document.defaultView;
        if (!window) return;
        attached?.detach();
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
          left = document;
          element.inert = true;
          handlers.current.onLoadStart?.({ url: window.location.href, title: '', loading: true });
          watch();
        };
        document.addEventListener('click', click, true);
        // The empty document a frame starts with is left for the first page: no load of ours.
        const reportsLeaving = document.URL !== 'about:blank';
        if (reportsLeaving) window.addEventListener('pagehide', leaving);
        attached = {
          document,
          detach: () => {
            document.removeEventListener('click', click, true);
            if (reportsLeaving) window.removeEventListener('pagehide', leaving);
          },
        };
        // The listener is in: the page may be tapped. (The empty first document is no page.)
        if (reportsLeaving && document !== left) element.inert = false;
      };

      // The load event comes only once the page and everything in it has loaded, and a
      // listener may tap a link long before. So while a page loads, the frame's new document
      // is looked for at every animation frame; the frame is inert until it is found, so a tap
      // that comes first finds nothing to follow.
      let watching: number | null = null;
      const look = () => {
        watching = requestAnimationFrame(look);
        const document = sameOriginDocument(element);
        if (document) attach(document);
        // A page of another origin is never watched: it is not held back either.
        else element.inert = false;
      };
      function watch() {
        if (watching === null) look();
      }
      const stopWatching = () => {
        if (watching !== null) cancelAnimationFrame(watching);
        watching = null;
      };

      const loaded = () => {
        // The empty page a frame shows before it is given its address.
        if (element.getAttribute('src') === null) return;
        stopWatching();
        const document = sameOriginDocument(element);
        if (!document) element.inert = false;
        const window = document?.defaultView ?? null;
        const url = window?.location.href ?? src;
        handlers.current.onLoadEnd?.({ url, title: document?.title ?? '', loading: false });
        if (!document || !window) return;
        // Afresh: a page that rewrote itself (document.open) has lost its listeners.
        attach(document, true);
        element.inert = false;
        if (!scrollEnabled) {
          for (const element of [document.documentElement, document.body]) {
            if (element) element.style.overflow = 'hidden';
          }
        }
      };
      element.addEventListener('load', loaded);
      watch();
      return () => {
        element.removeEventListener('load', loaded);
        stopWatching();
        attached?.detach();
      };
    }, [src, scrollEnabled]);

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

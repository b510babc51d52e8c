import { useEffect, useImperativeHandle, type RefObject } from 'react';

import { log } from '../log';
import { sameOriginDocument } from './frameDocument';
import type { FrameHandlers } from './frameHandlers';
import type { WebViewProps } from './types';

/**
 * The bridge to the frame's page: stopping a load and injecting a script (into pages of the
 * app's own origin only), and the page's text messages, which count only when they come from
 * this view's frame.
 */
export function useFrameBridge(
  ref: WebViewProps['ref'],
  frame: RefObject<HTMLIFrameElement | null>,
  handlers: FrameHandlers,
) {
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
    [frame],
  );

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
  }, [frame, handlers]);
}

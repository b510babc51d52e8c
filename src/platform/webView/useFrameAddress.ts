import { useEffect, type RefObject } from 'react';

import { log } from '../log';
import type { FrameHeaders } from './frameHeaders';
import type { FrameHandlers } from './frameHandlers';

/**
 * Reports each load's start. A load with headers waits for the service worker to know them: the
 * frame is given its address here. Any other load has it from the start.
 */
export function useFrameAddress(
  frame: RefObject<HTMLIFrameElement | null>,
  handlers: FrameHandlers,
  frameHeaders: FrameHeaders,
  {
    url,
    src,
    loadable,
    headers,
  }: { url: string; src: string; loadable: boolean; headers: Record<string, string> | undefined },
) {
  const withHeaders = headersKey(headers);
  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    if (!loadable) log('[WebView] Refused to load', url);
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
  }, [loadable, url, src, withHeaders]);
}

const headersKey = (headers: Record<string, string> | undefined) =>
  headers ? JSON.stringify(Object.entries(headers).sort()) : '';

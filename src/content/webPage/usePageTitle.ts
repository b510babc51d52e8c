import { useCallback, useRef } from 'react';

import type { WebViewLoadReport } from '../../platform/webView/types';
import { isUsableTitle } from './navigationRule';

/**
 * The page's title, taken once by the title rule from the load reports and told to `onTitle`;
 * `currentTitle` is what a page pushed from a link shows until its own loads.
 */
export function usePageTitle(onTitle?: (title: string) => void) {
  const title = useRef({ taken: false, text: '' });
  const applyTitleRule = useCallback(
    (report: WebViewLoadReport) => {
      if (!isUsableTitle(title.current.taken, report.title, report.url)) return;
      title.current = { taken: true, text: report.title };
      onTitle?.(report.title);
    },
    [onTitle],
  );
  const currentTitle = useCallback(() => title.current.text, []);
  return { applyTitleRule, currentTitle };
}

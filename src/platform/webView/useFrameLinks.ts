import { useEffect, useLayoutEffect, type RefObject } from 'react';

import type { FrameHandlers } from './frameHandlers';
import { holdInert, watchFrame } from './frameWatcher';
import { EMPTY_PAGE } from './sources';

/**
 * The link handling in pages of the app's own origin, with the frame held inert until the link
 * listener is in each new document.
 */
export function useFrameLinks(
  frame: RefObject<HTMLIFrameElement | null>,
  handlers: FrameHandlers,
  { src, ours, scrollEnabled }: { src: string; ours: boolean; scrollEnabled: boolean },
) {
  // Before the frame's first document can arrive: none of it is tappable until it is watched.
  useLayoutEffect(() => {
    const element = frame.current;
    if (element && ours && src !== EMPTY_PAGE) holdInert(element);
  }, [frame, ours, src]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    return watchFrame(element, handlers, { src, scrollEnabled });
  }, [frame, handlers, src, scrollEnabled]);
}

import { sameOriginDocument } from './frameDocument';
import type { FrameHandlers } from './frameHandlers';
import { listenInDocument } from './frameListener';

/** Nothing in the frame can be tapped (or reached with the keyboard) until it is let go. */
export function holdInert(element: HTMLIFrameElement) {
  element.inert = true;
}

/**
 * Watches the frame's documents of the app's own origin: each gets the link listener, and the
 * frame stays inert from a page's leaving until the next document is watched. Reports the loads'
 * starts and ends. Returns the stop.
 */
export function watchFrame(
  element: HTMLIFrameElement,
  handlers: FrameHandlers,
  { src, scrollEnabled }: { src: string; scrollEnabled: boolean },
): () => void {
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
    const leaving = () => {
      left = document;
      element.inert = true;
      handlers.current.onLoadStart?.({ url: window.location.href, title: '', loading: true });
      watch();
    };
    const { detach, isPage } = listenInDocument(document, window, handlers, leaving);
    attached = { document, detach };
    // The listener is in: the page may be tapped. (The empty first document is no page.)
    if (isPage && document !== left) element.inert = false;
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
}

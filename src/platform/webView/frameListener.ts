import { clickedLink } from './frameDocument';
import type { FrameHandlers } from './frameHandlers';

/**
 * Listens in one document of the frame: its link clicks go to `onNavigation`, and its leaving
 * is told to `onLeaving`. Returns the detach, and whether the document is a page (the empty
 * document a frame starts with is left for the first page: no load of ours).
 */
export function listenInDocument(
  document: Document,
  window: Window,
  handlers: FrameHandlers,
  onLeaving: () => void,
): { detach: () => void; isPage: boolean } {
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
  document.addEventListener('click', click, true);
  const isPage = document.URL !== 'about:blank';
  if (isPage) window.addEventListener('pagehide', onLeaving);
  return {
    isPage,
    detach: () => {
      document.removeEventListener('click', click, true);
      if (isPage) window.removeEventListener('pagehide', onLeaving);
    },
  };
}

import type { Toasts } from '../toast/types';
import { joinShareText } from './joinShareText';
import type { Share } from './types';

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare' | 'clipboard'>>;

/**
 * The Web Share API where the browser has it; otherwise, or when it fails for another reason
 * than the listener's cancel, the text and address are copied to the clipboard with a toast.
 */
export function createWebShare(
  toasts: Pick<Toasts, 'show'>,
  getNavigator: () => ShareNavigator | undefined = () =>
    typeof navigator === 'undefined' ? undefined : navigator,
  getDocument: () => Document | undefined = () =>
    typeof document === 'undefined' ? undefined : document,
  getPageAddress: () => string = () => globalThis.location?.href ?? '',
): Share {
  async function copy(text: string) {
    const clipboard = getNavigator()?.clipboard;
    if (clipboard?.writeText) {
      try {
        await clipboard.writeText(text);
        return;
      } catch {
        // A page without clipboard permission can still copy through a selection.
      }
    }
    const doc = getDocument();
    if (!doc) throw new Error('No clipboard to copy to');
    const area = doc.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    doc.body.appendChild(area);
    try {
      area.select();
      if (!doc.execCommand('copy')) throw new Error('The browser refused to copy');
    } finally {
      area.remove();
    }
  }

  return {
    async share(content, options) {
      const nav = getNavigator();
      const data: ShareData = content.url
        ? { text: content.message, url: content.url }
        : { text: content.message };
      if (nav?.share && (!nav.canShare || nav.canShare(data))) {
        try {
          await nav.share(data);
          return 'shared';
        } catch (error) {
          if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
          // Refused (no user gesture, a blocked frame): copying still gives the listener the text.
        }
      }
      await copy(joinShareText(content));
      toasts.show(options.copiedText);
      return 'copied';
    },
    // The app's own page at the site's root with the station asked for by the query, which any
    // host serving the page answers whatever its paths.
    playerAddress(stationId) {
      const address = new URL('/', getPageAddress());
      address.searchParams.set('station', String(stationId));
      return address.href;
    },
  };
}

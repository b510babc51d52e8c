import type { AnalyticsOperations } from '../../core/analytics';
import type { Theme } from '../../core/config/documents';
import type { MessageId } from '../../core/messages/text';
import type { AudioContext } from '../../audio/audioContext';
import { STREAM_TYPE_OD } from '../../audio/vocabulary';
import type { Alerts } from '../../platform/alert/types';
import { isWebAddress } from '../../platform/browser/schemes';
import type { Browser } from '../../platform/browser/types';
import type { Log } from '../../platform/log/types';
import { isLoadableSource } from '../../platform/webView/sources';
import { themeColour } from '../../theme/colours';
import type { FeedItem } from './feedDocument';
import { openInApp, parseUri, uriIsInApp, type InAppLinkDependencies } from './inAppLinks';

const OD_CONTENT_TYPE = 'audio/mp3';

export interface FeedItemPressDependencies extends InAppLinkDependencies {
  theme: Theme | null | undefined;
  setStream: AudioContext['setStream'];
  browser: Pick<Browser, 'isInAppBrowserAvailable' | 'openInAppBrowser' | 'canOpenUrl' | 'openUrl'>;
  alerts: Pick<Alerts, 'show'>;
  text: (id: MessageId) => string;
  logEvent: AnalyticsOperations['logEvent'];
  /** Pushes a web page screen onto the home stack. */
  openWebPage: (url: string, title: string) => void;
  log: Log;
}

/** What a press of the item does: the first that applies of in-app, audio, outside, web page. */
export type FeedItemAction = 'inApp' | 'audio' | 'external' | 'webPage' | 'none';

export function feedItemAction(item: FeedItem): FeedItemAction {
  if (item.target === undefined) return 'none';
  if (uriIsInApp(item.target)) return 'inApp';
  if (item.is_audio === true) return 'audio';
  if (item.open_external === true) return 'external';
  return 'webPage';
}

/**
 * The address a press of the item opens as a link: its target when that is a page (in the app's
 * page screen or outside); none for audio, in-app screens and items without a target.
 */
export function feedItemAddress(item: FeedItem): string | null {
  const action = feedItemAction(item);
  return action === 'external' || action === 'webPage' ? (item.target ?? null) : null;
}

/** Starts the item's action; nothing it starts can reject unhandled. */
export function pressFeedItem(item: FeedItem, deps: FeedItemPressDependencies): FeedItemAction {
  const action = feedItemAction(item);
  const target = item.target ?? '';
  switch (action) {
    case 'inApp':
      openInApp(target, deps);
      break;
    case 'audio': {
      // Only a web address reaches the player; without one setStream tells the listener that
      // no stream is there, as for a page's audio.
      const audioUrl = isWebAddress(target) ? target : '';
      if (!audioUrl) deps.log('[HomeFeed] Not a web address; nothing plays:', target);
      deps
        .setStream(
          STREAM_TYPE_OD,
          audioUrl,
          OD_CONTENT_TYPE,
          audioUrl,
          OD_CONTENT_TYPE,
          item.primary_text,
          '',
          item.image_1x ?? '',
        )
        .catch((error: unknown) => deps.log('[HomeFeed] Could not play', target, error));
      void deps
        .logEvent('play_od_audio', { audioUrl, title: item.primary_text })
        .catch(() => undefined);
      break;
    }
    case 'external':
      void openOutside(target, deps);
      break;
    case 'webPage':
      // The page screen loads web addresses only; anything else leaves it empty.
      if (!isLoadableSource(target))
        deps.log('[HomeFeed] Not a web address; the page stays empty:', target);
      deps.openWebPage(target, deps.text('header.loading'));
      break;
    case 'none':
      break;
  }
  return action;
}

async function openOutside(target: string, deps: FeedItemPressDependencies) {
  const unsupported = () =>
    deps.alerts.show({ title: deps.text('interaction_errors.url_not_supported'), buttons: [] });
  // Only the exact lower-case web schemes go to the in-app browser; the system decides the rest.
  const scheme = parseUri(target)?.scheme;
  if (scheme === 'http' || scheme === 'https') {
    const available = await deps.browser.isInAppBrowserAvailable().catch(() => false);
    if (available) {
      try {
        await deps.browser.openInAppBrowser(target, {
          toolbarColour: themeColour(deps.theme, 'topBgColour'),
          controlsColour: themeColour(deps.theme, 'topFgColour'),
        });
      } catch (error) {
        deps.log('[HomeFeed] Could not open', target, error);
        unsupported();
      }
      return;
    }
  }
  let openable = false;
  try {
    openable = await deps.browser.canOpenUrl(target);
  } catch (error) {
    deps.log('[HomeFeed] Could not ask whether an app opens', target, error);
  }
  if (!openable) {
    unsupported();
    return;
  }
  try {
    await deps.browser.openUrl(target);
  } catch (error) {
    deps.log('[HomeFeed] Could not open', target, error);
    unsupported();
  }
}

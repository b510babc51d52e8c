import { useCallback, useEffect, useRef, type RefObject } from 'react';

import { useAudio, useAudioStore } from '../../audio/AudioProvider';
import { useAnalytics } from '../../core/analytics';
import { useApp } from '../../core/AppProvider';
import { useText } from '../../core/messages/text';
import { describeError } from '../../platform/log/describeError';
import { usePlatform } from '../../platform/PlatformProvider';
import type { WebViewHandle, WebViewMessage } from '../../platform/webView/types';
import { runBridgeMessage } from './bridgeActions';
import { messageExcerpt, parseBridgeMessage } from './bridgeMessage';
import { audioStateScript, bridgeScript } from './bridgeScript';
import { isStationAddress, originKey } from './stationOrigins';

/**
 * The page bridge: `placeBridge` puts it into a station page that finished loading, the audio
 * state follows it there while that page shows, and `onMessage` carries out the messages of the
 * station's pages, one after another, dropping every other sender's.
 */
export function usePageBridge(webView: RefObject<WebViewHandle | null>, origins: string[]) {
  const { share, log } = usePlatform();
  const text = useText();
  const { logEvent } = useAnalytics();
  const audioStore = useAudioStore();
  const audioState = useAudio((s) => s.audioState);
  const loadStation = useApp((s) => s.loadStation);
  /** The page that finished loading last has the bridge. */
  const bridged = useRef(false);
  const messages = useRef(Promise.resolve());

  const placeBridge = useCallback(
    (loadedUrl: string) => {
      bridged.current = isStationAddress(loadedUrl, origins);
      if (bridged.current) {
        webView.current?.injectJavaScript(bridgeScript(audioStore.getState().audioState));
      }
    },
    [origins, webView, audioStore],
  );

  useEffect(() => {
    if (bridged.current) webView.current?.injectJavaScript(audioStateScript(audioState));
  }, [webView, audioState]);

  const onMessage = useCallback(
    ({ data, sender }: WebViewMessage) => {
      if (!isStationAddress(sender, origins)) {
        log('[WebPage] Dropped a message from another site', originKey(sender) ?? sender);
        return;
      }
      const read = parseBridgeMessage(data);
      if (!read.ok) {
        log('[WebPage] Ignored a page message:', read.reason, messageExcerpt(data));
        return;
      }
      // One after another, in the order the page sent them.
      messages.current = messages.current
        .then(() =>
          runBridgeMessage(read.message, {
            audio: audioStore.getState(),
            loadStation,
            logEvent,
            share,
            copiedText: text('share.copied'),
            log,
          }),
        )
        .catch((error: unknown) => log('[WebPage] A page message failed', describeError(error)));
    },
    [origins, log, audioStore, loadStation, logEvent, share, text],
  );

  return { placeBridge, onMessage };
}

import { useEffect, useImperativeHandle, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import type { WebViewNativeEvent } from 'react-native-webview/lib/WebViewTypes';

import { log } from '../log';
import { EMPTY_PAGE, isLoadableSource } from './sources';
import type { WebViewLoadReport, WebViewProps, WebViews } from './types';

const report = ({ url, title, loading }: WebViewNativeEvent): WebViewLoadReport => ({
  url,
  title: title ?? '',
  loading,
});

// Every navigation goes to our decision: the library's default list hands addresses other than
// http(s) to the system's opener on its own, which would bypass the owner's rule.
const ALL_ORIGINS = ['*'];

function NativeWebView({
  source,
  applicationName,
  scrollEnabled = true,
  backgroundColor,
  inlineMediaPlayback,
  bottomInset = 0,
  accessibilityLabel,
  style,
  onNavigation,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  onMessage,
  ref,
}: WebViewProps) {
  const inner = useRef<LibraryWebView>(null);
  useImperativeHandle(
    ref,
    () => ({
      stopLoading: () => inner.current?.stopLoading(),
      injectJavaScript: (script) => inner.current?.injectJavaScript(script),
    }),
    [],
  );
  const ios = Platform.OS === 'ios';
  const loadable = isLoadableSource(source.url);
  useEffect(() => {
    if (!loadable) log('[WebView] Refused to load', source.url);
  }, [loadable, source.url]);
  return (
    <LibraryWebView
      ref={inner}
      source={loadable ? { uri: source.url, headers: source.headers } : { uri: EMPTY_PAGE }}
      originWhitelist={ALL_ORIGINS}
      applicationNameForUserAgent={applicationName}
      accessibilityLabel={accessibilityLabel}
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      allowsInlineMediaPlayback={inlineMediaPlayback}
      // iOS scrolls the page's end clear of what lies over it; elsewhere the view is shorter.
      contentInset={ios && bottomInset !== 0 ? { bottom: bottomInset } : undefined}
      automaticallyAdjustContentInsets={ios ? true : undefined}
      style={[
        backgroundColor ? { backgroundColor } : null,
        !ios && bottomInset !== 0 ? { marginBottom: bottomInset } : null,
        style,
      ]}
      onOpenWindow={(event) => {
        // A link that asks for a new window is a link click like any other. Let through, it has
        // nowhere to go: the only page it may show in place is the one already shown.
        onNavigation?.({ url: event.nativeEvent.targetUrl, kind: 'click', isTopFrame: true });
      }}
      onMessage={
        onMessage
          ? (event) => onMessage({ data: event.nativeEvent.data, sender: event.nativeEvent.url })
          : undefined
      }
      onShouldStartLoadWithRequest={(request) =>
        onNavigation
          ? onNavigation({
              url: request.url,
              // Only iOS tells link clicks apart; Android reports every navigation as "other".
              kind: ios ? (request.navigationType === 'click' ? 'click' : 'other') : 'unknown',
              isTopFrame: request.isTopFrame ?? true,
            })
          : true
      }
      onLoadStart={(event) => onLoadStart?.(report(event.nativeEvent))}
      onLoadProgress={(event) =>
        onLoadProgress?.({ ...report(event.nativeEvent), progress: event.nativeEvent.progress })
      }
      onLoadEnd={(event) => onLoadEnd?.(report(event.nativeEvent))}
    />
  );
}

export const webViews = {
  WebView: NativeWebView,
  carriesApplicationName: true,
  carriesRequestHeaders: true,
} satisfies WebViews;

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
  style,
  onNavigation,
  onLoadStart,
  onLoadProgress,
  onLoadEnd,
  ref,
}: WebViewProps) {
  const inner = useRef<LibraryWebView>(null);
  useImperativeHandle(ref, () => ({ stopLoading: () => inner.current?.stopLoading() }), []);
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
      scrollEnabled={scrollEnabled}
      bounces={scrollEnabled}
      overScrollMode={scrollEnabled ? 'always' : 'never'}
      style={[backgroundColor ? { backgroundColor } : null, style]}
      onShouldStartLoadWithRequest={(request) =>
        onNavigation
          ? onNavigation({
              url: request.url,
              // Only iOS tells link clicks apart; Android reports every navigation as "other".
              kind:
                Platform.OS === 'ios'
                  ? request.navigationType === 'click'
                    ? 'click'
                    : 'other'
                  : 'unknown',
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

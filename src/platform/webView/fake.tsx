import { useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

import type { WebViewNavigationRequest, WebViewProps, WebViews } from './types';

export type FakeWebViews = WebViews & {
  /** The props of every web view drawn now, by source address. */
  shown: Map<string, WebViewProps>;
  /** The props of the only web view drawn now. */
  current(): WebViewProps;
  /** Puts a navigation to the view's decision, as the platform would; gives the answer. */
  navigate(request: Partial<WebViewNavigationRequest> & { url: string }): boolean;
  /** How often stopLoading was called. */
  stops: number;
};

/** Draws a plain view labelled with its address; a test drives its reports by hand. */
export function createFakeWebViews(): FakeWebViews {
  const fake: FakeWebViews = {
    carriesApplicationName: true,
    carriesRequestHeaders: true,
    shown: new Map(),
    stops: 0,
    current() {
      if (fake.shown.size !== 1) throw new Error(`${fake.shown.size} web views are drawn`);
      return [...fake.shown.values()][0];
    },
    navigate(request) {
      const props = fake.current();
      return props.onNavigation?.({ kind: 'click', isTopFrame: true, ...request }) ?? true;
    },
    WebView: function FakeWebView(props: WebViewProps) {
      const { url } = props.source;
      fake.shown.set(url, props);
      useEffect(() => () => void fake.shown.delete(url), [url]);
      useImperativeHandle(props.ref, () => ({ stopLoading: () => void fake.stops++ }), []);
      return <View testID="web-view" accessibilityLabel={props.source.url} style={props.style} />;
    },
  };
  return fake;
}

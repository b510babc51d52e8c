import { createRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';
import { Commands } from 'react-native-webview/lib/RNCWebViewNativeComponent';

import { render, screen } from '@testing-library/react-native';
import { webViews } from './index.native';
import type { WebViewHandle, WebViewNavigationRequest, WebViewProps } from './types';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

function show(
  url: string,
  onNavigation = jest.fn((_: WebViewNavigationRequest) => false),
  extra: Partial<WebViewProps> = {},
) {
  const ref = createRef<WebViewHandle>();
  render(
    <webViews.WebView
      ref={ref}
      source={{ url, headers: { 'X-Test': '1' } }}
      applicationName="Velt/RN1.0"
      scrollEnabled={false}
      onNavigation={onNavigation}
      {...extra}
    />,
  );
  const library = screen.UNSAFE_getByType(LibraryWebView);
  return { props: library.props, onNavigation, ref };
}

const request = (navigationType: string, isTopFrame = true) =>
  ({ url: 'https://ads.example.com/x', navigationType, isTopFrame }) as never;

describe('the native web view', () => {
  it('loads the source with its headers and application name, every navigation put to us', () => {
    const { props } = show('https://example.com/banner');
    expect(props.source).toEqual({
      uri: 'https://example.com/banner',
      headers: { 'X-Test': '1' },
    });
    expect(props.applicationNameForUserAgent).toBe('Velt/RN1.0');
    expect(props.scrollEnabled).toBe(false);
    // The library would open other schemes itself without asking.
    expect(props.originWhitelist).toEqual(['*']);
  });

  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'data:text/html,x', 'intent://x'])(
    'leaves %s unloaded',
    (url) => {
      expect(show(url).props.source).toEqual({ uri: 'about:blank' });
    },
  );

  it('tells link clicks apart on iOS and reports the frame', () => {
    const { props, onNavigation } = show('https://example.com/');
    expect(props.onShouldStartLoadWithRequest(request('click'))).toBe(false);
    props.onShouldStartLoadWithRequest(request('other', false));
    expect(onNavigation.mock.calls.map(([r]) => r)).toEqual([
      { url: 'https://ads.example.com/x', kind: 'click', isTopFrame: true },
      { url: 'https://ads.example.com/x', kind: 'other', isTopFrame: false },
    ]);
  });

  it('reports every navigation as unknown on Android', () => {
    jest.replaceProperty(Platform, 'OS', 'android');
    const { props, onNavigation } = show('https://example.com/');
    props.onShouldStartLoadWithRequest(request('other'));
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://ads.example.com/x',
      kind: 'unknown',
      isTopFrame: true,
    });
  });

  it('reports messages with the sending page, new windows as clicks, and runs scripts', () => {
    const onMessage = jest.fn();
    const { props, onNavigation, ref } = show('https://example.com/', undefined, {
      onMessage,
    });
    props.onMessage({ nativeEvent: { data: '{"type":"play"}', url: 'https://frame.example/x' } });
    expect(onMessage).toHaveBeenCalledWith({
      data: '{"type":"play"}',
      sender: 'https://frame.example/x',
    });
    props.onOpenWindow({ nativeEvent: { targetUrl: 'https://example.com/new' } });
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://example.com/new',
      kind: 'click',
      isTopFrame: true,
    });
    const inject = jest.spyOn(Commands, 'injectJavaScript').mockImplementation(() => undefined);
    ref.current?.injectJavaScript('window.Velt = {};');
    expect(inject).toHaveBeenCalledWith(expect.anything(), 'window.Velt = {};');
  });

  it.each([
    ['ios', { contentInset: { bottom: 114 }, automaticallyAdjustContentInsets: true }, undefined],
    ['android', { contentInset: undefined }, 114],
  ] as const)('keeps the bottom clear on %s', (os, props, margin) => {
    jest.replaceProperty(Platform, 'OS', os);
    const shown = show('https://example.com/', undefined, {
      bottomInset: 114,
      inlineMediaPlayback: true,
    }).props;
    expect(shown).toMatchObject({ ...props, allowsInlineMediaPlayback: true });
    expect(StyleSheet.flatten(shown.style).marginBottom).toBe(margin);
  });
});

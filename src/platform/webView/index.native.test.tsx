/*
 * Renders the native web view and examines the props it hands to the library's component.
 * Navigations are simulated by calling `onShouldStartLoadWithRequest` by hand and reading what
 * `onNavigation` was given. The platform is iOS unless a test replaces it, which has to happen
 * before `show`, since the component reads it while rendering.
 */
import { createRef } from 'react';
import { Platform } from 'react-native';
import { WebView as LibraryWebView } from 'react-native-webview';

import { render, screen } from '@testing-library/react-native';
import { webViews } from './index.native';
import type { WebViewHandle, WebViewNavigationRequest } from './types';

jest.spyOn(console, 'log').mockImplementation(() => undefined);

/**
 * The default handler refuses. A false from the library prop therefore proves that the handler's
 * answer is passed on, as a view without a handler answers true.
 */
function show(url: string, onNavigation = jest.fn((_: WebViewNavigationRequest) => false)) {
  const ref = createRef<WebViewHandle>();
  render(
    <webViews.WebView
      ref={ref}
      source={{ url, headers: { 'X-Test': '1' } }}
      applicationName="Velt/RN1.0"
      scrollEnabled={false}
      onNavigation={onNavigation}
    />,
  );
  const library = screen.UNSAFE_getByType(LibraryWebView);
  return { props: library.props, onNavigation, ref };
}

/**
 * Holds just the fields the component reads; `as never` lets it pass for the library's full
 * request type.
 */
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
      // Comparing the whole source also shows that the `X-Test` header is dropped along with the
      // refused address.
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
    // The same `other` that stays `other` on iOS has to become `unknown` here, because a link
    // click cannot be told from it.
    props.onShouldStartLoadWithRequest(request('other'));
    expect(onNavigation).toHaveBeenCalledWith({
      url: 'https://ads.example.com/x',
      kind: 'unknown',
      isTopFrame: true,
    });
  });
});

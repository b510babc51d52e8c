import type { ComponentType, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  /** An http(s) address or "about:blank"; anything else leaves the view empty. */
  url: string;
  /** Sent with this load only, not with the loads the page makes itself. */
  headers?: Record<string, string>;
}

/** A navigation the view is about to make, put to the view's owner. */
export interface WebViewNavigationRequest {
  url: string;
  /**
   * "click": the listener followed a link. "other": anything else the platform can tell apart
   * (a redirect, a scripted change of address, a form). "unknown": the platform cannot tell
   * (Android reports every navigation alike).
   */
  kind: 'click' | 'other' | 'unknown';
  /** The navigation is the page's own, not one of a frame inside it. */
  isTopFrame: boolean;
}

export interface WebViewLoadReport {
  url: string;
  /** The page's title; empty where the platform cannot read it. */
  title: string;
  loading: boolean;
}

export interface WebViewProgressReport extends WebViewLoadReport {
  /** From 0 to 1. */
  progress: number;
}

export interface WebViewHandle {
  /** Stops the load under way, if any. */
  stopLoading(): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Added to the end of the view's own user agent, where the platform lets it. */
  applicationName?: string;
  /** False: the page neither scrolls nor bounces. Default true. */
  scrollEnabled?: boolean;
  backgroundColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Decides each navigation the view can see: true lets it load, false refuses it. */
  onNavigation?(request: WebViewNavigationRequest): boolean;
  onLoadStart?(report: WebViewLoadReport): void;
  /** Not reported where the platform gives no progress (the web). */
  onLoadProgress?(report: WebViewProgressReport): void;
  onLoadEnd?(report: WebViewLoadReport): void;
  ref?: Ref<WebViewHandle>;
}

/** A view that shows one web page. */
export interface WebViews {
  WebView: ComponentType<WebViewProps>;
  /** Whether `applicationName` reaches the page's user agent (an iframe's cannot carry it). */
  readonly carriesApplicationName: boolean;
  /** Whether the source's `headers` reach the server (an iframe's request cannot carry them). */
  readonly carriesRequestHeaders: boolean;
}

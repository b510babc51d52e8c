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

/** A text a page posted to the app. */
export interface WebViewMessage {
  data: string;
  /**
   * Who sent it, as the platform knows: the sending page's address on the phones, its origin
   * on the web. Only messages of the view's own page (or, on the phones, its frames) arrive.
   */
  sender: string;
}

export interface WebViewHandle {
  /** Stops the load under way, if any. */
  stopLoading(): void;
  /**
   * Runs a script in the page shown now, where the platform can reach it: on the web only in
   * pages of the app's own origin.
   */
  injectJavaScript(script: string): void;
}

export interface WebViewProps {
  source: WebViewSource;
  /** Added to the end of the view's own user agent, where the platform lets it. */
  applicationName?: string;
  /** False: the page neither scrolls nor bounces. Default true. */
  scrollEnabled?: boolean;
  backgroundColor?: string;
  /** Page video plays inside the page rather than full screen (iOS; elsewhere it always does). */
  inlineMediaPlayback?: boolean;
  /** Room kept clear at the bottom: scrolled past as a content inset on iOS, a margin elsewhere. */
  bottomInset?: number;
  style?: StyleProp<ViewStyle>;
  /** What assistive technology calls the view; the page's address where none is given. */
  accessibilityLabel?: string;
  /** Decides each navigation the view can see: true lets it load, false refuses it. */
  onNavigation?(request: WebViewNavigationRequest): boolean;
  onLoadStart?(report: WebViewLoadReport): void;
  /** Not reported where the platform gives no progress (the web). */
  onLoadProgress?(report: WebViewProgressReport): void;
  onLoadEnd?(report: WebViewLoadReport): void;
  /** Texts the page posts to the app. */
  onMessage?(message: WebViewMessage): void;
  ref?: Ref<WebViewHandle>;
}

/** A view that shows one web page. */
export interface WebViews {
  WebView: ComponentType<WebViewProps>;
  /** Whether `applicationName` reaches the page's user agent (an iframe's cannot carry it). */
  readonly carriesApplicationName: boolean;
  /**
   * Whether the source's `headers` reach the server. An iframe's request cannot carry them; the
   * web adapter adds them through a service worker, to loads of the app's own origin only.
   */
  readonly carriesRequestHeaders: boolean;
}

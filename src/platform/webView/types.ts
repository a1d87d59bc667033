// Contract of the in-app web view, shaped like the phone's web-view component (react-native-webview).
import type { ComponentType, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebViewSource {
  uri: string;
}

/** What the load events carry. */
export interface WebViewNavigation {
  url: string;
  title: string;
  loading: boolean;
  canGoBack: boolean;
  canGoForward: boolean;
}

export interface WebViewError {
  url: string;
  code: number;
  description: string;
  domain?: string;
}

/** A page that arrived with an error status (4xx, 5xx). */
export interface WebViewHttpError {
  url: string;
  statusCode: number;
  description: string;
}

/** A message the page sent (`window.ReactNativeWebView.postMessage(text)` on the phone). */
export interface WebViewMessage {
  data: string;
  /** The address the web view was asked to load (the frame's later addresses cannot be read). */
  url: string;
}

export interface WebViewEvent<T> {
  nativeEvent: T;
}

/** A load the web view is about to start. */
export interface ShouldStartLoadRequest {
  url: string;
  navigationType: 'click' | 'formsubmit' | 'backforward' | 'reload' | 'formresubmit' | 'other';
  isTopFrame: boolean;
}

export interface WebViewProps {
  source: WebViewSource;
  javaScriptEnabled?: boolean;
  /** Asked before the page loads; false keeps it from loading. */
  onShouldStartLoadWithRequest?: (request: ShouldStartLoadRequest) => boolean;
  onLoadStart?: (event: WebViewEvent<WebViewNavigation>) => void;
  onLoad?: (event: WebViewEvent<WebViewNavigation>) => void;
  /** After a load or a failure. */
  onLoadEnd?: (event: WebViewEvent<WebViewNavigation | WebViewError>) => void;
  /** A page that could not be loaded: the web view shows its error page. */
  onError?: (event: WebViewEvent<WebViewError>) => void;
  /** A page that arrived with an error status; the web view still shows what the server sent. */
  onHttpError?: (event: WebViewEvent<WebViewHttpError>) => void;
  /** A text the page sent to the app; only its own page's messages arrive. */
  onMessage?: (event: WebViewEvent<WebViewMessage>) => void;
  /**
   * Browser only. False: the page never runs with its own origin, so it cannot reach its site's storage or cookies
   * (a payment page: a frame's sandbox lasts across its navigations, so whatever page it ends on runs the same way).
   * Pages of the app's own site never get their origin. True when absent.
   */
  allowOwnOrigin?: boolean;
  /** Replaces the web view's own error page. */
  renderError?: (domain: string | undefined, code: number, description: string) => ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export type WebViewComponent = ComponentType<WebViewProps>;

/** One page the web view was asked to show, and what it did. */
export interface WebViewLoadRecord {
  url: string;
  /** Loaded into the frame (false: refused, the error page shown). */
  loaded: boolean;
  /** The frame's sandbox flags when loaded. */
  sandbox?: string;
}

export interface WebViewRecorder {
  readonly loads: readonly WebViewLoadRecord[];
  clear(): void;
}

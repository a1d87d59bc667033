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

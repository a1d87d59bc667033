// The browser's in-app web view: a sandboxed frame. It loads https pages, and in development builds the
// development back end's own pages of the app's site; anything else shows the error page and never loads. A page of
// the app's own site runs without its origin, so it can never reach the app.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Settings } from '../Settings';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewLoadRecord,
  WebViewNavigation,
  WebViewProps,
  WebViewRecorder,
} from './types';

export type {
  ShouldStartLoadRequest,
  WebViewComponent,
  WebViewError,
  WebViewEvent,
  WebViewLoadRecord,
  WebViewNavigation,
  WebViewProps,
  WebViewRecorder,
  WebViewSource,
} from './types';

/** The development back end's pages on the app's own site. */
const DEV_PAGE_PREFIX = '/api/';

export const webViewTestIds = Object.freeze({
  webView: 'webView',
  webViewFrame: 'webViewFrame',
  webViewError: 'webViewError',
} as const);

/** The error page's texts, as a phone's web view shows them. */
export const WEB_VIEW_ERROR_TITLE = 'Webpage not available';
export const WEB_VIEW_ERROR_TEXT = 'The webpage could not be loaded.';

const loads: WebViewLoadRecord[] = [];

export const webViewRecorder: WebViewRecorder = {
  get loads(): readonly WebViewLoadRecord[] {
    return loads;
  },
  clear() {
    loads.length = 0;
  },
};

function appOrigin(): string {
  return typeof window === 'undefined' ? '' : window.location.origin;
}

/** Where the frame may go for an address, or undefined when it may not load it at all. */
export function allowedPage(uri: unknown): { href: string; ownSite: boolean } | undefined {
  if (typeof uri !== 'string' || uri.trim() === '') return undefined;
  const origin = appOrigin();
  let parsed: URL;
  try {
    parsed = origin ? new URL(uri.trim(), origin) : new URL(uri.trim());
  } catch {
    return undefined;
  }
  if (origin !== '' && parsed.origin === origin) {
    return Settings.allowDevPages && parsed.pathname.startsWith(DEV_PAGE_PREFIX) ? { href: parsed.href, ownSite: true } : undefined;
  }
  return parsed.protocol === 'https:' && parsed.hostname !== '' ? { href: parsed.href, ownSite: false } : undefined;
}

/** The frame's sandbox: scripts only when enabled; forms; the page's own origin only for other sites. */
export function sandboxFor(ownSite: boolean, javaScriptEnabled: boolean): string {
  const flags = ['allow-forms'];
  if (javaScriptEnabled) flags.push('allow-scripts');
  if (!ownSite) flags.push('allow-same-origin');
  return flags.join(' ');
}

function navigation(url: string, loading: boolean): WebViewNavigation {
  return { url, title: '', loading, canGoBack: false, canGoForward: false };
}

function DefaultErrorPage() {
  return (
    <View style={styles.error} testID={webViewTestIds.webViewError}>
      <Text style={styles.errorTitle}>{WEB_VIEW_ERROR_TITLE}</Text>
      <Text style={styles.errorText}>{WEB_VIEW_ERROR_TEXT}</Text>
    </View>
  );
}

export function WebView({
  source,
  javaScriptEnabled = true,
  onShouldStartLoadWithRequest,
  onLoadStart,
  onLoad,
  onLoadEnd,
  onError,
  renderError,
  style,
  testID,
}: WebViewProps) {
  const uri = source?.uri ?? '';
  const latest = useRef({ onShouldStartLoadWithRequest, onLoadStart, onLoad, onLoadEnd, onError });
  latest.current = { onShouldStartLoadWithRequest, onLoadStart, onLoad, onLoadEnd, onError };

  const decision = useMemo(() => {
    const page = allowedPage(uri);
    if (!page) return { error: { url: uri, code: -10, description: 'The address may not be opened in the app' } satisfies WebViewError };
    const request: ShouldStartLoadRequest = { url: page.href, navigationType: 'other', isTopFrame: true };
    if (latest.current.onShouldStartLoadWithRequest && !latest.current.onShouldStartLoadWithRequest(request)) {
      return { error: { url: uri, code: -10, description: 'The page was not allowed to load' } satisfies WebViewError };
    }
    return { page, sandbox: sandboxFor(page.ownSite, javaScriptEnabled) };
  }, [uri, javaScriptEnabled]);

  useEffect(() => {
    const handlers = latest.current;
    if (decision.error) {
      loads.push({ url: uri, loaded: false });
      handlers.onError?.({ nativeEvent: decision.error });
      handlers.onLoadEnd?.({ nativeEvent: decision.error });
      return;
    }
    loads.push({ url: decision.page.href, loaded: true, sandbox: decision.sandbox });
    handlers.onLoadStart?.({ nativeEvent: navigation(decision.page.href, true) });
  }, [decision, uri]);

  const handleFrameLoad = () => {
    if (decision.error) return;
    const event = { nativeEvent: navigation(decision.page.href, false) };
    latest.current.onLoad?.(event);
    latest.current.onLoadEnd?.(event);
  };

  return (
    <View style={[styles.fill, style]} testID={testID ?? webViewTestIds.webView}>
      {decision.error ? (
        (renderError?.(undefined, decision.error.code, decision.error.description) ?? <DefaultErrorPage />)
      ) : (
        <iframe
          key={decision.page.href}
          src={decision.page.href}
          sandbox={decision.sandbox}
          referrerPolicy="no-referrer"
          title={decision.page.href}
          data-testid={webViewTestIds.webViewFrame}
          onLoad={handleFrameLoad}
          style={frameStyle}
        />
      )}
    </View>
  );
}

const frameStyle = { border: 0, width: '100%', height: '100%', flex: 1 } as const;

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch' },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#fff' },
  errorTitle: { fontSize: 18, fontWeight: '600', color: '#202124', textAlign: 'center' },
  errorText: { marginTop: 8, fontSize: 14, color: '#5f6368', textAlign: 'center' },
});

export default WebView;

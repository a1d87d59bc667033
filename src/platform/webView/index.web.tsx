// The browser's in-app web view: a sandboxed frame. It loads https pages, and in development builds the
// development back end's own pages of the app's site; anything else (an address with user information included)
// shows the error page and never loads. A page of the app's own site runs without its origin, so it can never reach
// the app; since the frame cannot be read, how its page arrived is read from the browser's timing record of it: a
// page that could not be fetched shows the error page, one answered with an error status is reported as such.
import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { Settings } from '../Settings';
import type {
  ShouldStartLoadRequest,
  WebViewError,
  WebViewHttpError,
  WebViewLoadRecord,
  WebViewNavigation,
  WebViewProps,
  WebViewRecorder,
} from './types';

export type {
  WebViewMessage,
  ShouldStartLoadRequest,
  WebViewComponent,
  WebViewError,
  WebViewEvent,
  WebViewHttpError,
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
  if (parsed.username !== '' || parsed.password !== '') return undefined;
  if (origin !== '' && parsed.origin === origin) {
    return Settings.allowDevPages && parsed.pathname.startsWith(DEV_PAGE_PREFIX) ? { href: parsed.href, ownSite: true } : undefined;
  }
  return parsed.protocol === 'https:' && parsed.hostname !== '' ? { href: parsed.href, ownSite: false } : undefined;
}

/**
 * The frame's sandbox: scripts only when enabled; forms; the page's own origin only for other sites, and only
 * when the caller allows it.
 */
export function sandboxFor(ownSite: boolean, javaScriptEnabled: boolean, allowOwnOrigin = true): string {
  const flags = ['allow-forms'];
  if (javaScriptEnabled) flags.push('allow-scripts');
  if (!ownSite && allowOwnOrigin) flags.push('allow-same-origin');
  return flags.join(' ');
}

function navigation(url: string, loading: boolean): WebViewNavigation {
  return { url, title: '', loading, canGoBack: false, canGoForward: false };
}

/** Without its fragment, as the browser's timing records name a page. */
function withoutFragment(href: string): string {
  const hash = href.indexOf('#');
  return hash < 0 ? href : href.slice(0, hash);
}

/** The browser's timing record of the frame's page (fetched after `since`), when it keeps one. */
function frameTiming(href: string, since: number): PerformanceResourceTiming | undefined {
  if (typeof performance === 'undefined' || typeof performance.getEntriesByType !== 'function') return undefined;
  const name = withoutFragment(href);
  const entries = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
  return entries.filter((entry) => entry.initiatorType === 'iframe' && entry.startTime >= since && withoutFragment(entry.name) === name).at(-1);
}

/** The status the page arrived with: 0 when it could not be fetched; undefined when the browser does not tell. */
function statusOf(entry: PerformanceResourceTiming): number | undefined {
  const status = (entry as { responseStatus?: unknown }).responseStatus;
  return typeof status === 'number' ? status : undefined;
}

/** The web view's error page, as a phone's web view shows it. */
export function WebViewErrorPage() {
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
  onHttpError,
  onMessage,
  allowOwnOrigin = true,
  renderError,
  style,
  testID,
}: WebViewProps) {
  const uri = source?.uri ?? '';
  const latest = useRef({ onShouldStartLoadWithRequest, onLoadStart, onLoad, onLoadEnd, onError, onHttpError, onMessage });
  latest.current = { onShouldStartLoadWithRequest, onLoadStart, onLoad, onLoadEnd, onError, onHttpError, onMessage };
  const frame = useRef<HTMLIFrameElement | null>(null);

  const decision = useMemo(() => {
    const page = allowedPage(uri);
    if (!page) return { error: { url: uri, code: -10, description: 'The address may not be opened in the app' } satisfies WebViewError };
    const request: ShouldStartLoadRequest = { url: page.href, navigationType: 'other', isTopFrame: true };
    if (latest.current.onShouldStartLoadWithRequest && !latest.current.onShouldStartLoadWithRequest(request)) {
      return { error: { url: uri, code: -10, description: 'The page was not allowed to load' } satisfies WebViewError };
    }
    const since = typeof performance === 'undefined' ? 0 : performance.now();
    return { page, sandbox: sandboxFor(page.ownSite, javaScriptEnabled, allowOwnOrigin), since };
  }, [uri, javaScriptEnabled, allowOwnOrigin]);

  // A page of the own site that could not be fetched, found once the frame has loaded.
  const [failed, setFailed] = useState<{ decision: object; error: WebViewError } | null>(null);
  const failure = failed?.decision === decision ? failed.error : undefined;
  const judged = useRef<object | null>(null);

  /**
   * Reads how a page of the own site arrived, once per load: one that could not be fetched shows the error page
   * (and is given back), one with an error status is reported.
   */
  const judge = (entry: PerformanceResourceTiming | undefined): WebViewError | undefined => {
    if (decision.error || !entry || judged.current === decision) return undefined;
    const status = statusOf(entry);
    if (status === undefined) return undefined;
    judged.current = decision;
    const url = decision.page.href;
    if (status >= 400) {
      const httpError: WebViewHttpError = { url, statusCode: status, description: `The page answered with the status ${status}` };
      latest.current.onHttpError?.({ nativeEvent: httpError });
    }
    if (status !== 0) return undefined;
    const error: WebViewError = { url, code: -2, description: 'The page could not be loaded' };
    setFailed({ decision, error });
    latest.current.onError?.({ nativeEvent: error });
    return error;
  };
  const judgeRef = useRef(judge);
  judgeRef.current = judge;

  // The timing record may come after the frame's load (only this way when the browser's buffer of them is full).
  useEffect(() => {
    if (decision.error || !decision.page.ownSite || typeof PerformanceObserver === 'undefined') return undefined;
    const { page, since } = decision;
    const observer = new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
        if (entry.initiatorType === 'iframe' && entry.startTime >= since && withoutFragment(entry.name) === withoutFragment(page.href)) {
          judgeRef.current(entry);
        }
      }
    });
    try {
      observer.observe({ type: 'resource' });
    } catch {
      return undefined;
    }
    return () => observer.disconnect();
  }, [decision]);

  // Messages of the frame's own page only: any other window (another frame, another tab) is not heard.
  useEffect(() => {
    if (decision.error || typeof window === 'undefined') return undefined;
    const url = decision.page.href;
    const listener = (event: MessageEvent) => {
      const own = frame.current?.contentWindow;
      if (!own || event.source !== own || typeof event.data !== 'string') return;
      latest.current.onMessage?.({ nativeEvent: { data: event.data, url } });
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [decision]);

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
    const error = decision.page.ownSite ? judge(frameTiming(decision.page.href, decision.since)) : undefined;
    if (error) {
      latest.current.onLoadEnd?.({ nativeEvent: error });
      return;
    }
    const event = { nativeEvent: navigation(decision.page.href, false) };
    latest.current.onLoad?.(event);
    latest.current.onLoadEnd?.(event);
  };

  const errorPage = (error: WebViewError) => renderError?.(undefined, error.code, error.description) ?? <WebViewErrorPage />;
  let content: ReactNode;
  if (decision.error) content = errorPage(decision.error);
  else if (failure) content = errorPage(failure);
  else {
    content = (
      <iframe
        ref={frame}
        key={decision.page.href}
        src={decision.page.href}
        sandbox={decision.sandbox}
        referrerPolicy="no-referrer"
        title={decision.page.href}
        data-testid={webViewTestIds.webViewFrame}
        onLoad={handleFrameLoad}
        style={frameStyle}
      />
    );
  }
  return (
    <View style={[styles.fill, style]} testID={testID ?? webViewTestIds.webView}>
      {content}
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

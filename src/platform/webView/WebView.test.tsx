import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_ERROR_TITLE, WebView, allowedPage, sandboxFor, webViewRecorder } from './index';

afterEach(() => {
  webViewRecorder.clear();
  vi.restoreAllMocks();
});

/** The browser's timing record of a frame's page, as Chromium keeps it (jsdom keeps none). */
function timingOf(url: string, responseStatus: number): PerformanceResourceTiming {
  return { name: url, initiatorType: 'iframe', startTime: performance.now() + 60_000, responseStatus } as unknown as PerformanceResourceTiming;
}

describe('web view stand-in', () => {
  const own = window.location.origin;
  it.each([
    { uri: 'https://help.tobbin.test/faq', page: { href: 'https://help.tobbin.test/faq', ownSite: false } },
    { uri: '/api/web/help', page: { href: `${own}/api/web/help`, ownSite: true } },
    { uri: `${own}/api/payment/3ds`, page: { href: `${own}/api/payment/3ds`, ownSite: true } },
    { uri: '/index.html', page: undefined },
    { uri: '/api/../index.html', page: undefined },
    { uri: 'http://tobbin.test/page', page: undefined },
    { uri: '//evil.test/page', page: undefined },
    { uri: 'https://user@help.tobbin.test/faq', page: undefined },
    { uri: 'https://user:secret@help.tobbin.test/faq', page: undefined },
    { uri: 'https://:secret@help.tobbin.test/faq', page: undefined },
    { uri: 'javascript:alert(1)', page: undefined },
    { uri: 'data:text/html,<script>alert(1)</script>', page: undefined },
    { uri: '', page: undefined },
  ])('$uri loads as $page', ({ uri, page }) => {
    expect(allowedPage(uri)).toEqual(page);
  });

  it.each([
    { ownSite: false, scripts: true, sandbox: 'allow-forms allow-scripts allow-same-origin' },
    { ownSite: true, scripts: true, sandbox: 'allow-forms allow-scripts' },
    { ownSite: true, scripts: false, sandbox: 'allow-forms' },
    { ownSite: false, scripts: true, ownOrigin: false, sandbox: 'allow-forms allow-scripts' },
    { ownSite: true, scripts: true, ownOrigin: true, sandbox: 'allow-forms allow-scripts' },
  ])('sandbox of a page of the own site $ownSite with scripts $scripts (own origin $ownOrigin): $sandbox', ({ ownSite, scripts, ownOrigin, sandbox }) => {
    expect(sandboxFor(ownSite, scripts, ownOrigin)).toBe(sandbox);
  });

  it('hears text messages of its own frame’s page only', () => {
    const onMessage = vi.fn();
    render(<WebView source={{ uri: 'https://pay.tobbin.test/3ds' }} onMessage={onMessage} allowOwnOrigin={false} />);
    const frame = screen.getByTestId<HTMLIFrameElement>('webViewFrame');
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    window.dispatchEvent(new MessageEvent('message', { data: 'https://evil.test/checkout/', source: other.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: { url: 'x' }, source: frame.contentWindow }));
    window.dispatchEvent(new MessageEvent('message', { data: 'https://tobbin.test/checkout/payment?order=1', source: frame.contentWindow }));
    expect(onMessage.mock.calls).toEqual([
      [{ nativeEvent: { data: 'https://tobbin.test/checkout/payment?order=1', url: 'https://pay.tobbin.test/3ds' } }],
    ]);
    other.remove();
  });

  it('loads an allowed page into a sandboxed frame and reports the load', () => {
    const onLoadStart = vi.fn();
    render(<WebView source={{ uri: 'https://tobbin.test/terms' }} onLoadStart={onLoadStart} />);
    const frame = screen.getByTestId('webViewFrame');
    expect(frame.getAttribute('src')).toBe('https://tobbin.test/terms');
    expect(frame.getAttribute('sandbox')).toBe('allow-forms allow-scripts allow-same-origin');
    expect(onLoadStart).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: 'https://tobbin.test/terms', loading: true }) });
    expect(webViewRecorder.loads).toEqual([{ url: 'https://tobbin.test/terms', loaded: true, sandbox: 'allow-forms allow-scripts allow-same-origin' }]);
  });

  it.each([
    { name: 'an address it may not load', uri: 'javascript:alert(1)', allow: undefined },
    { name: 'a page the caller refuses', uri: 'https://tobbin.test/terms', allow: () => false },
  ])('shows its error page for $name, and loads nothing', ({ uri, allow }) => {
    const onError = vi.fn();
    const onLoadEnd = vi.fn();
    render(<WebView source={{ uri }} onShouldStartLoadWithRequest={allow} onError={onError} onLoadEnd={onLoadEnd} />);
    expect(screen.queryByTestId('webViewFrame')).toBeNull();
    expect(screen.getByTestId('webViewError').textContent).toContain(WEB_VIEW_ERROR_TITLE);
    expect(onError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: uri }) });
    expect(onLoadEnd).toHaveBeenCalledTimes(1);
    expect(webViewRecorder.loads).toEqual([{ url: uri, loaded: false }]);
  });

  it.each([
    { status: 200, errorPage: false, httpError: undefined },
    { status: 404, errorPage: false, httpError: 404 },
    { status: 500, errorPage: false, httpError: 500 },
    { status: 0, errorPage: true, httpError: undefined },
  ])('a page of the own site that arrived with the status $status: error page $errorPage, error status $httpError', ({ status, errorPage, httpError }) => {
    const href = `${window.location.origin}/api/web/help`;
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([timingOf(href, status)]);
    const handlers = { onLoad: vi.fn(), onLoadEnd: vi.fn(), onError: vi.fn(), onHttpError: vi.fn() };
    render(<WebView source={{ uri: '/api/web/help' }} {...handlers} />);
    fireEvent.load(screen.getByTestId('webViewFrame'));

    expect(screen.queryByTestId('webViewError') !== null).toBe(errorPage);
    expect(screen.queryByTestId('webViewFrame') === null).toBe(errorPage);
    expect(handlers.onError).toHaveBeenCalledTimes(errorPage ? 1 : 0);
    expect(handlers.onLoad).toHaveBeenCalledTimes(errorPage ? 0 : 1);
    expect(handlers.onLoadEnd).toHaveBeenCalledTimes(1);
    if (httpError === undefined) expect(handlers.onHttpError).not.toHaveBeenCalled();
    else expect(handlers.onHttpError).toHaveBeenCalledWith({ nativeEvent: expect.objectContaining({ url: href, statusCode: httpError }) });
  });

  it('judges a page of another site by nothing but its load: its status cannot be read', () => {
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([timingOf('https://tobbin.test/terms', 0)]);
    const onLoad = vi.fn();
    render(<WebView source={{ uri: 'https://tobbin.test/terms' }} onLoad={onLoad} />);
    fireEvent.load(screen.getByTestId('webViewFrame'));
    expect(onLoad).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('webViewError')).toBeNull();
  });
});

import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WEB_VIEW_ERROR_TITLE, WebView, allowedPage, sandboxFor, webViewRecorder } from './index';

afterEach(() => {
  webViewRecorder.clear();
});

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
  ])('sandbox of a page of the own site $ownSite with scripts $scripts: $sandbox', ({ ownSite, scripts, sandbox }) => {
    expect(sandboxFor(ownSite, scripts)).toBe(sandbox);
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
});

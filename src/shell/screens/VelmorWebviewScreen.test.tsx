import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webViewRecorder } from '../../platform/webView';
import { VelmorWebviewScreen, isAllowedWebPage, pageLoadLimitMs } from './VelmorWebviewScreen';

afterEach(() => {
  webViewRecorder.clear();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('VelmorWebviewScreen', () => {
  it.each([
    ['https://help.tobbin.test/faq?lang=en', true],
    ['HTTPS://promo.tobbin.test/offer', true],
    ['/api/web/help', true],
    ['/api/web//docs/terms_of_sale.html?showHeader=false&showFooter=false', true],
    ['/api/web-staging/ar/docs/terms_of_use.html', true],
    ['/api/web-uat/docs/privacy_policy.html', true],
    ['/api/web/../customer/auth/whoami', false],
    ['/api/customer/auth/whoami', false],
    ['/index.html', false],
    ['//evil.test/api/web/help', false],
    ['/\\evil.test/api/web/help', false],
    ['http://tobbin.test/terms', false],
    ['https://', false],
    ['https://user@help.tobbin.test/faq', false],
    ['https://user:secret@help.tobbin.test/faq', false],
    ['javascript:alert(document.cookie)', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['tobbin://home', false],
    ['', false],
    [undefined, false],
  ])('%j may be opened: %s', (url, allowed) => {
    expect(isAllowedWebPage(url)).toBe(allowed);
  });

  it('loads the page in the web view under the loader until the page has loaded', () => {
    render(<VelmorWebviewScreen url="https://help.tobbin.test/faq" />);
    const frame = screen.getByTestId('webViewFrame');
    expect(frame.getAttribute('src')).toBe('https://help.tobbin.test/faq');
    expect(frame.getAttribute('sandbox')).toContain('allow-scripts');
    expect(screen.getByTestId('velmorWebviewScreenLoader')).toBeTruthy();
    fireEvent.load(frame);
    expect(screen.queryByTestId('velmorWebviewScreenLoader')).toBeNull();
  });

  it('takes the address from data when no url is given; a page of the own site runs without its origin', () => {
    render(<VelmorWebviewScreen data={{ url: '/api/web/help' }} />);
    const frame = screen.getByTestId('webViewFrame');
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/api/web/help`);
    expect(frame.getAttribute('sandbox')).not.toContain('allow-same-origin');
  });

  it.each(['javascript:alert(1)', '/api/customer/auth/whoami', 'http://tobbin.test/terms', ''])(
    '%j shows the error page and never loads',
    (url) => {
      render(<VelmorWebviewScreen url={url} />);
      expect(screen.getByTestId('webViewError')).toBeTruthy();
      expect(screen.queryByTestId('webViewFrame')).toBeNull();
      expect(screen.queryByTestId('velmorWebviewScreenLoader')).toBeNull();
      expect(webViewRecorder.loads).toEqual([{ url, loaded: false }]);
    },
  );

  it('shows the error page when the page has not loaded within the request time limit', () => {
    vi.useFakeTimers();
    render(<VelmorWebviewScreen url="https://help.tobbin.test/slow" />);
    act(() => {
      vi.advanceTimersByTime(pageLoadLimitMs() - 1);
    });
    expect(screen.getByTestId('webViewFrame')).toBeTruthy();
    expect(screen.getByTestId('velmorWebviewScreenLoader')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(screen.getByTestId('webViewError')).toBeTruthy();
    expect(screen.queryByTestId('webViewFrame')).toBeNull();
    expect(screen.queryByTestId('velmorWebviewScreenLoader')).toBeNull();
  });

  it('a page loaded in time stays, however long it is then shown', () => {
    vi.useFakeTimers();
    render(<VelmorWebviewScreen url="https://help.tobbin.test/faq" />);
    fireEvent.load(screen.getByTestId('webViewFrame'));
    act(() => {
      vi.advanceTimersByTime(pageLoadLimitMs() * 2);
    });
    expect(screen.getByTestId('webViewFrame')).toBeTruthy();
    expect(screen.queryByTestId('webViewError')).toBeNull();
  });

  it('shows the error page instead of a page of the site that answered with an error status', () => {
    const href = `${window.location.origin}/api/web/help`;
    const timing = { name: href, initiatorType: 'iframe', startTime: performance.now() + 60_000, responseStatus: 500 };
    vi.spyOn(performance, 'getEntriesByType').mockReturnValue([timing as unknown as PerformanceResourceTiming]);
    render(<VelmorWebviewScreen url="/api/web/help" />);
    fireEvent.load(screen.getByTestId('webViewFrame'));
    expect(screen.getByTestId('webViewError')).toBeTruthy();
    expect(screen.queryByTestId('webViewFrame')).toBeNull();
    expect(screen.queryByTestId('velmorWebviewScreenLoader')).toBeNull();
  });
});

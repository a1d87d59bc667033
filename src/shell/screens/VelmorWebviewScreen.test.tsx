import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { webViewRecorder } from '../../platform/webView';
import { VelmorWebviewScreen, isAllowedWebPage } from './VelmorWebviewScreen';

afterEach(() => {
  webViewRecorder.clear();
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
});

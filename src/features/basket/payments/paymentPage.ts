// Opening the card issuer's 3-D Secure page over the current screen and waiting for its outcome. The opener judges
// each address the page reports; the page's own limits (its overall time-out, its idle limit, the shopper leaving
// it) settle the wait as failed, so no caller is left waiting on a page that has gone.
import type { Navigator } from '../../../shell/Navigator';
import type { Options } from '../../../platform/navigation';
import type { PaymentWebViewProps } from '../../../shell/screenIds';

export type PaymentPageOutcome = { kind: 'succeeded' } | { kind: 'failed'; reason?: unknown };

/** What the opener does with one reported address: close the page, settle the wait, or neither. */
export type PaymentPageJudge = (url: string, close: () => void, settle: (outcome: PaymentPageOutcome) => void) => void;

/** The payment page is shown without a way to swipe or press back out of it, over hidden bottom tabs. */
export const PAYMENT_PAGE_OPTIONS: Options = {
  popGesture: false,
  bottomTabs: { visible: false, drawBehind: true },
  topBar: { backButton: { visible: false } },
};

/** The address of a page event, or of a payment-return record. */
export function pageAddress(event: Parameters<NonNullable<PaymentWebViewProps['onNavigationStateChange']>>[0]): string {
  const url = 'nativeEvent' in event ? event.nativeEvent?.url : event.url;
  return typeof url === 'string' ? url : '';
}

export interface PaymentPageRequest {
  redirectUrl: string;
  timeout: number;
  judge: PaymentPageJudge;
  /** Called when the page has closed, whatever the outcome. */
  onClose?: () => void;
}

/**
 * Pushes "tobbin.PaymentWebView" and settles once: as the judge says, or failed (without a reason) when the page
 * times out, closes before an outcome, or cannot be shown at all. Later reports are ignored.
 */
export function openPaymentPage(navigator: Navigator, { redirectUrl, timeout, judge, onClose }: PaymentPageRequest): Promise<PaymentPageOutcome> {
  return new Promise((resolve) => {
    let settled = false;
    const settle = (outcome: PaymentPageOutcome) => {
      if (settled) return;
      settled = true;
      resolve(outcome);
    };
    const pushed = navigator.push({
      screen: 'tobbin.PaymentWebView',
      passProps: {
        redirectUrl,
        timeout,
        onTimeout: () => settle({ kind: 'failed' }),
        onClose: () => {
          onClose?.();
          settle({ kind: 'failed' });
        },
        onNavigationStateChange: (event, close) => {
          if (!settled) judge(pageAddress(event), close, settle);
        },
      },
      options: PAYMENT_PAGE_OPTIONS,
    });
    pushed.then(
      (id) => {
        if (id === undefined) settle({ kind: 'failed' });
      },
      () => settle({ kind: 'failed' }),
    );
  });
}

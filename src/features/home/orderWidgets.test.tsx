/*
 * Tests the order widgets that have timing or navigation rules: the review countdown, the pending
 * review banner and the progress bar. The countdown's text is checked first as a pure function of
 * start, duration and current time, then the component is run on a fake clock to see when it
 * ticks, reports and stops. The banner is rendered with a stub navigator that records where a tap
 * leads, and the progress bar is checked through its list of segment states.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, i18nReady } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { countdownText, ReviewCountdownTimer, reviewCountdownTimerTestIds } from './ReviewCountdownTimer';
import { PendingApprovalBanner, pendingApprovalBannerTestIds, type PendingApprovalSummary } from './PendingApprovalBanner';
import { progressSegments } from './OrderProgressBar';

// The components are checked by their English wording, so the translations must be loaded and the
// language set before the first render.
beforeAll(async () => {
  await i18nReady;
  await i18n.changeLanguage('en');
});

const NOW = Date.UTC(2026, 11, 20, 10, 0, 0);

describe('the countdown text', () => {
  // The time left is start + duration - now. A remainder of 59,999 ms is cut down to 00:59, not
  // rounded up to a minute, and minutes run past 59 without turning into hours, as in 125:00. A
  // start of 0 means no period, so it shows 00:00 without being over, whereas a start that is no
  // number does count as over.
  it.each([
    ['61 seconds left', NOW - 600_000 + 61_000, 600_000, '01:01', false],
    ['59999 ms left', NOW - 1, 60_000, '00:59', false],
    ['9 minutes 5 seconds left', NOW - 55_000, 600_000, '09:05', false],
    ['exactly nothing left', NOW - 600_000, 600_000, '00:00', true],
    ['a period long over', NOW - 3_600_000, 600_000, '00:00', true],
    ['a duration of 0', NOW, 0, '00:00', true],
    ['a start one minute ahead', NOW + 60_000, 600_000, '11:00', false],
    ['125 minutes left', NOW, 7_500_000, '125:00', false],
    ['a start given as text', String(NOW - 60_000), 600_000, '09:00', false],
    ['a start that is no number', 'soon', 600_000, '00:00', true],
    ['no period', 0, 600_000, '00:00', false],
  ])('%s', (_name, start, duration, text, over) => {
    expect(countdownText(start, duration, NOW)).toEqual({ text, over });
  });
});

describe('ReviewCountdownTimer', () => {
  beforeEach(() => {
    // Date is faked together with the timers, so advancing by 1000 ms moves both the tick and the
    // current time it is measured against.
    vi.useFakeTimers({ now: NOW, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'Date'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });
  const shown = () => screen.getByTestId(reviewCountdownTimerTestIds.reviewCountdownTimerText).textContent;

  it('counts down once a second from the period of its first drawing, and stops at the end', () => {
    const onTimeout = vi.fn();
    // No duration is passed, so the default applies: 597 seconds have gone and 00:03 is shown,
    // which makes the default 600 seconds.
    const { rerender } = render(<ReviewCountdownTimer timeStamp={NOW - 597_000} onTimeout={onTimeout} />);
    expect(shown()).toBe('00:03');
    expect(screen.getByText('Remaining')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(shown()).toBe('00:02');
    // a new period is not taken up by the ticks
    rerender(<ReviewCountdownTimer timeStamp={NOW} onTimeout={onTimeout} />);
    // The new period would have nearly ten minutes left. Reaching 00:00 after two more seconds
    // shows that the ticks still measure the first one.
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(shown()).toBe('00:00');
    expect(onTimeout).toHaveBeenCalled();
    // The number of reports so far is noted rather than fixed, because what matters is that five
    // more seconds add none: the ticking has ended.
    const calls = onTimeout.mock.calls.length;
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(onTimeout).toHaveBeenCalledTimes(calls);
  });

  it('reports a period that is over at its first drawing, and again at its first tick', () => {
    const onTimeout = vi.fn();
    render(<ReviewCountdownTimer timeStamp={NOW - 700_000} onTimeout={onTimeout} />);
    expect(shown()).toBe('00:00');
    // The first report comes with the render itself, before any time passes. After the tick at
    // least two are expected, leaving the exact number open, so a handler passed here must
    // tolerate being called more than once.
    expect(onTimeout).toHaveBeenCalledTimes(1);
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(onTimeout.mock.calls.length).toBeGreaterThanOrEqual(2);
  });

  it('with no period shows 00:00 and never reports', () => {
    const onTimeout = vi.fn();
    render(<ReviewCountdownTimer timeStamp={0} onTimeout={onTimeout} />);
    act(() => {
      vi.advanceTimersByTime(5000);
    });
    expect(shown()).toBe('00:00');
    expect(onTimeout).not.toHaveBeenCalled();
  });
});

describe('PendingApprovalBanner', () => {
  // Both methods return promises, as navigation calls do, and the widened type lets the tests
  // treat them as mocks.
  function navigatorStub() {
    return { push: vi.fn(() => Promise.resolve('id')), switchToTab: vi.fn(() => Promise.resolve('id')) } as unknown as Navigator & {
      push: ReturnType<typeof vi.fn>;
      switchToTab: ReturnType<typeof vi.fn>;
    };
  }

  // The type chooses a screen just when there is a single review. The last row is an exchange too,
  // but with several reviews it leads to the orders tab, where no one order has to be picked.
  it.each([
    ['an exchange', { type: 'exchange', singleReview: true }, 'tobbin.ReviewOrder'],
    ['an edit', { type: 'edit', singleReview: true }, 'tobbin.ReviewOrder'],
    ['a payment', { type: 'payment', singleReview: true }, 'tobbin.RevisePaymentScreen'],
    ['a cancellation', { type: 'cancel', singleReview: true }, 'orders tab'],
    ['an order', { type: 'order', singleReview: true }, 'orders tab'],
    ['no type', { singleReview: true }, 'orders tab'],
    ['several reviews', { type: 'exchange', singleReview: false }, 'orders tab'],
  ])('a tap on %s', (_name, summary: PendingApprovalSummary, target) => {
    const navigator = navigatorStub();
    render(<PendingApprovalBanner summary={{ orderId: 'ORD-1', ...summary }} navigator={navigator} />);
    const banner = screen.getByTestId(pendingApprovalBannerTestIds.pendingApprovalBanner);
    // None of the summaries carries a message, so this label is the default wording.
    expect(banner.getAttribute('aria-label')).toBe('Review changes in your order');
    fireEvent.click(banner);
    if (target === 'orders tab') {
      expect(navigator.switchToTab).toHaveBeenCalledWith(1);
      expect(navigator.push).not.toHaveBeenCalled();
    } else {
      // The whole argument is compared: the screen receives the order id inside data, and the
      // bottom tabs are hidden while it is open.
      expect(navigator.push).toHaveBeenCalledWith({
        screen: target,
        passProps: { data: { orderId: 'ORD-1' } },
        options: { bottomTabs: { visible: false, drawBehind: true } },
      });
    }
  });
});

describe('the progress bar segments', () => {
  // The bar has three segments: those before the present step are filled and those after it are
  // empty. Failed and canceled orders empty the whole bar, while an unknown or missing status
  // fills it, just as delivered does.
  it.each([
    ['placed', ['current', 'empty', 'empty']],
    ['preparing', ['filled', 'current', 'empty']],
    ['delivering', ['filled', 'filled', 'current']],
    ['delivered', ['filled', 'filled', 'filled']],
    ['failed', ['empty', 'empty', 'empty']],
    ['canceled', ['empty', 'empty', 'empty']],
    ['teleporting', ['filled', 'filled', 'filled']],
    [undefined, ['filled', 'filled', 'filled']],
  ])('%s', (status, segments) => {
    expect(progressSegments(status)).toEqual(segments);
  });
});

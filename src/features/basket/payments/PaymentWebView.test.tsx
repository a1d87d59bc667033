/*
 * These tests drive the 3-D Secure page through its whole life on a fake clock: loading, the two
 * time limits, the ways a return address can arrive, and closing. An address comes either from the
 * link kept in local storage, which is polled, or from a message sent by the page's own frame.
 * Both end in onNavigationStateChange, which also reports finished loads. Closing pops the screen,
 * and unmounting it afterwards shows whether onClose follows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../../core/StorageKeys';
import { paymentReturnAddress } from '../../../platform/appSite';
import { webViewRecorder } from '../../../platform/webView';
import type { Navigator } from '../../../shell/Navigator';
import PaymentWebView, { IDLE_LIMIT_MS, isPaymentReturn, RETURN_LINK_POLL_MS } from './PaymentWebView';

// The loader's animation player is not needed here (jsdom cannot draw it).
vi.mock('../../../platform/animation', () => ({ AnimationView: () => null }));

const RETURN = paymentReturnAddress();
const PAGE = 'https://bank.tobbin.test/3ds/pi_1';

/**
 * Opens the page with recording handlers. The pop here only records, so the view stays mounted
 * until a test unmounts it, and frame is a function so that each use finds the current element.
 */
function open(timeout = 200000) {
  const pop = vi.fn(() => Promise.resolve(undefined));
  const handlers = { onNavigationStateChange: vi.fn(), onTimeout: vi.fn(), onClose: vi.fn() };
  const navigator = { componentId: 'pay-1', pop } as unknown as Navigator;
  const view = render(<PaymentWebView componentId="pay-1" navigator={navigator} redirectUrl={PAGE} timeout={timeout} {...handlers} />);
  return { ...handlers, pop, view, frame: () => screen.getByTestId<HTMLIFrameElement>('webViewFrame') };
}

/**
 * Reported events come in two shapes, with the address under nativeEvent or directly on the event,
 * and both are reduced to the address.
 */
const urls = (calls: unknown[][]) => calls.map(([event]) => (event as { url?: string; nativeEvent?: { url: string } }).nativeEvent?.url ?? (event as { url?: string }).url);
/**
 * The async form lets promises settle between timers, which the storage reads need, and act
 * applies the resulting state changes.
 */
const tick = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  // The fake clock has to be in place before a test opens the page, or its limits and polling
  // would run on real time.
  vi.useFakeTimers();
});
afterEach(() => {
  webViewRecorder.clear();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the payment web view', () => {
  it('loads the page without its own origin, under the loader until it has loaded', () => {
    const { frame } = open();
    expect(frame().getAttribute('src')).toBe(PAGE);
    // Without allow-same-origin in the sandbox the browser gives the framed page an opaque origin,
    // so it cannot reach the app's storage or document.
    expect(frame().getAttribute('sandbox')).toBe('allow-forms allow-scripts');
    expect(screen.getByTestId('paymentWebViewLoader')).toBeTruthy();
    fireEvent.load(frame());
    expect(screen.queryByTestId('paymentWebViewLoader')).toBeNull();
  });

  it('nothing loaded: the overall limit calls onTimeout and closes the page, and onClose does not follow', async () => {
    const opened = open(200000);
    // One millisecond short of the limit nothing may happen; the next one must fire it.
    await tick(199999);
    expect(opened.onTimeout).not.toHaveBeenCalled();
    await tick(1);
    expect(opened.onTimeout).toHaveBeenCalledTimes(1);
    expect(opened.pop).toHaveBeenCalledTimes(1);
    opened.view.unmount();
    expect(opened.onClose).not.toHaveBeenCalled();
  });

  // Loads finish at 100000, 200000 and 300000 ms, so the last is past the 200000 ms overall limit,
  // which the first load has already ended. The idle limit counts from the last load and closes
  // the page at 600000 ms. That close does not call onTimeout, so onClose follows on unmount.
  it('each finished load is reported and grants another 300000 ms; the overall limit stops at the first', async () => {
    const opened = open(200000);
    for (let load = 0; load < 3; load += 1) {
      await tick(100000);
      fireEvent.load(opened.frame());
    }
    expect(urls(opened.onNavigationStateChange.mock.calls)).toEqual([PAGE, PAGE, PAGE]);
    await tick(IDLE_LIMIT_MS - 1);
    expect(opened.pop).not.toHaveBeenCalled();
    await tick(1);
    expect(opened.onTimeout).not.toHaveBeenCalled();
    expect(opened.pop).toHaveBeenCalledTimes(1);
    opened.view.unmount();
    expect(opened.onClose).toHaveBeenCalledTimes(1);
  });

  it('removes a stale return link when it opens, then reads the stored link every 2000 ms and hands over one', async () => {
    // A link left by an earlier payment must not be taken as the answer to this one.
    localStorage.setItem(StorageKeys.completedPayment, `${RETURN}payment?order=old`);
    const opened = open();
    // No time passes, but the pending promises settle, so the removal is finished before the
    // check.
    await tick(0);
    expect(localStorage.getItem(StorageKeys.completedPayment)).toBeNull();
    await tick(RETURN_LINK_POLL_MS * 2);
    expect(opened.onNavigationStateChange).not.toHaveBeenCalled();

    // A link that is not a payment return is dropped and the wait goes on.
    localStorage.setItem(StorageKeys.completedPayment, 'https://evil.test/checkout/payment?order=1');
    // One poll both reads and removes the foreign link, without reporting it.
    await tick(RETURN_LINK_POLL_MS);
    expect(opened.onNavigationStateChange).not.toHaveBeenCalled();
    expect(localStorage.getItem(StorageKeys.completedPayment)).toBeNull();

    const link = `${RETURN}payment?order=pi_1`;
    localStorage.setItem(StorageKeys.completedPayment, link);
    // The ticks so far add up to whole poll periods, so the next read is exactly one period away:
    // nothing after 1999 ms, the link after 2000.
    await tick(RETURN_LINK_POLL_MS - 1);
    expect(opened.onNavigationStateChange).not.toHaveBeenCalled();
    await tick(1);
    expect(opened.onNavigationStateChange).toHaveBeenCalledWith({ url: link }, expect.any(Function));
    expect(localStorage.getItem(StorageKeys.completedPayment)).toBeNull();

    // One link is enough: a second stored link is not reported even after three more periods.
    localStorage.setItem(StorageKeys.completedPayment, `${RETURN}payment?order=pi_2`);
    await tick(RETURN_LINK_POLL_MS * 3);
    expect(opened.onNavigationStateChange).toHaveBeenCalledTimes(1);
  });

  it('takes the return address its own frame tells, and nothing another window sends or another address', async () => {
    const opened = open();
    fireEvent.load(opened.frame());
    const own = opened.frame().contentWindow;
    const other = document.createElement('iframe');
    document.body.appendChild(other);
    // The source is set by hand because the page decides by the sending window as well as by the
    // text.
    const send = (data: unknown, source: Window | null) => act(() => void window.dispatchEvent(new MessageEvent('message', { data, source })));
    send(`${RETURN}payment?order=pi_1`, other.contentWindow);
    send('https://evil.test/checkout/payment?order=pi_1', own);
    // The leading x shows that the return address must stand at the very start, not just somewhere
    // in the text.
    send(`x${RETURN}payment?order=pi_1`, own);
    send(`${RETURN}payment?order=pi_1&status=FAILED`, own);
    // PAGE is the load report from the start of the test. The failed status is passed on as well,
    // since the page recognises the address and leaves the outcome to its caller.
    expect(urls(opened.onNavigationStateChange.mock.calls)).toEqual([PAGE, `${RETURN}payment?order=pi_1&status=FAILED`]);

    const [, close] = opened.onNavigationStateChange.mock.calls[1] as [unknown, () => void];
    // The close function handed to the caller may be called twice and still pops only one screen.
    close();
    close();
    expect(opened.pop).toHaveBeenCalledTimes(1);
    opened.view.unmount();
    expect(opened.onClose).toHaveBeenCalledTimes(1);
    // This frame was added to the body by hand, so removing the rendered view does not take it
    // away.
    other.remove();
  });

  it.each([
    { url: `${RETURN}payment?order=1`, taken: true },
    { url: 'https://tobbin.test/checkout/payment?order=1', taken: false },
    { url: undefined, taken: false },
  ])('$url is a payment return: $taken', ({ url, taken }) => {
    expect(isPaymentReturn(url)).toBe(taken);
    // An empty return address must match nothing, although every text starts with an empty one.
    expect(isPaymentReturn(url, '')).toBe(false);
  });
});

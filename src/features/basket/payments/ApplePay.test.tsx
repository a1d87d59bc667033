/*
 * Checks the Apple Pay manager and its button against a fake native module, with no real payment
 * sheet. Each test installs a module through nativeModule, which either answers a status question
 * at once or holds the availability answer until the test releases it. Sheet outcomes are played
 * in by emitting the native events on applePayStub, and platformStub switches the button to iOS.
 * The stubs and the manager's listener handles are shared by all tests, so they are reset after
 * each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../../foundation/i18n';
import { applePayStub, type ApplePayNativeModule, type ApplePayStatusCallback } from '../../../platform/applePay';
import { platformStub } from '../../../platform/os';
import { ApplePayButton, applePayButtonTestIds } from './ApplePayButton';
import { ApplePayManager, paymentItems } from './ApplePayManager';

// Returning i18nReady makes Vitest wait for it before the first test, as the button reads a
// translated label.
beforeAll(() => i18nReady);
// Without this a module, a platform or a listener left by one test would change the result of the
// next.
afterEach(() => {
  applePayStub.reset();
  platformStub.reset();
  ApplePayManager.clear();
  vi.restoreAllMocks();
});

/** A native module whose answers the test gives. */
function nativeModule(answers: { available?: [unknown, boolean]; configured?: [unknown, boolean] } = {}) {
  // Availability callbacks that have not been answered yet, kept so a test can decide when the
  // answer arrives.
  const pending: ApplePayStatusCallback[] = [];
  const module = {
    applePayAvailableStatus: vi.fn((callback: ApplePayStatusCallback) => {
      // With no availability given the question stays open, unlike the configured question, which
      // defaults to an immediate "yes".
      if (answers.available) callback(...answers.available);
      else pending.push(callback);
    }),
    applePayConfiguredStatus: vi.fn((callback: ApplePayStatusCallback) => callback(...(answers.configured ?? [null, true]))),
    configureApplePay: vi.fn(),
    initializePayment: vi.fn(),
  } satisfies ApplePayNativeModule;
  // Replaces whichever module was in use, so a test may call nativeModule twice to change the
  // answers midway.
  applePayStub.use(module);
  // Taking the callbacks out with splice means each is answered once, even if the function is
  // called again.
  return { module, answerAvailability: (value: boolean) => pending.splice(0).forEach((callback) => callback(null, value)) };
}

describe('the Apple Pay manager', () => {
  // The third case matters most: an error outweighs the value, so even true beside an error counts
  // as "no".
  it.each([
    { name: 'an answer without error', answer: [null, true] as [unknown, boolean], expected: true },
    { name: 'a "no"', answer: [null, false] as [unknown, boolean], expected: false },
    { name: 'an answer with an error', answer: [new Error('no wallet'), true] as [unknown, boolean], expected: false },
  ])('availability from $name: $expected', async ({ answer, expected }) => {
    nativeModule({ available: answer, configured: answer });
    await expect(ApplePayManager.isApplePayAvailable()).resolves.toBe(expected);
    await expect(ApplePayManager.isApplePayConfigured()).resolves.toBe(expected);
  });

  // Both calls meet the same missing module, but the status question catches the exception and
  // resolves to false, while opening a sheet lets it through.
  it('without a native module it answers "no", and a sheet raises to its caller', async () => {
    await expect(ApplePayManager.isApplePayAvailable()).resolves.toBe(false);
    expect(() => ApplePayManager.initializeSubscription()).toThrow();
  });

  // The last line is the sheet's total, so it must equal the authorisation above it.
  it('the subscription sheet is always an authorisation of 1 AED', () => {
    const { module } = nativeModule();
    ApplePayManager.initializeSubscription();
    expect(module.initializePayment).toHaveBeenCalledWith('AED', 'AE', [
      { label: 'AUTHORIZATION FOR RECURRING PAYMENTS', amount: 1 },
      { label: 'Velmor', amount: 1 },
    ]);
  });

  // Discounts and credit turn negative so that the lines add up to the total: 40 - 5 - 2 + 1 + 7 =
  // 41. Amounts missing from the invoice produce no line at all.
  it.each([
    { name: 'no coupon, credit, fee or shipping', invoice: { subtotal: 40, total: 40 }, items: [['subtotal', 40], ['Velmor', 40]] },
    { name: 'a coupon of 5', invoice: { subtotal: 40, discountCoupon: 5, total: 35 }, items: [['subtotal', 40], ['discount', -5], ['Velmor', 35]] },
    {
      name: 'every amount',
      invoice: { subtotal: 40, discountCoupon: 5, discountCredit: 2, feePayment: 1, feeShipping: 7, total: 41 },
      items: [['subtotal', 40], ['discount', -5], ['store_credit', -2], ['fee_payment', 1], ['shipping', 7], ['Velmor', 41]],
    },
  ])('a one-off payment with $name', ({ invoice, items }) => {
    expect(paymentItems(invoice).map((item) => [item.label, item.amount])).toEqual(items);
  });

  // The first round must call configureApplePay once and run not at all; after a module that
  // answers "yes" is installed, run is called for the first time.
  it('set-up first: an unconfigured phone is led to set Apple Pay up, and the step runs only once it is', async () => {
    const run = vi.fn();
    const { module } = nativeModule({ configured: [null, false] });
    await ApplePayManager.initializeApplePay(run);
    expect([run.mock.calls.length, module.configureApplePay.mock.calls.length]).toEqual([0, 1]);
    nativeModule({ configured: [null, true] });
    await ApplePayManager.initializeApplePay(run);
    expect(run).toHaveBeenCalledTimes(1);
  });

  // The manager remembers just the second handle, so clear removes that listener and the first one
  // still receives the event: one call against none.
  it('keeps one handle of each kind: registering again replaces it, and clear removes only the newest pair', () => {
    const first = vi.fn();
    const second = vi.fn();
    ApplePayManager.onPaymentSuccess(first);
    ApplePayManager.onPaymentSuccess(second);
    ApplePayManager.clear();
    applePayStub.emit('ios-apple-pay', 'token');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
  });
});

describe('the Apple Pay button', () => {
  it('draws nothing on Android', async () => {
    // Availability is answered with "yes", so the missing button can only come from the platform
    // check.
    nativeModule({ available: [null, true] });
    render(<ApplePayButton onPress={vi.fn()} />);
    // An empty async act lets pending promises and the state updates they cause finish before the
    // assertion.
    await act(async () => undefined);
    expect(screen.queryByTestId(applePayButtonTestIds.applePayButton)).toBeNull();
  });

  it('on iOS shows once available, passes the sheet outcome on, and removes its listeners when it goes', async () => {
    platformStub.use('ios');
    // Availability is left open here, so the test can see the button absent before the answer and
    // present after it.
    const { answerAvailability } = nativeModule({ configured: [null, true] });
    const onPress = vi.fn();
    const onPaymentSuccess = vi.fn();
    const onPaymentFailure = vi.fn();
    const { unmount } = render(<ApplePayButton onPress={onPress} onPaymentSuccess={onPaymentSuccess} onPaymentFailure={onPaymentFailure} />);
    expect(screen.queryByTestId(applePayButtonTestIds.applePayButton)).toBeNull();
    await act(async () => answerAvailability(true));
    fireEvent.click(screen.getByTestId(applePayButtonTestIds.applePayButton));
    // The press first awaits the configured check, so onPress is not called until those promises
    // have settled.
    await act(async () => undefined);
    expect(onPress).toHaveBeenCalledTimes(1);
    applePayStub.emit('ios-apple-pay', { token: 'apple-token' });
    applePayStub.emit('ios-apple-pay-error', 'dismissed');
    expect(onPaymentSuccess).toHaveBeenCalledWith({ token: 'apple-token' });
    expect(onPaymentFailure).toHaveBeenCalledWith('dismissed');
    unmount();
    // Zero proves that unmounting removed both the success and the failure listener.
    expect(applePayStub.listenerCount()).toBe(0);
  });

  it('a disabled button ignores presses', async () => {
    platformStub.use('ios');
    // Available, and configured by default, so nothing but the disabled flag can hold the press
    // back.
    nativeModule({ available: [null, true] });
    const onPress = vi.fn();
    render(<ApplePayButton onPress={onPress} disabled />);
    await act(async () => undefined);
    fireEvent.click(screen.getByTestId(applePayButtonTestIds.applePayButton));
    await act(async () => undefined);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('unmounted before the availability answer, it does not keep the answer', async () => {
    platformStub.use('ios');
    const { answerAvailability } = nativeModule();
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<ApplePayButton onPress={vi.fn()} />);
    // The order is the point: the button goes first and the answer comes afterwards, when its
    // state must no longer be set.
    unmount();
    await act(async () => answerAvailability(true));
    expect(errors).not.toHaveBeenCalled();
  });
});

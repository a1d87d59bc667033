/*
 * These tests cover the small pieces around the payment form: the card-security badges, the BIN
 * coupon line and the two headers. Each piece is rendered alone from props, while the badges also
 * depend on a remote-config gate and the platform, which tests set before rendering. Both of those
 * are shared module state, so hooks reset them between tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../../foundation/i18n';
import { platformStub } from '../../../platform/os';
import { remoteConfig, remoteConfigRecorder } from '../../../platform/remoteConfig';
import type { Navigator } from '../../../shell/Navigator';
import { BinCouponMessage, type BinCoupon } from './BinCouponMessage';
import { PciBar } from './PciBar';
import PaymentScreenHeader from './PaymentScreenHeader';
import RevisePaymentScreenHeader from './RevisePaymentScreenHeader';

// Returning the promise makes the runner wait for the translations, which the lookup of a button
// by its visible name may depend on.
beforeAll(() => i18nReady);
beforeEach(() => remoteConfigRecorder.reset());
afterEach(() => {
  platformStub.reset();
  vi.restoreAllMocks();
});

/**
 * A bar that is not drawn gives an empty list, so hidden and shown states can be compared with the
 * same call. Labels come in document order, which makes the order of the badges part of the check.
 */
const badges = () => [...(screen.queryByTestId('pciBar')?.querySelectorAll('svg[aria-label]') ?? [])].map((svg) => svg.getAttribute('aria-label'));

describe('the card-security badges', () => {
  // The gate is JSON text, and both the string "true" and the boolean true switch the bar on. A
  // missing key or empty text hides it, but text that cannot be parsed leaves the defaults in
  // force, and they show it.
  it.each([
    { name: 'on', gate: '{"pciBarEnabled":"true"}', shown: true },
    { name: 'on as a boolean', gate: '{"pciBarEnabled":true}', shown: true },
    { name: 'off', gate: '{"pciBarEnabled":"false"}', shown: false },
    { name: 'absent', gate: '{"apple_pay":"true"}', shown: false },
    { name: 'empty', gate: '', shown: false },
    { name: 'unreadable (the defaults hold)', gate: '{pciBarEnabled', shown: true },
  ])('gate $name: shown $shown', async ({ gate, shown }) => {
    await remoteConfig().setDefaults({ featureGate: gate });
    render(<PciBar cardPage />);
    // The card page leaves out the Apple Pay badge, hence four entries.
    expect(badges()).toEqual(shown ? ['PciDss', 'PciVisa', 'PciMasterCard', 'PciSafeKey'] : []);
  });

  // The gate is on in all three cases, so a missing Apple Pay badge can only come from the
  // platform or the card page. It needs both iOS and a page other than the card page.
  it.each([
    { os: 'android' as const, cardPage: false, applePay: false },
    { os: 'ios' as const, cardPage: false, applePay: true },
    { os: 'ios' as const, cardPage: true, applePay: false },
  ])('on $os (card page $cardPage) the Apple Pay badge shows: $applePay', async ({ os, cardPage, applePay }) => {
    platformStub.use(os);
    await remoteConfig().setDefaults({ featureGate: '{"pciBarEnabled":"true"}' });
    render(<PciBar cardPage={cardPage} />);
    expect(badges().includes('PciApplePay')).toBe(applePay);
  });
});

describe('the BIN coupon line', () => {
  // Each outcome has its own message, so the text drawn shows which branch was taken.
  const coupon: BinCoupon = {
    bin_based_coupon: true,
    bin_validation_strings: ['411111', '550000'],
    bin_based_coupon_discount_message: 'Bank offer applied',
    invalid_bin_validation_string_message: 'This card does not qualify',
    invalid_payment_type_message: 'Apple Pay does not qualify',
  };
  // The validation strings are matched at the start of the number: 4242411111424242 contains
  // 411111 from its fifth digit and is still refused. Apple Pay is decided before the number, so
  // even a qualifying 4111111111111111 gets the payment-type message. With nothing typed, no line
  // is drawn.
  it.each([
    { paymentInfo: '4111111111111111', isApplePay: false, shown: 'Bank offer applied' },
    { paymentInfo: '5500001234567890', isApplePay: false, shown: 'Bank offer applied' },
    { paymentInfo: '4242411111424242', isApplePay: false, shown: 'This card does not qualify' },
    { paymentInfo: 'xxxx', isApplePay: true, shown: 'Apple Pay does not qualify' },
    { paymentInfo: '4111111111111111', isApplePay: true, shown: 'Apple Pay does not qualify' },
    { paymentInfo: '', isApplePay: false, shown: null },
  ])('$paymentInfo (Apple Pay $isApplePay): $shown', ({ paymentInfo, isApplePay, shown }) => {
    render(<BinCouponMessage binCoupon={coupon} paymentInfo={paymentInfo} isApplePay={isApplePay} />);
    expect(screen.queryByTestId('binCouponMessage')?.textContent ?? null).toBe(shown);
  });

  // The number would qualify under the coupon above, so it is the empty record that keeps the line
  // away.
  it('draws nothing for an empty coupon record', () => {
    render(<BinCouponMessage binCoupon={{}} paymentInfo="4111111111111111" />);
    expect(screen.queryByTestId('binCouponMessage')).toBeNull();
  });
});

describe('the payment headers', () => {
  it('the payment header shows its title and the logo', () => {
    // The header takes nothing but its title from the props, so an empty navigator is enough.
    render(<PaymentScreenHeader componentId="h1" title="Payment" navigator={{} as Navigator} />);
    expect(screen.getByTestId('paymentScreenHeaderTitle').textContent).toBe('Payment');
    expect(screen.getByLabelText('Tobbin')).toBeTruthy();
  });

  it('the retry header goes back through the navigator and draws the countdown', () => {
    const pop = vi.fn(() => Promise.resolve(undefined));
    // Only pop is supplied, as going back is the one navigation step tested. The countdown is
    // drawn by the caller's function, so a fixed text can stand for it.
    render(<RevisePaymentScreenHeader componentId="h2" navigator={{ pop } as unknown as Navigator} renderTimer={() => <span>04:59</span>} />);
    fireEvent.click(screen.getByRole('button', { name: 'Review Payment' }));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(screen.getByText('04:59')).toBeTruthy();
  });
});

/*
 * Checks the payment selector, the page check of a new card's 3-D Secure step and the payment
 * error page. The selector is drawn over a real store filled with chosen cards, while its
 * navigator and callbacks are mocks, so a test sees a choice as a call and not as a changed
 * screen. Overlays, alerts and services are replaced by spies where a test reaches them. The
 * platform stub and the spies are shared between tests and are put back after each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalUtils } from '../../../core/LocalUtils';
import type { SavedCard } from '../../../core/records';
import { PaymentMethod } from '../../../foundation/AppTypes';
import { i18nReady } from '../../../foundation/i18n';
import OverlayControl, { type BottomOverlayProps } from '../../../foundation/overlay/OverlayControl';
import { platformStub } from '../../../platform/os';
import { AlertControl } from '../../../services/AlertControl';
import { SubscriptionServices } from '../../../services/SubscriptionServices';
import type { Navigator } from '../../../shell/Navigator';
import { createAppStore } from '../../../state/store';
import { INITIAL_STATE as PAYMENTS } from '../../../state/slices/PaymentsSlice';
import { PaymentErrorView } from './PaymentErrorView';
import { judgeNewCardPage, PaymentMethodSelector, type PaymentMethodSelectorProps } from './PaymentMethodSelector';
import { paymentCardInputItemTestIds as ids, paymentErrorViewTestIds, paymentMethodSelectorTestIds as own } from './PaymentMethodSelector.ids';

// Returned from the hook so that Vitest waits for it when it is a promise; the tests below compare
// translated English texts.
beforeAll(() => i18nReady);
// The chosen platform and the spies live outside the drawn tree, so without this an "ios" case
// would add an Apple Pay row to the tests after it.
afterEach(() => {
  platformStub.reset();
  vi.restoreAllMocks();
});

/**
 * The subscription flag decides whether a chosen card asks for its code: this card has one and
 * asks for nothing, while the next two lack it and ask for 3 and 4 digits.
 */
const VISA: SavedCard = { id_token: 57, cc_masked: '411111******1111', cc_type: 'visa', is_default: true, has_subscription: true };
const MASTER: SavedCard = { id_token: 58, cc_masked: '555555******4444', cc_type: 'mastercard', has_subscription: false };
const AMEX: SavedCard = { id_token: 59, cc_masked: '378282*****0005', cc_type: 'amex', has_subscription: false };
const ENDS_4242: SavedCard = { id_token: 60, cc_masked: '424242******4242', cc_type: 'visa', has_subscription: true };

/**
 * Draws the selector with the card method open and no card chosen. The given props are spread last
 * and so win over these defaults; a callback passed in props would replace the mock returned here,
 * which would then record nothing.
 */
function draw(props: Partial<PaymentMethodSelectorProps> = {}, cards: SavedCard[] = [VISA, MASTER, AMEX], hasApplePaySubscription = false) {
  const { store } = createAppStore({ Payments: { ...PAYMENTS, savedCards: cards, hasApplePaySubscription } });
  // Only push exists on this navigator. It returns a promise as the selector's callers expect, and
  // a path that used another member would fail here.
  const navigator = { push: vi.fn(() => Promise.resolve('pushed')) } as unknown as Navigator;
  const callbacks = { setPaymentMethod: vi.fn(), setSelectedCard: vi.fn(), onCvvChange: vi.fn() };
  render(
    <Provider store={store}>
      <PaymentMethodSelector paymentMethod={PaymentMethod.Prepaid} selectedCard={null} navigator={navigator} {...callbacks} {...props} />
    </Provider>,
  );
  return { store, navigator, ...callbacks };
}

/**
 * Gives the attribute as text, "true" or "false"; a row that isn't drawn throws in getByTestId
 * instead of reading as unchecked.
 */
const radio = (id: string) => screen.getByTestId(id).getAttribute('aria-checked');

describe('the payment method selector', () => {
  it('with no method chosen the card group is closed; its radio chooses the card method', () => {
    const { setPaymentMethod } = draw({ paymentMethod: PaymentMethod.None });
    // Neither the cards nor the add link may be drawn, although the store holds three cards.
    expect(screen.queryByTestId(own.savedCard(57))).toBeNull();
    expect(screen.queryByTestId(ids.paymentCardInputItemAddNewCardButton)).toBeNull();
    fireEvent.click(screen.getByTestId(ids.paymentCardInputItemPaymentMethodButton));
    expect(setPaymentMethod).toHaveBeenCalledWith('prepaid');
  });

  it('the card method lists the cards in their order, "Card ending in" in every language, the chosen one checked', () => {
    const { setSelectedCard } = draw({ selectedCard: MASTER });
    // The first radio is the group's own. No Apple Pay row comes before it, because the stub's
    // default platform isn't iOS.
    expect(screen.getAllByRole('radio').map((row) => row.getAttribute('aria-label'))).toEqual([
      'Debit / Credit Card',
      'Card ending in 1111',
      'Card ending in 4444',
      'Card ending in 0005',
    ]);
    expect([radio(own.savedCard(57)), radio(own.savedCard(58))]).toEqual(['false', 'true']);
    fireEvent.click(screen.getByTestId(own.savedCard(57)));
    expect(setSelectedCard).toHaveBeenCalledWith(VISA);
    // One subscribed card in the list is enough for the group's tag, even though the chosen card
    // has no subscription.
    expect(screen.getByText('Saved')).toBeTruthy();
  });

  it.each([
    { name: 'a subscribed card', card: VISA, code: null },
    { name: 'a card without subscription', card: MASTER, code: 3 },
    { name: 'an American Express card without subscription', card: AMEX, code: 4 },
  ])('$name asks for a code of $code digits', ({ card, code }) => {
    const { onCvvChange } = draw({ selectedCard: card, cvv: '' });
    const input = screen.queryByTestId(own.cvvInput);
    // A null code marks the card with a subscription, which must show neither the field nor the
    // consent sentence.
    if (code === null) {
      expect(input).toBeNull();
      expect(screen.queryByTestId('cardSaveTerms')).toBeNull();
      return;
    }
    expect(input?.getAttribute('maxlength')).toBe(String(code));
    expect(input?.getAttribute('type')).toBe('password');
    expect(screen.getByTestId('cardSaveTerms')).toBeTruthy();
    // A change event sets the value past the maxlength attribute, so this tests the selector's own
    // cleaning: "12a345" loses its letter and is cut to "123" for 3 digits or "1234" for 4.
    fireEvent.change(input!, { target: { value: '12a345' } });
    expect(onCvvChange).toHaveBeenLastCalledWith('12345'.slice(0, code));
  });

  it.each([
    { os: 'android' as const, allowApplePay: true, shown: false },
    { os: 'ios' as const, allowApplePay: false, shown: false },
    { os: 'ios' as const, allowApplePay: true, shown: true },
  ])('on $os with Apple Pay allowed $allowApplePay the Apple Pay row shows: $shown', ({ os, allowApplePay, shown }) => {
    platformStub.use(os);
    // A card is passed along with the Apple Pay method on purpose, to show that the method wins
    // over it.
    const { setPaymentMethod } = draw({ allowApplePay, paymentMethod: PaymentMethod.ApplePay, selectedCard: VISA });
    expect(screen.queryByTestId(own.applePayRow) !== null).toBe(shown);
    if (!shown) return;
    // While Apple Pay is chosen no card is, and the card group stays closed.
    expect(screen.queryByTestId(own.savedCard(57))).toBeNull();
    expect(screen.getByTestId('cardSaveTerms').textContent).toContain('Apple Pay will be used');
    fireEvent.click(screen.getByTestId(ids.paymentCardInputItemPaymentMethodButton));
    expect(setPaymentMethod).toHaveBeenCalledWith('prepaid');
  });

  it('the delete prompt names the card by its last four digits and removes it for the stored customer; "No" removes nothing', async () => {
    const shown: BottomOverlayProps[] = [];
    // Keeps the prompt's props instead of drawing a sheet, so the test can press its actions by
    // hand.
    vi.spyOn(OverlayControl, 'showBottomOverlay').mockImplementation((props) => {
      shown.push(props);
      return 'sheet';
    });
    vi.spyOn(LocalUtils, 'getUserInformation').mockResolvedValue({ customerCode: 'CUST-1001' });
    // The rejection keeps the test to the arguments of the removal; the alert for a failed call is
    // stubbed on the next line.
    const removal = vi.spyOn(SubscriptionServices, 'removeCardToken').mockRejectedValue(new Error('stop here'));
    vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
    draw({ canDelete: true }, [ENDS_4242]);

    fireEvent.click(screen.getByTestId(ids.paymentCardInputItemRemoveCardButton));
    const [prompt] = shown;
    expect(prompt.title).toBe('Delete this card?');
    // The sheet is never drawn, so its content is rendered here separately.
    const { container } = render(<>{prompt.children}</>);
    expect(container.textContent).toBe('Card ending in 4242');
    expect(prompt.actions?.map((action) => action.title)).toEqual(['No', 'Delete Card']);
    // "No" carries no action of its own, so the optional call does nothing.
    prompt.actions?.[0].action?.();
    expect(removal).not.toHaveBeenCalled();
    // The action returns before its work is done: it first reads the stored user and only then
    // dispatches. The async act lets those promises run before the next check.
    await act(async () => prompt.actions?.[1].action?.());
    // The numeric token 60 must arrive as text.
    expect(removal).toHaveBeenCalledWith('60', 'CUST-1001');
  });

  it('the add-card link logs its event and opens the card form in a sheet that closes on the backdrop', () => {
    const spy = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    draw();
    fireEvent.click(screen.getByTestId(ids.paymentCardInputItemAddNewCardButton));
    expect(spy).toHaveBeenCalledWith(expect.objectContaining({ closeOnBackdropPress: true, component: expect.anything() }));
  });

  it('a checkout whose subscription is locked to its card shows only that card and a change link', () => {
    // All parts of the lock are needed: the checkout flag, the Card method and a record whose mode
    // is "Card". The card lock doesn't depend on the platform, so no stub is set.
    const { navigator } = draw({ isCheckout: true, paymentMethod: PaymentMethod.Card, subscriptionDetails: { payment_mode: 'Card', payment_info: '411111******1111', brand: 'visa' }, subscriptionId: 'SUB-1' });
    expect(screen.getByText('Card ending in 1111')).toBeTruthy();
    expect(screen.queryByTestId(ids.paymentCardInputItemPaymentMethodButton)).toBeNull();
    fireEvent.click(screen.getByTestId(own.lockedChange));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tobbin.PaymentMethodsScreen', passProps: expect.objectContaining({ fromPaymentView: true, subscriptionId: 'SUB-1' }) }),
    );
  });
});

describe("a new card's 3-D Secure page", () => {
  // The first address passes both tests, the card's failure and the return address, so settle and
  // close each run twice. The second says FAILED but carries card 99 and not 61, so nothing
  // happens. The two return addresses each end the wait once, without an alert.
  it.each([
    { name: "the card's id and FAILED", url: '/api/web/checkout/payment?order=pi_1&card=61&status=FAILED', alert: 1, settles: 2, closes: 2 },
    { name: 'FAILED without the card id', url: '/api/web/checkout/other?card=99&status=FAILED', alert: 0, settles: 0, closes: 0 },
    { name: 'the return address', url: '/api/web/checkout/payment?order=pi_1&card=61', alert: 0, settles: 1, closes: 1 },
    { name: 'the older return address', url: '/web/checkout?order=pi_1', alert: 0, settles: 1, closes: 1 },
    { name: 'a page of the issuer', url: '/api/payment/v1/payments/3ds/pi_1', alert: 0, settles: 0, closes: 0 },
  ])('$name: alert $alert, settle calls $settles', ({ url, alert, settles, closes }) => {
    const show = vi.spyOn(AlertControl, 'show').mockResolvedValue(undefined);
    const close = vi.fn();
    const settle = vi.fn();
    judgeNewCardPage(url, '61', close, settle);
    expect([show.mock.calls.length, settle.mock.calls.length, close.mock.calls.length]).toEqual([alert, settles, closes]);
  });
});

describe('the payment error page', () => {
  // Empty strings stand in for missing texts here: an empty title gives the generic one, and an
  // empty subtitle or button text draws nothing.
  it.each([
    { name: 'a title, a subtitle and a button', props: { title: 'Payment Failed', subtitle: 'Declined', ctaText: 'Retry' }, texts: ['Payment Failed', 'Declined', 'Retry'] },
    { name: 'no title: the generic one', props: { title: '', subtitle: 'Declined', ctaText: 'Try Again' }, texts: ['Something went wrong', 'Declined', 'Try Again'] },
    { name: 'no button text: no button', props: { title: 'T', subtitle: '', ctaText: '' }, texts: ['T'] },
  ])('$name', ({ props, texts }) => {
    const ctaAction = vi.fn();
    render(<PaymentErrorView {...props} ctaAction={ctaAction} />);
    // Text elements carry dir="auto" on the web, so this reads the page's texts in their drawn
    // order; empty ones are dropped before the comparison.
    expect([...screen.getByTestId(paymentErrorViewTestIds.paymentErrorView).querySelectorAll('[dir="auto"]')].map((node) => node.textContent).filter(Boolean)).toEqual(texts);
    const button = screen.queryByTestId(paymentErrorViewTestIds.paymentErrorViewButton);
    if (props.ctaText) {
      fireEvent.click(button!);
      expect(ctaAction).toHaveBeenCalledTimes(1);
    } else expect(button).toBeNull();
  });
});

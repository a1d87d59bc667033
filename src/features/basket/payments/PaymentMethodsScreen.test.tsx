/*
 * These tests check how the payment methods screen chooses its starting card and method, and when
 * its save button may be pressed. The choice, the code check and the status poll are called
 * directly as plain functions. The remaining tests render the screen over a real store filled with
 * cards first, then read radios and button through their accessibility attributes. Renewal is
 * replaced by a recorder, so a press on save ends at the arguments it was given.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import type { SavedCard } from '../../../core/records';
import { createNavigator, ScreenState } from '../../../shell/Navigator';
import * as PaymentActions from '../../../state/actions/PaymentActions';
import { createAppStore } from '../../../state/store';
import { paymentCardInputItemTestIds, paymentMethodSelectorTestIds as selectorIds } from './PaymentMethodSelector.ids';
import PaymentMethodsScreen, { defaultsOf, isSaveCodeValid, paymentMethodsScreenTestIds as ids, subscriptionStatusPoll } from './PaymentMethodsScreen';

vi.mock('lottie-react', () => ({ LottieSvg: () => null }));
vi.mock('../../../state/actions/PaymentActions', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  // This thunk resolves without touching the store, so no reload can replace the cards a test has
  // put there.
  getCardTokens: () => async () => undefined,
  renewCardSubscription: vi.fn(() => async () => undefined),
}));

const visa = (id: number, subscribed: boolean, isDefault: boolean): SavedCard => ({
  id_token: id,
  cc_masked: `411111******${id}${id}`,
  cc_type: 'visa',
  has_subscription: subscribed,
  is_default: isDefault,
});

beforeEach(() => {
  // With no user the screen's opening effect returns early. Otherwise it would raise the loading
  // state, and the loader would be drawn in place of the cards.
  vi.spyOn(LocalUtils, 'getUserInformation').mockResolvedValue(null);
  vi.spyOn(GoogleAnalytics, 'logEvent').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

async function mount(cards: SavedCard[]) {
  const bundle = createAppStore();
  // The cards go in before the render because the screen's state initialisers read the default
  // card and method on the first drawing.
  bundle.store.dispatch({ type: 'SAVED_CARDS_RESULTS', savedCards: cards });
  const navigator = { ...createNavigator(new ScreenState('M1')), push: vi.fn(() => Promise.resolve(undefined)) };
  render(
    <Provider store={bundle.store}>
      <PaymentMethodsScreen componentId="M1" navigator={navigator} />
    </Provider>,
  );
  // The user lookup is a promise even when it yields null; this empty act lets it settle before a
  // test looks at the screen.
  await act(async () => undefined);
  return { navigator, store: bundle.store };
}

const save = () => screen.getByTestId(ids.paymentMethodsSaveCard);
const saveDisabled = () => save().getAttribute('aria-disabled') === 'true';
/**
 * Null means that the radio is not drawn at all, which tells a closed group from a drawn but
 * unchecked card.
 */
const checked = (id: number) => screen.queryByTestId(selectorIds.savedCard(id))?.getAttribute('aria-checked') ?? null;

describe('PaymentMethodsScreen', () => {
  // Method and card are decided separately: card 12 as an unsubscribed default is still returned,
  // but with PaymentMethod.None. A subscription alone does not count, so a subscribed card that is
  // not the default gives neither.
  it.each<[string, SavedCard[], string, number | undefined]>([
    ['a subscribed default card', [visa(12, true, true), visa(34, false, false)], 'prepaid', 12],
    ['a default card without subscription', [visa(12, false, true)], '', 12],
    ['no default card', [visa(12, true, false)], '', undefined],
    ['no cards', [], '', undefined],
  ])('the choice before drawing, with %s', (_name, cards, method, card) => {
    const defaults = defaultsOf(cards);
    expect(defaults.method).toBe(method);
    expect(defaults.card?.id_token).toBe(card);
  });

  // The brand sets the length: "123" passes for a Visa and fails for amex, which needs four
  // digits.
  it.each<[string, string, string | undefined, boolean]>([
    ['three digits of a Visa', '123', 'visa', true],
    ['two digits', '12', 'visa', false],
    ['three digits of an American Express card', '123', 'amex', false],
    ['four digits of an American Express card', '1234', 'amex', true],
    ['letters', '12a', 'visa', false],
  ])('the save button\'s code check: %s', (_name, code, brand, valid) => {
    expect(isSaveCodeValid(code, { id_token: 1, cc_type: brand })).toBe(valid);
  });

  it('the status poll reports done at once and clears what it is given, sending nothing', () => {
    const done = vi.fn();
    const reload = vi.fn();
    vi.useFakeTimers();
    // The fake clock must be installed before this timer is made, or advancing it would not reach
    // the timer. The same mock serves as timer callback and as reload argument, so one check at 50
    // ms, well past the 10 ms due time, covers both.
    const timer = setTimeout(reload, 10) as unknown as Parameters<typeof subscriptionStatusPoll>[0];
    subscriptionStatusPoll(timer, undefined, reload, done);
    expect(done).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(50);
    expect(reload).not.toHaveBeenCalled();
    vi.useRealTimers();
  });

  it('a subscribed default card opens chosen with the save button shown but disabled', async () => {
    // Prepaid is the starting method here, so the group opens with card 12 checked. The security
    // code is still empty, which keeps the button disabled.
    await mount([visa(12, true, true), visa(34, false, false)]);
    expect(checked(12)).toBe('true');
    expect(saveDisabled()).toBe(true);
  });

  it('a default card without subscription keeps the group closed, yet the save button shows; the radio logs and picks it again', async () => {
    await mount([visa(12, false, true)]);
    // The method is None, so no card radio is drawn, while the selected card still falls back to
    // the default and brings up the save button.
    expect(checked(12)).toBeNull();
    expect(saveDisabled()).toBe(true);
    fireEvent.click(screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton));
    expect(GoogleAnalytics.logEvent).toHaveBeenCalledWith('select_payment_mode', { payment_mode: 'prepaid' });
    // Choosing the method clears the stored card and the code; card 12 is checked again only
    // because the empty choice falls back to the default.
    expect(checked(12)).toBe('true');
    fireEvent.change(screen.getByTestId(selectorIds.cvvInput), { target: { value: '123' } });
    expect(saveDisabled()).toBe(false);
    fireEvent.click(save());
    // The two functions are the finish callback, which ends the loading state, and the 3-D Secure
    // step. The mocked renewal calls neither.
    expect(PaymentActions.renewCardSubscription).toHaveBeenCalledWith(expect.objectContaining({ id_token: 12 }), '123', expect.any(Function), expect.any(Function));
  });
});

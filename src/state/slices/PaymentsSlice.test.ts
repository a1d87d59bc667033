/*
 * Checks how the payments, delivery pass and referrals reducers answer single actions, then how a
 * whole store treats the three slices at sign-out. A table row names only the fields that should
 * change, and the runner lays them over the starting state, so a row also fails when some other
 * field moves. The last test goes through createAppStore instead of calling a reducer, which also
 * covers how the slices are wired under their store keys.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from '../ActionTypes';
import { createAppStore } from '../store';
import { looseAction } from './sliceTesting';
import { INITIAL_STATE as PASS, reducer as passReducer, type DeliveryPassState } from './DeliveryPassSlice';
import { INITIAL_STATE, reducer, type PaymentsState } from './PaymentsSlice';
import { INITIAL_STATE as REFERRALS, reducer as referralsReducer, type ReferralsState } from './ReferralsSlice';

const card = { id_token: 57, cc_masked: '411111******1111', has_subscription: true };
const failure = new Error('cards down');

describe('Payments slice', () => {
  // Each row holds a name, the state before, the action and the changed fields. The error rows
  // start with the loader on and expect it to stay on: an error alone doesn't end the loading,
  // while a result does. The first row starts with both errors set to show that new cards clear
  // just their own.
  it.each<[string, PaymentsState, AppAction, Partial<PaymentsState>]>([
    ['SAVED_CARDS_RESULTS replaces the cards and clears only the saved-card error and loader',
      { ...INITIAL_STATE, savedCardsLoading: true, savedCardsError: failure, subscriptionDetailsError: failure, savedCards: [{ id_token: 1 }] },
      { type: 'SAVED_CARDS_RESULTS', savedCards: [card] },
      { savedCards: [card], savedCardsLoading: false, savedCardsError: null, subscriptionDetailsError: failure }],
    ['HAS_APPLE_PAY_SUBSCRIPTION sets the flag', INITIAL_STATE, { type: 'HAS_APPLE_PAY_SUBSCRIPTION', hasApplePaySubscription: true },
      { hasApplePaySubscription: true }],
    ['SUBSCRIPTION_DETAILS_LOADING sets its flag', INITIAL_STATE, { type: 'SUBSCRIPTION_DETAILS_LOADING', isLoading: true },
      { subscriptionDetailsLoading: true }],
    ['SUBSCRIPTION_DETAILS_ERROR keeps the error and leaves the loader', { ...INITIAL_STATE, subscriptionDetailsLoading: true },
      { type: 'SUBSCRIPTION_DETAILS_ERROR', error: failure }, { subscriptionDetailsError: failure, subscriptionDetailsLoading: true }],
    ['SAVED_CARDS_LOADING sets its flag', INITIAL_STATE, { type: 'SAVED_CARDS_LOADING', isLoading: true }, { savedCardsLoading: true }],
    ['SAVED_CARDS_ERROR keeps the error and leaves the loader', { ...INITIAL_STATE, savedCardsLoading: true },
      { type: 'SAVED_CARDS_ERROR', error: failure }, { savedCardsError: failure, savedCardsLoading: true }],
    ['SUBSCRIPTION_DETAILS_RESULTS keeps the details and clears loader and error',
      { ...INITIAL_STATE, subscriptionDetailsLoading: true, subscriptionDetailsError: failure },
      { type: 'SUBSCRIPTION_DETAILS_RESULTS', subscriptionDetails: { plan: 'monthly' } },
      { subscriptionDetails: { plan: 'monthly' }, subscriptionDetailsLoading: false, subscriptionDetailsError: null }],
  ])('%s', (_name, before, action, expected) => {
    // Unlisted fields are compared too: in the Apple Pay row, savedCards must still be the empty
    // list it was before.
    expect(reducer(before, action)).toEqual({ ...before, ...expected });
  });
});

describe('DeliveryPass slice', () => {
  // These rows need no state column because they all start from PASS. The last one expects
  // subscription_detail_info to equal the record sent, with nothing merged in from the one held
  // before.
  it.each<[string, AppAction, Partial<DeliveryPassState>]>([
    ['USER_DELIVERY_PASS_LOADING sets the loader', { type: 'USER_DELIVERY_PASS_LOADING', isLoading: true }, { isLoading: true }],
    ['HIDE_RETRY_PAYMENT_PROMPT hides the prompt', { type: 'HIDE_RETRY_PAYMENT_PROMPT', data: { hideRetryPaymentPrompt: true } },
      { hideRetryPaymentPrompt: true }],
    ['USER_DELIVERY_PASS_DETAILS with only is_subscribed changes that field alone', { type: 'USER_DELIVERY_PASS_DETAILS', data: { is_subscribed: true } },
      { is_subscribed: true }],
    ['USER_DELIVERY_PASS_DETAILS replaces a nested record whole',
      looseAction({ type: 'USER_DELIVERY_PASS_DETAILS', data: { subscription_detail_info: { is_auto_renewal_active: true } } }),
      { subscription_detail_info: { is_auto_renewal_active: true } as DeliveryPassState['subscription_detail_info'] }],
  ])('%s', (_name, action, expected) => {
    const next = passReducer(PASS, action);
    expect(next).toEqual({ ...PASS, ...expected });
    // The comparison above is made against PASS itself and would follow any change to it; this
    // line pins the literal starting value, which none of the rows touches.
    expect(next.subscribed_pass_type).toBe('TRIAL_PASS');
  });
});

describe('Referrals slice', () => {
  // Unlike saved cards, a referrals result leaves isLoading on, so the loader needs its own action
  // to go off. The row also follows the renaming of the counts: referral_signup_count 3 becomes
  // signupCount 3, and referral_order_count 1 becomes orderedCount 1.
  it.each<[string, ReferralsState, AppAction, Partial<ReferralsState>]>([
    ['REFERRALS_LOADING sets the loader', REFERRALS, { type: 'REFERRALS_LOADING', isLoading: true }, { isLoading: true }],
    ['REFERRALS_RESULTS keeps the list and counts, clears the error and leaves the loader',
      { ...REFERRALS, isLoading: true, error: failure },
      { type: 'REFERRALS_RESULTS', referrals: [{ name: 'Ali' }], referral_signup_count: 3, referral_order_count: 1 },
      { referrals: [{ name: 'Ali' }], signupCount: 3, orderedCount: 1, error: null, isLoading: true }],
    ['REFERRALS_ERROR keeps the error', REFERRALS, { type: 'REFERRALS_ERROR', error: failure }, { error: failure }],
  ])('%s', (_name, before, action, expected) => {
    expect(referralsReducer(before, action)).toEqual({ ...before, ...expected });
  });
});

it('sign-out empties the saved cards and the referrals but leaves the delivery pass', () => {
  const { store } = createAppStore();
  store.dispatch({ type: 'SAVED_CARDS_RESULTS', savedCards: [card] });
  // Moves the delivery pass through a change first. If it still held its initial object, a reset
  // to that object would pass the identity check below unnoticed.
  store.dispatch({ type: 'HIDE_RETRY_PAYMENT_PROMPT', data: { hideRetryPaymentPrompt: true } });
  store.dispatch({ type: 'REFERRALS_RESULTS', referrals: [{ name: 'Ali' }], referral_signup_count: 2, referral_order_count: 0 });
  // Taken before LOGOUT, so that the slice can be compared with the very object it held while
  // signed in.
  const { DeliveryPass } = store.getState();
  store.dispatch({ type: 'LOGOUT' });
  expect(store.getState().Payments).toEqual(INITIAL_STATE);
  // Identity, not equality: the sign-out must not even rebuild this slice.
  expect(store.getState().DeliveryPass).toBe(DeliveryPass);
  expect(store.getState().Referrals).toEqual(REFERRALS);
});

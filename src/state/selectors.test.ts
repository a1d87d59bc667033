/*
 * Runs the selectors over states made in two ways: by spreading fields over the starting state,
 * and by passing basket actions through the real root reducer. The second way ties the basket-line
 * cases to what the reducer stores, not to a hand-written shape. Many checks compare with `toBe`,
 * because a selector that hands back the same object for unchanged input is what keeps subscribed
 * components from redrawing.
 */
import { describe, expect, it } from 'vitest';
import type { AppAction } from './ActionTypes';
import { loadingCart, resetFullCart, setLocalCart, updateCoupon } from './actions/CartActions';
import {
  cartLineQuantity,
  getAddressesSelector,
  getBasketCountSelector,
  getCurrentOrderAvailableSelector,
  getDefaultHomeScreenAddressSelector,
  getDeliveryPassSelector,
  getOrderHasReviewSelector,
  getRetryDeliveryPassPaymentSelector,
  getStoreIdSelector,
  hideRetryPromptSelector,
  isGuestSelector,
  makeSelectCartLine,
  getBasketItemCountSelector,
  Selectors,
  type CartLine,
} from './selectors';
import { rootReducer, type RootState } from './store';
import type { CustomerState } from './slices/CustomerSlice';

/**
 * Reducing from undefined yields the starting state that the cases below build on; it is shared,
 * so they spread it and don't change it.
 */
const initial: RootState = rootReducer(undefined, { type: 'LOGOUT' });
const home = { addressCode: 'ADDR-1', addressKey: 'AK-1' };
const picked = { lat: 25.2, lng: 55.27, address_name: 'Marina' };

/**
 * `Customer` is spread last, so a `Customer` given in `rest` would be lost; other slices in `rest`
 * replace the starting ones whole.
 */
const withCustomer = (customer: Partial<CustomerState>, rest: Partial<RootState> = {}): RootState => ({
  ...initial,
  ...rest,
  Customer: { ...initial.Customer, ...customer },
});

describe('selectors', () => {
  it.each([
    ['no basket', null, undefined],
    ['a basket of store S07', { checkoutSessionCode: 'CS', storeInfo: { storeCode: 'S07' } }, 'S07'],
  ])('getStoreIdSelector with %s', (_name, cartData, expected) => {
    const state = { ...initial, Cart: { ...initial.Cart, cartData: cartData } };
    expect(getStoreIdSelector(state)).toBe(expected);
  });

  // Only 'GUEST' counts as a guest: a shopper who is signing up, or has no user type yet, does
  // not.
  it.each([
    ['GUEST', true],
    ['VERIFIED', false],
    ['Signup', false],
    [null, false],
  ])('isGuestSelector for the user type %s is %s', (userType, guest) => {
    expect(isGuestSelector(withCustomer({ userType }))).toBe(guest);
  });

  // Both addresses are set in every case, so the user type alone decides which one comes back.
  it.each([
    ['a guest', 'GUEST', picked],
    ['a verified shopper', 'VERIFIED', home],
    ['a shopper signing up', 'Signup', home],
    ['nobody yet', null, home],
  ])('getDefaultHomeScreenAddressSelector for %s', (_name, userType, expected) => {
    expect(getDefaultHomeScreenAddressSelector(withCustomer({ userType, guestLocation: picked, defaultAddress: home }))).toEqual(expected);
  });

  it('keeps the home screen address while its inputs stay, and follows a new default address', () => {
    const state = withCustomer({ userType: 'VERIFIED', defaultAddress: home });
    const first = getDefaultHomeScreenAddressSelector(state);
    // A new `Cart` object with the same `Customer` must not produce a new address object.
    expect(getDefaultHomeScreenAddressSelector({ ...state, Cart: { ...state.Cart, isLoading: true } })).toBe(first);
    const moved = { ...home, addressKey: 'AK-2' };
    // `toBe` also shows that the stored address itself is handed out, not a copy of it.
    expect(getDefaultHomeScreenAddressSelector(withCustomer({ userType: 'VERIFIED', defaultAddress: moved }))).toBe(moved);
  });

  it('getAddressesSelector never yields none', () => {
    const absent = withCustomer({ allAddresses: undefined });
    expect(getAddressesSelector(absent)).toEqual([]);
    expect(getAddressesSelector(withCustomer({ allAddresses: [home] }))).toEqual([home]);
  });

  // The guest row has the flag set and still expects false, so the user type is checked as well as
  // the flag.
  it.each([
    ['a guest with an open order on the server', 'GUEST', true, false],
    ['a verified shopper with an open order', 'VERIFIED', true, true],
    ['a verified shopper without one', 'VERIFIED', false, false],
  ])('getCurrentOrderAvailableSelector for %s', (_name, userType, available, expected) => {
    const state = withCustomer({ userType }, { Orders: { ...initial.Orders, currentOrderAvailable: available } });
    expect(getCurrentOrderAvailableSelector(state)).toBe(expected);
  });

  it('reads the review and delivery-pass fields', () => {
    const state: RootState = {
      ...initial,
      Orders: { ...initial.Orders, reviewSummary: { ...initial.Orders.reviewSummary, hasReview: true } },
      DeliveryPass: { ...initial.DeliveryPass, should_retry_payment: true, hideRetryPaymentPrompt: true },
    };
    expect(getOrderHasReviewSelector(state)).toBe(true);
    expect(getRetryDeliveryPassPaymentSelector(state)).toBe(true);
    expect(hideRetryPromptSelector(state)).toBe(true);
    expect(getDeliveryPassSelector(state)).toBe(state.DeliveryPass);
  });

  // Both lists are sorted, so the order of the index is free, but adding or removing a selector
  // there fails until this list follows. The basket-count selectors and `makeSelectCartLine` are
  // outside the index.
  it('gathers the fifteen selectors in one index', () => {
    expect(Object.keys(Selectors).sort()).toEqual(
      [
        'getStoreIdSelector', 'getDefaultAddressSelector', 'getAddressesSelector', 'isLoadingAddressesSelector', 'isGuestSelector',
        'getDeviceDetailsSelector', 'getPnStoreIdSelector', 'getDefaultHomeScreenAddressSelector', 'getStoreServiceability',
        'getCurrentOrderAvailableSelector', 'getOrderHasReviewSelector', 'getReviewSummarySelector',
        'getRetryDeliveryPassPaymentSelector', 'hideRetryPromptSelector', 'getDeliveryPassSelector',
      ].sort(),
    );
  });
});

type CartSession = NonNullable<RootState['Cart']['cartData']>;
type CartProduct = NonNullable<CartSession['products']>[number];

describe('a product card\u2019s basket line', () => {
  const line = (productCode: string, qty: number): CartProduct => ({ productCode, qty });
  // `totalQuantity` is the sum of the lines, so two of A and one of B give 3.
  const session = (...lines: CartProduct[]): CartSession => ({
    checkoutSessionCode: 'CS-1',
    storeInfo: { storeCode: 'S01' },
    products: lines,
    totalQuantity: lines.reduce((sum, { qty }) => sum + qty, 0),
  });
  // A line as a faulty answer may bring it.
  const withoutQuantity = { productCode: 'A' } as unknown as CartProduct;
  /** A basket with two of A and one of B, nothing loading. */
  const basket = (): RootState => rootReducer(initial, setLocalCart(session(line('A', 2), line('B', 1))));
  // Applies the actions from left to right, each to the state the one before it left.
  const after = (state: RootState, ...actions: AppAction[]): RootState => actions.reduce(rootReducer, state);

  // The last column says whether A's record stays the same object; B's must stay the same in every
  // row. `lineLimit` is 0 throughout because these lines carry no `maxQty`, and loading without an
  // `activeItem` makes neither product busy.
  it.each<[string, AppAction[], CartLine, CartLine, 'same' | 'new']>([
    ['A gains one', [setLocalCart(session(line('A', 3), line('B', 1)))], { quantity: 3, busy: false, lineLimit: 0 }, { quantity: 1, busy: false, lineLimit: 0 }, 'new'],
    ['A is taken out', [setLocalCart(session(line('B', 1)))], { quantity: 0, busy: false, lineLimit: 0 }, { quantity: 1, busy: false, lineLimit: 0 }, 'new'],
    ['A is being changed', [loadingCart({ isLoading: true, activeItem: 'A' })], { quantity: 2, busy: true, lineLimit: 0 }, { quantity: 1, busy: false, lineLimit: 0 }, 'new'],
    ['a fresh copy of the same basket arrives', [setLocalCart(session(line('A', 2), line('B', 1)))], { quantity: 2, busy: false, lineLimit: 0 }, { quantity: 1, busy: false, lineLimit: 0 }, 'same'],
    ['the whole basket is being fetched', [loadingCart({ isLoading: true })], { quantity: 2, busy: false, lineLimit: 0 }, { quantity: 1, busy: false, lineLimit: 0 }, 'same'],
    ['a coupon is applied', [updateCoupon('SAVE10')], { quantity: 2, busy: false, lineLimit: 0 }, { quantity: 1, busy: false, lineLimit: 0 }, 'same'],
  ])('when %s, B\u2019s line keeps its record', (_name, actions, lineA, lineB, a) => {
    // One selector per product is kept for the whole case, as a card does, so the identity checks
    // compare two answers of the same selector.
    const selectA = makeSelectCartLine('A');
    const selectB = makeSelectCartLine('B');
    const before = basket();
    const [firstA, firstB] = [selectA(before), selectB(before)];
    const state = after(before, ...actions);

    expect(selectA(state)).toEqual(lineA);
    expect(selectB(state)).toEqual(lineB);
    expect(selectB(state)).toBe(firstB);
    expect(selectA(state) === firstA).toBe(a === 'same');
  });

  // The selector and the plain `cartLineQuantity` must agree. With A listed as 2 and then 5 the
  // answer is 2, not 5 or 7, and a missing line or quantity counts as 0.
  it.each<[string, CartSession | null, string, number]>([
    ['no basket', null, 'A', 0],
    ['a product in the basket', session(line('A', 2)), 'A', 2],
    ['a product not in the basket', session(line('A', 2)), 'C', 0],
    ['a line without a quantity', session(withoutQuantity), 'A', 0],
    ['a product listed twice, by its first line', session(line('A', 2), line('A', 5)), 'A', 2],
  ])('the quantity with %s', (_name, cart, productCode, quantity) => {
    const state = rootReducer(initial, cart ? setLocalCart(cart) : resetFullCart());
    expect(makeSelectCartLine(productCode)(state).quantity).toBe(quantity);
    expect(cartLineQuantity(cart, productCode)).toBe(quantity);
  });

  // In the third row the new basket alone ends the busy state, before any action clears the mark.
  // In the last row the later loading names no product, so A's earlier mark must not come back.
  it.each<[string, boolean, AppAction[]]>([
    ['its own line is being changed', true, [loadingCart({ isLoading: true, activeItem: 'A' })]],
    ['another line is being changed', false, [loadingCart({ isLoading: true, activeItem: 'B' })]],
    ['the answer has come but the mark is not cleared yet', false, [loadingCart({ isLoading: true, activeItem: 'A' }), setLocalCart(session(line('A', 3)))]],
    ['the basket was emptied during the change', false, [loadingCart({ isLoading: true, activeItem: 'A' }), resetFullCart(), loadingCart({ isLoading: true })]],
  ])('when %s, the product is busy: %s', (_name, busy, actions) => {
    expect(makeSelectCartLine('A')(after(basket(), ...actions)).busy).toBe(busy);
  });

  // A scope object whose `storeId` is undefined is still a scope: it matches no basket, so the
  // quantity is 0 although the basket holds 2 of A. Without a scope the same basket would give 2.
  // The limit of 5 is read from the line whichever store the basket belongs to.
  it.each<[string, CartSession | null, string | undefined, CartLine]>([
    ['the basket of the card\u2019s store', session({ productCode: 'A', qty: 2, maxQty: 5 }), 'S01', { quantity: 2, busy: false, lineLimit: 5 }],
    ['a basket of another store: no quantity, the limit still counts', session({ productCode: 'A', qty: 2, maxQty: 5 }), 'S02', { quantity: 0, busy: false, lineLimit: 5 }],
    ['a card without a store', session(line('A', 2)), undefined, { quantity: 0, busy: false, lineLimit: 0 }],
    ['no basket', null, 'S01', { quantity: 0, busy: false, lineLimit: 0 }],
  ])('a card of a store with %s', (_name, cart, storeId, expected) => {
    const state = rootReducer(initial, cart ? setLocalCart(cart) : resetFullCart());
    expect(makeSelectCartLine('A', { storeId })(state)).toEqual(expected);
  });

  // In the last check `session` adds 2 and undefined, so its `totalQuantity` is NaN, while the
  // count must be 2: the line without a quantity adds nothing.
  it('counts the basket bar\u2019s items as the sum of the lines', () => {
    expect(getBasketItemCountSelector(initial)).toBe(0);
    expect(getBasketItemCountSelector(basket())).toBe(3);
    expect(getBasketItemCountSelector(rootReducer(initial, setLocalCart(session(line('A', 2), withoutQuantity))))).toBe(2);
  });

  // With no basket the badge count is undefined, whereas the basket bar's count above is 0.
  it('reads the basket badge count and the review dot', () => {
    expect(getBasketCountSelector(initial)).toBeUndefined();
    expect(getBasketCountSelector(basket())).toBe(3);
    expect(getOrderHasReviewSelector(initial)).toBe(false);
  });
});

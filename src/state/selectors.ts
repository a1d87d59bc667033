import { createSelector } from 'reselect';
import type { Address } from '../core/records';
import type { RootState } from './store';

/**
 * Named reads of the root state, so that each rule (who counts as a guest, which delivery point the home screen
 * uses) is written once. Values derived from more than one field are memoised: they keep their identity while
 * their inputs do, so a screen that reads them redraws only when they change.
 */

const NO_ADDRESSES: readonly Address[] = Object.freeze([]);

// ---------------------------------------------------------------------------------------------------------------
// Basket

/** The basket's store code; none when there is no basket. */
export const getStoreIdSelector = (state: RootState): string | undefined => state.Cart.cartData?.storeInfo?.storeCode;

export const BasketSelectors = { getStoreIdSelector };

/** The basket tab's item count; none when there is no basket. */
export const getBasketCountSelector = (state: RootState): number | undefined => state.Cart.cartData?.totalQuantity ?? undefined;

type CartData = RootState['Cart']['cartData'];
type CartLineRecord = NonNullable<NonNullable<CartData>['products']>[number];

const quantityOfLine = (line: CartLineRecord | undefined): number => (typeof line?.qty === 'number' ? line.qty : 0);

/** The quantity of a product's line in a basket; no line, or a line without a quantity, is 0. */
export function cartLineQuantity(cart: CartData | undefined, productCode: string): number {
  return quantityOfLine(cart?.products?.find((product) => product.productCode === productCode));
}

const NO_QUANTITIES: ReadonlyMap<string, number> = new Map();

/** Every line's quantity by product code (the first line of a code counts), rebuilt only with a new basket. */
const getCartQuantities = createSelector([(state: RootState) => state.Cart.cartData], (cart): ReadonlyMap<string, number> => {
  const lines = cart?.products;
  if (!Array.isArray(lines) || lines.length === 0) return NO_QUANTITIES;
  const quantities = new Map<string, number>();
  for (const line of lines) {
    if (!quantities.has(line.productCode)) quantities.set(line.productCode, quantityOfLine(line));
  }
  return quantities;
});

/** What a product card shows of its basket line. */
export interface CartLine {
  /** The line's quantity; 0 when the product is not in the basket. */
  quantity: number;
  /** True while a change of this product's line is on its way to the server. */
  busy: boolean;
}

/**
 * The selector of one product's basket line, for one card: make it once per card (`useMemo`, or the
 * `useCartLine` hook) and read it with `useSelector`. It keeps returning the same record until that product's
 * quantity or busy mark changes, so a change to another line, a coupon or the checkout status redraws no other
 * card.
 */
export function makeSelectCartLine(productCode: string): (state: RootState) => CartLine {
  const getQuantity = (state: RootState): number => getCartQuantities(state).get(productCode) ?? 0;
  const isBusy = (state: RootState): boolean => state.Cart.isLoading && state.Cart.activeItem === productCode;
  return createSelector([getQuantity, isBusy], (quantity, busy): CartLine => ({ quantity, busy }));
}

// ---------------------------------------------------------------------------------------------------------------
// Customer

export const getDefaultAddressSelector = (state: RootState) => state.Customer.defaultAddress;

/** The saved addresses; never none. */
export const getAddressesSelector = (state: RootState): readonly Address[] => state.Customer.allAddresses ?? NO_ADDRESSES;

export const isLoadingAddressesSelector = (state: RootState): boolean => state.Customer.allAddressesLoading;

/** True exactly for the user type "GUEST"; none and "Signup" are not guests. */
export const isGuestSelector = (state: RootState): boolean => state.Customer.userType === 'GUEST';

export const getDeviceDetailsSelector = (state: RootState) => state.Customer.deviceDetails;

export const getPnStoreIdSelector = (state: RootState) => state.Customer.pnStoreId;

const getGuestLocation = (state: RootState) => state.Customer.guestLocation;

/** The delivery point the home screen works with: a guest's picked point, anyone else's chosen address. */
export const getDefaultHomeScreenAddressSelector = createSelector(
  [isGuestSelector, getGuestLocation, getDefaultAddressSelector],
  (isGuest, guestLocation, defaultAddress) => (isGuest ? guestLocation : defaultAddress),
);

export const CustomerSelectors = {
  getDefaultAddressSelector,
  getAddressesSelector,
  isLoadingAddressesSelector,
  isGuestSelector,
  getDeviceDetailsSelector,
  getPnStoreIdSelector,
  getDefaultHomeScreenAddressSelector,
};

// ---------------------------------------------------------------------------------------------------------------
// Store serviceability

/** Serviceability of the checked store, by address id. */
export const getStoreServiceability = (state: RootState) => state.StoreServiceability.storeServiceability;

export const StoreServiceabilitySelectors = { getStoreServiceability };

// ---------------------------------------------------------------------------------------------------------------
// Orders

const getCurrentOrderAvailable = (state: RootState) => state.Orders.currentOrderAvailable;

/** A guest never has a current order to follow. */
export const getCurrentOrderAvailableSelector = createSelector(
  [isGuestSelector, getCurrentOrderAvailable],
  (isGuest, available) => !isGuest && available,
);

export const getReviewSummarySelector = (state: RootState) => state.Orders.reviewSummary;

/** Whether an order awaits the shopper's review (the orders tab's dot). */
export const getOrderHasReviewSelector = (state: RootState): boolean => state.Orders.reviewSummary?.hasReview === true;

export const OrderSelectors = { getCurrentOrderAvailableSelector, getOrderHasReviewSelector, getReviewSummarySelector };

// ---------------------------------------------------------------------------------------------------------------
// Delivery pass

export const getRetryDeliveryPassPaymentSelector = (state: RootState): boolean => state.DeliveryPass.should_retry_payment;

export const hideRetryPromptSelector = (state: RootState): boolean => state.DeliveryPass.hideRetryPaymentPrompt;

export const getDeliveryPassSelector = (state: RootState) => state.DeliveryPass;

export const DeliveryPassSelectors = { getRetryDeliveryPassPaymentSelector, hideRetryPromptSelector, getDeliveryPassSelector };

/** Every selector, by name. */
export const Selectors = Object.freeze({
  ...BasketSelectors,
  ...CustomerSelectors,
  ...StoreServiceabilitySelectors,
  ...OrderSelectors,
  ...DeliveryPassSelectors,
});

export default Selectors;

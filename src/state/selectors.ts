import { createSelector } from 'reselect';
import type { Address } from '../core/records';
import type { RootState } from './store';
import { getOrderHasReviewSelector } from './badgeSelectors';

export { getBasketCountSelector, getOrderHasReviewSelector } from './badgeSelectors';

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

type CartData = RootState['Cart']['cartData'];
type CartLineRecord = NonNullable<NonNullable<CartData>['products']>[number];

const quantityOfLine = (line: CartLineRecord | undefined): number => (typeof line?.qty === 'number' ? line.qty : 0);

/** The quantity of a product's line in a basket; no line, or a line without a quantity, is 0. */
export function cartLineQuantity(cart: CartData | undefined, productCode: string): number {
  return quantityOfLine(cart?.products?.find((product) => product.productCode === productCode));
}

interface LineFigures {
  quantity: number;
  /** The most of the product the line may hold; 0 when the line gives none. */
  maxQty: number;
}

const NO_LINES: ReadonlyMap<string, LineFigures> = new Map();

/** Every line's quantity and limit by product code (the first line of a code counts), rebuilt only with a new basket. */
const getCartLineFigures = createSelector([(state: RootState) => state.Cart.cartData], (cart): ReadonlyMap<string, LineFigures> => {
  const lines = cart?.products;
  if (!Array.isArray(lines) || lines.length === 0) return NO_LINES;
  const figures = new Map<string, LineFigures>();
  for (const line of lines) {
    if (figures.has(line.productCode)) continue;
    const maxQty = typeof line.maxQty === 'number' && Number.isFinite(line.maxQty) ? line.maxQty : 0;
    figures.set(line.productCode, { quantity: quantityOfLine(line), maxQty });
  }
  return figures;
});

/** What a product card shows of its basket line. */
export interface CartLine {
  /** The line's quantity; 0 when the product is not in the basket (or, for a card of a store, in its basket). */
  quantity: number;
  /** True while a change of this product's line is on its way to the server. */
  busy: boolean;
  /** The line's limit (`maxQty`) whatever the basket's store; 0 when there is no line or it gives none. */
  lineLimit: number;
}

/** Which basket lines count for a card: with `storeId`, only those of a basket of that store. */
export interface CartLineScope {
  storeId: string | undefined;
}

/**
 * The selector of one product's basket line, for one card: make it once per card (`useMemo`, or the
 * `useCartLine` hook) and read it with `useSelector`. It keeps returning the same record until that product's
 * quantity, limit or busy mark changes, so a change to another line, a coupon or the checkout status redraws no
 * other card. With a scope, the quantity is 0 unless the basket belongs to the scope's store.
 */
export function makeSelectCartLine(productCode: string, scope?: CartLineScope): (state: RootState) => CartLine {
  const inScope = (state: RootState): boolean => !scope || getStoreIdSelector(state) === scope.storeId;
  const getQuantity = (state: RootState): number => (inScope(state) ? (getCartLineFigures(state).get(productCode)?.quantity ?? 0) : 0);
  const getLimit = (state: RootState): number => getCartLineFigures(state).get(productCode)?.maxQty ?? 0;
  const isBusy = (state: RootState): boolean => state.Cart.isLoading && state.Cart.activeItem === productCode;
  return createSelector([getQuantity, isBusy, getLimit], (quantity, busy, lineLimit): CartLine => ({ quantity, busy, lineLimit }));
}

/** The basket's item count as the basket bar counts it: the sum of the lines' quantities. */
export const getBasketItemCountSelector = createSelector([(state: RootState) => state.Cart.cartData], (cart): number => {
  const lines = cart?.products;
  if (!Array.isArray(lines)) return 0;
  return lines.reduce((sum, line) => sum + quantityOfLine(line), 0);
});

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

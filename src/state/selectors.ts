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

export const getOrderHasReviewSelector = (state: RootState): boolean => state.Orders.reviewSummary.hasReview;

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

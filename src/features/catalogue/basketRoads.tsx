import debounce from 'lodash/debounce';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import type { CartSession, CatalogueProduct, StoreInfo } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { AlertControl } from '../../services/AlertControl';
import { decrementCartItem, incrementCartItem } from '../../state/actions/CartActions';
import type { AppDispatch, RootState } from '../../state/store';
import { minimumAgeOf, storeChange } from '../basket';
import { AgeConsentOverlay } from './AgeConsentOverlay';

/**
 * The one road by which any card (or its details sheet) adds to the basket or takes from it. All cards on all
 * screens share one debounced add entry and one debounced remove entry, each with a 500 ms window of its own
 * that runs the first call at once and the last call of a burst once when the window closes; the calls in
 * between are dropped. A run works on the values of the time its call was made.
 */

/** The window of the shared add and remove entries. */
export const BASKET_WINDOW_MS = 500;

/** What the basket looked like when a plus or minus was made. */
export interface BasketInputs {
  cart: CartSession | null;
  isLoading: boolean;
  ageConsentProvided: readonly number[];
}

/** One card's arguments and the basket inputs of the moment of its call. */
export interface BasketRoadCall extends BasketInputs {
  product: CatalogueProduct;
  storeId: string | undefined;
  storeInfo: StoreInfo | undefined;
  dispatch: AppDispatch;
}

/** The basket inputs a call takes from the state at the time it is made. */
export function basketInputsOf(state: RootState): BasketInputs {
  const cart = state.Cart;
  return {
    cart: cart.cartData,
    isLoading: cart.isLoading,
    ageConsentProvided: Array.isArray(cart.ageConsentProvided) ? cart.ageConsentProvided : [],
  };
}

/** Step 4: the add itself, and the engagement event that goes with it. */
function addToBasket(call: BasketRoadCall, cart: CartSession | null, storeInfo: StoreInfo): void {
  call.dispatch(incrementCartItem({ cart, productCode: call.product.productCode, storeInfo }));
  BrazeAnalytics.logEvent(BrazeEvent.AddToCart, {
    store_name: storeInfo.name ?? '',
    item_id: call.product.productCode,
    store_id: storeInfo.storeCode ?? '',
  });
}

/** Steps 2 and 3: nothing while a basket request runs; the age question when one is due. */
function continueAdd(call: BasketRoadCall, cart: CartSession | null, storeInfo: StoreInfo): void {
  if (call.isLoading) return;
  const minAge = minimumAgeOf(call.product.minAgeRequired);
  if (minAge > 0 && !call.ageConsentProvided.includes(minAge)) {
    OverlayControl.showBottomOverlay({
      component: <AgeConsentOverlay minAge={minAge} action={() => addToBasket(call, cart, storeInfo)} />,
      withCloseButton: false,
      closeOnBackdropPress: true,
    });
    return;
  }
  addToBasket(call, cart, storeInfo);
}

/** One run of the add road. A card without its store's record cannot start or extend a basket: nothing happens. */
export function runAdd(call: BasketRoadCall): void {
  const storeInfo = call.storeInfo;
  if (!storeInfo?.storeCode) return;
  const cart = call.cart;
  const basketStore = cart?.storeInfo?.storeCode;
  if (basketStore && basketStore !== call.storeId) {
    void AlertControl.alert(storeChange.title(), storeChange.message(), [
      { text: i18n.t('common:cancel'), style: 'cancel' },
      { text: i18n.t('orderDetails:newOrder'), onPress: () => continueAdd(call, null, storeInfo) },
    ]);
    return;
  }
  continueAdd(call, cart, storeInfo);
}

/** One run of the remove road: nothing while a basket request runs or without a basket. */
export function runRemove(call: BasketRoadCall): void {
  if (call.isLoading || !call.cart) return;
  call.dispatch(decrementCartItem({ cart: call.cart, productCode: call.product.productCode }));
}

/** The shared add entry of every card. */
export const increaseAmount = debounce(runAdd, BASKET_WINDOW_MS, { leading: true, trailing: true });

/** The shared remove entry of every card; its window is its own. */
export const decreaseAmount = debounce(runRemove, BASKET_WINDOW_MS, { leading: true, trailing: true });

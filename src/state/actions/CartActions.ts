import { AlertControl } from '../../services/AlertControl';
import { CartServices, type ActiveCartSession, type CartStatusMessage } from '../../services/CartServices';
import { cartHasProducts, toCurrentOrder, type CartSession, type StoreInfo } from '../../core/records';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { CartStatus } from '../../foundation/AppTypes';
import { ActionTypes } from '../ActionTypes';
import type { AppThunk } from '../store';
import { cartEvents, legacyCartOf } from './CartAnalytics';
import { makeAction } from './makeAction';
import { clearCurrentOrder, setCurrentOrder, setCurrentOrderAvailable } from './OrderActions';
import { cartLineQuantity } from '../selectors';

/**
 * Every action that changes the shopper's basket. The basket is the server's cart session; the Cart slice keeps
 * the last session the server returned. Each asynchronous action marks the basket as loading, sends one request,
 * stores the answer (or empties the basket) and clears the loading mark. Failures are shown through
 * AlertControl, reported as breadcrumbs, and never reach the dispatcher.
 */

const SOURCE = 'CartActions';

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

export const resetFullCart = () => makeAction(ActionTypes.RESET_CART);

export const loadingCart = (data: { isLoading: boolean; activeItem?: string | null }) => makeAction(ActionTypes.LOADING_CART, { data });

export const setCartStatus = (data: { cartStatus?: string; checkoutStatus?: string | null; [member: string]: unknown }) =>
  makeAction(ActionTypes.STATUS_CART, { data });

export const setLocalCart = (cart: CartSession) => makeAction(ActionTypes.SET_LOCAL_CART, { cart });

export const updateCoupon = (code: string) => makeAction(ActionTypes.CART_COUPON, { data: { code } });

export const setAgeConsent = (age: number) => makeAction(ActionTypes.CART_AGE_CONSENT, { data: { consentAge: age } });

const couponLoading = (isLoading: boolean) => makeAction(ActionTypes.CART_COUPON_LOADING, { data: { isLoading } });

const loadingDone = () => loadingCart({ isLoading: false, activeItem: null });

function reportFailure(label: string, error: unknown, showToShopper = true): void {
  if (showToShopper) void AlertControl.showApiError(error);
  CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
}

/**
 * What `fetchActiveCart` completes with after success: with a basket, its status ("SUCCESSFUL" unless the server
 * says otherwise) and, for another status, what to tell the shopper; without a basket, nothing.
 */
export interface ActiveCartResult {
  status?: string;
  cart_message?: CartStatusMessage;
}

const textOrNone = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** The status of a fetched basket. An answer without one counts as "SUCCESSFUL", which brings no message. */
function activeCartStatusOf(session: ActiveCartSession): ActiveCartResult {
  const given = textOrNone(session.status);
  const status = given === undefined || given === '' ? CartStatus.Successful : given;
  if (status === CartStatus.Successful) return { status };
  const message: unknown = session.cart_message;
  if (typeof message !== 'object' || message === null) return { status };
  const title = textOrNone((message as CartStatusMessage).title);
  const description = textOrNone((message as CartStatusMessage).description);
  return { status, cart_message: { ...(title === undefined ? {} : { title }), ...(description === undefined ? {} : { description }) } };
}

// ---------------------------------------------------------------------------------------------------------------
// Steps of the plus and minus buttons

const createCart =
  (storeCode: string, storeVersion: string | number | undefined, productCode: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true, activeItem: productCode }));
    try {
      const response = await CartServices.create({ storeCode, storeVersion, productCode });
      dispatch(setLocalCart(response.data.data));
    } catch (error) {
      // The basket stays as it was.
      reportFailure('addCartItem -> CartServices.create', error);
    } finally {
      dispatch(loadingDone());
    }
  };

/**
 * After a failed add or edit the local basket is emptied; the server may still hold the session, so it is
 * fetched once more and reappears when it does.
 */
async function recoverBasket(dispatch: Parameters<AppThunk>[0]): Promise<void> {
  dispatch(resetFullCart());
  await dispatch(fetchActiveCart());
}

const editCartItem =
  (sessionCode: string, productCode: string, qty: number): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true, activeItem: productCode }));
    try {
      const response = await CartServices.editCartProduct({ sessionCode, productCode, qty });
      dispatch(setLocalCart(response.data.data));
    } catch (error) {
      reportFailure('addCartItem -> CartServices.editCartProduct', error);
      await recoverBasket(dispatch);
    } finally {
      dispatch(loadingDone());
    }
  };

const addCartItem =
  (sessionCode: string, productCode: string, qty = 1): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true, activeItem: productCode }));
    try {
      const response = await CartServices.addProductsToCart({ sessionCode, products: [{ productCode, qty }] });
      dispatch(setLocalCart(response.data.data));
    } catch (error) {
      reportFailure('addCartItem -> CartServices.addProductsToCart', error);
      await recoverBasket(dispatch);
    } finally {
      dispatch(loadingDone());
    }
  };

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

export interface IncrementCartItemArgs {
  /** The current basket, or none to start a new one (also to replace a basket of another store). */
  cart: CartSession | null | undefined;
  productCode: string;
  storeInfo: Pick<StoreInfo, 'storeCode' | 'storeVersion'>;
}

/** Adds one of the product: creates the basket, adds a new line, or edits the line to quantity + 1. */
export const incrementCartItem =
  ({ cart, productCode, storeInfo }: IncrementCartItemArgs): AppThunk =>
  (dispatch) => {
    if (!cart) {
      void dispatch(createCart(storeInfo.storeCode, storeInfo.storeVersion, productCode));
      return;
    }
    const qty = cartLineQuantity(cart, productCode);
    if (qty > 0) void dispatch(editCartItem(cart.checkoutSessionCode, productCode, qty + 1));
    else void dispatch(addCartItem(cart.checkoutSessionCode, productCode));
  };

/** Takes one of the product away; a quantity of 1 becomes an edit to 0, which removes the line. */
export const decrementCartItem =
  ({ cart, productCode }: { cart: CartSession | null | undefined; productCode: string }): AppThunk =>
  (dispatch) => {
    if (!cart) return;
    const qty = cartLineQuantity(cart, productCode);
    if (qty !== 0) void dispatch(editCartItem(cart.checkoutSessionCode, productCode, qty - 1));
  };

/** Removes a product's line; a session left without products leaves no basket. */
export const deleteCartItem =
  ({ sessionCode, productCode }: { sessionCode: string; productCode: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true, activeItem: productCode }));
    try {
      const response = await CartServices.editCartProduct({ sessionCode, productCode, qty: 0 });
      const session = response.data.data;
      if (cartHasProducts(session)) {
        dispatch(setLocalCart(session));
        // The line is gone: its product must not look busy during a later fetch of the whole basket.
        dispatch(loadingDone());
      } else {
        dispatch(resetFullCart());
      }
    } catch (error) {
      void AlertControl.showApiError(error);
      dispatch(loadingDone());
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'deleteCartItem -> CartServices.editCartProduct', error);
    }
  };

/**
 * Reloads the shopper's current order and basket from the server. Completes with a record after success (the
 * fetched basket's status, or empty without a basket) and with nothing after a failure.
 */
export const fetchActiveCart =
  (): AppThunk<Promise<ActiveCartResult | undefined>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true }));
    try {
      const summary = (await CartServices.fetchHomeActive()).data.data;
      const first = summary.active?.[0];
      if (first) {
        dispatch(setCurrentOrderAvailable(true));
        dispatch(setCurrentOrder({ currentOrder: toCurrentOrder(first) }));
      } else {
        // No order in progress any more: the current order ends, and with it the strip and its poll.
        dispatch(clearCurrentOrder());
      }
      if (!summary.cart) {
        dispatch(resetFullCart());
        return {};
      }
      const session = (await CartServices.fetch({ storeCode: summary.cart.storeCode })).data.data;
      if (cartHasProducts(session)) dispatch(setLocalCart(session));
      else dispatch(resetFullCart());
      return activeCartStatusOf(session);
    } catch (error) {
      reportFailure('fetchCart -> CartServices.fetch', error);
      return undefined;
    } finally {
      dispatch(loadingDone());
    }
  };

/** Reloads the basket of one store. Completes with an empty record after success, with nothing after a failure. */
export const fetchCartWithoutStatus =
  (storeCode: string, _ignored?: unknown): AppThunk<Promise<Record<string, never> | undefined>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true }));
    try {
      const session = (await CartServices.fetch({ storeCode })).data.data;
      if (cartHasProducts(session)) dispatch(setLocalCart(session));
      else dispatch(resetFullCart());
      return {};
    } catch (error) {
      void AlertControl.showApiError(error);
      dispatch(loadingDone());
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'fetchCartWithoutStatus -> CartServices.fetch', error);
      return undefined;
    }
  };

/** Empties the basket on the server, then calls the callback (only after a successful clear). */
export const clearCart =
  (callback?: () => void): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true }));
    try {
      await CartServices.clear();
    } catch (error) {
      dispatch(loadingCart({ isLoading: false }));
      reportFailure('clearCart -> CartServices.clear', error);
      return;
    }
    dispatch(loadingCart({ isLoading: false }));
    dispatch(resetFullCart());
    callback?.();
  };

/** Applies a coupon code to the session; the empty code removes the coupon in force. */
export const applyCoupon =
  ({ couponCode, sessionCode }: { couponCode: string; sessionCode: string }): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(loadingCart({ isLoading: true }));
    try {
      const response = await CartServices.applyCouponNew({ couponCode, sessionCode });
      dispatch(setLocalCart(response.data.data));
    } catch (error) {
      void AlertControl.showApiError(error);
      dispatch(loadingCart({ isLoading: false }));
      dispatch(couponLoading(false));
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'applyCoupon -> CartServices.applyCoupon', error);
    }
  };

/** Removes a coupon through the older cart API. */
export const removeCoupon = (): AppThunk<Promise<void>> => async (dispatch) => {
  dispatch(couponLoading(true));
  try {
    await CartServices.removeCoupon();
    dispatch(couponLoading(false));
    dispatch(updateCoupon(''));
  } catch (error) {
    void AlertControl.showApiError(error);
    dispatch(couponLoading(false));
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'removeCoupon -> CartServices.removeCoupon', error);
  }
};

/** Starts a new basket holding the product; `from` names the place of the add for the add-to-cart events. */
export const resetCart =
  (product: { storeCode: string; storeVersion?: string | number; productCode: string }, from: string): AppThunk<Promise<void>> =>
  async (dispatch) => {
    dispatch(resetFullCart());
    dispatch(loadingCart({ isLoading: true, activeItem: product.productCode }));
    try {
      const response = await CartServices.create({
        storeCode: product.storeCode,
        storeVersion: product.storeVersion,
        productCode: product.productCode,
      });
      const session = response.data.data;
      if (cartHasProducts(session)) {
        dispatch(setLocalCart(session));
        dispatch(loadingDone());
        cartEvents(legacyCartOf(session), true, from);
      } else {
        dispatch(resetFullCart());
      }
    } catch (error) {
      void AlertControl.showApiError(error);
      dispatch(loadingDone());
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'resetCart -> CartServices.reset', error);
    }
  };

export const CartActions = {
  resetFullCart,
  loadingCart,
  setCartStatus,
  setLocalCart,
  resetCart,
  deleteCartItem,
  incrementCartItem,
  decrementCartItem,
  fetchActiveCart,
  fetchCartWithoutStatus,
  clearCart,
  applyCoupon,
  removeCoupon,
  updateCoupon,
  setAgeConsent,
};

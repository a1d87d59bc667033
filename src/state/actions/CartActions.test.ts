// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock calls above the imports, and the factories below use the back end, so it
 * has to be started in a hoisted block. Static imports are not ready at that point, which is why
 * the helper is imported dynamically.
 */
const backend = await vi.hoisted(async () => (await import('../../test-utils/devBackend')).startDevBackend());

vi.mock('../../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../../platform/storage', () => ({ AsyncStorage: backend.storage }));
// The alert is replaced by a mock that resolves at once, so a failing action does not wait for a
// user and the tests can count the errors reported.
vi.mock('../../services/AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import { AlertControl } from '../../services/AlertControl';
import { CartServices } from '../../services/CartServices';
import { ShopApiClient } from '../../services/ShopApiClient';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { attachCookieJar, devTools } from '../../test-utils/devBackend';
import type { CartState } from '../slices/CartSlice';
import { createAppStore, type AppStore } from '../store';
import {
  applyCoupon,
  clearCart,
  decrementCartItem,
  deleteCartItem,
  fetchActiveCart,
  incrementCartItem,
} from './CartActions';

const dev = devTools(backend.url);
const jar = attachCookieJar([ShopApiClient.instance]);
const storeS01 = { storeCode: 'S01', storeVersion: 3 };

let store: AppStore;
/** Every Cart slice state the store went through, in order. */
let cartStates: CartState[];

/**
 * A function and not a value, because reducers replace the slice and tests replace the store. Each
 * call reads the state of whichever store is current.
 */
const cart = () => store.getState().Cart;

/** Lets a started request run to its end (the plus and minus buttons do not wait). */
async function settled(): Promise<void> {
  // This passes at once if loading has not begun, so it must follow a dispatch that raises
  // isLoading before returning.
  await vi.waitFor(() => expect(cart().isLoading).toBe(false), { timeout: 3000 });
}

async function press(action: 'plus' | 'minus', productCode: string): Promise<void> {
  const current = cart().cartData;
  // The count is taken before the dispatch so that a press that changes nothing in the Cart slice,
  // such as minus on a product not in the basket, returns without waiting for a request that was
  // not sent.
  const states = cartStates.length;
  if (action === 'plus') store.dispatch(incrementCartItem({ cart: current, productCode, storeInfo: storeS01 }));
  else store.dispatch(decrementCartItem({ cart: current, productCode }));
  if (cartStates.length > states) await settled();
}

/** The body the back end received for the last request to a cart-session path. */
async function lastBody(path: string): Promise<{ body: unknown; query: unknown }> {
  const logged = await dev.requests({ path: `/api/shop/${path}` });
  expect(logged.length, `a request to ${path}`).toBeGreaterThan(0);
  // The log is read as oldest first, so after several requests to one path the last entry is the
  // one just made.
  const last = logged[logged.length - 1];
  return { body: last.body, query: last.query };
}

/**
 * With no basket this gives undefined, with an emptied basket an empty array, so a test can tell
 * the two apart.
 */
const lines = () => cart().cartData?.products?.map((p) => [p.productCode, p.qty]);

describe('cart actions against the development back end', () => {
  beforeEach(async () => {
    await dev.reset();
    jar.clear();
    // mockClear forgets the recorded calls but keeps the resolved answer set up in the mock
    // factory.
    vi.mocked(AlertControl.showApiError).mockClear();
    ({ store } = createAppStore());
    cartStates = [];
    store.subscribe(() => {
      // Subscribers are told of dispatches that left this slice alone too, so an unchanged object
      // is skipped. The first notification is recorded whatever it changed, because the list is
      // still empty then.
      if (cartStates[cartStates.length - 1] !== cart()) cartStates.push(cart());
    });
  });
  afterAll(async () => {
    await backend.app.close();
  });

  it('plus with no basket creates a session with the store code, store version and product code', async () => {
    await press('plus', 'S01-P001');
    // toEqual makes this the whole body: a create request names the product but sends no quantity,
    // and the new line starts at 1.
    expect(await lastBody('v1/session/create')).toEqual({
      body: { storeCode: 'S01', storeVersion: 3, productCode: 'S01-P001' },
      query: { applyQuantityLevelChecks: 'true' },
    });
    expect(lines()).toEqual([['S01-P001', 1]]);
    expect(cart()).toMatchObject({ isLoading: false, activeItem: null });
    // The card of the product was busy while its request ran.
    expect(cartStates).toContainEqual(expect.objectContaining({ isLoading: true, activeItem: 'S01-P001' }));
  });

  it('plus on a line edits it to quantity + 1, and plus on a new product adds it with quantity 1', async () => {
    await press('plus', 'S01-P001');
    await press('plus', 'S01-P001');
    await press('plus', 'S01-P001');
    expect(lines()).toEqual([['S01-P001', 3]]);
    await press('plus', 'S01-P001');
    // The request carries the quantity the line should end with, not the step: three presses gave
    // 3, so the fourth sends 4. A product without a line goes to another path, as a list of
    // products.
    expect((await lastBody('v1/session/edit-product')).body).toMatchObject({ productCode: 'S01-P001', qty: 4 });
    await press('plus', 'S01-P013');
    expect((await lastBody('v1/session/add-product')).body).toEqual({
      sessionCode: cart().cartData!.checkoutSessionCode,
      products: [{ productCode: 'S01-P013', qty: 1 }],
    });
    expect(lines()).toEqual([
      ['S01-P001', 4],
      ['S01-P013', 1],
    ]);
    expect(cart().cartData!.totalQuantity).toBe(5);
  });

  it('minus to zero edits the line to 0 and keeps the session it gets back; minus on a product not in the basket sends nothing', async () => {
    await press('plus', 'S01-P001');
    // The log is emptied so that the create request above does not hide whether minus sent
    // anything.
    await dev.clearRequests();
    await press('minus', 'S01-P013');
    expect(await dev.requests()).toEqual([]);
    await press('minus', 'S01-P001');
    expect((await lastBody('v1/session/edit-product')).body).toMatchObject({ productCode: 'S01-P001', qty: 0 });
    // Minus to zero leaves a basket with no lines, while deleting the last line, in the next test,
    // leaves cartData null. Code that reads the basket has to handle both.
    expect(cart().cartData).not.toBeNull();
    expect(cart().cartData!.products).toEqual([]);
  });

  it('deleting the last line leaves no basket', async () => {
    await press('plus', 'S01-P001');
    await store.dispatch(deleteCartItem({ sessionCode: cart().cartData!.checkoutSessionCode, productCode: 'S01-P001' }));
    expect(cart()).toMatchObject({ cartData: null, isLoading: false, activeItem: null });
  });

  it('deleting one of two lines keeps the other and leaves no product marked busy', async () => {
    await press('plus', 'S01-P001');
    await press('plus', 'S01-P013');
    await store.dispatch(deleteCartItem({ sessionCode: cart().cartData!.checkoutSessionCode, productCode: 'S01-P001' }));
    expect(lines()).toEqual([['S01-P013', 1]]);
    expect(cart()).toMatchObject({ isLoading: false, activeItem: null });
  });

  it('a failed add empties the local basket, then fetches the basket the server still holds', async () => {
    await press('plus', 'S01-P001');
    // The fault is used up by one request, so the add fails and the requests that follow it get
    // real answers.
    await dev.fault({ path: '/api/shop/v1/session/add-product', status: 500, body: { error: 'Try again' }, times: 1 });
    const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    await dev.clearRequests();
    // The subscriber reads this variable on each call, so states from here on go into the new
    // list, which then covers just the failed press.
    cartStates = [];
    await press('plus', 'S01-P013');

    expect(AlertControl.showApiError).toHaveBeenCalledWith(expect.objectContaining({ response: expect.objectContaining({ status: 500 }) }));
    expect(breadcrumbs).toHaveBeenCalledWith('CartActions', 'addCartItem -> CartServices.addProductsToCart', expect.anything());
    breadcrumbs.mockRestore();
    // Emptied first, then back from the server.
    expect(cartStates.map((s) => s.cartData?.products?.length ?? 'none')).toContain('none');
    // The list fixes the order of recovery: the failed add, then the homepage summary, then the
    // active session. An added, missing or reordered request fails the test.
    expect((await dev.requests()).map((r) => r.path)).toEqual([
      '/api/shop/v1/session/add-product',
      '/api/shop/v1/order/homepage',
      '/api/shop/v1/session/active',
    ]);
    expect(lines()).toEqual([['S01-P001', 1]]);
    expect(cart()).toMatchObject({ isLoading: false, activeItem: null });
  });

  it('a failed edit also ends with the server\u2019s basket, and with none when the server has none', async () => {
    await press('plus', 'S01-P001');
    const held = cart().cartData!;
    // Calling the service directly clears the basket on the server while the store still holds its
    // copy, so the failed edit finds nothing to fetch back.
    await CartServices.clear();
    await dev.fault({ path: '/api/shop/v1/session/edit-product', status: 503, times: 1 });
    store.dispatch(incrementCartItem({ cart: held, productCode: 'S01-P001', storeInfo: storeS01 }));
    await settled();
    expect(cart().cartData).toBeNull();
  });

  it('a failed create keeps the basket as it was', async () => {
    await press('plus', 'S01-P001');
    const before = cart().cartData;
    await dev.fault({ path: '/api/shop/v1/session/create', status: 400, body: { error: 'Store closed' }, times: 1 });
    // Replacing the basket with one of another store starts from no basket.
    store.dispatch(incrementCartItem({ cart: null, productCode: 'S11-P001', storeInfo: { storeCode: 'S11', storeVersion: 3 } }));
    await settled();
    // toBe asks for the very same object, so the basket was not emptied and fetched again, as it
    // is after a failed add.
    expect(cart().cartData).toBe(before);
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
  });

  it('fetchActiveCart with a basket in the summary loads that store\u2019s session', async () => {
    await press('plus', 'S01-P001');
    // A new store with the same cookies and server stands for an app that starts again. The
    // recording subscriber stays on the old store, so press would not wait properly on this one.
    ({ store } = createAppStore());
    await dev.clearRequests();
    const result = await store.dispatch(fetchActiveCart());
    expect(result).toEqual({ status: 'SUCCESSFUL' });
    expect((await lastBody('v1/session/active')).body).toEqual({ storeCode: 'S01' });
    expect(lines()).toEqual([['S01-P001', 1]]);
    expect(cart()).toMatchObject({ isLoading: false, activeItem: null });
  });

  // The rows give the rules for the result. A missing status or one that is not text counts as
  // SUCCESSFUL, and a message is dropped with SUCCESSFUL. With another status the message is cut
  // down to title and description, so the icon is lost, and a message that is plain text is left
  // out.
  it.each([
    ['without the status fields', {}, { status: 'SUCCESSFUL' }],
    ['with an empty status', { status: '', cart_message: { title: 'Changed' } }, { status: 'SUCCESSFUL' }],
    ['with a status that is not text', { status: 3, cart_message: { title: 'Changed' } }, { status: 'SUCCESSFUL' }],
    ['"SUCCESSFUL" with a message', { status: 'SUCCESSFUL', cart_message: { title: 'Changed' } }, { status: 'SUCCESSFUL' }],
    [
      'with another status and its message',
      { status: 'FEW_ITEMS_ARE_OUT_OF_STOCK', cart_message: { title: 'Changed', description: 'Some are gone', icon: 'x' } },
      { status: 'FEW_ITEMS_ARE_OUT_OF_STOCK', cart_message: { title: 'Changed', description: 'Some are gone' } },
    ],
    ['with another status and no message', { status: 'ALL_ITEMS_ARE_OUT_OF_STOCK', cart_message: 'gone' }, { status: 'ALL_ITEMS_ARE_OUT_OF_STOCK' }],
  ])('fetchActiveCart gives the status of an active-basket answer %s, a message only with another status', async (_name, fields, expected) => {
    await press('plus', 'S01-P001');
    const session = cart().cartData!;
    // The fault answers with status 200 and the real session, overlaid with the fields of the row,
    // so the basket itself stays valid and only the status handling varies.
    await dev.fault({ path: '/api/shop/v1/session/active', status: 200, body: { data: { ...session, ...fields } }, times: 1 });
    await expect(store.dispatch(fetchActiveCart())).resolves.toEqual(expected);
    expect(lines()).toEqual([['S01-P001', 1]]);
  });

  it('fetchActiveCart passes on what the back end says of a basket whose lines have gone out of stock', async () => {
    await press('plus', 'S01-P001');
    // The product changes on the server after it was put in the basket. The status and message
    // then come from the back end's own answer, and the line stays in the basket with its
    // quantity.
    await dev.changeProduct('S01-P001', { statusCode: 'OUT_OF_STOCK' });
    await expect(store.dispatch(fetchActiveCart())).resolves.toEqual({
      status: 'ALL_ITEMS_ARE_OUT_OF_STOCK',
      cart_message: { title: 'Your items are out of stock', description: expect.stringMatching(/None of the items/) },
    });
    expect(lines()).toEqual([['S01-P001', 1]]);
  });

  it('fetchActiveCart without a basket or an active order empties the basket and ends the current order', async () => {
    // Basket and order are put into the store by hand, because finding them null at the end would
    // prove nothing if they had been null from the start.
    store.dispatch({ type: 'SET_LOCAL_CART', cart: { checkoutSessionCode: 'old', storeInfo: { storeCode: 'S01' }, products: [] } });
    store.dispatch({ type: 'CURRENT_ORDER_AVAILABLE', data: { currentOrderAvailable: true } });
    store.dispatch({ type: 'SET_CURRENT_ORDER', data: { currentOrder: { order_id: 'ORD-1', eta: 0, order_info: { order_status: 'placed' } } } });
    const result = await store.dispatch(fetchActiveCart());
    // An empty result means there was no basket to report on, unlike SUCCESSFUL, which comes with
    // a loaded one.
    expect(result).toEqual({});
    expect(await dev.requests({ path: '/api/shop/v1/session/active' })).toEqual([]);
    expect(cart().cartData).toBeNull();
    expect(store.getState().Orders).toMatchObject({ currentOrderAvailable: false, currentOrder: null });
  });

  it('fetchActiveCart makes the current order from the first active order', async () => {
    await press('plus', 'S01-P005');
    await press('plus', 'S01-P005');
    const sessionCode = cart().cartData!.checkoutSessionCode;
    // The order is placed through the services and not through store actions, so the store learns
    // of it from fetchActiveCart. The steps depend on each other: the total for placeOrder is
    // taken from the answer to editPayment.
    await CartServices.editCartAddress({ sessionCode }, 'home-1');
    const paid = await CartServices.editPayment({ sessionCode, paymentToken: '1', creditCardMask: '411111******1111' });
    const placed = await CartServices.placeOrder({ sessionCode, total: paid.data.data.orderPaymentAmount! });
    await store.dispatch(fetchActiveCart());
    expect(store.getState().Orders).toMatchObject({
      currentOrderAvailable: true,
      currentOrder: {
        order_id: placed.data.data.orderNr,
        eta: expect.stringMatching(/mins/),
        order_info: { order_status: 'placed', order_display_text: 'Your order has been placed' },
      },
    });
    expect(cart().cartData).toBeNull();
  });

  it('a failed fetchActiveCart reports the failure, completes with nothing and stops loading', async () => {
    await dev.fault({ path: '/api/shop/v1/order/homepage', status: 500, times: 1 });
    // The promise resolves with undefined instead of rejecting, so callers must allow for no
    // result as well as for one without a status.
    await expect(store.dispatch(fetchActiveCart())).resolves.toBeUndefined();
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    expect(cart().isLoading).toBe(false);
  });

  it('applies a coupon and removes it with the empty code', async () => {
    await press('plus', 'S01-P005');
    await press('plus', 'S01-P005');
    const sessionCode = cart().cartData!.checkoutSessionCode;
    await store.dispatch(applyCoupon({ couponCode: 'WELCOME10', sessionCode }));
    expect(cart().cartData).toMatchObject({
      couponInfo: { code: 'WELCOME10', successMessage: expect.any(String) },
      appliedDiscounts: [{ couponCode: 'WELCOME10' }],
      discountInfo: { orderDiscount: -3.6 },
    });
    await store.dispatch(applyCoupon({ couponCode: '', sessionCode }));
    expect((await lastBody('v1/session/apply-coupon')).body).toEqual({ couponCode: '', sessionCode });
    expect(cart().cartData!.appliedDiscounts).toEqual([]);
    // After removal the discounts are an empty list but couponInfo is gone altogether, so readers
    // need a different check for each.
    expect(cart().cartData!.couponInfo).toBeUndefined();
  });

  it('after a failed coupon request the basket is no longer loading and keeps its session', async () => {
    await press('plus', 'S01-P005');
    const before = cart().cartData;
    await dev.fault({ path: '/api/shop/v1/session/apply-coupon', status: 500, times: 1 });
    await store.dispatch(applyCoupon({ couponCode: 'WELCOME10', sessionCode: before!.checkoutSessionCode }));
    // Both flags are checked because a coupon request has its own, couponLoading, beside the
    // general one, and either left up would keep the basket looking busy.
    expect(cart()).toMatchObject({ isLoading: false, couponLoading: false, cartData: before });
  });

  it('calls the clear callback only after a successful clear', async () => {
    await press('plus', 'S01-P001');
    const callback = vi.fn();
    await dev.fault({ path: '/api/shop/v1/session/clear', status: 500, times: 1 });
    await store.dispatch(clearCart(callback));
    expect(callback).not.toHaveBeenCalled();
    expect(cart().cartData).not.toBeNull();
    // The single fault is spent, so this clear reaches the server. The same callback serves both
    // attempts, and a count of one shows that the failed attempt did not call it later either.
    await store.dispatch(clearCart(callback));
    expect(callback).toHaveBeenCalledTimes(1);
    expect(cart().cartData).toBeNull();
  });
});

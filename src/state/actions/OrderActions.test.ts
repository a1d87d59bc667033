// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Started before the static imports run, since the hoisted mocks below take their settings and
 * storage from it.
 */
const backend = await vi.hoisted(async () => (await import('../../test-utils/devBackend')).startDevBackend());

vi.mock('../../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../../platform/storage', () => ({ AsyncStorage: backend.storage }));
vi.mock('../../services/AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import { DEV_ONE_TIME_CODE } from '../../../dev-backend/customers.ts';
import { loadSeed } from '../../../dev-backend/context.ts';
import { orderSeedNames } from '../../../dev-backend/orderBook.ts';
import { AlertControl } from '../../services/AlertControl';
import { CustomerApiClient } from '../../services/CustomerApiClient';
import { CustomerService } from '../../services/CustomerService';
import { OrderApiClient } from '../../services/OrderApiClient';
import type { OrderTracking } from '../../core/records';
import { attachCookieJar, devTools } from '../../test-utils/devBackend';
import type { OrdersState } from '../slices/OrdersSlice';
import { createAppStore, type AppStore } from '../store';
import { getCurrentOrder, getOrder, getOrders, getReviewOrders, toTrackingSummary, trackOrder } from './OrderActions';

const dev = devTools(backend.url);
/**
 * Both clients share one jar, so the session gained by signing in through the customer service
 * also goes along with the order requests.
 */
const jar = attachCookieJar([CustomerApiClient.instance, OrderApiClient.instance]);
const HISTORY = '/api/shop/v1/order/history';
/** The signed-in customer's seeded orders, as many as the seed files give them. */
const SEEDED = orderSeedNames()
  .flatMap((name) => loadSeed<{ owner: string }[]>(name))
  .filter((order) => order.owner === 'customer:CUST-1001').length;
/**
 * Ten is the page size the history request sends; 23 seeded orders would make 3 pages.
 */
const PAGES = Math.ceil(SEEDED / 10);

let store: AppStore;
let states: OrdersState[];
const orders = () => store.getState().Orders;
const numbers = () => orders().orders.map((order) => order.orderNr);

/**
 * The record returned by generateOtp is passed on to both verifyOtp and login, so the three calls
 * must stay in this order. The default number has to belong to the customer counted in SEEDED,
 * because the tests compare that customer's pages with PAGES.
 */
async function signIn(phoneNr = '+971-501234567'): Promise<void> {
  const record = (await CustomerService.generateOtp({ phoneNr })).data.data;
  await CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE });
  await CustomerService.login({
    verificationCode: record,
    deviceInfo: { osType: 'Android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' },
  });
}

describe('order actions against the development back end', () => {
  beforeEach(async () => {
    await dev.reset();
    // Cookies from the previous test are dropped together with the server's data, which is why
    // each test signs in anew at the end of this setup.
    jar.clear();
    vi.mocked(AlertControl.showApiError).mockClear();
    ({ store } = createAppStore());
    states = [];
    store.subscribe(() => {
      // Records each distinct Orders state once, in order, so tests can inspect the steps in
      // between and not just the outcome.
      if (states[states.length - 1] !== orders()) states.push(orders());
    });
    await signIn();
  });
  afterAll(async () => {
    await backend.app.close();
  });

  it('loads page 1, then page 2 after it, with the totals from the page count', async () => {
    await store.dispatch(getOrders(false, 1, true, false));
    const [first] = await dev.requests({ path: HISTORY });
    expect(first.body).toEqual({ page: 1, limit: 10 });
    // Checks the seed data itself: with a single page the second half of this test would prove
    // nothing.
    expect(PAGES).toBeGreaterThan(1);
    // The total is the page count times ten, not an exact count: 23 orders on 3 pages are reported
    // as 30.
    expect(orders()).toMatchObject({ numberOfOrders: 10, totalPages: PAGES, totalOrders: 10 * PAGES, currentPage: 1, isLoading: false });
    const page1 = numbers();
    expect(new Set(page1).size).toBe(10);

    await store.dispatch(getOrders(true, 2, true));
    // The second page holds what is left after the first ten, at most ten: 13 seeded orders give
    // 3, and 25 give 10.
    const second = Math.min(10, SEEDED - 10);
    expect(orders()).toMatchObject({ numberOfOrders: second, totalPages: PAGES, currentPage: 2, isLoading: false });
    expect(numbers().slice(0, 10)).toEqual(page1);
    expect(numbers()).toHaveLength(10 + second);
  });

  it('never duplicates a page loaded twice, and page 1 starts the list again', async () => {
    await store.dispatch(getOrders(false, 1, true));
    await store.dispatch(getOrders(true, 2, true));
    const all = numbers();
    // Loaded two more times, so a repeat of a repeat is covered too.
    await store.dispatch(getOrders(true, 2, true));
    await store.dispatch(getOrders(true, 2, true));
    expect(numbers()).toEqual(all);

    // The first argument asks to keep the list, yet page 1 still replaces it rather than being
    // merged in.
    await store.dispatch(getOrders(true, 1, true));
    expect(numbers()).toEqual(all.slice(0, 10));
    expect(orders().currentPage).toBe(1);
  });

  it('empties the list before the request when not keeping it', async () => {
    await store.dispatch(getOrders(false, 1, true));
    // Forgets the first load, so index 0 below is the first change made by the second one.
    states = [];
    await store.dispatch(getOrders(false, 1, true));
    // The loader starts while the old orders are still there, and the list is emptied in a
    // separate step after that. Merging the two steps or swapping them would break these two
    // checks.
    expect(states[0]).toMatchObject({ isLoading: true, orders: expect.arrayContaining([expect.anything()]) });
    expect(states[1]).toMatchObject({ isLoading: true, orders: [] });
    expect(numbers()).toHaveLength(10);
  });

  it('an empty page only stops the loader: list, totals and page stay', async () => {
    await store.dispatch(getOrders(false, 1, true));
    const before = orders();
    // One past the last page, so the server has no orders to return.
    await store.dispatch(getOrders(true, PAGES + 1, true));
    expect(orders()).toEqual({ ...before, isLoading: false });
    // The equality above would accept a copy; this demands the same array, so an empty page must
    // not rebuild the list.
    expect(orders().orders).toBe(before.orders);
  });

  it('a failed later page keeps the pages shown and stops the loader; a failed first page leaves no list', async () => {
    await store.dispatch(getOrders(false, 1, true));
    const shown = numbers();
    // Two uses, one for the failing page 2 and one for the failing page 1 further down.
    await dev.fault({ method: 'POST', path: HISTORY, status: 500, body: { error: 'History is down' }, times: 2 });
    await store.dispatch(getOrders(true, 2, true));
    expect(numbers()).toEqual(shown);
    expect(orders()).toMatchObject({ isLoading: false, currentPage: 1 });
    // Checked before the second failure, which would raise the count.
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);

    await store.dispatch(getOrders(true, 1, true));
    // The list is lost even though keeping it was requested, since page 1 starts it again.
    expect(orders()).toMatchObject({ orders: [], isLoading: false, currentPage: 1 });
  });

  it('a customer without orders gets an empty page with totals 0', async () => {
    // The setup has already signed in the default customer, so that session is ended before the
    // other one begins.
    await CustomerService.logout();
    await signIn('+971-551112233');
    await store.dispatch(getOrders(false, 1, true));
    expect(orders()).toMatchObject({ orders: [], totalOrders: 0, totalPages: 0, isLoading: false });
  });

  it('getOrder files the tracking record under the order number and completes with the success action', async () => {
    await store.dispatch(getOrders(false, 1, true));
    // The history is loaded first to obtain an order number that really exists in the seed data.
    const orderNr = numbers()[0]!;
    const result = await store.dispatch(getOrder(orderNr, { fromTracking: true }));
    expect(result).toMatchObject({ type: 'GET_ORDER_SUCCESS', order: { status: expect.any(String), store: expect.any(Object) } });
    expect(result).toHaveProperty('order', orders().orderDetails[orderNr]);
    expect(orders().orderDetailsLoading).toBe(false);
  });

  it('getOrder of an unknown order completes with the failure action and shows the message', async () => {
    // The thunk resolves with a failure action instead of rejecting, so a caller has to look at
    // the type rather than rely on a catch.
    const result = await store.dispatch(getOrder('NO-SUCH-ORDER'));
    expect(result).toMatchObject({ type: 'GET_ORDER_FAILURE', error: expect.anything() });
    expect(result).not.toHaveProperty('order');
    expect(orders().orderDetailsLoading).toBe(false);
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
  });

  it('trackOrder completes with the tracking summary and changes no slice', async () => {
    await store.dispatch(getOrders(false, 1, true));
    // Keeps the whole root state, so the reference check at the end covers every slice and not
    // just Orders.
    const before = store.getState();
    const orderNr = numbers()[0]!;
    const result = await store.dispatch(trackOrder(orderNr));
    expect(result).toMatchObject({
      type: 'TRACK_ORDER_SUCCESS',
      tracking: { origin: { latitude: expect.any(Number) }, deliveryType: expect.stringMatching(/^(zipzo|dropship)$/) },
    });
    expect(store.getState()).toBe(before);
  });

  it('getCurrentOrder and getReviewOrders send nothing and change nothing', async () => {
    // Signing in during the setup sent requests too; without clearing them the empty list expected
    // below could not hold.
    await dev.clearRequests();
    const before = store.getState();
    await store.dispatch(getCurrentOrder());
    await store.dispatch(getReviewOrders());
    expect(await dev.requests()).toEqual([]);
    expect(store.getState()).toBe(before);
  });
});

describe('toTrackingSummary', () => {
  // A complete record with a rider; the cases below each spread it and change only the members
  // they are about.
  const base: OrderTracking = {
    status: 'delivering',
    estimate: '12 min',
    isExternal: false,
    rider: { name: 'Karim', phone: '+971500000001', location: { lat: 251000000, lng: 552000000 } },
    store: { nameEn: 'Fresh Basket Market', phone: '+97140000000', location: { lat: 251972000, lng: 552744000 } },
    address: { location: { lat: 250806731, lng: 551405917 }, description: 'Home' },
  };

  // Each case lists only what it adds to the shared expectations. isExternal decides the delivery
  // type: false gives "zipzo" and true gives "dropship". A null rider becomes position 0, 0, and a
  // missing estimate becomes an empty text.
  it.each([
    [
      'with a rider',
      base,
      {
        rider: { latitude: 251000000, longitude: 552000000 },
        driverDetails: { driverName: 'Karim', driverContact: '+971500000001' },
        eta: '12 min',
        deliveryType: 'zipzo',
      },
    ],
    ['without a rider', { ...base, rider: null, estimate: undefined }, { rider: { latitude: 0, longitude: 0 }, driverDetails: {}, eta: '' }],
    ['delivered by the store itself', { ...base, isExternal: true }, { deliveryType: 'dropship' }],
  ])('%s', (_name, record, expected) => {
    // Positions are renamed but not rescaled: a lat of 251972000 comes out as a latitude of
    // 251972000.
    expect(toTrackingSummary(record)).toMatchObject({
      origin: { latitude: 251972000, longitude: 552744000 },
      destination: { latitude: 250806731, longitude: 551405917 },
      latestStatus: record.status,
      merchantName: 'Fresh Basket Market',
      merchantPhone: '+97140000000',
      ...expected,
    });
  });

  // The store and delivery positions are required, unlike the rider, so a record lacking either
  // one throws instead of falling back to 0, 0.
  it.each([
    ['the store position', { ...base, store: { nameEn: 'X' } }],
    ['the delivery position', { ...base, address: undefined }],
  ])('refuses a record without %s', (_name, record) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the check ran.
    expect(() => toTrackingSummary(record)).toThrow();
  });
});

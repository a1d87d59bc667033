// @vitest-environment node
// Every route of the development back end answers in the shapes the app reads: each request goes through the
// app's own service operation, whose client checks the answer against its shape, and no answer (nor any entry of
// a list in it) may be turned away.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are hoisted above the static imports, and their factories use `backend`, so it
 * must exist before those imports run. That is why it is started in a hoisted block, with a
 * dynamic import and a top-level await.
 */
const backend = await vi.hoisted(async () => (await import('../src/test-utils/devBackend')).startDevBackend());

// The factory hands over `importOriginal`, so the back end can build its replacement from the real
// settings module.
vi.mock('../src/platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
// The app's storage and `backend.storage` become one object, so what a test writes to the latter
// is what the app's modules read.
vi.mock('../src/platform/storage', () => ({ AsyncStorage: backend.storage }));

import { DEV_ONE_TIME_CODE } from './customers.ts';
import { CrashAnalytics } from '../src/core/CrashAnalytics';
import { StorageKeys } from '../src/core/StorageKeys';
import type { Address, Order } from '../src/core/records';
import { CartServices } from '../src/services/CartServices';
import { CatalogApiClient } from '../src/services/CatalogApiClient';
import { CatalogServices, type ContentSearchQuery } from '../src/services/CatalogServices';
import { CustomerApiClient } from '../src/services/CustomerApiClient';
import { CustomerService } from '../src/services/CustomerService';
import { ImageTemplateService } from '../src/services/ImageTemplateService';
import { OrderApiClient } from '../src/services/OrderApiClient';
import { OrderServices } from '../src/services/OrderServices';
import { SearchApiClient } from '../src/services/SearchApiClient';
import { SearchServices } from '../src/services/SearchServices';
import { ServiceabilityApiClient } from '../src/services/ServiceabilityApiClient';
import { ServiceabilityServices } from '../src/services/ServiceabilityServices';
import { ShopApiClient } from '../src/services/ShopApiClient';
import { attachCookieJar } from '../src/test-utils/devBackend';

// Runs while the module loads, before the first test. All six client instances go through the same
// call because the sign-in made through one service has to hold for the requests of the others.
attachCookieJar([CustomerApiClient, ShopApiClient, OrderApiClient, CatalogApiClient, SearchApiClient, ServiceabilityApiClient].map((c) => c.instance));

const DEVICE = { osType: 'android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' };

/** The reports of answers the clients turned away or trimmed. */
const answerReports = () =>
  vi.mocked(CrashAnalytics.captureExceptionWithBreadcrumb).mock.calls.filter(([, label]) => label === 'api.checkAnswer');

// The spy has no replacement behaviour, so the real method still runs and its calls are recorded
// for `answerReports`. This file does not clear the record between tests.
beforeAll(() => {
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
});
// Awaited, so the run does not finish while the back end is still shutting down.
afterAll(async () => {
  await backend.app.close();
});

// The tests depend on their order. The first signs the customer in and fills `addresses`, the
// second needs both to fill and place a basket, and the third expects an order that can still be
// cancelled. Run alone, the basket test would fail at `addresses[0].addressKey`, because the list
// would be empty.
describe('the answers of the development back end fit the shapes the app reads', () => {
  let addresses: Address[] = [];
  let orders: Order[] = [];

  it('customer API', async () => {
    const generated = await CustomerService.generateOtp({ phoneNr: '+971-501234567' });
    // The whole record from the answer is passed back as `verificationCode`, both to verify and to
    // log in.
    const record = generated.data.data;
    // A wrong code is a normal answer with `isVerified` false, not a rejected call. The same
    // record is then verified with the right code, so a failed try must not use it up.
    expect((await CustomerService.verifyOtp({ verificationCode: record, token: '000000' })).data.data.isVerified).toBe(false);
    expect((await CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE })).data.data.isVerified).toBe(true);
    await CustomerService.login({ verificationCode: record, deviceInfo: DEVICE });
    const who = (await CustomerService.whoAmI()).data.data;
    addresses = who.addresses ?? [];
    expect(addresses.length).toBeGreaterThan(0);
    // App code that reads the current location from storage now finds a real address of the
    // signed-in customer. The later tests run with this value in place.
    await backend.storage.setItem(StorageKeys.currentLocation, JSON.stringify(addresses[0]));

    // A second phone number gives a throwaway customer, so that sign-up and account deletion can
    // be tested without losing the seeded one.
    const signUp = await CustomerService.generateOtp({ phoneNr: '+971-567770009' });
    await CustomerService.verifyOtp({ verificationCode: signUp.data.data, token: DEV_ONE_TIME_CODE });
    expect((await CustomerService.signup({ firstName: 'Sam', lastName: 'Lee', email: '', login: { verificationCode: signUp.data.data, deviceInfo: DEVICE } })).data.data.success).toBe(true);
    // `deleteAccount` takes no argument and so acts on whoever is signed in. It has to stay
    // between the sign-up and the next login; after that login it would hit the seeded customer,
    // whom the other tests need.
    await CustomerService.deleteAccount();
    await CustomerService.login({ verificationCode: (await signInAgain()).record, deviceInfo: DEVICE });

    await CustomerService.editProfile({ firstName: 'Layla', lastName: 'Haddad', email: 'layla@example.test' });
    await CustomerService.updateDeviceDetails(DEVICE);
    const position = { addressLat: 251972000, addressLng: 552744000 };
    expect((await CustomerService.checkAddressAvailability({ countryCode: 'ae', ...position })).data.is_serviceable).toBe(true);
    const created = (await CustomerService.createAddress({ ...position, addressName: 'Gym', addressLabel: 'OTHERS', addressLine: 'Tower 2' })).data.data;
    // Relies on the back end putting a new address at the end of the list.
    const added = created[created.length - 1];
    const edited = (await CustomerService.editAddress({ ...position, addressName: 'Gym 2', addressCode: added.addressCode ?? '' })).data.data;
    // An equal length shows that the edit changed the address in place and did not add another.
    expect(edited).toHaveLength(created.length);
    // Removes the added address again, so the list matches `addresses`, which was read before it
    // was created.
    await CustomerService.deleteAddress({ addressCode: added.addressCode ?? '' });
    await CustomerService.setStorePN({ data_source_id: 'S01', should_send_notification: true, notify_me_entity_type: 'STORE' });
    expect((await CustomerService.getPnStoreId()).data).toBe('S01');
    await CustomerService.submitAppExperienceReview({ star_rating: 4 });
    // Each test ends with this check. A trimmed list can still pass the expectations above, and
    // the report is what gives it away.
    expect(answerReports()).toEqual([]);
  });

  it('shop API: the basket from first product to placed order, and the image templates', async () => {
    const created = (await CartServices.create({ storeCode: 'S01', productCode: 'S01-P001' })).data.data;
    const sessionCode = created.checkoutSessionCode;
    await CartServices.addProductsToCart({ sessionCode, products: [{ productCode: 'S01-P013', qty: 1 }] });
    // Sets the quantity and does not add to it: the line goes from 1 to 5, not to 6.
    await CartServices.editCartProduct({ sessionCode, productCode: 'S01-P001', qty: 5 });
    await CartServices.editCartAddress({ sessionCode }, addresses[0].addressKey ?? '');
    // The coupon is applied and then removed with the empty code, so both answers are checked and
    // the order is placed without a coupon.
    await CartServices.applyCouponNew({ couponCode: 'WELCOME10', sessionCode });
    await CartServices.applyCouponNew({ couponCode: '', sessionCode });
    expect((await CartServices.fetchHomeActive()).data.data.cart?.storeCode).toBe('S01');
    // The session returned by the last change supplies the amount that `placeOrder` sends as its
    // total, so no price is written into the test.
    const session = (await CartServices.editPayment({ paymentToken: '57', creditCardMask: '411111******1111', sessionCode })).data.data;
    const placed = (await CartServices.placeOrder({ sessionCode, total: session.orderPaymentAmount ?? 0 })).data.data;
    expect(placed.orderStatusCode).toBe('pending_acceptance');
    // Placing the order must use up the basket: the same store now answers with no products.
    expect((await CartServices.fetch({ storeCode: 'S01' })).data.data.products).toEqual([]);
    await CartServices.clear();
    await CatalogServices.notifyWhenStoreAvailable({ storeCode: 'S03' });
    expect((await ImageTemplateService.getImagesTemplate()).data.data?.normal).toEqual(expect.any(String));
    expect(answerReports()).toEqual([]);
  });

  it('order API: history, details and tracking of every order, and the changes to an order', async () => {
    const first = (await OrderServices.orderHistory({ page: 1 })).data.data;
    orders = first.orders ?? [];
    // The first answer gives the number of pages, so the loop starts at 2. With 3 pages it asks
    // for pages 2 and 3 and appends their orders to those of page 1.
    for (let page = 2; page <= (first.pages ?? 1); page += 1) orders.push(...((await OrderServices.orderHistory({ page })).data.data.orders ?? []));
    expect(orders.length).toBeGreaterThan(5);
    for (const order of orders) {
      await OrderServices.orderDetails({ orderNr: order.orderNr ?? '' });
      await OrderServices.trackOrder(order.orderNr ?? '');
    }
    expect((await OrderServices.tobbinOrderHistory({ page: 1, limit: 100 })).data.data.orders?.length).toBeGreaterThan(0);

    // This step is skipped when no order has an adjustment request, whereas the failed payment
    // below must exist.
    const review = orders.find((order) => (order.adjustmentRequests ?? []).length > 0);
    if (review) {
      await OrderServices.adjustmentResponse({
        orderNr: review.orderNr ?? '',
        adjustmentResponses: (review.adjustmentRequests ?? []).map((r) => ({ isApproved: true, adjustmentCode: r.adjustmentCode ?? '', selectedProductCode: null })),
      });
    }
    const failedPayment = orders.find((order) => order.orderStatusCode === 'pending_payment_update');
    // Without this check, a missing order would send an empty order number through the fallback on
    // the next line.
    expect(failedPayment).toBeDefined();
    await OrderServices.changeOrderPayment({ orderNr: failedPayment?.orderNr ?? '', paymentToken: '57', creditCardMask: '411111******1111' });
    // The history is read again because the calls above may have changed it. The order placed in
    // the basket test was answered with this status.
    const cancellable = (await OrderServices.orderHistory({ page: 1 })).data.data.orders?.find((o) => o.orderStatusCode === 'pending_acceptance');
    expect((await OrderServices.deleteOrder({ orderNr: cancellable?.orderNr ?? '' })).data.orderStatusCode).toBe('canceled');
    expect(answerReports()).toEqual([]);
  });

  // Each row is one kind of search. Page 2 with a limit of 20 has results only if the department
  // holds more than 20 stores, and the collection's `&` and spaces must reach the back end intact.
  it.each<[string, ContentSearchQuery]>([
    ['stores', { type: 'store', page: 1, limit: 10 }],
    ['stores of a department', { type: 'store', page: 2, limit: 20, 'f[department_code]': 'supermarket' }],
    ['super categories of a store', { type: 'super_category', page: 1, 'f[store_code]': 'S01' }],
    ['products in a store', { type: 'product', page: 1, limit: 15, q: 'milk', 'f[store_code]': 'S01' }],
    ['products of a collection across stores', { type: 'grouped_product', page: 1, limit: 10, 'f[collection_key]': 'organic & fresh' }],
  ])('catalogue API: the content search for %s', async (_name, query) => {
    const body = (await CatalogServices.contentSearchNew(query)).data;
    expect(body.results.length).toBeGreaterThan(0);
    expect(answerReports()).toEqual([]);
  });

  it('catalogue, search and serviceability APIs', async () => {
    expect((await CatalogServices.getCategoriesAndProducts({ store_id: 'S01', super_category: 'dairy_eggs', page: 1, limit: 15 })).data.data?.products?.length).toBeGreaterThan(0);
    await CatalogServices.getCategoriesAndProducts({ store_id: 'S01', super_category: 'all', collectionKey: 'organic & fresh', page: 1, limit: 15 });
    expect((await SearchServices.globalSearch('milk')).data.data?.results?.length).toBeGreaterThan(0);
    expect((await SearchServices.globalItemSearch('milk', '')).data.data.length).toBeGreaterThan(0);
    // The fallbacks satisfy the request type, since the app's address record has these fields as
    // optional.
    const userAddresses = addresses.map((a) => ({ address_id: a.addressCode ?? '', latitude: a.addressLat ?? 0, longitude: a.addressLng ?? 0 }));
    const body = { prioritise_address_serviceability: true, store_id: 'S01', user_addresses: userAddresses };
    // The answer must hold one entry for each address sent.
    expect((await ServiceabilityServices.checkStoreServiceability(body)).data.store_serviceabilities).toHaveLength(addresses.length);
    // The same body goes through the catalogue service as well, so that operation's answer is
    // checked too.
    await CatalogServices.checkStoreServiceability(body);
    expect(answerReports()).toEqual([]);
  });
});

/** A fresh code for the seeded customer, verified. */
async function signInAgain() {
  // Stops short of logging in: the caller passes the returned record to `login`, which needs it
  // verified first.
  const generated = await CustomerService.generateOtp({ phoneNr: '+971-501234567' });
  await CustomerService.verifyOtp({ verificationCode: generated.data.data, token: DEV_ONE_TIME_CODE });
  return { record: generated.data.data };
}

// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { loadSeed, type BackendState } from '../context.ts';
import type { SeedProduct, SeedStore } from '../catalog.ts';
import { createSession, SESSION_COOKIE } from '../identity.ts';
import { orderSeedNames } from '../orderBook.ts';

/** A caller of the development back end that keeps its cookies, as the app's cookie store does. */
function caller(app: FastifyInstance, headers: Record<string, string> = {}) {
  // Cookie name to value. Each caller has its own jar, so two callers on one server are two
  // different visitors.
  const jar = new Map<string, string>();
  const send = async (method: 'GET' | 'POST', url: string, payload?: unknown, extra: Record<string, string> = {}) => {
    const cookie = [...jar].map(([k, v]) => `${k}=${v}`).join('; ');
    // Later spreads win, so headers given for one request override the caller's own. The cookie
    // header is left out while the jar is empty.
    const res = await app.inject({
      method,
      url,
      payload: payload as Record<string, unknown> | undefined,
      headers: { ...headers, ...extra, ...(cookie ? { cookie } : {}) },
    });
    // A server deletes a cookie by sending it empty or already expired, so both remove it from the
    // jar. Without this a signed-out caller would go on sending the old session.
    for (const c of res.cookies) {
      if (c.value === '' || (c.expires && c.expires.getTime() < Date.now())) jar.delete(c.name);
      else jar.set(c.name, c.value);
    }
    return { status: res.statusCode, body: res.json() };
  };
  // The jar is handed out so that tests can look for a cookie, or plant one without going through
  // a sign-in.
  return {
    jar,
    get: (url: string) => send('GET', url),
    post: (url: string, payload: unknown = {}, extra?: Record<string, string>) => send('POST', url, payload, extra),
  };
}

const shop = (path: string) => `/api/shop/${path}`;

describe('cart sessions on the development back end', () => {
  // These tests change baskets, orders and even product stock, so each gets a newly built server
  // and its own state.
  let app: FastifyInstance;
  let state: BackendState;
  beforeEach(async () => {
    ({ app, state } = await buildServer());
  });
  afterEach(async () => {
    await app.close();
  });

  // Builds a basket in store S01 through the public routes and returns the caller, the session
  // code and the session as last answered. `lines` needs at least one entry, since the first
  // product is what creates the session. Without a `who`, each call makes a new visitor.
  async function basketWith(lines: [string, number][], who = caller(app)) {
    const [first, ...rest] = lines;
    // Creating a session takes a product but no quantity and puts one of it in the basket.
    let res = await who.post(shop('v1/session/create?applyQuantityLevelChecks=true'), {
      storeCode: 'S01',
      storeVersion: 3,
      productCode: first[0],
    });
    expect(res.status).toBe(200);
    const sessionCode = res.body.data.checkoutSessionCode as string;
    // Any first quantity other than 1 therefore needs a second request. `res` is replaced so that
    // the returned session shows the changed totals.
    if (first[1] !== 1) res = await who.post(shop('v1/session/edit-product'), { sessionCode, productCode: first[0], qty: first[1] });
    for (const [productCode, qty] of rest) {
      res = await who.post(shop('v1/session/add-product'), { sessionCode, products: [{ productCode, qty }] });
      expect(res.status).toBe(200);
    }
    return { who, sessionCode, session: res.body.data };
  }

  it('creates a basket for the asker, setting a development cookie, and keeps it from others', async () => {
    const me = caller(app);
    const created = await me.post(shop('v1/session/create'), { storeCode: 'S01', storeVersion: 3, productCode: 'S01-P001' });
    expect(created.status).toBe(200);
    // The visitor is not signed in, so this cookie is what later requests are recognised by.
    expect(me.jar.has('tobbin_dev_id')).toBe(true);
    expect(created.body.data).toMatchObject({
      storeInfo: { storeCode: 'S01', name: 'Fresh Basket Market', minOrder: 30 },
      products: [{ productCode: 'S01-P001', qty: 1, name: 'Bananas' }],
      totalQuantity: 1,
      orderSubtotal: 6.5,
      isMovExceeded: false,
    });
    const sessionCode = created.body.data.checkoutSessionCode;
    // A new caller has an empty jar, so knowing the session code is not enough. The answer is the
    // same "expired" message, which does not reveal that the basket exists.
    const stranger = await caller(app).post(shop('v1/session/edit-product'), { sessionCode, productCode: 'S01-P001', qty: 3 });
    expect(stranger.status).toBe(404);
    expect(stranger.body.error).toMatch(/expired/);
  });

  it('works out line totals, item discounts, fees and the minimum order', async () => {
    // The total adds the fees to the net: 29.50 + 5.00 + 1.50 = 36.00. The subtotal of 35 would
    // pass the minimum of 30, so `isMovExceeded` being false shows that the net amount is what
    // counts.
    const { session } = await basketWith([
      ['S01-P002', 2],
      ['S01-P017', 1],
    ]);
    // 2 × 9.25 + 16.50 = 35.00; item discounts 2 × −1.25 − 3.00 = −5.50; net 29.50, below the minimum of 30.
    expect(session).toMatchObject({
      totalQuantity: 3,
      orderSubtotal: 35,
      orderDeliveryFee: 5,
      orderServiceFee: 1.5,
      discountInfo: { orderDiscount: -5.5, orderDiscountInventory: -5.5, orderDiscountDelivery: 0 },
      orderTotal: 36,
      orderPaymentAmount: 36,
      isMovExceeded: false,
    });
    // Line totals are after the item discount: 2 × (9.25 − 1.25) = 16 and 16.50 − 3.00 = 13.50.
    // Together they make the net 29.50.
    expect(session.products.map((p: { lineTotal: number }) => p.lineTotal)).toEqual([16, 13.5]);
  });

  it.each([
    ['a percentage coupon', 'WELCOME10', { orderDiscount: -10.25, orderDiscountDelivery: 0 }, 49.25, 'successMessage'],
    ['free delivery', 'freedel', { orderDiscount: -10.5, orderDiscountDelivery: -5 }, 49, 'successMessage'],
    ['an unknown code', 'NOPE', { orderDiscount: -5.5, orderDiscountDelivery: 0 }, 54, 'errorMessage'],
    ['an expired code', 'EXPIRED20', { orderDiscount: -5.5, orderDiscountDelivery: 0 }, 54, 'errorMessage'],
    ['a code for other stores', 'BAKERY15', { orderDiscount: -5.5, orderDiscountDelivery: 0 }, 54, 'errorMessage'],
    ['a code whose minimum is not reached', 'BIGSPEND', { orderDiscount: -5.5, orderDiscountDelivery: 0 }, 54, 'errorMessage'],
  ])('applies %s', async (_name, couponCode, discounts, total, messageField) => {
    // subtotal 53.00, item discounts −5.50 (net 47.50), delivery 5.00, service fee 1.50: 54.00 before any coupon
    const { who, sessionCode } = await basketWith([
      ['S01-P002', 2],
      ['S01-P017', 1],
      ['S01-P005', 1],
    ]);
    // WELCOME10 takes 10% of the net 47.50, which is 4.75: the discount becomes −5.50 − 4.75 =
    // −10.25 and the total 54.00 − 4.75 = 49.25. Free delivery adds its −5.00 to the order
    // discount and reports it separately as well, giving −10.50 and a total of 49.00.
    const res = await who.post(shop('v1/session/apply-coupon'), { couponCode, sessionCode });
    // A coupon that cannot be used is still answered with 200; the refusal is told in
    // `couponInfo`, and the basket keeps its price.
    expect(res.status).toBe(200);
    expect(res.body.data.discountInfo).toMatchObject(discounts);
    expect(res.body.data.orderTotal).toBe(total);
    // The code comes back as it was typed: "freedel" is accepted in lower case and not rewritten.
    expect(res.body.data.couponInfo.code).toBe(couponCode);
    expect(res.body.data.couponInfo[messageField]).toEqual(expect.any(String));
    // A refused coupon stays in `couponInfo` with its error but adds nothing to the applied
    // discounts.
    expect(res.body.data.appliedDiscounts).toHaveLength(messageField === 'successMessage' ? 1 : 0);
  });

  it('removes the coupon for an empty code, and drops a coupon whose minimum is no longer reached', async () => {
    const { who, sessionCode } = await basketWith([
      ['S01-P002', 2],
      ['S01-P017', 1],
      ['S01-P005', 1],
    ]);
    await who.post(shop('v1/session/apply-coupon'), { couponCode: 'WELCOME10', sessionCode });
    // Quantity 0 removes the line. The net falls from 47.50 to 29.50, which is 0.50 short of the
    // coupon's minimum of 30, hence the amount in the message below.
    const smaller = await who.post(shop('v1/session/edit-product'), { sessionCode, productCode: 'S01-P005', qty: 0 });
    // The coupon is judged again on every change of the basket: its discount goes, while its code
    // stays on the session with an error.
    expect(smaller.body.data.appliedDiscounts).toEqual([]);
    expect(smaller.body.data.couponInfo.errorMessage).toMatch(/Add AED 0.50 more/);
    // An empty code clears the coupon itself, so the error goes too and `couponInfo` is absent.
    const removed = await who.post(shop('v1/session/apply-coupon'), { couponCode: '', sessionCode });
    expect(removed.body.data.couponInfo).toBeUndefined();
    expect(removed.body.data.appliedDiscounts).toEqual([]);
  });

  it.each([
    ['beyond the most allowed', { productCode: 'S01-P024', qty: 6 }, 400, /at most 5/],
    ['out of stock', { productCode: 'S01-P006', qty: 1 }, 400, /out of stock/],
    ['from another store', { productCode: 'S11-P001', qty: 1 }, 400, /not available in this store/],
    ['a negative quantity', { productCode: 'S01-P001', qty: -1 }, 400, /valid quantity/],
  ])('refuses a line %s', async (_name, line, status, message) => {
    // The basket starts with one valid line because an edit needs an existing session. Three of
    // the cases then name a product that is not in it, so these checks also apply to lines an edit
    // would add.
    const { who, sessionCode } = await basketWith([['S01-P001', 1]]);
    const res = await who.post(shop('v1/session/edit-product'), { sessionCode, ...line });
    expect(res.status).toBe(status);
    // The status is repeated in the body beside the message, and both are checked.
    expect(res.body).toMatchObject({ status, error: expect.stringMatching(message) });
  });

  it('leaves a session without products when the last line goes, and the home summary then names no basket', async () => {
    const { who, sessionCode } = await basketWith([['S01-P001', 1]]);
    // An exact comparison: before any order is placed, the summary holds an empty active list and
    // the basket's store and session code, nothing more.
    expect((await who.get(shop('v1/order/homepage'))).body.data).toEqual({
      active: [],
      cart: { storeCode: 'S01', sessionCode },
    });
    // Taking out the last product does not end the session.
    const emptied = await who.post(shop('v1/session/edit-product'), { sessionCode, productCode: 'S01-P001', qty: 0 });
    expect(emptied.body.data.products).toEqual([]);
    // An empty basket is not announced on the home page, although the session can still be fetched
    // by its store, as the next request shows.
    expect((await who.get(shop('v1/order/homepage'))).body.data).toEqual({ active: [] });
    const active = await who.post(shop('v1/session/active'), { storeCode: 'S01' });
    expect(active.body.data.products).toEqual([]);
  });

  it.each([
    ['nothing changed', [], undefined, undefined],
    ['every line out of stock', [['S01-P002', { statusCode: 'OUT_OF_STOCK' }], ['S01-P017', { statusCode: 'DISABLE' }]], 'ALL_ITEMS_ARE_OUT_OF_STOCK', 'Your items are out of stock'],
    ['one line out of stock', [['S01-P017', { statusCode: 'OUT_OF_STOCK' }]], 'FEW_ITEMS_ARE_OUT_OF_STOCK', 'Your basket has changed'],
    ['fewer left than the basket holds', [['S01-P002', { maxQty: 1 }]], 'FEW_ITEMS_ARE_OUT_OF_AVAILABLE_QUANTITY', 'Your basket has changed'],
    [
      'both',
      [['S01-P002', { maxQty: 1 }], ['S01-P017', { statusCode: 'CANCELLED_BY_SELLER' }]],
      'FEW_ITEMS_ARE_OUT_OF_STOCK_AND_OUT_OF_AVAILABLE_QUANTITY',
      'Your basket has changed',
    ],
  ] as const)('tells in the active basket when its stock has changed: %s', async (_name, changes, status, title) => {
    // Two of the first product and one of the second: lowering `maxQty` to 1 then makes only the
    // first line too large.
    const { who } = await basketWith([
      ['S01-P002', 2],
      ['S01-P017', 1],
    ]);
    // Stock changes after the basket is filled, since a product already unavailable could not be
    // added. The change is made by a separate caller and still reaches this basket, because stock
    // belongs to the server and not to a visitor.
    for (const [productCode, change] of changes) {
      expect((await caller(app).post(`/__dev/products/${productCode}`, change)).status).toBe(200);
    }
    const active = (await who.post(shop('v1/session/active'), { storeCode: 'S01' })).body.data;
    // Unavailable lines stay in the basket; the customer is told about them and they are not
    // silently removed.
    expect(active.products).toHaveLength(2);
    // With nothing to report, both fields have to be absent, not merely null.
    if (status === undefined) {
      expect(active).not.toHaveProperty('status');
      expect(active).not.toHaveProperty('cart_message');
    } else {
      expect(active).toMatchObject({ status, cart_message: { title, description: expect.any(String) } });
    }
    // Only the fetch of the active basket says so.
    const other = await who.post(shop('v1/session/apply-coupon'), { sessionCode: active.checkoutSessionCode, couponCode: '' });
    expect(other.body.data.products).toHaveLength(2);
    expect(other.body.data).not.toHaveProperty('status');
  });

  it('speaks Arabic when asked', async () => {
    // The language is set on the caller, so every request that builds the basket carries it, and
    // the names come back in Arabic from the last answer.
    const { session } = await basketWith([['S01-P001', 1]], caller(app, { 'x-language': 'ar' }));
    expect(session.products[0].name).toBe('موز');
    expect(session.storeInfo.name).toBe('سوق السلة الطازجة');
  });

  it('places an order only with an address, a payment method and the current total', async () => {
    const { who, sessionCode, session } = await basketWith([
      ['S01-P005', 2],
      ['S01-P013', 1],
    ]);
    // Address and payment method are both missing here, and the address is the one reported: the
    // checks run in a fixed order, which the next steps follow one by one.
    expect((await who.post(shop('v1/order/place-order'), { sessionCode, total: session.orderPaymentAmount })).body.error).toMatch(
      /delivery address/,
    );
    // The address key travels in a header; the body holds only the session code.
    await who.post(shop('v1/session/edit-address'), { sessionCode }, { 'x-address-key': 'home-1' });
    expect((await who.post(shop('v1/order/place-order'), { sessionCode, total: session.orderPaymentAmount })).body.error).toMatch(
      /payment method/,
    );
    const paid = await who.post(shop('v1/session/edit-payment'), {
      sessionCode,
      paymentToken: '77',
      creditCardMask: '411111******1111',
      paymentMethodCode: 'prepaid',
      walletAmount: 0,
    });
    // The address chosen earlier must survive the payment change, since each edit touches only its
    // own part of the session.
    expect(paid.body.data).toMatchObject({ paymentMethodCode: 'prepaid', addressCode: 'home-1' });
    // The client sends the total it showed to the customer. One that differs from the server's is
    // refused with its own code, so nobody is charged an amount they did not see.
    expect((await who.post(shop('v1/order/place-order'), { sessionCode, total: 1 })).body.error_code).toBe('ERR_PLACE_TOTAL');

    // The total from the first answer still holds, because neither the address nor the payment
    // method changed the price. The refused attempts above left the session usable.
    const placed = await who.post(shop('v1/order/place-order'), { sessionCode, total: session.orderPaymentAmount });
    expect(placed.status).toBe(200);
    const order = placed.body.data;
    // An order has two vocabularies: `orderStatusCode` says "pending_acceptance" while the home
    // page and the tracking call the same state "placed".
    expect(order).toMatchObject({ orderStatusCode: 'pending_acceptance', failedErrorMsg: '', orderTotal: session.orderTotal });
    const home = (await who.get(shop('v1/order/homepage'))).body.data;
    // Placing the order uses up the basket, so the home page moves from naming a basket to naming
    // an active order.
    expect(home.cart).toBeUndefined();
    expect(home.active).toEqual([expect.objectContaining({ orderNr: order.orderNr, status: 'placed' })]);

    const history = await who.post(shop('v1/order/history'), { page: 1, limit: 10 });
    expect(history.body.data).toMatchObject({ pages: 1, orders: [{ orderNr: order.orderNr }] });
    const details = await who.post(shop('v1/order/details'), { orderNr: order.orderNr });
    expect(details.body.data.products).toHaveLength(2);
    // A newly placed order can already be tracked; it has no rider yet, and the field is null, not
    // left out.
    const tracking = await who.get(shop(`v1/order/tracking/${order.orderNr}`));
    expect(tracking.body.data).toMatchObject({ status: 'placed', rider: null, isExternal: false });

    const cancelled = await who.post(shop('v1/order/cancel'), { orderNr: order.orderNr });
    expect(cancelled.body.data.orderStatusCode).toBe('canceled');
    // Cancelling is not repeatable: the second request finds an order already canceled and is
    // refused with a code of its own.
    const again = await who.post(shop('v1/order/cancel'), { orderNr: order.orderNr });
    expect(again.status).toBe(400);
    expect(again.body.error_code).toBe('ERR_ORDER_62');
    // To another visitor the order does not exist: the answer is 404, not a refusal that would
    // confirm the number.
    expect(await caller(app).post(shop('v1/order/details'), { orderNr: order.orderNr })).toMatchObject({ status: 404 });
  });

  it('fails the order of a declined card with its message', async () => {
    const { who, sessionCode, session } = await basketWith([['S01-P005', 2]]);
    // Address, payment and total are all in order here, so the only reason left for the failure is
    // the card.
    await who.post(shop('v1/session/edit-address'), { sessionCode }, { 'x-address-key': 'home-1' });
    await who.post(shop('v1/session/edit-payment'), {
      sessionCode,
      paymentToken: '9',
      creditCardMask: '400000******0002',
      paymentMethodCode: 'prepaid',
    });
    const placed = await who.post(shop('v1/order/place-order'), { sessionCode, total: session.orderPaymentAmount });
    // A declined card still yields an order, with status "failed" and the reason in
    // `failedErrorMsg`, so a caller has to read the status and not rely on getting an order back.
    expect(placed.body.data).toMatchObject({ orderStatusCode: 'failed', failedErrorMsg: expect.stringMatching(/declined/) });
  });

  it('shows a signed-in customer the seeded orders and previous-system orders, and answers 401 once the session is gone', async () => {
    const customer = caller(app);
    // Stands in for the server's reply: the session cookie goes straight into the jar, which skips
    // the one-time code. `as never` is needed because the object has only the one method used
    // here.
    const reply = { setCookie: (name: string, value: string) => customer.jar.set(name, value) };
    createSession(state, reply as never, 'CUST-1001');
    const history = await customer.post(shop('v1/order/history'), { page: 1, limit: 10 });
    // Expected counts are worked out from the seed files, so adding orders for this customer does
    // not break the test.
    const seeded = orderSeedNames().flatMap((name) => loadSeed<{ owner: string; trackingStatus: string }[]>(name)).filter((o) => o.owner === 'customer:CUST-1001');
    // A part-filled last page counts as a page: 23 orders at 10 a page would make 3.
    expect(history.body.data.pages).toBe(Math.ceil(seeded.length / 10));
    // Needs at least ten seeded orders for this customer, or the first page would not be full.
    expect(history.body.data.orders).toHaveLength(10);
    const home = await customer.get(shop('v1/order/homepage'));
    const statuses = home.body.data.active.map((a: { status: string }) => a.status);
    // Newest first; only orders still on their way are active.
    expect(statuses.slice(0, 3)).toEqual(['delivering', 'placed', 'placed']);
    // Delivered, canceled and failed orders are finished; whatever has another tracking status
    // must appear on the home page.
    expect(statuses).toHaveLength(seeded.filter((o) => !['delivered', 'canceled', 'failed'].includes(o.trackingStatus)).length);
    // Orders of the previous system come from a separate route and keep snake_case field names,
    // unlike the orders above.
    const previous = await customer.post(shop('v1/order/tobbin-order-history'), { page: 1, limit: 100 });
    expect(previous.body.data.orders[0]).toMatchObject({ order_nr: 'OLD-55001', store_info: { store_code: 'S01' } });

    const signedOut = await customer.post('/api/customer/auth/log-out', {});
    expect(signedOut.status).toBe(200);
    // The jar drops the cookie only because the sign-out answer cleared it, so this checks the
    // server's reply as well.
    expect(customer.jar.has(SESSION_COOKIE)).toBe(false);

    // A session cookie that matches no session is answered with 401. The visitor is not quietly
    // treated as a guest, which is what happens when the cookie is absent.
    customer.jar.set(SESSION_COOKIE, 'no-longer-valid');
    const stale = await customer.get(shop('v1/order/homepage'));
    expect(stale.status).toBe(401);
    expect(stale.body).toMatchObject({ status: 401, data: { error_message: expect.any(String) } });
  });

  it('records a busy-store notice for a known store only', async () => {
    const me = caller(app);
    // S04 exists in the seed, so the notice is accepted; an unknown store code gives 404 instead
    // of being recorded.
    expect((await me.post(shop('store/notification/busy'), { storeCode: 'S04' })).status).toBe(200);
    expect((await me.post(shop('store/notification/busy'), { storeCode: 'NOPE' })).status).toBe(404);
  });
});

describe('the seed the cart and order routes read', () => {
  // These tests read the seed files directly and need no server. The files load while the tests
  // are being collected, so an unreadable one stops the whole file and not a single test.
  const stores = loadSeed<SeedStore[]>('stores');
  const products = loadSeed<SeedProduct[]>('products');
  const storeCodes = new Set(stores.map((s) => s.storeCode));
  const productCodes = new Set(products.map((p) => p.productCode));

  it('has stores of every status, each with names in both languages', () => {
    const statuses = new Set(stores.map((s) => s.operationality.operationalStatusCode));
    for (const status of ['open', 'closed', 'busy', 'not_serviceable', 'not_serviceable_fleet', 'not_serviceable_fleet_offline', 'always_open', 'always_closed']) {
      // The second argument names the missing status in the failure message; the bare set would
      // not show which one was sought.
      expect(statuses, status).toContain(status);
    }
    // `&&` gives the Arabic name only when the English one is filled, so an empty or missing name
    // in either language fails.
    for (const store of stores) expect(store.nameEn && store.nameAr, store.storeCode).toBeTruthy();
    // A set drops repeats, so equal sizes mean that no store code is used twice. Stores are looked
    // up by code, and a repeat would hide one of them.
    expect(storeCodes.size).toBe(stores.length);
  });

  it('has products of known stores, with unique codes, names in both languages and prices that do not go below 0', () => {
    expect(productCodes.size).toBe(products.length);
    for (const product of products) {
      expect(storeCodes.has(product.storeCode), product.productCode).toBe(true);
      expect(product.nameEn && product.nameAr, product.productCode).toBeTruthy();
      // Discounts are stored as negative amounts and added to the price: 9.25 and −1.25 make 8.00.
      // A positive one would raise the price.
      expect(product.priceDiscount).toBeLessThanOrEqual(0);
      // Stricter than the title: the price after the discount must be above zero, so a free
      // product is not allowed either.
      expect(product.price + product.priceDiscount).toBeGreaterThan(0);
    }
  });

  it('places its seeded orders with products of their own stores', () => {
    // A seeded line is either a short pair of code and quantity or an object that can also name
    // the product put in its place and the alternatives offered.
    type Line = [string, number] | { productCode: string; replacedWith?: string; replacementOptions?: [string, number][] };
    for (const order of orderSeedNames().flatMap((name) => loadSeed<{ storeCode: string; lines: Line[] }[]>(name))) {
      // Gathers every product code a line mentions. A line for A replaced with B, with C among its
      // options, gives A, B and C, so replacements are held to the same rule as the products
      // ordered.
      const codes = order.lines.flatMap((line) =>
        Array.isArray(line) ? [line[0]] : [line.productCode, ...(line.replacedWith ? [line.replacedWith] : []), ...(line.replacementOptions ?? []).map(([code]) => code)],
      );
      // A code that is not in the seed finds no product and gives undefined, which never equals a
      // store code, so unknown products fail here as well as those of another store.
      for (const code of codes) expect(products.find((p) => p.productCode === code)?.storeCode, code).toBe(order.storeCode);
    }
  });
});

// @vitest-environment node
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted above the static imports because the mock factories below use `backend`, and they run
 * while the service modules load. The helper is imported dynamically for the same reason: no
 * static import is ready at this point.
 */
const { backend, TIMEOUT_MS } = await vi.hoisted(async () => ({
  backend: await (await import('../test-utils/devBackend')).startDevBackend(),
  TIMEOUT_MS: 200,
}));

// Keeps the settings that point the app at the development back end and shortens only the request
// time-out to 200 ms, so a real time-out can be provoked quickly.
vi.mock('../platform/Settings', async (importOriginal) => ({
  Settings: { ...(await backend.settingsModule(importOriginal)).Settings, requestTimeoutMs: TIMEOUT_MS },
}));
vi.mock('../platform/storage', () => ({ AsyncStorage: backend.storage }));

import { AxiosError, type AxiosResponse } from 'axios';
import { DEV_ONE_TIME_CODE } from '../../dev-backend/customers.ts';
import type { CartSession, Order } from '../core/records';
import { attachCookieJar, devTools } from '../test-utils/devBackend';
import { CartServices } from './CartServices';
import { CustomerApiClient } from './CustomerApiClient';
import { CustomerService } from './CustomerService';
import { OrderApiClient } from './OrderApiClient';
import { OrderServices } from './OrderServices';
import { ShopApiClient } from './ShopApiClient';
import { SubscriptionServices } from './SubscriptionServices';
import {
  addCardTokenOutcome,
  adjustmentResponseOutcome,
  changeOrderPaymentOutcome,
  createSubscriptionOutcome,
  deleteOrderOutcome,
  editCartPaymentOutcome,
  paymentIntentCompleteOutcome,
  placeOrderOutcome,
  sendOnce,
  type TimeoutOutcome,
} from './TimeoutOutcomes';

const dev = devTools(backend.url);
// Node keeps no cookies between axios requests. The three clients get the jar together, so the
// login made through the customer client also holds for shop and order calls.
attachCookieJar([CustomerApiClient.instance, ShopApiClient.instance, OrderApiClient.instance]);

/**
 * Carries the code 'ETIMEDOUT', the same one the real client's time-out is expected to show in the
 * last suite.
 */
const timedOut = () => new AxiosError(`timeout of ${TIMEOUT_MS}ms exceeded`, 'ETIMEDOUT');
/**
 * Fills in only the status and the body; the cast hides the missing headers and config, so code
 * under test that read those would find undefined.
 */
const answer = <T>(data: T) => ({ status: 200, data }) as AxiosResponse<T>;

// Puts the spied service methods back, which the last suite needs because it calls the real ones.
// Real timers return here too, even when the fake-timer test fails halfway.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});
afterAll(async () => {
  await backend.app.close();
});

describe('sending a request that changes money or orders', () => {
  const check = vi.fn<() => Promise<TimeoutOutcome<string>>>();
  // The mock is shared by the whole suite and its calls are counted, so calls and behaviour left
  // from one case would spoil the next.
  beforeEach(() => check.mockReset());

  // Columns: name, the request, what the check would answer, the expected result. In the first row
  // the check is ready to say 'done', so 'answered' shows that it was not consulted.
  it.each<[string, () => Promise<unknown>, () => Promise<TimeoutOutcome<string>>, unknown]>([
    ['an answer is handed on, and nothing is checked', async () => 'placed', async () => ({ kind: 'done', found: 'x' }), { kind: 'answered', answer: 'placed' }],
    ['a time-out that took effect goes on with what the check found', () => Promise.reject(timedOut()), async () => ({ kind: 'done', found: 'O-1' }), { kind: 'done', found: 'O-1' }],
    ['a time-out that did not take effect is a failure', () => Promise.reject(timedOut()), async () => ({ kind: 'not-done' }), { kind: 'not-done' }],
  ])('%s', async (_name, send, outcome, expected) => {
    check.mockImplementation(outcome);
    const sent = await sendOnce(send, check, { settleMs: 0 });
    expect(sent).toMatchObject(expected as object);
    // An answered request needs no check; a timed-out one is checked exactly once.
    expect(check).toHaveBeenCalledTimes((expected as { kind: string }).kind === 'answered' ? 0 : 1);
    // Each result other than 'answered' keeps the original time-out error, so a caller can still
    // report it.
    if (sent.kind !== 'answered') expect(sent.timeout).toMatchObject({ code: 'ETIMEDOUT' });
  });

  it('leaves the outcome unknown when the check fails too', async () => {
    const down = new Error('down');
    const sent = await sendOnce(() => Promise.reject(timedOut()), async () => Promise.reject(down), { settleMs: 0 });
    expect(sent.kind).toBe('unknown');
    // The kind test narrows the union so that `reason` can be read. With another kind the
    // expression is false, which is not `down`, and the assertion fails.
    expect(sent.kind === 'unknown' && sent.reason).toBe(down);
  });

  it('rejects with any other failure, unchecked', async () => {
    const refused = new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST');
    // Only a time-out leaves the outcome in doubt. A refusal is passed on as the very same error
    // object, which `toBe` verifies.
    await expect(sendOnce(() => Promise.reject(refused), check)).rejects.toBe(refused);
    expect(check).not.toHaveBeenCalled();
  });

  it('lets the request settle at the server before asking', async () => {
    vi.useFakeTimers();
    check.mockResolvedValue({ kind: 'not-done' });
    const sent = sendOnce(() => Promise.reject(timedOut()), check, { settleMs: 2000 });
    // The async form also lets pending promises run, so the rejection is handled and the wait
    // begins before the clock moves. At 1999 ms the check is still uncalled; one more millisecond
    // completes the 2000.
    await vi.advanceTimersByTimeAsync(1999);
    expect(check).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(sent).resolves.toMatchObject({ kind: 'not-done' });
  });
});

describe('what the server says became of each request', () => {
  const session = (fields: Partial<CartSession>): CartSession => ({ checkoutSessionCode: 'CS-1', storeInfo: { storeCode: 'S01' }, ...fields });
  const order = (fields: Partial<Order>): { data: Order } => ({ data: { orderNr: 'O-1', ...fields } });
  const open = session({ products: [{ productCode: 'P', qty: 1 }] });
  // A closed basket comes back with an empty session code and no products, unlike `open`, which
  // still holds a line under CS-1.
  const closed = session({ checkoutSessionCode: '', products: [] });

  // The lists are the active orders now and those before sending. Now O-9 and O-1, before O-9,
  // leaves O-1 as the new order. In the first row O-9 is new as well, yet the open basket decides:
  // not placed. The last row shows that an emptied basket counts as closed even under its old
  // code.
  it.each<[string, CartSession, string[], string[], unknown]>([
    ['the basket still open: not placed', open, ['O-9'], [], { kind: 'not-done' }],
    ['the basket closed and a new active order: placed', closed, ['O-9', 'O-1'], ['O-9'], { kind: 'done', found: { orderNr: 'O-1' } }],
    ['the basket closed, no new active order: cannot tell', closed, ['O-9'], ['O-9'], { kind: 'unknown' }],
    ['the same basket emptied and an active order: placed', session({ products: [] }), ['O-1'], [], { kind: 'done', found: { orderNr: 'O-1' } }],
  ])('place order: %s', async (_name, basket, active, activeBefore, expected) => {
    vi.spyOn(CartServices, 'fetch').mockResolvedValue(answer({ data: basket }));
    vi.spyOn(CartServices, 'fetchHomeActive').mockResolvedValue(answer({ data: { active: active.map((orderNr) => ({ orderNr })) } }));
    await expect(placeOrderOutcome({ sessionCode: 'CS-1', storeCode: 'S01', activeBefore })).resolves.toMatchObject(expected as object);
  });

  // A session other than CS-1 says nothing about the request, so its payment method must not be
  // taken as success.
  it.each<[string, CartSession, string]>([
    ['a payment method on the session', session({ paymentMethodCode: 'prepaid' }), 'done'],
    ['none yet', session({}), 'not-done'],
    ['another session', session({ checkoutSessionCode: 'CS-2', paymentMethodCode: 'prepaid' }), 'unknown'],
  ])('cart edit-payment: %s', async (_name, found, kind) => {
    vi.spyOn(CartServices, 'fetch').mockResolvedValue(answer({ data: found }));
    expect((await editCartPaymentOutcome({ sessionCode: 'CS-1', storeCode: 'S01' })).kind).toBe(kind);
  });

  // For a payment change the status alone is not enough: an approved order showing mask 5555 when
  // 4111 was sent gives 'unknown', since something else may have paid it.
  it.each<[string, () => Promise<TimeoutOutcome<unknown>>, { data: Order }, string]>([
    ['order edit-payment: paid with the card sent', () => changeOrderPaymentOutcome({ orderNr: 'O-1', creditCardMask: '4111' }), order({ orderStatusCode: 'pending_acceptance', creditCardMask: '4111' }), 'done'],
    ['order edit-payment: still waiting for a payment', () => changeOrderPaymentOutcome({ orderNr: 'O-1', creditCardMask: '4111' }), order({ orderStatusCode: 'pending_payment_update' }), 'not-done'],
    ['order edit-payment: paid with another card', () => changeOrderPaymentOutcome({ orderNr: 'O-1', creditCardMask: '4111' }), order({ orderStatusCode: 'approved', creditCardMask: '5555' }), 'unknown'],
    ['adjustment response: no changes proposed any more', () => adjustmentResponseOutcome({ orderNr: 'O-1' }), order({ adjustmentRequests: [] }), 'done'],
    ['adjustment response: the changes still proposed', () => adjustmentResponseOutcome({ orderNr: 'O-1' }), order({ adjustmentRequests: [{ adjustmentCode: 'ADJ-1' }] }), 'not-done'],
    ['cancel: the order cancelled', () => deleteOrderOutcome({ orderNr: 'O-1' }), order({ orderStatusCode: 'canceled' }), 'done'],
    ['cancel: the order goes on', () => deleteOrderOutcome({ orderNr: 'O-1' }), order({ orderStatusCode: 'pending_acceptance' }), 'not-done'],
  ])('%s', async (_name, outcome, details, kind) => {
    const asked = vi.spyOn(OrderServices, 'orderDetails').mockResolvedValue(answer(details));
    expect((await outcome()).kind).toBe(kind);
    // The look-up takes the order number alone; the card mask is used only for comparing.
    expect(asked).toHaveBeenCalledWith({ orderNr: 'O-1' });
  });

  // Known ids may be numbers or text, so '58' must match 58. Listed 57 and 58 less known 57 leaves
  // 58, the created card. With nothing known both are new, and neither can be picked.
  it.each<[string, (string | number)[], unknown]>([
    ['one card more: its id and the list', [57], { kind: 'done', found: { idCreated: 58, data: [{ id_token: 57 }, { id_token: 58 }] } }],
    ['no card more', [57, '58'], { kind: 'not-done' }],
    ['two cards more: cannot tell which', [], { kind: 'unknown' }],
  ])('card-token create: %s', async (_name, knownCardIds, expected) => {
    vi.spyOn(SubscriptionServices, 'getCardTokens').mockResolvedValue(answer([{ id_token: 57 }, { id_token: 58 }]));
    await expect(addCardTokenOutcome({ knownCardIds })).resolves.toMatchObject(expected as object);
  });

  // A request for 3-D Secure counts as done, because the completion took effect and the shopper
  // has a next step to follow.
  it.each<[string, Record<string, string>, string]>([
    ['settled', { status: 'payment_captured' }, 'done'],
    ['asking for 3-D Secure', { status: 'requires_action', redirect_url: 'https://3ds.example/' }, 'done'],
    ['still in progress', { status: 'requires_confirmation' }, 'not-done'],
  ])('payment-intent complete: %s', async (_name, intent, kind) => {
    const asked = vi.spyOn(SubscriptionServices, 'paymentIntentStatus').mockResolvedValue(answer(intent));
    expect((await paymentIntentCompleteOutcome({ clientSecret: 'secret-1' })).kind).toBe(kind);
    expect(asked).toHaveBeenCalledWith('secret-1');
  });

  // A missing status is read as not created, the same as an explicit false.
  it.each<[string, { data?: { isCreated?: boolean } }, string]>([
    ['created', { data: { isCreated: true } }, 'done'],
    ['not created', { data: { isCreated: false } }, 'not-done'],
    ['no status', {}, 'not-done'],
  ])('subscription create: %s', async (_name, status, kind) => {
    vi.spyOn(SubscriptionServices, 'checkSubscriptionStatus').mockResolvedValue(answer(status));
    expect((await createSubscriptionOutcome({ paymentToken: '57' })).kind).toBe(kind);
  });
});

describe('against the development back end, where the request goes on after the app gave up waiting', () => {
  beforeEach(async () => {
    await dev.reset();
    // The answer's `data` is the verification code that both later calls must repeat, so the three
    // calls depend on this order.
    const generated = await CustomerService.generateOtp({ phoneNr: '+971-501234567' });
    await CustomerService.verifyOtp({ verificationCode: generated.data.data, token: DEV_ONE_TIME_CODE });
    const device = { osType: 'android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' };
    await CustomerService.login({ verificationCode: generated.data.data, deviceInfo: device });
  });

  it('a placement that timed out is found placed, and the basket is not placed again', async () => {
    const address = (await CustomerService.whoAmI()).data.data.addresses?.[0];
    const created = (await CartServices.create({ storeCode: 'S01', productCode: 'S01-P001' })).data.data;
    const sessionCode = created.checkoutSessionCode;
    await CartServices.editCartProduct({ sessionCode, productCode: 'S01-P001', qty: 5 });
    await CartServices.editCartAddress({ sessionCode }, address?.addressKey ?? '');
    const session = (await CartServices.editPayment({ paymentToken: '57', creditCardMask: '411111******1111', sessionCode })).data.data;
    // Must be read before the placement is sent; otherwise the new order would already be in the
    // list and could not be told apart.
    const activeBefore = ((await CartServices.fetchHomeActive()).data.data.active ?? []).map((entry) => entry.orderNr);

    // The 400 ms delay outlasts the 200 ms time-out, and `times: 1` limits it to one request.
    await dev.fault({ path: '/api/shop/v1/order/place-order', delayMs: TIMEOUT_MS * 2, times: 1 });
    // The client gives up at about 200 ms and then waits 400 more, so the check runs near 600 ms,
    // after the delayed placement has gone through at about 400.
    const sent = await sendOnce(
      () => CartServices.placeOrder({ sessionCode, total: session.orderPaymentAmount ?? 0 }),
      () => placeOrderOutcome({ sessionCode, storeCode: 'S01', activeBefore }),
      { settleMs: TIMEOUT_MS * 2 },
    );
    expect(sent.kind).toBe('done');
    const orderNr = sent.kind === 'done' ? sent.found.orderNr : '';
    expect((await OrderServices.orderDetails({ orderNr })).data.data.orderStatusCode).toBe('pending_acceptance');
    // Exactly one placement reached the back end, so the time-out did not cause a second send.
    expect(await dev.requests({ path: '/api/shop/v1/order/place-order' })).toHaveLength(1);
  });

  it('a cancellation that timed out is found done', async () => {
    const orders = (await OrderServices.orderHistory({ page: 1 })).data.data.orders ?? [];
    // Picks an order still in pending_approval from the history, so the test relies on the reset
    // data holding one.
    const cancellable = orders.find((o) => o.orderStatusCode === 'pending_approval');
    const orderNr = cancellable?.orderNr ?? '';
    await dev.fault({ path: '/api/shop/v1/order/cancel', delayMs: TIMEOUT_MS * 2, times: 1 });
    const sent = await sendOnce(() => OrderServices.deleteOrder({ orderNr }), () => deleteOrderOutcome({ orderNr }), { settleMs: TIMEOUT_MS * 2 });
    // The found order shows the new status, and the time-out is kept beside it.
    expect(sent).toMatchObject({ kind: 'done', found: { orderNr, orderStatusCode: 'canceled' }, timeout: { code: 'ETIMEDOUT' } });
  });

  it('a cancellation that never reached the server is not done', async () => {
    const orders = (await OrderServices.orderHistory({ page: 1 })).data.data.orders ?? [];
    const orderNr = orders.find((o) => o.orderStatusCode === 'pending_approval')?.orderNr ?? '';
    // With `drop` the app sees the same time-out, but the cancellation is never carried out. The
    // order keeps its status, which the check reads as not done.
    await dev.fault({ path: '/api/shop/v1/order/cancel', drop: true, delayMs: TIMEOUT_MS * 2, times: 1 });
    const sent = await sendOnce(() => OrderServices.deleteOrder({ orderNr }), () => deleteOrderOutcome({ orderNr }), { settleMs: TIMEOUT_MS * 2 });
    expect(sent.kind).toBe('not-done');
  });
});

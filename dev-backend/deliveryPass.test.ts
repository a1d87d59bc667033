// @vitest-environment node
// The delivery subscription of the development back end, driven through the app's own service operations (whose
// clients check every answer against the shapes the app reads): the screen's content for a customer who may start
// the free trial, one who may not and one who holds a pass; a purchase opened and paid; and the refusals.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Starts the back end inside `vi.hoisted`, which runs ahead of the imports. The `vi.mock`
 * factories below are hoisted as well and read `backend`, so an ordinary top-level constant would
 * not be set yet when they run.
 */
const backend = await vi.hoisted(async () => (await import('../src/test-utils/devBackend')).startDevBackend());

// The services imported below get their settings from this replacement, which is handed
// `importOriginal` so that it can load the real module too.
vi.mock('../src/platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../src/platform/storage', () => ({ AsyncStorage: backend.storage }));

import { DEV_ONE_TIME_CODE } from './customers.ts';
import { CrashAnalytics } from '../src/core/CrashAnalytics';
import { CustomerApiClient } from '../src/services/CustomerApiClient';
import { CustomerService } from '../src/services/CustomerService';
import { DeliveryPassServices } from '../src/services/DeliveryPassServices';
import { PassPurchaseService, type DeliveryPassCheckoutBody } from '../src/services/PassPurchaseService';
import { ShopApiClient } from '../src/services/ShopApiClient';
import { attachCookieJar, devTools } from '../src/test-utils/devBackend';

// Both clients go through one call, since sign-in and the later requests count on the session
// cookie being carried from one answer to the next request.
attachCookieJar([CustomerApiClient, ShopApiClient].map((c) => c.instance));
const tools = devTools(backend.url);

const DEVICE = { osType: 'android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' };
const PHONES = { trialEligible: '+971-501234567', member: '+971-509876543' };

/**
 * Reads the calls recorded by the spy that `beforeAll` installs. `vi.mocked` only changes the
 * type, so without that spy there would be no `mock` to read. The second argument of a call is its
 * label, and other labels are left out.
 */
const answerReports = () =>
  vi.mocked(CrashAnalytics.captureExceptionWithBreadcrumb).mock.calls.filter(([, label]) => label === 'api.checkAnswer');

/**
 * Goes through the three log-in steps in order. The record from `generateOtp` is handed back as it
 * came, because `verificationOf` in customers.ts finds no verification when an issued field is
 * absent or changed.
 */
async function signIn(phoneNr: string): Promise<void> {
  // The first `data` is the HTTP body and the second is the payload inside it, as in the other
  // calls of these tests.
  const generated = await CustomerService.generateOtp({ phoneNr });
  await CustomerService.verifyOtp({ verificationCode: generated.data.data, token: DEV_ONE_TIME_CODE });
  await CustomerService.login({ verificationCode: generated.data.data, deviceInfo: DEVICE });
}

/** The body the checkout builds for a plan, a trial when `next` names the plan that follows it. */
function purchaseOf(option: Record<string, unknown>, next?: Record<string, unknown>): DeliveryPassCheckoutBody {
  // With `next` the body asks for a trial: `purchaseOf(trial, plans[1])` sends `TRIAL_PASS` and
  // the detail id of `plans[1]` as the plan to follow. `purchaseOf(plans[0])` sends `PAID_PASS`
  // and names its own id there. The two undefined dates drop out when the body is turned into
  // JSON.
  return {
    address_id: 'AK-1001-HOME',
    subscription_order_price: {
      subscription_price: option.subscription_price,
      subscription_discount: option.subscription_discount,
      subscription_discount_percentage: option.subscription_discount_percentage,
      subscription_final_price: option.subscription_final_price,
    },
    subscription_order_item_detail: {
      subscription_name: option.subscription_name,
      subscription_id: option.subscription_id,
      subscription_details_id: option.subscription_detail_id,
      subscription_type: option.subscription_type,
      subscription_start_date: undefined,
      subscription_end_date: undefined,
      subscription_duration_value: option.subscription_duration_value,
      subscription_duration: option.subscription_duration,
      subscribed_pass_type: next ? 'TRIAL_PASS' : 'PAID_PASS',
      post_trial_subscription_details_id: (next ?? option).subscription_detail_id,
    },
  };
}

/** The status and error code of a request that is refused. */
async function refusal(send: () => Promise<unknown>): Promise<{ status?: number; code?: string }> {
  try {
    await send();
  } catch (error) {
    // A failure without an HTTP answer leaves both fields undefined, so it cannot pass for the
    // expected refusal.
    const failure = error as { response?: { status?: number; data?: { error_code?: string } } };
    return { status: failure.response?.status, code: failure.response?.data?.error_code };
  }
  // Stands after the `try`, because thrown inside it this error would be caught and turned into a
  // result.
  throw new Error('the request was not refused');
}

beforeAll(() => {
  // The spy still calls the real method; it only records what is reported.
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
});
beforeEach(async () => {
  // Each test starts from the seeds and without a session. The 401 test at the end relies on this,
  // as it never signs out itself.
  await tools.reset();
});
afterAll(async () => {
  await backend.app.close();
});

describe('delivery pass content', () => {
  it('offers the trial and the plans to a customer who never held a pass, and the active pass to a member', async () => {
    await signIn(PHONES.trialEligible);
    const offer = (await DeliveryPassServices.passDetails()).data.data;
    expect(offer.pass).toMatchObject({ is_subscribed: false });
    expect(offer.trial).toMatchObject({ subscribed_pass_type: 'TRIAL_PASS', trial_subscription_message: expect.any(String) });
    // The order counts as well as the values: plans are answered in the order of the seed.
    expect(offer.plans?.map((plan) => plan.subscription_discount_percentage)).toEqual([0, 21, 31]);
    // The description travels as JSON text holding a list of segments, and a plain one carries no
    // weight.
    expect(JSON.parse(offer.plans?.[0].subscription_description ?? '')).toEqual([{ content: expect.any(String) }]);
    expect(offer.active).toBeNull();

    // Signs in a second customer without a reset, so the new session takes over from the first.
    await signIn(PHONES.member);
    const member = (await DeliveryPassServices.passDetails()).data.data;
    expect(member.pass).toMatchObject({ is_subscribed: true, subscription_id: 'ZP-QUARTERLY' });
    // A trial that is not on offer is an empty object, whereas a missing active pass is null.
    expect(member.trial).toEqual({});
    expect(member.active).toMatchObject({ subscribed_pass_type: 'PAID_PASS', purchased_date: '2026-12-01', is_auto_renewal_enabled: true });
    expect(member.has_subscription_orders).toBe(true);

    // The answer is the whole pass content again. Both flags checked below come from the one
    // `autoRenewal` field of the held pass.
    const off = (await DeliveryPassServices.setAutoRenewal({ subscription_id: 'ZP-QUARTERLY', is_auto_renewal_enabled: false })).data.data;
    expect(off.active?.is_auto_renewal_enabled).toBe(false);
    expect(off.pass.is_auto_renewal_enabled).toBe(false);
    expect(answerReports()).toEqual([]);
  });
});

describe('delivery pass purchase', () => {
  it('opens a trial order that costs nothing, pays it with a subscribed card, and the pass is active', async () => {
    await signIn(PHONES.trialEligible);
    const { plans = [], trial = {} } = (await DeliveryPassServices.passDetails()).data.data;
    // `plans[1]` is the paid plan to follow the trial; it adds nothing to the amount due now.
    const opened = (await PassPurchaseService.subscriptionCheckout(purchaseOf(trial, plans[1]))).data.data;
    expect(opened).toMatchObject({ order_id: expect.stringMatching(/^SUB-/), order_amount: 0, subscription_order_item: { quantity: 1, item_final_price: 0 } });
    // Even an order of amount 0 stays pending until it is paid, and no pass starts before that.
    expect((await PassPurchaseService.subscriptionOrderStatus(opened.order_id)).data.data.order_status).toBe('pending_payment');

    const paid = (await PassPurchaseService.paySubscriptionOrder({ order_id: opened.order_id, paymentToken: '57', creditCardMask: '411111******1111', paymentMethodCode: 'prepaid' })).data.data;
    expect(paid).toEqual({ order_id: opened.order_id, order_status: 'success' });
    const after = (await DeliveryPassServices.passDetails()).data.data;
    expect(after.pass.is_subscribed).toBe(true);
    expect(after.active).toMatchObject({ subscribed_pass_type: 'TRIAL_PASS', purchased_amount: 0 });
    expect(after.trial).toEqual({});
    // Membership is kept on the customer record, apart from the pass book, so this shows that
    // paying updates both.
    expect((await CustomerService.whoAmI()).data.data.customerInfo).toMatchObject({ hasActiveMembership: true });
    expect(answerReports()).toEqual([]);
  });

  it('refuses what cannot be bought or paid', async () => {
    await signIn(PHONES.trialEligible);
    const { plans = [], trial = {} } = (await DeliveryPassServices.passDetails()).data.data;
    // This one order serves every `pay` call below. The refused card must leave it payable, since
    // the same order is paid successfully after the table.
    const opened = (await PassPurchaseService.subscriptionCheckout(purchaseOf(plans[0]))).data.data;
    const pay = (paymentToken: string, creditCardMask?: string) =>
      PassPurchaseService.paySubscriptionOrder({ order_id: opened.order_id, paymentToken, creditCardMask, paymentMethodCode: 'prepaid' });
    // Each row holds a label, the request, and the expected status and code. Requests are wrapped
    // in functions so that none is sent before its turn in the loop.
    const cases: [string, () => Promise<unknown>, number, string][] = [
      ['an unknown plan', () => PassPurchaseService.subscriptionCheckout(purchaseOf({ ...plans[0], subscription_detail_id: 999 })), 400, 'ERR_PASS_PLAN'],
      ['the trial named as a paid plan', () => PassPurchaseService.subscriptionCheckout(purchaseOf(trial)), 400, 'ERR_PASS_PLAN'],
      ['a trial followed by the trial', () => PassPurchaseService.subscriptionCheckout(purchaseOf(trial, trial)), 400, 'ERR_PASS_PLAN'],
      ['a card without payment subscription', () => pay('58', '555555******4444'), 400, 'ERR_PASS_CARD'],
      ['an order of nobody', () => PassPurchaseService.paySubscriptionOrder({ order_id: 'SUB-1', paymentToken: '57', paymentMethodCode: 'prepaid' }), 404, 'ERR_PASS_ORDER'],
      ['a retry without a failed renewal', () => PassPurchaseService.subscriptionRetryPayment({ subscription_id: 'ZP-MONTHLY' }), 404, 'ERR_PASS_RETRY'],
      ['auto-renewal of a pass not held', () => DeliveryPassServices.setAutoRenewal({ subscription_id: 'ZP-MONTHLY', is_auto_renewal_enabled: true }), 400, 'ERR_PASS_404'],
    ];
    // Runs the rows one after another while the customer still holds no pass, which is the state
    // the auto-renewal row is about. The label names the failing row.
    for (const [name, send, status, code] of cases) expect(await refusal(send), name).toEqual({ status, code });

    expect((await pay('57', '411111******1111')).data.data.order_status).toBe('success');
    // Needs the successful payment just above, as does the next check: the order is now paid and
    // its pass is held.
    expect(await refusal(() => pay('57', '411111******1111')), 'paying twice').toEqual({ status: 400, code: 'ERR_PASS_PAID' });
    expect(await refusal(() => PassPurchaseService.subscriptionCheckout(purchaseOf(plans[0]))), 'a second pass').toEqual({ status: 400, code: 'ERR_PASS_HELD' });
  });

  it('answers 401 once the session is gone', async () => {
    expect(await refusal(() => DeliveryPassServices.passDetails())).toMatchObject({ status: 401 });
  });
});

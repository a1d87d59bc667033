/*
 * Drives the delivery pass screen in a browser page as a customer who may start the trial, as a
 * current member and as a guest. Each test begins with openPass, which returns once the screen
 * shows either its main view or its guest view, so the plain reads that follow need no waiting of
 * their own. Outcomes are checked on three sides: what the screen shows, which requests the stack
 * received, and what the app's navigation or store holds. The buying test runs the whole path from
 * chosen plan through checkout and payment back to the pass.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, navigation, openApp, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { deliveryPassScreenTestIds as ids } from '../src/features/basket/delivery-pass/DeliveryPassScreen.ids.ts';
import { checkout, checkoutScreenTestIds, orderSuccess } from './harness/checkout.ts';

const DETAILS = '/api/shop/v1/subscription/details';
const AUTO_RENEWAL = '/api/shop/v1/subscription/auto-renewal';
const PASS_CHECKOUT = '/api/shop/v1/subscription/checkout';
const PASS_PAY = '/api/shop/v1/subscription/pay';

/** Colours the design fixes on the delivery pass screen. */
const PASS_COLOURS = {
  '[data-testid="planOptionBadge"]': 'the discount badge is white on the success green (#27AE60)',
  '[data-testid="trialPlanCard"]': '"Free" is white on the success green (#27AE60)',
  '[data-testid="activePlanCard"]': 'the plan title is the brand orange (#FF5F0F) on the plan picture',
  '[data-testid="autoRenewalCard"]': 'the renewal button is white on the brand orange, the savings white on the success green',
};

/**
 * Shared by all tests below. The guest test expects no details request although earlier tests
 * cause them, so the request log has to start empty for each test.
 */
const stack = testStack();

/**
 * Scopes lookups to the pass screen, so a matching test id or text on another screen in the page
 * cannot satisfy an assertion. The locator is resolved anew at each use and therefore survives
 * re-renders.
 */
const screenOf = (page: Page) => page.getByTestId('tobbin.DeliveryPassScreen');

/** Opens the app as a shopper and hands it the delivery-pass link; waits for the screen's content. */
async function openPass(options: { as: 'customer' | 'guest'; customerCode?: string; language?: 'en' | 'ar' }): Promise<Page> {
  // The caller's options are spread last, so a given language replaces the 'en' default; 'ar' in
  // the accessibility test gets through this way.
  const page = await openApp(stack, { wait: 'tabs', language: 'en', ...options });
  await waitForHome(page);
  // The link is passed as an argument because the callback runs in the browser, where the test's
  // stack variable does not exist.
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=delivery-passes`);
  await screenOf(page).waitFor();
  // The screen's root can be there before its content. A customer gets the main view and a guest
  // the guest view, so either count may end the wait: [0, 1] is enough for a guest, [0, 0] keeps
  // waiting.
  await waitUntil(
    () => Promise.all([ids.deliveryPassScreenMainView, ids.deliveryPassScreenGuest].map((id) => screenOf(page).getByTestId(id).count())),
    (counts) => counts.some((count) => count > 0),
    'the delivery pass content',
  );
  return page;
}

/**
 * Only the literal 'true' means disabled; a button without the attribute gives null and counts as
 * enabled.
 */
const buyEnabled = async (page: Page) => (await screenOf(page).getByTestId(ids.deliveryPassBuyButton).getAttribute('aria-disabled')) !== 'true';

describe('delivery pass', () => {
  it('a customer who may start the trial picks the plan that follows it and hands it to the checkout', async () => {
    const page = await openPass({ as: 'customer' });
    const screen = screenOf(page);
    expect(await stack.requests({ method: 'GET', path: DETAILS })).toHaveLength(1);
    expect(await screen.getByTestId(ids.trialPlanCard).textContent()).toContain('7-Day Free Trial');
    expect(await screen.getByTestId(ids.planOptionsHeading).textContent()).toBe('Try Zipzo Plus for free');
    const rows = screen.getByTestId(ids.planOptionRow);
    expect(await rows.count()).toBe(3);
    // Three rows but two badges: one plan carries no discount. The texts come in document order,
    // so the order of the badges is checked too.
    expect(await screen.getByTestId(ids.planOptionBadge).allTextContents()).toEqual(['21% OFF', '31% OFF']);
    expect(await screen.getByTestId(ids.deliveryPassBuyButton).textContent()).toBe('Start your 7-day free trial');
    // The button already carries its trial label but stays disabled until a plan is chosen.
    expect(await buyEnabled(page)).toBe(false);

    // nth counts from zero, so this is the second plan, which reaches the checkout below as
    // subscription_detail_id 102.
    await rows.nth(1).click();
    expect(await screen.getByTestId(ids.planOptionsHeading).textContent()).toBe('After your free trial: AED 69 for 3 months');
    expect(await buyEnabled(page)).toBe(true);
    await screen.getByTestId(ids.deliveryPassBuyButton).click();
    // waitUntil returns the value that met the condition, so the props are read from the same
    // navigation tree that had the checkout on top of the first stack.
    const tree = await waitUntil(
      () => navigation(page),
      (t) => t.stacks[0]?.at(-1)?.name === 'tobbin.CheckoutScreen',
      'the checkout over the pass',
    );
    // Two plans travel together: the trial (100) that starts now and the chosen plan (102) that
    // follows it. Extra props are tolerated, but the empty arrays match only empty arrays, so no
    // basket goods may come along.
    expect(tree.stacks[0]?.at(-1)?.passProps).toMatchObject({
      data: {
        isDeliveryPassCheckout: true,
        trialEligible: true,
        deliveryPassReturnTo: '',
        subscriptionOption: { subscription_detail_id: 102 },
        trialSubscriptionOption: { subscribed_pass_type: 'TRIAL_PASS', subscription_detail_id: 100 },
        cartData: { item_details: [], price_details: [] },
      },
    });
  });

  it('buying: the checkout opens the subscription order, pays it with the saved card, and the pass is then active', async () => {
    const page = await openPass({ as: 'customer' });
    await screenOf(page).getByTestId(ids.planOptionRow).nth(1).click();
    await screenOf(page).getByTestId(ids.deliveryPassBuyButton).click();

    // The checkout opens the trial's order, naming the plan that follows it, and shows it as its one line.
    await waitUntil(() => stack.requests({ method: 'POST', path: PASS_CHECKOUT }), (sent) => sent.length === 1, 'the subscription order');
    const [opened] = await stack.requests({ method: 'POST', path: PASS_CHECKOUT });
    // The ordered item is the trial, 100; the plan picked in the list appears only as the one
    // after the trial, 102.
    expect(opened.body).toMatchObject({
      address_id: 'AK-1001-HOME',
      subscription_order_item_detail: { subscribed_pass_type: 'TRIAL_PASS', subscription_details_id: 100, post_trial_subscription_details_id: 102 },
    });
    const bar = checkout(page).getByTestId(checkoutScreenTestIds.checkoutScreenPlaceOrderButton);
    // The bar starts out unusable until a payment method is settled, so pressing waits until
    // aria-disabled is no longer 'true'.
    await waitUntil(() => bar.getAttribute('aria-disabled'), (disabled) => disabled !== 'true', 'the bar to be enabled by the subscribed default card');
    expect(await checkout(page).textContent()).toContain('Zipzo Plus · 7-Day Free Trial');
    await bar.click();

    await orderSuccess(page).getByText('Subscription Successful').waitFor();
    const [paid] = await stack.requests({ method: 'POST', path: PASS_PAY });
    // toEqual allows no further fields in the payment body. The order id differs from run to run,
    // so just its SUB- prefix is fixed.
    expect(paid.body).toEqual({ order_id: expect.stringMatching(/^SUB-/), paymentToken: '57', creditCardMask: '411111******1111', paymentMethodCode: 'prepaid' });
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.DeliveryPass.is_subscribed)).toBe(true);

    // Afterwards the pass shows the plan as active.
    await orderSuccess(page).getByRole('button', { name: 'Back to Home' }).click();
    await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=delivery-passes`);
    await waitUntil(() => screenOf(page).getByTestId(ids.activePlanCard).count(), (count) => count === 1, 'the active plan');
    expect(await screenOf(page).getByTestId(ids.activePlanCard).textContent()).toContain('Free');
    expect(await screenOf(page).getByTestId(ids.autoRenewalButton).textContent()).toBe('Cancel Auto-Renewal After Trial');
  });

  it('a member sees the active plan and switches its auto-renewal off and on', async () => {
    // This customer already has a quarterly pass, so the screen opens on the active plan and
    // offers nothing to buy.
    const page = await openPass({ as: 'customer', customerCode: 'CUST-1002' });
    const screen = screenOf(page);
    const card = screen.getByTestId(ids.activePlanCard);
    expect(await card.textContent()).toContain('3 Months');
    expect(await card.textContent()).toContain('01 Dec 2026');
    expect(await screen.getByTestId(ids.deliveryPassBuyButton).count()).toBe(0);
    expect(await screen.getByTestId(ids.deliveryPassSubscriptionHistory).count()).toBe(1);
    const button = screen.getByTestId(ids.autoRenewalButton);
    expect(await button.textContent()).toBe('Cancel Auto-Renewal');
    await button.click();
    // The second click must wait for the new label; pressed earlier, it could act on the old state
    // and not ask for renewal to be turned on.
    await waitUntil(() => button.textContent(), (text) => text === 'Turn On Auto-Renewal', 'renewal off');
    await button.click();
    await waitUntil(() => button.textContent(), (text) => text === 'Cancel Auto-Renewal', 'renewal on again');
    // Comparing the whole list proves that each click sent one request, off first and then on.
    expect((await stack.requests({ method: 'POST', path: AUTO_RENEWAL })).map((r) => r.body)).toEqual([
      { subscription_id: 'ZP-QUARTERLY', is_auto_renewal_enabled: false },
      { subscription_id: 'ZP-QUARTERLY', is_auto_renewal_enabled: true },
    ]);
  });

  it('a guest is offered sign-in instead of a loader, and sends nothing', async () => {
    const page = await openPass({ as: 'guest' });
    await screenOf(page).getByTestId(ids.deliveryPassScreenGuest).getByText('Sign in to join Zipzo Plus').waitFor();
    // Read after the guest view is up, so a request sent while the screen was opening would
    // already show here.
    expect(await stack.requests({ path: DETAILS })).toHaveLength(0);
    await screenOf(page).getByRole('button', { name: 'Create Account or Sign-in' }).click();
    await waitUntil(() => navigation(page), (t) => t.stacks[0]?.at(-1)?.name === 'tobbin.GuestSignInScreen', 'the sign-in screen');
  });

  it.each(['en', 'ar'] as const)('has no serious accessibility finding in either mode (%s)', async (language) => {
    const picker = await openPass({ as: 'customer', language });
    // An opened answer and a chosen plan bring the expanded text, the selected row and the enabled
    // button into the check.
    await screenOf(picker).getByTestId(ids.deliveryPassFaqQuestion).first().click();
    await screenOf(picker).getByTestId(ids.planOptionRow).first().click();
    await expectAccessible(picker, { include: '[data-testid="tobbin.DeliveryPassScreen"]', exceptColourContrastFor: PASS_COLOURS });
    // The active plan is a different layout of the same screen, so it is checked on a second page
    // opened as the member.
    const active = await openPass({ as: 'customer', customerCode: 'CUST-1002', language });
    await expectAccessible(active, { include: '[data-testid="tobbin.DeliveryPassScreen"]', exceptColourContrastFor: PASS_COLOURS });
  });
});

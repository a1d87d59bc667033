/*
 * Drives the payment retry screen from its link to each way out: a paid order, a card that still
 * needs its code, and time running out. openReview brings up the screen with the page's clock held
 * still, so the countdown moves only when a test runs the clock forward. The small helpers read
 * the countdown and the update bar from the page, and the tests compare those readings before and
 * after each step. The accessibility check is the exception and lets the clock run.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, expectAccessible, openApp, testStack, waitForTabs, waitUntil, type NavigationSummary } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { waitingOrderNr } from './harness/paymentRetry.ts';
import { revisePaymentScreenTestIds as ids } from '../src/features/basket/checkout/RevisePaymentScreen.ids.ts';
import { paymentCardInputItemTestIds, paymentMethodSelectorTestIds as selectorIds } from '../src/features/basket/payments/PaymentMethodSelector.ids.ts';

const EDIT_PAYMENT = '/api/shop/v1/order/edit-payment';

/** The countdown's text (the countdown module draws, so its ids are not imported here). */
const COUNTDOWN_TEXT = 'reviewCountdownTimerText';

/** Colours the design fixes on this screen. */
const FIXED_COLOURS = {
  '[data-testid="reviewCountdownTimer"]': 'the countdown is the brand orange (#FF5F0F) over the medium grey caption',
  '[data-testid="revisePaymentEstimate"]': 'the delivery estimate tag is the brand orange (#FF5F0F)',
  '[data-testid="cardSaveTermsLink"]': 'the terms link is the link orange (#FF5F0F)',
  '[data-testid="paymentCardInputItemAddNewCardButton"]': 'the add-card link is the link orange (#FF5F0F)',
};

const stack = testStack();

const topScreen = (page: Page) => page.getByTestId('tobbin.RevisePaymentScreen');

/** Opens the app signed in (with its clock held still unless told), then hands it the payment-review link of the waiting order. */
async function openReview(language: 'en' | 'ar' = 'en', { paused = true } = {}): Promise<Page> {
  const orderNr = await waitingOrderNr(stack);
  // Playwright needs its clock installed before it can be paused, so this is settled when the app
  // opens and not later.
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs', clock: paused ? 'installed' : undefined });
  await waitForHome(page);
  // The page's clock can only be moved forward, so the pause is set one second ahead of the
  // present. From here on the page's timers fire only through runFor.
  if (paused) await page.clock.pauseAt(Date.now() + 1000);
  await page.evaluate((link) => window.__TOBBIN_TEST__.links.linking.receive(link), `${stack.appUrl}/?screen=payment_review&order_nr=${orderNr}`);
  await topScreen(page).getByTestId(ids.revisePaymentScreenMainView).waitFor();
  return page;
}

/** Seconds left on the screen's countdown. */
async function secondsLeft(page: Page): Promise<number> {
  const text = (await topScreen(page).getByTestId(COUNTDOWN_TEXT).textContent()) ?? '';
  // A text of 7:55 gives 7 * 60 + 55 = 475. A missing text gives NaN, which equals no number, so a
  // wait on it goes on instead of passing.
  const [minutes, seconds] = text.split(':').map(Number);
  return minutes * 60 + seconds;
}

const updateBar = (page: Page) => topScreen(page).getByTestId(ids.updateOrderBar);
/**
 * A bar without the attribute reads as enabled; only the exact value 'true' means disabled.
 */
const barEnabled = async (page: Page) => (await updateBar(page).getAttribute('aria-disabled')) !== 'true';

async function chooseCard(page: Page, idToken: number): Promise<void> {
  await topScreen(page).getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton).click();
  await topScreen(page).getByTestId(selectorIds.savedCard(idToken)).click();
}

const trackingIsRoot = (t: NavigationSummary) =>
  t.kind === 'tabs' && (t.stacks[0]?.map((s) => s.name).join() ?? '') === 'tobbin.HomeScreen,tobbin.TrackOrder';

describe('payment retry', () => {
  it('the payment_review link opens the order; the countdown runs; a subscribed card updates the order and roots tracking', async () => {
    // openReview looks up the waiting order for itself, so the checks on orderNr below rely on
    // both lookups giving the same order.
    const orderNr = await waitingOrderNr(stack);
    const page = await openReview();
    const screen = topScreen(page);
    expect(await screen.getByTestId(ids.revisePaymentAddress).textContent()).toContain('Deliver To');
    expect(await screen.getByTestId(ids.revisePaymentItemTitle).textContent()).toBe('Your Basket (2) items');
    expect(await screen.getByTestId(ids.revisePaymentNoMethod).count()).toBe(1);
    const first = await secondsLeft(page);
    // The countdown starts from at most 480 seconds, and the order may have been waiting for a
    // while before the screen opens, so a range is checked and not one value.
    expect(first).toBeGreaterThan(400);
    expect(first).toBeLessThanOrEqual(480);
    await page.clock.runFor(5000);
    // An exact difference can be asked for because the clock stands still otherwise: from 478 the
    // text must reach 473.
    await waitUntil(() => secondsLeft(page), (left) => left === first - 5, 'the countdown to move on 5 seconds');

    expect(await barEnabled(page)).toBe(false);
    await chooseCard(page, 57);
    expect(await barEnabled(page)).toBe(true);
    // Clearing the record first means that the edit found below was sent by this press of the bar.
    await stack.clearRequests();
    await updateBar(page).click();
    await waitForTabs(page, trackingIsRoot);
    const [edit] = await stack.requests({ method: 'POST', path: EDIT_PAYMENT });
    // The card is picked by the number 57, but its token travels as the string '57'. No security
    // code is sent for this card, and an extra field would fail the comparison.
    expect(edit.body).toEqual({ orderNr, paymentMethodCode: 'prepaid', creditCardMask: '411111******1111', paymentToken: '57' });
    const tree = await waitForTabs(page, trackingIsRoot);
    // Index 0 is the home screen and index 1 the tracking screen, which must receive the number of
    // the order just paid.
    expect(tree.stacks[0]?.[1]?.passProps).toEqual({ data: { order_id: orderNr } });
  });

  it('a card without a payment subscription waits for a valid code, which a change of card asks for again', async () => {
    const page = await openReview();
    const screen = topScreen(page);
    // The bar is followed through the whole sequence: card 58 alone is not enough, '12' is too
    // short, '123' enables it, card 57 needs no code, and going back to card 58 disables it
    // because the earlier code no longer counts.
    await chooseCard(page, 58);
    expect(await barEnabled(page)).toBe(false);
    await screen.getByTestId(selectorIds.cvvInput).fill('12');
    expect(await barEnabled(page)).toBe(false);
    await screen.getByTestId(selectorIds.cvvInput).fill('123');
    expect(await barEnabled(page)).toBe(true);
    // The selector is still open after chooseCard, so the other card is clicked directly.
    await screen.getByTestId(selectorIds.savedCard(57)).click();
    expect(await barEnabled(page)).toBe(true);
    await screen.getByTestId(selectorIds.savedCard(58)).click();
    expect(await barEnabled(page)).toBe(false);
  });

  it('when the time runs out the out-of-time notice shows, and its button closes the screen', async () => {
    const page = await openReview();
    // Eight minutes are 480 seconds, the most the countdown can show, so the time runs out however
    // much was left.
    await page.clock.runFor(8 * 60_000);
    // The notice is looked for on the whole page, not inside the retry screen.
    const notice = page.getByText('Oops! We’re out of time');
    await notice.waitFor();
    expect(await page.getByText('We were unable to review your payment method and your order has been cancelled.').count()).toBe(1);
    await page.getByRole('button', { name: 'Okay' }).click();
    await waitUntil(() => topScreen(page).count(), (count) => count === 0, 'the screen to close');
    expect(await appState(page).then((state) => state.Payments.subscriptionDetailsLoading)).toBe(false);
  });

  it.each(['en', 'ar'] as const)('has no serious accessibility finding (%s)', async (language) => {
    // axe runs on timers, so the clock runs here.
    const page = await openReview(language, { paused: false });
    // Card 58 asks for a code, so the code field is among the things checked.
    await chooseCard(page, 58);
    await expectAccessible(page, { include: '[data-testid="tobbin.RevisePaymentScreen"]', exceptColourContrastFor: FIXED_COLOURS });
  });
});

import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, openApp, testStack } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { addCardDetailsTestIds as ids, paymentPageReport, showCardForm, typeCard } from './harness/payments.ts';

const PAYMENT = '/api/payment/v1/payments';
const SUBSCRIPTION = '/api/shop/v1/payment/subscription';
const CARD = { number: '4242424242424242', expiry: '0830', cvv: '739' };

/**
 * Runs the page's paused clock in small steps until `done` holds: the waits between the subscription checks and the
 * clients' time-outs pass in fake time, while each request still takes its real (short) time.
 */
async function runUntil(page: Page, done: () => Promise<boolean>, what: string): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (!(await done())) {
    if (Date.now() > deadline) throw new Error(`gave up waiting for ${what}`);
    await page.clock.runFor(250);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

const cards = async (page: Page) => (await appState(page)).Payments.savedCards.map((card) => `${card.id_token} ${card.cc_masked} ${String(card.has_subscription)}`);
const payments = async (page: Page) => {
  const state = (await appState(page)).Payments;
  return { loading: state.subscriptionDetailsLoading, error: state.subscriptionDetailsError as { message?: string } | null };
};

/** Types the card into the form and saves it as the payment-method choice does; resolves once the save has settled. */
async function saveCard(page: Page): Promise<void> {
  await showCardForm(page);
  await typeCard(page, CARD);
  await page.getByTestId(ids.addCardDetailsSaveCardButton).click();
  await runUntil(page, async () => (await paymentPageReport(page)).saved, 'the save to settle');
}

/** The card is saved, subscribed and listed, and the form is gone. */
async function savedAgain(page: Page): Promise<void> {
  const before = (await appState(page)).Payments.savedCards.length;
  await saveCard(page);
  expect(await page.getByTestId(ids.addCardDetailsMainView).count()).toBe(0);
  const after = (await appState(page)).Payments.savedCards;
  expect(after.length).toBeGreaterThan(before);
  expect(after.find((card) => card.is_default)).toMatchObject({ cc_masked: '424242******4242', has_subscription: true });
}

describe('saving a new card under every fault', () => {
  const stack = testStack();

  // Each request of the save: the card token, the subscription and its payment intent, and the checks that follow.
  const steps: { name: string; path: string }[] = [
    { name: 'saving the card token', path: `${PAYMENT}/cardtokens` },
    { name: 'creating the subscription', path: `${SUBSCRIPTION}/create` },
    { name: 'completing the payment intent', path: `${PAYMENT}/paymentintent/complete` },
    { name: 'the payment intent status', path: `${PAYMENT}/paymentintent/status` },
    { name: 'the subscription check', path: `${SUBSCRIPTION}/status` },
  ];

  it.each(steps)('$name', async ({ name, path }) => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', clock: 'installed' });
    await page.clock.pauseAt(Date.now() + 1000);
    await page.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      await hooks.App.store!.store.dispatch(hooks.payments.PaymentActions.getCardTokens());
    });
    expect(await cards(page)).toHaveLength(2);
    const kind: RequestKind = {
      name,
      method: 'POST',
      path,
      send: saveCard,
      // The form has closed by the time the save fails: the shopper is told (the server's message or the generic
      // one), the failure is kept for the screen that asked for the card, and the list it held is untouched.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        const state = await payments(p);
        expect(state.loading).toBe(false);
        expect(state.error, 'the stored failure').not.toBeNull();
        expect(await p.getByTestId(ids.addCardDetailsMainView).count()).toBe(0);
      },
      kept: cards,
      recovered: savedAgain,
    };
    await runFaultTable(stack, page, kind);
  });
});

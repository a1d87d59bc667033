/*
 * Puts three payment requests through the fault table: loading the saved cards, deleting one, and
 * moving one to a subscription. Each test describes its request as a RequestKind, using the
 * helpers above it both to send the request under a fault and to repeat it once the fault is
 * lifted. Loading changes nothing and shares one page; the other two alter card 58, so they start
 * each fault on a fresh page. The saved cards in the app state are the value a fault must leave
 * untouched.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, navigation, testStack, waitUntil } from './harness/index.ts';
import { openAccount } from './harness/account.ts';
import { expectDialog, freshPages, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { accountScreenTestIds } from '../src/features/account/AccountScreen.ids.ts';
import { paymentMethodsScreenTestIds as ids } from '../src/features/basket/payments/PaymentMethodsScreen.ids.ts';
import { paymentCardInputItemTestIds, paymentMethodSelectorTestIds as selectorIds } from '../src/features/basket/payments/PaymentMethodSelector.ids.ts';

const PAYMENT = '/api/payment/v1/payments';

const stack = testStack();

const screenOf = (page: Page) => page.getByTestId('tobbin.PaymentMethodsScreen');
/**
 * Turns each card into text such as `58:true`, so a lost card, a changed order and a changed
 * subscription flag all show up in one comparison.
 */
const cardIds = async (page: Page) => (await appState(page)).Payments.savedCards.map((card) => `${card.id_token}:${String(card.has_subscription)}`);
/**
 * Searches the whole navigation state as text, so the screen is found in whichever stack it sits
 * and at any depth.
 */
const methodsOpen = async (page: Page) => JSON.stringify(await navigation(page)).includes('tobbin.PaymentMethodsScreen');

/** Opens the payment methods from the account menu, going back from an open one first (the back key). */
async function openMethods(page: Page): Promise<void> {
  // After a failed load the screen is still open, so a second call has to close it to reach the
  // menu entry again. Waiting for it to leave the navigation state keeps the click from landing
  // too early.
  if (await methodsOpen(page)) {
    await page.keyboard.press('Escape');
    await waitUntil(() => methodsOpen(page), (open) => !open, 'the methods screen to close');
  }
  await page.getByTestId(accountScreenTestIds.accountScreenPaymentMethodsTab).click();
  await screenOf(page).getByTestId(ids.paymentMethodsScreenMainView).waitFor();
}

/**
 * A function, not a page: each call opens the account anew.
 */
const signedIn = () => openAccount(stack, { as: 'customer', language: 'en' });

async function signedInOnMethods(): Promise<Page> {
  const page = await signedIn();
  await openMethods(page);
  return page;
}

async function deleteCard58(page: Page): Promise<void> {
  // The button is picked by position, counted from zero, so this depends on card 58 being second
  // in the list.
  await screenOf(page).getByTestId(paymentCardInputItemTestIds.paymentCardInputItemRemoveCardButton).nth(1).click();
  // The first click only asks for confirmation; the delete request follows from this one. The
  // overlay is looked up from the page because it is not part of the screen.
  await page.getByTestId('tobbin.BottomOverlay').getByRole('button', { name: 'Delete Card' }).click();
}

async function migrate58(page: Page): Promise<void> {
  // The card has to be chosen before its CVV can be filled in and saved.
  await screenOf(page).getByTestId(selectorIds.savedCard(58)).click();
  await screenOf(page).getByTestId(selectorIds.cvvInput).fill('123');
  await screenOf(page).getByTestId(ids.paymentMethodsSaveCard).click();
}

describe('payment methods under every fault', () => {
  it('the card list', async () => {
    const kind: RequestKind = {
      name: 'the card list',
      method: 'GET',
      path: `${PAYMENT}/cardtokens`,
      send: openMethods,
      // The shopper is told; the screen stays usable, and the cards the app held are still there.
      shown: async (page, fault) => {
        await expectDialog(page, messageFor(fault));
        await screenOf(page).getByTestId(ids.paymentMethodsScreenMainView).waitFor();
      },
      kept: cardIds,
      recovered: async (page) => {
        // Closes the screen left open by the failed attempt and opens it again, which loads the
        // list afresh.
        await openMethods(page);
        await screenOf(page).getByTestId(selectorIds.savedCard(58)).waitFor();
      },
    };
    const page = await signedIn();
    await runFaultTable(stack, page, kind);
  });

  it('deleting a card', async () => {
    const kind: RequestKind = {
      name: 'deleting a card',
      method: 'POST',
      path: `${PAYMENT}/delete/cardtokens/58`,
      send: deleteCard58,
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        // The card must still be drawn, not just held in the app state that `kept` reads.
        await screenOf(p).getByTestId(selectorIds.savedCard(58)).waitFor();
      },
      kept: cardIds,
      recovered: async (p) => {
        await deleteCard58(p);
        // Two cards are seeded, so one left means that the delete went through.
        await waitUntil(() => cardIds(p), (cards) => cards.length === 1, 'the card to go');
      },
      // A deleted card stays deleted: each fault starts from the seeded cards on a page of its own.
      freshPage: true,
    };
    await runFaultTable(stack, freshPages(stack, signedInOnMethods), kind);
  });

  it('moving a card to a payment subscription', async () => {
    const kind: RequestKind = {
      name: 'the subscription of a saved card',
      method: 'POST',
      path: '/api/shop/v1/payment/subscription/create',
      send: migrate58,
      // The loader goes after a second; the shopper is told, and the card is as it was.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await screenOf(p).getByTestId(ids.paymentMethodsScreenMainView).waitFor();
      },
      kept: cardIds,
      recovered: async (p) => {
        await migrate58(p);
        // The entry for card 58 ends in `true` only once the app holds it as subscribed.
        await waitUntil(() => cardIds(p), (cards) => cards.includes('58:true'), 'card 58 subscribed');
      },
      freshPage: true,
    };
    // A recovered run leaves card 58 subscribed, so the next fault could not start from the same
    // page.
    await runFaultTable(stack, freshPages(stack, signedInOnMethods), kind);
  });
});

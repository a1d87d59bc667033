/*
 * Drives the payment methods screen in a browser against the test stack and checks the preselected
 * card, deletion, the move of a card to a subscription, and accessibility. The seed holds two
 * cards, 57 with a subscription and 58 without. The first test deletes 58 and the later ones use
 * it again, so they depend on the seed being back for each test. Each test opens its own page,
 * acts on the screen, then compares the app's store with the requests the back end logged.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, expectAccessible, navigation, testStack, waitUntil } from './harness/index.ts';
import { openAccount } from './harness/account.ts';
import { accountScreenTestIds } from '../src/features/account/AccountScreen.ids.ts';
import { paymentMethodsScreenTestIds as ids } from '../src/features/basket/payments/PaymentMethodsScreen.ids.ts';
import { paymentCardInputItemTestIds, paymentMethodSelectorTestIds as selectorIds } from '../src/features/basket/payments/PaymentMethodSelector.ids.ts';

const PAYMENT = '/api/payment/v1/payments';

const stack = testStack();

const screenOf = (page: Page) => page.getByTestId('tobbin.PaymentMethodsScreen');

/** The account tab, signed in, with the payment methods opened from its menu. */
async function openMethods(language: 'en' | 'ar' = 'en'): Promise<Page> {
  const page = await openAccount(stack, { as: 'customer', language });
  await page.getByTestId(accountScreenTestIds.accountScreenPaymentMethodsTab).click();
  await screenOf(page).getByTestId(ids.paymentMethodsScreenMainView).waitFor();
  return page;
}

const savedCards = async (page: Page) => (await appState(page)).Payments.savedCards.map((card) => ({ id: card.id_token, subscribed: card.has_subscription }));
/**
 * Only the exact text "true" counts as disabled; a missing attribute reads as enabled.
 */
const saveEnabled = async (page: Page) => (await screenOf(page).getByTestId(ids.paymentMethodsSaveCard).getAttribute('aria-disabled')) !== 'true';

/** What the back end does with a seeded card's next payment. */
async function cardScenario(cardId: number, scenario: 'paid' | 'threeDS'): Promise<void> {
  const res = await fetch(`${stack.backendUrl}/__dev/cards/${cardId}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ scenario }) });
  // Without this check a scenario that was not set would surface much later, as a 3-D Secure page
  // that does not appear.
  expect(res.ok).toBe(true);
}

describe('payment methods', () => {
  it('opens on the default subscribed card with the save button shown but disabled; deletes a card after asking', async () => {
    const page = await openMethods();
    const screen = screenOf(page);
    expect(await screen.getByTestId(selectorIds.savedCard(57)).getAttribute('aria-checked')).toBe('true');
    expect(await saveEnabled(page)).toBe(false);
    expect(await savedCards(page)).toEqual([{ id: 57, subscribed: true }, { id: 58, subscribed: false }]);

    // Index 1 is the second remove button, which belongs to card 58 because the list above is in
    // the order 57, 58. The ending 4444 in the prompt confirms the right card was picked.
    await screen.getByTestId(paymentCardInputItemTestIds.paymentCardInputItemRemoveCardButton).nth(1).click();
    const prompt = page.getByTestId('tobbin.BottomOverlay');
    await prompt.getByText('Card ending in 4444').waitFor();
    // Cleared only once the prompt is up, so the delete request found below must come from the
    // confirming button.
    await stack.clearRequests();
    await prompt.getByRole('button', { name: 'Delete Card' }).click();
    await waitUntil(() => savedCards(page), (cards) => cards.length === 1, 'the card list without the deleted card');
    expect((await stack.requests({ method: 'POST' })).map((r) => r.path)).toContain(`${PAYMENT}/delete/cardtokens/58`);
    // The remaining card is awaited first, since a count of zero for card 58 would also hold while
    // no list is drawn.
    await screen.getByTestId(selectorIds.savedCard(57)).waitFor();
    expect(await screen.getByTestId(selectorIds.savedCard(58)).count()).toBe(0);
  });

  it('migrates a card without a payment subscription through its 3-D Secure page; the list shows it subscribed', async () => {
    await cardScenario(58, 'threeDS');
    const page = await openMethods();
    const screen = screenOf(page);
    await screen.getByTestId(selectorIds.savedCard(58)).click();
    // Choosing a card without a subscription is not enough to save; its security code has to be
    // entered first.
    expect(await saveEnabled(page)).toBe(false);
    await screen.getByTestId(selectorIds.cvvInput).fill('123');
    expect(await saveEnabled(page)).toBe(true);
    await stack.clearRequests();
    await screen.getByTestId(ids.paymentMethodsSaveCard).click();

    const frame = page.frameLocator('[data-testid="webViewFrame"]');
    await frame.getByTestId('threeDSTitle').waitFor();
    await frame.getByTestId('threeDSApprove').click();
    // The whole navigation tree is searched as text, so the page counts as closed only when its
    // name is gone at every depth.
    await waitUntil(() => navigation(page), (tree) => !JSON.stringify(tree).includes('tobbin.PaymentWebView'), 'the payment page to close');
    // While the list lacks card 58 the lookup gives undefined, which is not true, so the wait goes
    // on.
    await waitUntil(() => savedCards(page), (cards) => cards.find((card) => card.id === 58)?.subscribed === true, 'card 58 subscribed');
    await screen.getByTestId(ids.paymentMethodsScreenMainView).waitFor();
    const [create] = await stack.requests({ method: 'POST', path: '/api/shop/v1/payment/subscription/create' });
    // The token travels as the text '58', while the store holds the id as the number 58.
    expect(create.body).toMatchObject({ paymentToken: '58' });
    const [complete] = await stack.requests({ method: 'POST', path: `${PAYMENT}/paymentintent/complete` });
    expect(complete.body).toMatchObject({ cvv: '123', idCustomerToken: '58' });
    expect((await appState(page)).Payments.subscriptionDetailsLoading).toBe(false);
  });

  it.each(['en', 'ar'] as const)('has no serious accessibility finding (%s)', async (language) => {
    const page = await openMethods(language);
    // Card 58 is selected so that the scan covers the screen in the state where a security code is
    // asked for.
    await screenOf(page).getByTestId(selectorIds.savedCard(58)).click();
    await expectAccessible(page, {
      include: '[data-testid="tobbin.PaymentMethodsScreen"]',
      exceptColourContrastFor: {
        '[data-testid="cardSaveTermsLink"]': 'the terms link is the link orange (#FF5F0F)',
        '[data-testid="paymentCardInputItemAddNewCardButton"]': 'the add-card link is the link orange (#FF5F0F)',
      },
    });
  });
});

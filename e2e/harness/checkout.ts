// Checkout helpers of the browser tests: a basket filled and taken to checkout through the basket screen, and the
// checkout's own controls.
import type { Locator, Page } from 'playwright-core';
import { checkoutScreenTestIds } from '../../src/features/basket/checkout/CheckoutScreen.ids.ts';
import { orderSuccessScreenTestIds } from '../../src/features/basket/checkout/OrderSuccessScreen.ids.ts';
import { paymentCardInputItemTestIds, paymentErrorViewTestIds, paymentMethodSelectorTestIds } from '../../src/features/basket/payments/PaymentMethodSelector.ids.ts';
import { addToBasket, basketScreenTestIds, basketTab, openBasketTab } from './basket.ts';
import { waitForHome } from './home.ts';
import { openApp, waitUntil, type OpenOptions, type Stack } from './index.ts';

export { checkoutScreenTestIds, orderSuccessScreenTestIds, paymentCardInputItemTestIds, paymentErrorViewTestIds, paymentMethodSelectorTestIds };

export const SHOP = '/api/shop';
export const PAYMENT = '/api/payment/v1/payments';

/** The checkout screen's root view, for looking inside it only. */
export function checkout(page: Page): Locator {
  return page.getByTestId('tobbin.CheckoutScreen');
}

export function orderSuccess(page: Page): Locator {
  return page.getByTestId('tobbin.OrderSuccess');
}

export interface CheckoutOptions extends OpenOptions {
  products?: string[];
  storeCode?: string;
  /** Called once the app is open and home has settled, before the basket is filled. */
  beforeBasket?: (page: Page) => Promise<void>;
}

/** Fills the basket, opens it and presses "Go to Checkout"; resolves once the checkout shows. */
export async function openCheckout(stack: Stack, options: CheckoutOptions = {}): Promise<Page> {
  const { products = ['S01-P005', 'S01-P020'], storeCode = 'S01', beforeBasket, ...open } = options;
  const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs', ...open });
  await waitForHome(page);
  await beforeBasket?.(page);
  for (const product of products) await addToBasket(page, product, storeCode);
  await goToCheckout(page);
  return page;
}

/** From a filled basket: the basket tab, then its checkout button. */
export async function goToCheckout(page: Page): Promise<void> {
  await openBasketTab(page);
  const button = basketTab(page).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton);
  await waitUntil(async () => (await button.getAttribute('aria-disabled')) !== 'true', Boolean, 'the checkout button');
  await button.click();
  await checkout(page).getByTestId(checkoutScreenTestIds.checkoutScreenMainView).first().waitFor();
}

/** The place-order bar. */
export function placeOrderButton(page: Page): Locator {
  return checkout(page).getByTestId(checkoutScreenTestIds.checkoutScreenPlaceOrderButton);
}

export async function isEnabled(button: Locator): Promise<boolean> {
  return (await button.getAttribute('aria-disabled')) !== 'true';
}

/** Waits until the checkout's loader has gone. */
export async function checkoutSettled(page: Page): Promise<void> {
  await waitUntil(
    async () => (await checkout(page).getByTestId('loader').count()) + (await checkout(page).getByTestId(checkoutScreenTestIds.checkoutScreenCovered).count()) === 0,
    Boolean,
    'the checkout to settle',
  );
}

/**
 * Waits for the default card's own payment edit, which the checkout sends 500 ms after it opens (`once`: exactly
 * one edit, no second), then for the checkout to settle.
 */
export async function defaultCardEdited(stack: Stack, page: Page, once = false): Promise<void> {
  await waitUntil(() => stack.requests({ path: `${SHOP}/v1/session/edit-payment` }), (sent) => (once ? sent.length === 1 : sent.length > 0), 'the default card’s edit');
  await checkoutSettled(page);
}

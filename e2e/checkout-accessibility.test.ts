// axe-core on the checkout (the card method open with a security code), its payment error page and the order
// success screen, in both languages; every pressable has a name in the shown language, and Arabic mirrors.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, testStack } from './harness/index.ts';
import {
  checkout,
  checkoutSettled,
  defaultCardEdited,
  openCheckout,
  orderSuccess,
  orderSuccessScreenTestIds,
  paymentCardInputItemTestIds,
  paymentErrorViewTestIds,
  paymentMethodSelectorTestIds,
  placeOrderButton,
  SHOP,
} from './harness/checkout.ts';
import { translationsAr } from '../src/foundation/i18n/translationsAr.ts';
import { translationsEn } from '../src/foundation/i18n/translationsEn.ts';

type Language = 'en' | 'ar';
/**
 * The app's own tables, so the expected texts follow the translations in both languages.
 */
const TEXTS = { en: translationsEn, ar: translationsAr } as const;

/** Colours the app's palette fixes, which the contrast check finds too weak on white. */
const FIXED_COLOURS = {
  '[data-testid="cardSaveTermsLink"]': 'the terms link is the link orange (#FF5F0F)',
  '[data-testid="cartCount"]': 'the item count is the palette\'s medium grey (#7e859b)',
  '[data-testid="checkoutScreenDeliveryEstimate"]': 'the delivery time tag is the brand orange (#FF5F0F) on grey',
  '[data-testid="basketCtaSeeBreakdown"]': '"See Breakdown" is the link orange (#FF5F0F)',
} as const;

/**
 * Gives the pressables under `part` that are shown but have no usable name, by test id or else by
 * the start of their markup. An `aria-label` wins over the text even when it is empty, and a name
 * that begins like an internal id, such as "tobbin.CheckoutScreen", counts as none. Elements
 * without an `offsetParent`, such as those under `display: none`, are passed over. A selector that
 * matches nothing gives an empty list too, so the screen must stand before this is called.
 */
async function unnamedPressables(page: Page, part: string): Promise<string[]> {
  return page.evaluate(
    (within) =>
      [...document.querySelectorAll(within)]
        .flatMap((root) => [...root.querySelectorAll('[role="button"], [role="radio"], [role="link"], button')])
        .filter((element) => (element as HTMLElement).offsetParent !== null)
        .map((element) => ({ id: element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80), name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() }))
        .filter(({ name }) => name === '' || /^tobbin[-.]/.test(name))
        .map(({ id }) => id),
    part,
  );
}

/**
 * Both checks cover the same part of the page, and the contrast exceptions hold for the listed
 * elements only. Comparing with an empty list makes a failure print the offending ids.
 */
async function checked(page: Page, part: string): Promise<void> {
  await expectAccessible(page, { include: part, exceptColourContrastFor: FIXED_COLOURS });
  expect(await unnamedPressables(page, part)).toEqual([]);
}

// The block is run once for each language, and each run makes its own stack, which its two tests
// share.
describe.each<Language>(['en', 'ar'])('the checkout screens in %s have no serious accessibility findings', (language) => {
  const stack = testStack();
  const texts = TEXTS[language];

  it('the checkout with a card that asks for its security code, and its error page', async () => {
    const page = await openCheckout(stack, { customerCode: 'CUST-1002', language });
    expect(await page.evaluate(() => document.documentElement.dir)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    // The card section is pressed only once the checkout has settled, as it depends on the loaded
    // session.
    await checkoutSettled(page);
    await checkout(page).getByTestId(paymentCardInputItemTestIds.paymentCardInputItemPaymentMethodButton).click();
    await checkout(page).getByTestId(paymentMethodSelectorTestIds.cvvInput).waitFor();
    expect(await placeOrderButton(page).textContent()).toContain(texts.checkout.placeOrder);
    await checkout(page).getByText(texts.checkout.paymentMethod).waitFor();
    // Mirrored: the card's radio sits on the right of its label in Arabic.
    const row = checkout(page).getByTestId(paymentMethodSelectorTestIds.savedCard(61));
    // The card label is looked up in English in both runs, unlike the texts taken from `texts`.
    // The boxes' left edges are compared, so the radio needs the larger `x` in Arabic and the
    // smaller one in English.
    const [radio, label] = await Promise.all([row.locator('svg').first().boundingBox(), row.getByText('Card ending in 3220').boundingBox()]);
    expect(language === 'ar' ? radio!.x > label!.x : radio!.x < label!.x).toBe(true);
    await checked(page, '[data-testid="tobbin.CheckoutScreen"]');

    // Set only now, after the intact checkout has been checked, and before the press on the other
    // card, whose payment edit must meet the 500 for the error page to appear.
    await stack.fault({ method: 'POST', path: `${SHOP}/v1/session/edit-payment`, status: 500, body: { status: 500 } });
    await checkout(page).getByTestId(paymentMethodSelectorTestIds.savedCard(67)).click();
    const errorPage = checkout(page).getByTestId(paymentErrorViewTestIds.paymentErrorView);
    await errorPage.getByText(texts.checkout.orderError).waitFor();
    await errorPage.getByRole('button', { name: texts.common.tryAgain }).waitFor();
    // The error page is drawn inside the checkout screen, so the same selector now covers it.
    await checked(page, '[data-testid="tobbin.CheckoutScreen"]');
    // The order test below uses the same stack, and its payment edit must not meet this fault.
    await stack.clearFaults();
  });

  it('the order success screen', async () => {
    const page = await openCheckout(stack, { language });
    // The default card has to be in place on the session before the order button is pressed.
    await defaultCardEdited(stack, page);
    await placeOrderButton(page).click();
    await orderSuccess(page).getByTestId(orderSuccessScreenTestIds.orderSuccessScreenMainView).waitFor();
    await orderSuccess(page).getByText(texts.orderSuccess.title).waitFor();
    await orderSuccess(page).getByRole('button', { name: texts.orderSuccess.trackOrder }).waitFor();
    // The title and the track button were waited for first, so the check sees the finished screen.
    await checked(page, '[data-testid="tobbin.OrderSuccess"]');
  });
});

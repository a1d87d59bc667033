// axe-core on the basket and the payment screens, in both languages: the basket tab with lines and empty, the pushed
// basket, the card form in its sheet and on its own page, the payment page, and the two payment headers.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { expectAccessible, openApp, pushScreen, rootNames, testStack, waitUntil, type Stack } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';
import { addToBasket, basketScreenTestIds, basketTab, openBasketTab } from './harness/basket.ts';
import { addCardDetailsTestIds, openPaymentPage, showCardForm, typeCard } from './harness/payments.ts';
import { translationsAr } from '../src/foundation/i18n/translationsAr.ts';
import { translationsEn } from '../src/foundation/i18n/translationsEn.ts';

type Language = 'en' | 'ar';
/**
 * Gives the expected wording by language, so a wait can look for the text that the screen really
 * shows.
 */
const TEXTS = { en: translationsEn, ar: translationsAr } as const;

/** Colours the app's palette fixes, which the contrast check finds too weak on white. */
const FIXED_COLOURS = {
  '[data-testid="cartCount"]': 'the item count is the palette\'s medium grey (#7e859b)',
  '[data-testid="addressSwitcherButton"]': '"Deliver to" is the palette\'s medium grey (#7e859b)',
  '[data-testid="basketStoreAddMore"]': '"Add More" is the brand orange (#FF5F0F)',
  '[data-testid="couponCard"]': '"Apply" is the link orange (#FF5F0F), at half strength until a code is typed',
  '[data-testid="addCardDetailsCardNumberError"]': 'field errors are the warning red (#f14141)',
  '[data-testid="addCardDetailsExpiryError"]': 'field errors are the warning red (#f14141)',
  '[data-testid="addCardDetailsCvvError"]': 'field errors are the warning red (#f14141)',
  '[data-testid="cardSaveTermsLink"]': 'the terms link is the link orange (#FF5F0F)',
} as const;

/** Every pressable on the page without a name, or named by an internal id rather than words. */
async function unnamedPressables(page: Page, part: string): Promise<string[]> {
  // The function runs in the browser and cannot see variables of the test, so part is passed in as
  // within. Elements without an offsetParent are dropped as not displayed. The aria-label wins
  // over the text even when it is empty, so an empty label is reported. The result lists test ids,
  // or the first 80 characters of markup where there is none, so a failure shows which element to
  // mend.
  return page.evaluate((within) =>
    [...document.querySelectorAll(within)].flatMap((root) => [...root.querySelectorAll('[role="button"], [role="checkbox"], [role="link"], button')])
      .filter((element) => (element as HTMLElement).offsetParent !== null)
      .map((element) => ({ id: element.getAttribute('data-testid') ?? element.outerHTML.slice(0, 80), name: (element.getAttribute('aria-label') ?? element.textContent ?? '').trim() }))
      .filter(({ name }) => name === '' || /^tobbin[-.]/.test(name))
      .map(({ id }) => id),
  part);
}

/** No serious finding inside `part` (a screen's root view or the card form), and every pressable there named. */
async function checked(page: Page, part: string): Promise<void> {
  // The screen must be drawn before this is called: for a part that is not on the page, the list
  // of unnamed pressables would be empty and prove nothing.
  await expectAccessible(page, { include: part, exceptColourContrastFor: FIXED_COLOURS });
  expect(await unnamedPressables(page, part)).toEqual([]);
}

async function openIn(stack: Stack, language: Language, as: 'customer' | 'guest' = 'customer'): Promise<Page> {
  const page = await openApp(stack, { as, language, wait: 'tabs' });
  await waitForHome(page);
  // The checks depend on the language, so the page is handed over only when the document itself
  // declares it.
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  return page;
}

/** The id of the screen on top of the shown tab. */
const topScreen = (page: Page) =>
  page.evaluate(() => {
    const root = window.__TOBBIN_TEST__.navigation.state().root;
    // With tabs as root, the stack of the current tab counts; any other root has its own single
    // stack. With no root or no screen the id is an empty string.
    const stack = root?.kind === 'tabs' ? root.tabs.stacks[root.tabs.currentIndex] : root?.stack;
    return stack?.screens.at(-1)?.id ?? '';
  });

describe.each<Language>(['en', 'ar'])('the basket and payment screens in %s have no serious accessibility findings', (language) => {
  const stack = testStack();

  it('the basket tab, with lines and empty, and the pushed basket', async () => {
    const page = await openIn(stack, language);
    await openBasketTab(page);
    // The basket starts empty, so that state is checked first, before any item is added.
    await basketTab(page).getByText(TEXTS[language].emptyMessages.basketTitle, { exact: true }).waitFor();
    await checked(page, '[data-testid="tobbin.BasketScreenTab"]');

    for (const code of ['S01-P005', 'S01-P020', 'S01-P001']) await addToBasket(page, code);
    await openBasketTab(page);
    // The checkout button marks the basket as filled; checking earlier could still meet the empty
    // view.
    await basketTab(page).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).waitFor();
    await checked(page, '[data-testid="tobbin.BasketScreenTab"]');

    await pushScreen(page, await topScreen(page), { name: 'tobbin.BasketScreen' });
    // The basket tab stays in the stack below and has the same test ids, so the wait is limited to
    // the pushed screen.
    const pushed = page.getByTestId('tobbin.BasketScreen');
    await pushed.getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).waitFor();
    await checked(page, '[data-testid="tobbin.BasketScreen"]');
  });

  it('a guest\u2019s basket', async () => {
    const page = await openIn(stack, language, 'guest');
    for (const code of ['S01-P005', 'S01-P020']) await addToBasket(page, code);
    await openBasketTab(page);
    await basketTab(page).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).waitFor();
    await checked(page, '[data-testid="tobbin.BasketScreenTab"]');
  });

  it('the card form, in its sheet with errors shown and on its own page', async () => {
    const page = await openIn(stack, language);
    await showCardForm(page);
    // Each field is wrong on purpose. The card number fails the Luhn check: its digits sum to 79,
    // where a last digit of 2 would give 80, a multiple of ten. The expiry has month 13 and the
    // CVV has a single digit.
    await typeCard(page, { number: '4242424242424241', expiry: '1327', cvv: '7' });
    await page.getByTestId(addCardDetailsTestIds.addCardDetailsCardNumberError).waitFor();
    await checked(page, `[data-testid="${addCardDetailsTestIds.addCardDetailsMainView}"]`);

    // The app is opened anew, so the form on its own page is checked without the values and errors
    // typed above.
    const fresh = await openIn(stack, language);
    await pushScreen(fresh, await topScreen(fresh), { name: 'tobbin.AddCardScreen' });
    await fresh.getByTestId('tobbin.AddCardScreen').getByTestId(addCardDetailsTestIds.addCardDetailsMainView).waitFor();
    await checked(fresh, '[data-testid="tobbin.AddCardScreen"]');
  });

  it('the payment page', async () => {
    const page = await openIn(stack, language);
    await openPaymentPage(page, '/api/web/help', 200000);
    // The frame must be in place first, or the check would cover a page without it.
    await page.getByTestId('webViewFrame').waitFor();
    await checked(page, '[data-testid="tobbin.PaymentWebView"]');
  });

  it.each(['tobbin.PaymentScreenHeader', 'tobbin.RevisePaymentScreenHeader'])('the header %s', async (screen) => {
    const page = await openIn(stack, language);
    await page.evaluate((name) => {
      // Makes the header the root screen, so it can be checked alone without a payment under way.
      // renderTimer is written inside the evaluated function because functions cannot be passed to
      // the browser as arguments; returning null leaves the timer's place empty.
      const setRootScreen = window.__TOBBIN_TEST__.shell.App.setRootScreen as (id: string, args: Record<string, unknown>) => void;
      setRootScreen(name, { title: 'Payment', renderTimer: () => null });
    }, screen);
    // The root changes some time after the call, so both the name in the navigation state and the
    // drawn element are awaited before the check.
    await waitUntil(() => rootNames(page), (names) => names[0] === screen, 'the header as root');
    await page.getByTestId(screen).waitFor();
    await checked(page, `[data-testid="${screen}"]`);
  });
});

/*
 * Puts the basket, coupon, clear-basket and card requests of the running app through failures and
 * checks what the shopper sees. A RequestKind describes one request: how to send it, what must
 * show for a fault, which state is compared as kept, and how a healthy attempt then succeeds.
 * runFaultTable takes that description with the stack and either a ready page or a function that
 * opens one. Order matters where tables share a page: the coupon table works on the basket that
 * the removal table leaves behind.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { appState, openApp, testStack, waitUntil } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { addToBasket, basketScreenTestIds, basketTab, changeStore, couponCardTestIds, openBasketTab, swipeableRowTestIds, swipeLine } from './harness/basket.ts';
import { addCardDetailsTestIds, showCardForm, typeCard } from './harness/payments.ts';
import { waitForHome } from './harness/home.ts';

const SHOP = '/api/shop';
const PAYMENT = '/api/payment/v1/payments';

/**
 * Writes a basket line as code, x and quantity, for example S01-P005x1, and sorts the list so that
 * two snapshots compare equal whatever the order of products. A null basket counts as no lines.
 */
const lines = async (page: Page) => ((await appState(page)).Cart.cartData?.products ?? []).map((p) => `${p.productCode}x${p.qty}`).sort();
/**
 * Looks once and does not wait, so it belongs after a step that has seen the recovery finish.
 */
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);

/** A signed-in shopper on the basket tab with three lines of store S01. */
async function basketOpen(stack: ReturnType<typeof testStack>, language: 'en' | 'ar' = 'en'): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
  // The home screen's own basket load is over before the basket is filled.
  await waitForHome(page);
  // Six different products make six lines, the number the reload test expects after recovery. The
  // removal test names four of them and leaves S01-P005 and S01-P020 alone.
  for (const code of ['S01-P005', 'S01-P020', 'S01-P001', 'S01-P013', 'S01-P002', 'S01-P016']) await addToBasket(page, code);
  await openBasketTab(page);
  await basketTab(page).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).waitFor();
  return page;
}

describe('the basket and card requests under every fault', () => {
  const stack = testStack();

  it('the basket reload when the basket tab appears', async () => {
    const page = await basketOpen(stack);
    const reload: RequestKind = {
      name: 'the basket reload',
      method: 'GET',
      path: `${SHOP}/v1/order/homepage`,
      send: (p) => openBasketTab(p),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: lines,
      recovered: async (p) => {
        await openBasketTab(p);
        // The fault sits on order/homepage, while this waits for session/active, the request that
        // basket.test.ts expects after it when the basket is fetched again.
        await waitUntil(() => stack.requests({ method: 'POST', path: `${SHOP}/v1/session/active` }), (r) => r.length > 0, 'the reload');
        expect(await lines(p)).toHaveLength(6);
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, reload);
  });

  it('removing a line, and applying a coupon', async () => {
    const page = await basketOpen(stack);
    // The round number picks the code, so this list must be at least as long as the faults of the
    // removal table. Round 2 removes S01-P002; a fifth fault would read past the end and look for
    // an undefined product.
    const removable = ['S01-P001', 'S01-P013', 'S01-P002', 'S01-P016'];
    // dispatchEvent fires the DOM event without Playwright's visibility and hit checks, which an
    // ordinary click on a covered button would have to pass.
    const remove = async (p: Page, round: number) => {
      // The swipe itself is driven in basket-screen.test.ts; here the uncovered button is pressed directly.
      await p.getByTestId(swipeableRowTestIds.remove(removable[round])).dispatchEvent('click');
      await p.waitForFunction(() => !window.__TOBBIN_TEST__.shell.getState()?.Cart.isLoading);
    };
    const removal: RequestKind = {
      name: 'removing a line',
      method: 'POST',
      path: `${SHOP}/v1/session/edit-product`,
      faults: ['server error', 'no answer', 'malformed', 'unreachable'],
      send: remove,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: lines,
      recovered: async (p, round) => {
        await remove(p, round);
        // Matching on the start of the line ignores the quantity: S01-P001 finds S01-P001x1 as
        // well as S01-P001x2.
        await waitUntil(() => lines(p), (now) => !now.some((line) => line.startsWith(removable[round])), 'the line removed');
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, removal);

    const apply = async (p: Page) => {
      await basketTab(p).getByTestId(couponCardTestIds.couponInput).fill('FLAT5');
      await basketTab(p).getByTestId(couponCardTestIds.couponApply).click();
    };
    const coupon: RequestKind = {
      name: 'applying a coupon',
      method: 'POST',
      path: `${SHOP}/v1/session/apply-coupon`,
      send: apply,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: lines,
      recovered: async (p) => {
        await apply(p);
        await basketTab(p).getByText('Coupon applied: AED 5 off').waitFor();
        // The coupon is taken off again so that a following round starts without one and can watch
        // it being applied.
        await basketTab(p).getByTestId(couponCardTestIds.couponRemove).click();
        await basketTab(p).getByTestId(couponCardTestIds.couponSuccess).waitFor({ state: 'detached' });
      },
    };
    await runFaultTable(stack, page, coupon);
  });

  it('clearing the basket of a store that no longer takes orders', async () => {
    // The basket is filled while the store is open, then the store is changed, then the tab is
    // opened again to pick the change up. The label is awaited because this same button leads to
    // checkout in other states. Passed as a function, since a successful clear leaves no basket
    // for another round.
    const open = async () => {
      const page = await basketOpen(stack);
      await changeStore(stack, 'S01', { operationality: { isOperational: false, operationalStatusCode: 'STORE_INACTIVE', operationalMsg: '' } });
      await openBasketTab(page);
      await waitUntil(() => basketTab(page).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).textContent(), (t) => t === 'Clear Basket', 'clear');
      return page;
    };
    const press = (p: Page) => basketTab(p).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).click();
    const clear: RequestKind = {
      name: 'clearing the basket',
      method: 'POST',
      path: `${SHOP}/v1/session/clear`,
      freshPage: true,
      send: press,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: lines,
      recovered: async (p) => {
        await press(p);
        await basketTab(p).getByText('Your Basket Is Empty').waitFor();
        // Store state lives in the stack, not in the page, so it is put back before another basket
        // is filled from S01.
        await changeStore(stack, 'S01', { operationality: { isOperational: true, operationalStatusCode: 'open', operationalMsg: '' } });
      },
    };
    await runFaultTable(stack, open, clear);
  });

  it('the saved cards, and the card key of the card form', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    const load = (p: Page) => p.evaluate(async () => {
      const hooks = window.__TOBBIN_TEST__;
      await hooks.App.store!.store.dispatch(hooks.payments.PaymentActions.getCardTokens());
    });
    const cards = async (p: Page) => (await appState(p)).Payments.savedCards.map((card) => card.id_token);
    // Loads the cards once without a fault, so that the kept check has a filled list to compare.
    await load(page);
    const list: RequestKind = {
      name: 'the saved cards',
      method: 'GET',
      path: `${PAYMENT}/cardtokens`,
      send: load,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: cards,
      recovered: async (p) => {
        await load(p);
        expect(await cards(p)).toEqual([57, 58]);
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, list);

    const form = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await showCardForm(form);
    await typeCard(form, { number: '4242424242424242', expiry: '0830', cvv: '739' });
    const typed = async (p: Page) => [
      await p.getByTestId(addCardDetailsTestIds.addCardDetailsCreditCardNumber).inputValue(),
      await p.getByTestId(addCardDetailsTestIds.addCardDetailsCreditCardCVC).inputValue(),
    ];
    const save = (p: Page) => p.getByTestId(addCardDetailsTestIds.addCardDetailsSaveCardButton).click();
    const key: RequestKind = {
      name: 'the card key',
      method: 'GET',
      path: `${PAYMENT}/cardtokens/init`,
      send: save,
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        // The key is fetched before the card is sent. When that fetch fails, no card request may
        // go out.
        expect(await stack.requests({ method: 'POST', path: `${PAYMENT}/cardtokens` })).toHaveLength(0);
      },
      kept: typed,
      recovered: async (p) => {
        await waitUntil(async () => p.getByTestId(addCardDetailsTestIds.addCardDetailsSaveCardButton).getAttribute('aria-disabled'), (v) => v !== 'true', 'save enabled');
        await save(p);
        await waitUntil(() => stack.requests({ method: 'POST', path: `${PAYMENT}/cardtokens` }), (r) => r.length === 1, 'the card saved');
      },
      faults: ['server error', 'no answer', 'malformed', 'unreachable'],
    };
    // The typed card stays in the form through every fault and is saved once, at the end; signing out comes last, as
    // it ends the session (a fresh form for it).
    for (const fault of key.faults ?? []) {
      // The recovery is replaced by one that does nothing, because the real one saves the card and
      // the check for zero card requests would fail in the next pass. The faults therefore run one
      // by one on the same form, and the real recovery follows after the loop.
      await runFaultTable(stack, form, { ...key, faults: [fault], recovered: async () => undefined });
    }
    await key.recovered(form, 0);
    const signedOut = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await showCardForm(signedOut);
    await typeCard(signedOut, { number: '4242424242424242', expiry: '0830', cvv: '739' });
    await runFaultTable(stack, signedOut, { ...key, faults: ['signed out'] });
  });

  it('the basket in Arabic mirrors its rows and keeps its texts translated', async () => {
    const page = await basketOpen(stack, 'ar');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await basketTab(page).getByText('سياسة الإرجاع').waitFor();
    expect(await basketTab(page).getByTestId(basketScreenTestIds.basketScreenGoToCheckoutButton).textContent()).not.toBe('Go to Checkout');
    // Rows are mirrored in Arabic, so the swipe is given a direction here, which the English test
    // leaves out.
    await swipeLine(page, 'S01-P013', 1);
    await page.getByTestId(swipeableRowTestIds.remove('S01-P013')).click();
    await waitUntil(() => lines(page), (now) => now.length === 5, 'the line removed');
  });
});

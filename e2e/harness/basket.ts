// Basket helpers of the browser tests: filling the basket as the product card does, opening the basket tab, and
// changing a store's state at the development back end.
import type { Page } from 'playwright-core';
import { basketScreenTestIds } from '../../src/features/basket/BasketScreen.ids.ts';
import { couponCardTestIds } from '../../src/features/basket/CouponCard.ids.ts';
import { swipeableRowTestIds } from '../../src/features/basket/SwipeableRow.ids.ts';
import type { Stack } from './stack.ts';

export { basketScreenTestIds, couponCardTestIds, swipeableRowTestIds };

/**
 * Adds one of a product of store `storeCode` the way the product card's plus does, and waits for the basket. Call it
 * once home has settled (`waitForHome`), as a shopper's first tap comes after home has drawn: an add sent while home's
 * first read of the basket is on its way can be undone by that read's older answer.
 */
export async function addToBasket(page: Page, productCode: string, storeCode = 'S01'): Promise<void> {
  await page.evaluate(
    ({ productCode, storeCode }) => {
      const hooks = window.__TOBBIN_TEST__;
      const { store } = hooks.App.store!;
      const cart = store.getState().Cart.cartData;
      store.dispatch(hooks.state.CartActions.incrementCartItem({ cart, productCode, storeInfo: { storeCode, storeVersion: 3 } }));
    },
    { productCode, storeCode },
  );
  await page.waitForFunction(
    (code) => !window.__TOBBIN_TEST__.shell.getState()?.Cart.isLoading && (window.__TOBBIN_TEST__.shell.getState()?.Cart.cartData?.products ?? []).some((p) => p.productCode === code),
    productCode,
  );
}

/** Selects the basket tab (again, when it is already selected: the basket then appears once more). */
export async function openBasketTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: /Basket|السلة/ }).click();
  await page.getByTestId('tobbin.BasketScreenTab').waitFor();
}

/** The basket tab's root view, for looking inside it only. */
export function basketTab(page: Page) {
  return page.getByTestId('tobbin.BasketScreenTab');
}

/** Changes a store's operational state (merged over the seed's; null: no record at all) or its minimum order. */
export async function changeStore(stack: Stack, storeCode: string, change: { operationality?: Record<string, unknown> | null; minOrder?: number }): Promise<void> {
  const res = await fetch(`${stack.backendUrl}/__dev/stores/${encodeURIComponent(storeCode)}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(change),
  });
  if (!res.ok) throw new Error(`store ${storeCode} could not be changed: ${res.status}`);
}

/** Swipes a basket line toward the start of its row with a finger (to the left, or to the right in Arabic). */
export async function swipeLine(page: Page, productCode: string, direction: -1 | 1 = -1): Promise<void> {
  const row = page.getByTestId(swipeableRowTestIds.row(productCode));
  await row.scrollIntoViewIfNeeded();
  const box = await row.boundingBox();
  if (!box) throw new Error(`no row for ${productCode}`);
  const y = box.y + box.height / 2;
  // From the picture's side of the card, clear of its stepper.
  const x = box.x + box.width * 0.5;
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at: number) =>
    session.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x: at, y }] });
  await touch('touchStart', x);
  for (let step = 1; step <= 10; step += 1) await touch('touchMove', x + direction * step * 10);
  await touch('touchEnd', x + direction * 100);
  await session.detach();
}

/*
 * Checks the review-reorder screen by pushing it straight onto the home stack with sections made
 * up here, so no reorder has to take place. openReorder starts the app, waits for home, pushes the
 * screen and returns the page once the screen shows. The tests then compare the drawn texts with
 * the sections passed in and follow the basket button to the screen it opens.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { reviewReorderScreenTestIds as ids } from '../src/features/orders/ReviewReorderScreen.ids.ts';
import { expectAccessible, navigation, openApp, pushScreen, testStack, waitUntil } from './harness/index.ts';
import { waitForHome } from './harness/home.ts';

/**
 * One section with two products and one with none, so that a title without products is covered as
 * well.
 */
const SECTIONS = [
  {
    title: 'These items are out of stock',
    data: [
      { productCode: 'S01-P002', name: 'Red Apples', images: ['products/fruits_vegetables.svg'], price: 9.25, priceDiscount: -1.25, qty: 2 },
      { productCode: 'S01-P005', name: 'Mangoes', images: ['products/fruits_vegetables.svg'], price: 18, priceDiscount: 0, qty: 1 },
    ],
  },
  { title: 'The store no longer sells these', data: [] },
];

/** The screen pushed over home with the given sections, as a reorder would open it. */
async function openReorder(language: 'en' | 'ar', orderItems: unknown, stack: ReturnType<typeof testStack>): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', wait: 'tabs', language });
  await waitForHome(page);
  // The first screen of the first stack is home; the push below needs its id to know which stack
  // to add to.
  const [home] = (await navigation(page)).stacks[0];
  await pushScreen(page, home.id, { name: 'tobbin.ReviewReorder', passProps: { orderItems }, options: { bottomTabs: { visible: false, drawBehind: true } } });
  await page.getByTestId(ids.reviewReorderScreen).waitFor();
  return page;
}

/**
 * Falls back to an empty list while there is no first stack, so a poll can try again instead of
 * throwing.
 */
const homeStack = async (page: Page) => (await navigation(page)).stacks[0] ?? [];

describe('the review-reorder screen', () => {
  const stack = testStack();

  it.each(['en', 'ar'] as const)('lists each section under its warning, keeps its English texts and opens the basket as a screen, in %s', async (language) => {
    const page = await openReorder(language, SECTIONS, stack);
    const headers = page.getByTestId(ids.reviewReorderSectionHeader);
    expect(await headers.allTextContents()).toEqual(SECTIONS.map((section) => section.title));
    // Both products come from the first section; the empty one adds its title and nothing else.
    expect(await page.getByTestId(ids.reviewReorderProduct).count()).toBe(2);
    // Other screens can carry a header with the same test id, hence the visible filter and the
    // last match. The English title is expected in the Arabic run too.
    await expect.poll(() => page.getByTestId('genericHeaderTitle').filter({ visible: true }).last().textContent()).toBe('Review Order');
    expect(await page.getByTestId(ids.reviewReorderViewBasket).textContent()).toBe('View Basket');
    await expectAccessible(page, {
      include: `[data-testid="${ids.reviewReorderScreen}"]`,
      exceptColourContrastFor: {
        [`[data-testid="${ids.reviewReorderSectionHeader}"]`]: 'the section warnings are info red',
        '[data-testid="orderTotalOriginalPrice"]': 'the struck list price is the price kit’s fixed grey',
      },
    });

    await page.getByTestId(ids.reviewReorderViewBasket).click();
    // waitUntil hands back the stack that met the condition, so the checks below look at that same
    // reading.
    const basket = await waitUntil(() => homeStack(page), (screens) => screens.at(-1)?.name === 'tobbin.BasketScreen', 'the basket');
    const pushed = basket.at(-1);
    // A partial match: the basket must be told that it is a screen and where it was opened from,
    // and may receive more.
    expect(pushed?.passProps).toMatchObject({ data: { componentMountedAs: 'screen', from: 'ReviewReorder' } });
    expect(pushed?.options.bottomTabs).toMatchObject({ visible: false });
  });

  it('without sections shows only the basket button', async () => {
    const page = await openReorder('en', [], stack);
    expect(await page.getByTestId(ids.reviewReorderSectionHeader).count()).toBe(0);
    expect(await page.getByTestId(ids.reviewReorderViewBasket).isVisible()).toBe(true);
  });
});

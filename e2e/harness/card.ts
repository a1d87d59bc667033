// Browser-test helpers for the product card, its stepper, its sheets and the basket bar, on whatever screen shows
// them. The test ids come from the catalogue's and the basket's id modules.
//
//   const milk = card(page, 'S01-P013');
//   await milk.plus();                         // the single plus (the card's empty-state plus)
//   await waitForBasketIdle(page);
//   expect(await milk.count()).toBe('1');      // the collapsed button's label
//   await milk.expand(); await milk.plus(); await milk.minus();
import type { Locator, Page } from 'playwright-core';
import { basketCtaTestIds } from '../../src/features/basket/BasketCta.ids.ts';
import { basketScreenTestIds } from '../../src/features/basket/BasketScreen.ids.ts';
import { inventoryUnitTestId, inventoryUnitTestIds } from '../../src/features/catalogue/InventoryUnit.ids.ts';
import { waitUntil } from './index.ts';

export { basketCtaTestIds, basketScreenTestIds, inventoryUnitTestIds };

const byId = (scope: Page | Locator, id: string): Locator => scope.locator(`[data-testid="${id}"]`);

export interface CardDriver {
  root: Locator;
  /** The stepper's plus in whichever state it is: the single plus, or the expanded stepper's plus. */
  plus(): Promise<void>;
  /** The expanded stepper's minus (the bin at a count of 1). */
  minus(): Promise<void>;
  /** Taps the collapsed stepper (the count button). */
  expand(): Promise<void>;
  /** The count the stepper shows, collapsed or expanded; "" when it shows the single plus. */
  count(): Promise<string>;
  /** Opens the details sheet (a tap on the picture). */
  openDetails(): Promise<void>;
  /** Opens the note sheet from the note line. */
  openNote(): Promise<void>;
  noteText(): Promise<string>;
}

/** The card of a product on the page (the first one when the product is shown twice). */
export function card(page: Page, productCode: string): CardDriver {
  const root = byId(page, inventoryUnitTestId(productCode)).first();
  const expandedPlus = byId(root, inventoryUnitTestIds.quantitySelectorPlusButton);
  const countCell = byId(root, inventoryUnitTestIds.quantitySelectorCount);
  return {
    root,
    async plus() {
      if ((await expandedPlus.count()) > 0) await expandedPlus.click();
      else await root.getByRole('button', { name: /add one more|أضف واحدًا آخر/i }).click();
    },
    async minus() {
      await byId(root, basketScreenTestIds.basketScreenRemoveItemButton).click();
    },
    async expand() {
      await root.getByRole('button', { name: /in basket|في السلة/ }).click();
    },
    async count() {
      if ((await countCell.count()) > 0) return (await countCell.textContent()) ?? '';
      const collapsed = root.getByRole('button', { name: /in basket|في السلة/ });
      return (await collapsed.count()) > 0 ? ((await collapsed.textContent()) ?? '') : '';
    },
    async openDetails() {
      await root.getByRole('button', { name: /Details of|تفاصيل/ }).click();
    },
    async openNote() {
      await byId(root, inventoryUnitTestIds.noteLine).click();
    },
    async noteText() {
      return (await byId(root, inventoryUnitTestIds.noteText).textContent()) ?? '';
    },
  };
}

/** Waits until no basket request runs. */
export function waitForBasketIdle(page: Page): Promise<unknown> {
  return waitUntil(
    () => page.evaluate(() => window.__TOBBIN_TEST__.shell.getState()?.Cart.isLoading ?? false),
    (loading) => !loading,
    'the basket to be idle',
  );
}

/** The basket bar's figures as the shopper reads them. */
export async function basketBar(page: Page): Promise<{ count: string; total: string; shortfall: string | null; storeLink: string | null }> {
  const text = async (id: string): Promise<string | null> => {
    const found = byId(page, id);
    return (await found.count()) > 0 ? ((await found.first().textContent()) ?? '') : null;
  };
  return {
    count: (await text(basketCtaTestIds.basketCtaCount)) ?? '',
    total: (await text(basketCtaTestIds.basketCtaTotal)) ?? '',
    shortfall: await text(basketCtaTestIds.basketCtaShortfall),
    storeLink: await text(basketCtaTestIds.basketCtaStoreLink),
  };
}

/** Answers the age question (the sheet's or the details sheet's inline one). */
export async function answerAge(page: Page, answer: 'yes' | 'no'): Promise<void> {
  await byId(page, answer === 'yes' ? inventoryUnitTestIds.ageConsentPositive : inventoryUnitTestIds.ageConsentNegative).click();
}

/** Writes a note in the open note sheet and presses "Done". */
export async function writeNote(page: Page, note: string): Promise<void> {
  const input = byId(page, inventoryUnitTestIds.itemNoteInput);
  await input.fill(note);
  await byId(page, inventoryUnitTestIds.itemNoteDone).click();
}

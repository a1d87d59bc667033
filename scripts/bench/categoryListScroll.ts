// Bench figure: scrolling a category list of 1,000 products (Pantry Depot's bulk buys, pages of 30) to its end keeps
// the rows it has mounted within the list's own window, never all of them. A guest with a delivery point opens the
// listing by its link on the app's build, and the list is scrolled a screen at a time, loading its pages as it goes,
// while the mounted cards are counted; the scroll ends once the last product's card is drawn.
import type { Page } from 'playwright-core';
import { guestStorage, StorageKeys } from '../../e2e/harness/appStates.ts';
import type { BenchRun, Figure } from './figure.ts';

const PRODUCTS = 1000;
/** Two cards a row. */
const ROWS = PRODUCTS / 2;
const LAST = 'S45-BULK1000';
const LINK = '/?screen=store_category&store_code=S45&store_name=Pantry%20Depot&super_category_code=pantry&super_category_name=Pantry';
/**
 * The list's window on the phone viewport: the virtual list's default of 21 screens' worth of rows (at most 3 rows
 * a screen under the tabs and the search bar), plus one batch of 20 rows.
 */
const WINDOW_ROWS = 21 * 3 + 20;

export interface CategoryListScrollFigure {
  /** The most rows mounted at one time. */
  peakRows: number;
  /** Whether the last product's card was drawn: the whole list was scrolled. */
  reachedEnd: boolean;
}

async function scrollToEnd(page: Page): Promise<CategoryListScrollFigure> {
  const list = page.locator('[data-testid="categoryItemsList"]').first();
  await list.waitFor({ timeout: 30_000 });
  const cards = page.locator('[data-testid^="inventoryUnit.S45-"]');
  await cards.first().waitFor({ timeout: 30_000 });
  const last = page.locator(`[data-testid="inventoryUnit.${LAST}"]`);
  let peakCards = await cards.count();
  let stalled = 0;
  while ((await last.count()) === 0 && stalled < 200) {
    const before = await list.evaluate((element) => element.scrollTop);
    await list.evaluate((element) => {
      element.scrollTop += element.clientHeight;
    });
    await page.waitForTimeout(30);
    peakCards = Math.max(peakCards, await cards.count());
    const after = await list.evaluate((element) => element.scrollTop);
    stalled = after === before ? stalled + 1 : 0;
  }
  return { peakRows: Math.ceil(peakCards / 2), reachedEnd: (await last.count()) > 0 };
}

export async function measureCategoryListScroll(run: BenchRun): Promise<CategoryListScrollFigure> {
  const page = await run.openPage('app', { path: LINK, storage: { ...guestStorage(), [StorageKeys.skipSplash]: 'true' } });
  try {
    return await scrollToEnd(page);
  } finally {
    await page.close();
  }
}

let measured: Promise<CategoryListScrollFigure> | undefined;
/** One measurement, read by each of the figure's rows. */
const scrolled = (run: BenchRun) => (measured ??= measureCategoryListScroll(run));

export const categoryListScrollFigures: Figure[] = [
  {
    name: `scrolling a list of ${PRODUCTS} products to its end: most rows mounted (of ${ROWS})`,
    unit: 'rows',
    budget: { min: 1, max: Math.min(WINDOW_ROWS, ROWS - 1) },
    measure: async (run) => ({ value: (await scrolled(run)).peakRows }),
  },
  {
    name: `scrolling a list of ${PRODUCTS} products to its end: last product drawn`,
    unit: 'cards',
    budget: { min: 1, max: 1 },
    measure: async (run) => ({ value: (await scrolled(run)).reachedEnd ? 1 : 0 }),
  },
];

// Bench figure: scrolling a category list of 1,000 products (Pantry Depot's bulk buys, pages of 30) to its end keeps
// the rows it has mounted within the list's own window, never all of them. The page is the app's own build (the
// one the bench has just made); a guest with a delivery point opens the listing by its link, and the list is
// scrolled a screen at a time, loading its pages as it goes, while the mounted cards are counted.
import type { Browser } from 'playwright-core';
import { startServer } from '../../dev-backend/server.ts';
import { guestStorage, StorageKeys } from '../../e2e/harness/appStates.ts';
import { startStaticServer } from '../static-server.ts';

const PRODUCTS = 1000;
const ROWS = PRODUCTS / 2;
/** The list's window: the virtual list's default of 21 screens' worth of rows, plus one batch of 20 rows. */
const WINDOW_SCREENS = 21;
const BATCH_ROWS = 20;
const LINK = '/?screen=store_category&store_code=S45&store_name=Pantry%20Depot&super_category_code=pantry&super_category_name=Pantry';

export interface CategoryListScrollFigure {
  /** Products loaded by the end of the scroll. */
  loaded: number;
  /** The most rows mounted at one time. */
  peakRows: number;
  /** What the window allows, from the rows a screen shows. */
  windowRows: number;
  totalRows: number;
  withinBudget: boolean;
}

export async function measureCategoryListScroll(browser: Browser, distDir: string): Promise<CategoryListScrollFigure> {
  const backend = await startServer(0);
  const web = await startStaticServer(distDir, backend.url);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const storage = { ...guestStorage(), [StorageKeys.skipSplash]: 'true' };
    await context.addInitScript((values: Record<string, string>) => {
      if (sessionStorage.getItem('bench-preset')) return;
      for (const [key, value] of Object.entries(values)) localStorage.setItem(key, value);
      sessionStorage.setItem('bench-preset', 'done');
    }, storage);
    const page = await context.newPage();
    await page.goto(`${web.url}${LINK}`);
    const list = page.locator('[data-testid="categoryItemsList"]').first();
    await list.waitFor({ timeout: 30_000 });
    await page.locator('[data-testid^="inventoryUnit.S45-"]').first().waitFor({ timeout: 30_000 });
    const cards = () => page.locator('[data-testid^="inventoryUnit.S45-"]').count();
    const loaded = () =>
      page.evaluate(() => {
        const lists = window.__TOBBIN_TEST__?.shell.getState()?.Catalogue.categoryDetails.pantry ?? [];
        return lists[0]?.items.length ?? 0;
      });
    const rowHeight = await page.locator('[data-testid^="inventoryUnit.S45-"]').first().evaluate((card) => card.getBoundingClientRect().height);
    const screenRows = Math.ceil((await list.evaluate((element) => element.clientHeight)) / Math.max(rowHeight, 1));
    let peakCards = await cards();
    let stalled = 0;
    while ((await loaded()) < PRODUCTS && stalled < 200) {
      const before = await list.evaluate((element) => element.scrollTop);
      await list.evaluate((element) => {
        element.scrollTop += element.clientHeight;
      });
      await page.waitForTimeout(30);
      peakCards = Math.max(peakCards, await cards());
      const after = await list.evaluate((element) => element.scrollTop);
      stalled = after === before ? stalled + 1 : 0;
    }
    // The last page's rows too.
    for (let step = 0; step < 10; step += 1) {
      await list.evaluate((element) => {
        element.scrollTop = element.scrollHeight;
      });
      await page.waitForTimeout(50);
      peakCards = Math.max(peakCards, await cards());
    }
    const peakRows = Math.ceil(peakCards / 2);
    const windowRows = WINDOW_SCREENS * screenRows + BATCH_ROWS;
    const finallyLoaded = await loaded();
    return { loaded: finallyLoaded, peakRows, windowRows, totalRows: ROWS, withinBudget: finallyLoaded === PRODUCTS && peakRows <= windowRows && peakRows < ROWS };
  } finally {
    await context.close();
    web.server.close();
    await backend.app.close();
  }
}

/** The figure's rows for the bench table. */
export function categoryListScrollRows(figure: CategoryListScrollFigure): [string, string][] {
  return [
    [
      `scrolling a list of ${figure.loaded} products to its end`,
      `at most ${figure.peakRows} of ${figure.totalRows} rows mounted: ${figure.withinBudget ? 'within budget' : 'OVER BUDGET'} (the list's window: ${figure.windowRows} rows)`,
    ],
  ];
}

// Bench figures of the offer grid behind a store's offers: how long the "View All" of the store page takes to the
// grid's first cards (its screen's code fetched on demand included), how many other cards change when one card's
// quantity changes (DOM changes inside each card, noted by a MutationObserver after the pictures have settled), and
// the size of the grid's own code and of the rating sheet's, both loaded on demand.
import type { Page } from 'playwright-core';
import { GUEST_LOCATION, guestStorage, StorageKeys } from '../../e2e/harness/appStates.ts';
import { median, type BenchRun, type Figure } from './figure.ts';

const LOADS = Math.max(3, Number(process.env.BENCH_OFFER_LOADS ?? 5));
const STORE_LINK = `/?${new URLSearchParams({ screen: 'store_screen', store_code: 'S01', store_name: 'Fresh Basket Market' }).toString()}`;
const GRID = '[data-testid="exclusiveListingScreenMainView"]';
const VIEW_ALL = '[data-testid="productOffersViewAll"]';
const TOUCHED = 'S01-P002';

const STORAGE: Record<string, string> = {
  ...guestStorage(),
  [StorageKeys.skipSplash]: 'true',
  [StorageKeys.currentLocation]: JSON.stringify({ addressKey: '', addressLat: GUEST_LOCATION.lat * 1e7, addressLng: GUEST_LOCATION.lng * 1e7 }),
};

declare global {
  interface Window {
    __benchOffers?: { clickedAt?: number; filledAt?: number; changed: Record<string, number> };
  }
}

/** Notes, inside the page, when the grid's first card appears after the click, and which cards change later. */
function watchGrid(grid: string): string {
  return `(() => {
    const seen = (window.__benchOffers = { changed: {} });
    const observer = new MutationObserver((records) => {
      const shown = document.querySelector(${JSON.stringify(grid)});
      if (seen.clickedAt !== undefined && seen.filledAt === undefined && shown && shown.querySelector('[data-testid^="inventoryUnit."]')) seen.filledAt = performance.now();
      if (seen.counting !== true) return;
      for (const record of records) {
        const node = record.target.nodeType === 1 ? record.target : record.target.parentElement;
        const card = node && node.closest('[data-testid^="inventoryUnit."]');
        if (card && shown && shown.contains(card)) {
          const id = card.getAttribute('data-testid');
          seen.changed[id] = (seen.changed[id] || 0) + 1;
        }
      }
    });
    observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true });
  })();`;
}

async function openGrid(run: BenchRun): Promise<Page> {
  const page = await run.openPage('app', { path: STORE_LINK, storage: STORAGE });
  await page.addInitScript({ content: watchGrid(GRID) });
  await page.evaluate(watchGrid(GRID));
  const viewAll = page.locator(VIEW_ALL).filter({ visible: true });
  await viewAll.waitFor({ timeout: 30_000 });
  await page.evaluate(() => {
    window.__benchOffers!.clickedAt = performance.now();
  });
  await viewAll.click();
  await page.waitForFunction(() => window.__benchOffers?.filledAt !== undefined, undefined, { timeout: 30_000 });
  return page;
}

interface OfferGridFigure {
  firstFillMs: number;
  otherCardsChanged: number;
  touchedChanged: number;
}

async function measureOfferGrid(run: BenchRun): Promise<OfferGridFigure> {
  const fills: number[] = [];
  let counts = { other: 0, touched: 0 };
  for (let i = 0; i < LOADS; i += 1) {
    const page = await openGrid(run);
    try {
      const seen = await page.evaluate(() => window.__benchOffers!);
      fills.push((seen.filledAt ?? 0) - (seen.clickedAt ?? 0));
      if (i > 0) continue;
      // One plus on the first card, once the first drawing and the pictures have settled.
      const grid = page.locator(GRID).filter({ visible: true });
      await page.waitForTimeout(1000);
      await page.evaluate(() => {
        const offers = window.__benchOffers as { counting?: boolean; changed: Record<string, number> };
        offers.changed = {};
        offers.counting = true;
      });
      await grid.locator(`[data-testid="inventoryUnit.${TOUCHED}"]`).getByRole('button', { name: 'Add one more' }).first().click();
      await grid.getByText('View Basket').waitFor({ timeout: 30_000 });
      // The shared add window closes 500 ms after the plus; nothing more may follow it.
      await page.waitForTimeout(800);
      const changed = await page.evaluate(() => window.__benchOffers!.changed);
      const touchedId = `inventoryUnit.${TOUCHED}`;
      counts = {
        touched: changed[touchedId] ?? 0,
        other: Object.keys(changed).filter((id) => id !== touchedId).length,
      };
    } finally {
      await page.close();
    }
  }
  return { firstFillMs: median(fills), otherCardsChanged: counts.other, touchedChanged: counts.touched };
}

let measured: Promise<OfferGridFigure> | undefined;
const offers = (run: BenchRun) => (measured ??= measureOfferGrid(run));

export const offerGridFigures: Figure[] = [
  {
    name: 'offer grid: "View All" to its first cards (median)',
    unit: 'ms',
    budget: { max: 2500 },
    measure: async (run) => ({ value: (await offers(run)).firstFillMs }),
  },
  {
    name: 'offer grid: other cards changed by one plus',
    unit: 'cards',
    budget: { max: 0 },
    measure: async (run) => ({ value: (await offers(run)).otherCardsChanged }),
  },
  {
    name: 'offer grid: the touched card changed by its plus',
    unit: 'changes',
    budget: { min: 1, max: 400 },
    measure: async (run) => ({ value: (await offers(run)).touchedChanged }),
  },
  {
    name: 'JS of the offer grid and the collection screens (gzipped)',
    unit: 'KiB',
    budget: { max: 16 },
    measure: async (run) => ({
      value: run.gzipped('app', run.chunksNamed('app', /^(ExclusiveListingScreen|CollectionsScreen|CollectionsStoreScreen)-/)) / 1024,
    }),
  },
  {
    name: 'JS of the app rating sheet with its faces (gzipped)',
    unit: 'KiB',
    budget: { max: 16 },
    measure: async (run) => ({ value: run.gzipped('app', run.chunksNamed('app', /^(AppRatingOverlay|rating\d)-/)) / 1024 }),
  },
];

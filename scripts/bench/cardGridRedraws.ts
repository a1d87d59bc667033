// Bench figure: in a grid of 200 product cards, one plus redraws the touched card, the basket bar and the tab
// badge, and no other card. The page (cardGrid.tsx) counts commits with React Profilers in a build with React's
// profiling bundle; the tab badge counts as the badge layer's merges of the basket tab's options.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { Figure } from './figure.ts';
import { withProfiledPage } from './profiledPage.ts';

const CONFIG = fileURLToPath(new URL('./vite.cardGrid.config.ts', import.meta.url));
const OUT_DIR = fileURLToPath(new URL('../../dist-bench', import.meta.url));
const TOUCHED = 'S01-P001';

/** What one plus may redraw: its own card (busy, then its new quantity), the bar, and the badge once. */
export const CARD_GRID_BUDGET = Object.freeze({ otherCards: 0, touchedCardAtMost: 4, barAtMost: 3, badgeMerges: 1 });

export interface CardGridFigure {
  cards: number;
  touched: number;
  others: number;
  bar: number;
  badgeMerges: string[];
  /** Sheets the plus opened: none. */
  overlays: number;
}

export async function measureCardGridRedraws(browser: Browser): Promise<CardGridFigure> {
  return withProfiledPage(browser, { config: CONFIG, outDir: OUT_DIR, path: '/scripts/bench/cardGrid.html' }, async (page) => {
    await page.waitForFunction(() => window.__bench?.ready === true, undefined, { timeout: 30_000 });
    const card = page.locator(`[data-testid="inventoryUnit.${TOUCHED}"]`);
    await card.waitFor();
    // Let the first drawing and the pictures settle (a quiet half second with no commit at all; pictures arrive late
    // on a busy machine), then count from the plus on.
    for (let tries = 0; tries < 30; tries += 1) {
      await page.evaluate(() => window.__bench?.reset());
      await page.waitForTimeout(500);
      const settled = await page.evaluate(() => {
        const counts = window.__bench!.counts();
        return Object.values(counts.cards).every((n) => n === 0) && counts.bar === 0;
      });
      if (settled) break;
    }
    const cards = await page.locator('[data-testid^="inventoryUnit."]').count();
    await page.evaluate(() => window.__bench?.reset());
    await card.locator('[data-testid="benchPlus"]').click();
    await page.waitForFunction(
      (code) => {
        const basket = window.__bench?.basket();
        return basket !== undefined && !basket.isLoading && basket.lines.some(([line]) => line === code);
      },
      TOUCHED,
      { timeout: 30_000 },
    );
    // The shared add window closes 500 ms after the plus; nothing more may follow it.
    await page.waitForTimeout(800);
    const counts = await page.evaluate(() => window.__bench!.counts());
    const touched = counts.cards[TOUCHED] ?? 0;
    const others = Object.entries(counts.cards).filter(([code]) => code !== TOUCHED).reduce((sum, [, n]) => sum + n, 0);
    return { cards, touched, others, bar: counts.bar, badgeMerges: counts.badgeMerges, overlays: counts.overlays };
  });
}

let measured: Promise<CardGridFigure> | undefined;
/** One measurement, read by each of the figure's rows. */
const grid = (browser: Browser) => (measured ??= measureCardGridRedraws(browser));

/** The figure's rows in the bench table, one per count, each with its budget. */
export const cardGridFigures: Figure[] = [
  {
    name: 'one plus in a grid of 200 cards: other cards redrawn',
    unit: 'draws',
    budget: { max: CARD_GRID_BUDGET.otherCards },
    measure: async (run) => ({ value: (await grid(run.browser)).others }),
  },
  {
    name: 'one plus in a grid of 200 cards: touched card drawn',
    unit: 'draws',
    budget: { min: 1, max: CARD_GRID_BUDGET.touchedCardAtMost },
    measure: async (run) => ({ value: (await grid(run.browser)).touched }),
  },
  {
    name: 'one plus in a grid of 200 cards: basket bar drawn',
    unit: 'draws',
    budget: { min: 1, max: CARD_GRID_BUDGET.barAtMost },
    measure: async (run) => ({ value: (await grid(run.browser)).bar }),
  },
  {
    name: 'one plus in a grid of 200 cards: tab badge merges',
    unit: 'merges',
    budget: { min: CARD_GRID_BUDGET.badgeMerges, max: CARD_GRID_BUDGET.badgeMerges },
    measure: async (run) => ({ value: (await grid(run.browser)).badgeMerges.length }),
  },
  {
    name: 'one plus in a grid of 200 cards: sheets opened',
    unit: 'sheets',
    budget: { max: 0 },
    measure: async (run) => ({ value: (await grid(run.browser)).overlays }),
  },
];

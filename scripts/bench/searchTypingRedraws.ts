// Bench figure: typing a five-letter term on the search tab sends exactly one suggestion request (the 500 ms
// trailing debounce) and draws the suggestion list's rows once for its answer. The page (searchTyping.tsx) counts the
// list's and each row's commits with React Profilers in a build with React's profiling bundle; the back end's request
// log counts the requests.
import { fileURLToPath } from 'node:url';
import type { Browser } from 'playwright-core';
import type { Figure } from './figure.ts';
import { withProfiledPage } from './profiledPage.ts';

const CONFIG = fileURLToPath(new URL('./vite.searchTyping.config.ts', import.meta.url));
const OUT_DIR = fileURLToPath(new URL('../../dist-bench/search', import.meta.url));
const TERM = 'fresh';
const SUGGEST_PATH = '/api/catalog/v1/search/';

/** One request for the whole term; each suggestion row of the answer drawn once. */
export const SEARCH_TYPING_BUDGET = Object.freeze({ requests: 1, drawsPerRow: 1 });

export interface SearchTypingFigure {
  requests: string[];
  /** The list's commits while the term was typed and its answer awaited, and once it showed the answer (these include
   * the virtualized list's own layout passes). */
  listDrawsBefore: number;
  listDrawsWithAnswer: number;
  /** The rows the answer drew, and the most draws of any one of them. */
  rows: number;
  mostRowDraws: number;
}

export async function measureSearchTyping(browser: Browser): Promise<SearchTypingFigure> {
  return withProfiledPage(browser, { config: CONFIG, outDir: OUT_DIR, path: '/scripts/bench/searchTyping.html' }, async (page, backendUrl) => {
    await page.waitForFunction(() => window.__searchBench?.ready === true, undefined, { timeout: 30_000 });
    const field = page.locator('[data-testid="platformSearchField"]');
    await field.click();
    // A shopper's typing: 120 ms between keys, well inside the debounce window.
    await field.pressSequentially(TERM, { delay: 120 });
    await page.waitForFunction(() => window.__searchBench?.idle() === true, undefined, { timeout: 30_000 });
    // Anything the debounce or the answer could still bring.
    await page.waitForTimeout(1200);
    const counts = await page.evaluate(() => window.__searchBench!.counts());
    const log = (await (await fetch(`${backendUrl}/__dev/requests`)).json()) as { path: string; query?: Record<string, string> }[];
    const requests = log.filter((entry) => entry.path === SUGGEST_PATH).map((entry) => entry.query?.q ?? '');
    const rowDraws = Object.values(counts.rowDraws);
    const mostRowDraws = Math.max(0, ...rowDraws);
    return { requests, listDrawsBefore: counts.listDrawsBefore, listDrawsWithAnswer: counts.listDrawsWithAnswer, rows: rowDraws.length, mostRowDraws };
  });
}

let measured: Promise<SearchTypingFigure> | undefined;
/** One measurement, read by each of the figure's rows. */
const typing = (browser: Browser) => (measured ??= measureSearchTyping(browser));

/** The figure's rows in the bench table, each with its budget. */
export const searchTypingFigures: Figure[] = [
  {
    name: `typing "${TERM}" on the search tab: suggestion requests`,
    unit: 'requests',
    budget: { min: SEARCH_TYPING_BUDGET.requests, max: SEARCH_TYPING_BUDGET.requests },
    measure: async (run) => {
      const { requests } = await typing(run.browser);
      // Only the whole term counts as the one request.
      return { value: requests.length === 1 && requests[0] !== TERM ? Number.NaN : requests.length };
    },
  },
  {
    name: `typing "${TERM}" on the search tab: suggestion rows shown`,
    unit: 'rows',
    budget: { min: 1, max: 50 },
    measure: async (run) => ({ value: (await typing(run.browser)).rows }),
  },
  {
    name: `typing "${TERM}" on the search tab: draws of each row of the answer`,
    unit: 'draws',
    budget: { min: SEARCH_TYPING_BUDGET.drawsPerRow, max: SEARCH_TYPING_BUDGET.drawsPerRow },
    measure: async (run) => ({ value: (await typing(run.browser)).mostRowDraws }),
  },
];

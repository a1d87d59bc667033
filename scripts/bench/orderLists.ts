// Bench figures: what the order lists and the replacement review cost in code, and that none of it is fetched before
// the first screen. The orders tab's screen comes when the tab is first shown, the review when it is opened.
import type { BenchRun, Figure } from './figure.ts';

/** Gzipped size limits, in KiB. */
export const ORDER_LISTS_CODE_BUDGET = Object.freeze({ orderLists: 6, review: 9 });

const ORDER_LIST_CHUNKS = [/^OrdersScreen-/, /^OrdersScreen\.ids-/, /^OldOrdersScreen-/];
const REVIEW_CHUNKS = [/^ReviewOrderScreen-/];
const ON_DEMAND = [...ORDER_LIST_CHUNKS, ...REVIEW_CHUNKS, /^ReviewReorderScreen-/];

function chunks(run: BenchRun, names: readonly RegExp[]): string[] {
  const files = names.flatMap((name) => run.chunksNamed('app', name));
  if (files.length === 0) throw new Error(`no chunk named ${names.map(String).join(', ')} in the build`);
  return files;
}

export const orderListsFigures: Figure[] = [
  {
    name: 'JS of the orders tab and the previous orders (gzipped)',
    unit: 'KiB',
    budget: { max: ORDER_LISTS_CODE_BUDGET.orderLists },
    measure: async (run) => ({ value: run.gzipped('app', chunks(run, ORDER_LIST_CHUNKS)) / 1024 }),
  },
  {
    name: 'JS of the replacement review (gzipped)',
    unit: 'KiB',
    budget: { max: ORDER_LISTS_CODE_BUDGET.review },
    measure: async (run) => ({ value: run.gzipped('app', chunks(run, REVIEW_CHUNKS)) / 1024 }),
  },
  {
    name: 'cold loads that fetched order-list or review code before the first screen',
    unit: 'loads',
    budget: { max: 0 },
    measure: async (run) => ({
      value: run.loads('app').filter((load) => load.scripts.some((script) => ON_DEMAND.some((name) => name.test(script.replace(/^assets\//, ''))))).length,
    }),
  },
];

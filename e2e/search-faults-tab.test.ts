/*
 * Runs the search tab's two requests, the suggestions and the item search, through the shared
 * fault table. Each test opens the app as a customer, goes to the search tab and gives
 * runFaultTable a RequestKind. The term is derived from the round, sent(round) for the request
 * that meets the fault and retried(round) for the recovery, so a request can be told apart by its
 * term.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, testStack, waitUntil } from './harness/index.ts';
import { runFaultTable, type RequestKind } from './harness/faults.ts';
import {
  ITEM_SEARCH_PATH,
  SUGGEST_PATH,
  byId,
  dialogFor,
  openSearchTab,
  platformSearchScreenTestIds,
  retried,
  sent,
  suggestionTestIds,
  suggestionsFor,
  waitForSearchIdle,
  whereShown,
} from './harness/search.ts';

describe("the search tab's requests under every fault", () => {
  const stack = testStack();

  it('the suggestions', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    const field = await openSearchTab(page);
    const suggestions: RequestKind = {
      name: 'the suggestions',
      method: 'GET',
      path: SUGGEST_PATH,
      send: async (_p, round) => {
        await field.fill(sent(round));
        // Looks for this round's own term among the recorded requests, so ones left from earlier
        // rounds do not satisfy the wait and nothing has to be cleared.
        await waitUntil(() => stack.requests({ path: SUGGEST_PATH }), (r) => r.some((entry) => entry.query.q === sent(round)), 'the suggestion request');
      },
      shown: async (p, fault) => {
        await dialogFor(p, fault);
        // The count below is read once, without retrying. Without this wait, a list that is still
        // loading would also count zero buttons.
        await waitForSearchIdle(p);
        await expect(byId(p, suggestionTestIds.suggestionList).getByRole('button').count()).resolves.toBe(0);
      },
      kept: whereShown,
      recovered: async (p, round) => {
        await suggestionsFor(p, field, retried(round));
      },
    };
    await runFaultTable(stack, page, suggestions);
  });

  it('the item search', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    const field = await openSearchTab(page);
    // Item search needs a suggestion to click. Suggestions have a path of their own here, so they
    // can load while the fault is on ITEM_SEARCH_PATH.
    const pickAll = async (p: Page, term: string) => {
      const list = await suggestionsFor(p, field, term);
      await list.getByRole('button', { name: `${term} in All` }).click();
    };
    const itemSearch: RequestKind = {
      name: 'the item search',
      method: 'GET',
      path: ITEM_SEARCH_PATH,
      send: (p, round) => pickAll(p, sent(round)),
      shown: async (p, fault) => {
        await dialogFor(p, fault);
        await waitForSearchIdle(p);
        await byId(p, platformSearchScreenTestIds.platformSearchNoResults).waitFor();
      },
      kept: whereShown,
      recovered: async (p, round) => {
        await pickAll(p, retried(round));
        await byId(p, platformSearchScreenTestIds.platformSearchScreenResultTabView).waitFor();
      },
    };
    await runFaultTable(stack, page, itemSearch);
  });
});

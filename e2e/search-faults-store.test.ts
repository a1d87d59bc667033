/*
 * Runs the store search's two content requests, the suggestions and a page of products, through
 * the shared fault table. Each test opens the store search, describes its request as a RequestKind
 * whose callbacks send it, check what is shown and recover from it, and hands that to
 * runFaultTable. Both requests go to the same path, so the order in which recorded requests and
 * faults are cleared and set matters in both tests.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { testStack, waitUntil } from './harness/index.ts';
import { FAULTS, FAULT_NAMES, runFaultTable, type RequestKind } from './harness/faults.ts';
import { CONTENT_SEARCH_PATH, byId, dialogFor, storeSearchPage, storeSearchScreenTestIds, suggestionTestIds, whereShown } from './harness/search.ts';

describe("the store search's requests under every fault", () => {
  const stack = testStack();

  it('the suggestions', async () => {
    const { page, field } = await storeSearchPage(stack);
    const suggestions: RequestKind = {
      name: 'the store suggestions',
      method: 'GET',
      path: CONTENT_SEARCH_PATH,
      // The term grows by one "!" a round, "organic!" in round 0 and "organic!!" in round 1, so
      // the field's text changes and a new request goes out.
      send: async (_p, round) => {
        await field.fill(`organic${'!'.repeat(round + 1)}`);
        await waitUntil(() => stack.requests({ path: CONTENT_SEARCH_PATH }), (r) => r.length > 0, 'the suggestion request');
      },
      shown: async (p, fault) => {
        await dialogFor(p, fault);
        await byId(p, storeSearchScreenTestIds.storeSearchNothingFound).waitFor();
      },
      kept: whereShown,
      // The wait in send accepts any recorded request, so the ones made here are cleared before
      // the next round; a leftover would end that wait too early.
      recovered: async (p) => {
        await stack.clearRequests();
        await field.fill('organic');
        await byId(p, suggestionTestIds.suggestionList).getByRole('button', { name: 'organic in Fruits & Vegetables' }).waitFor();
        await field.fill('');
        await stack.clearRequests();
      },
    };
    await runFaultTable(stack, page, suggestions);
  });

  it('a page of products', async () => {
    const { page, field } = await storeSearchPage(stack);
    // The suggestions come from the same content search: each round asks for them first, then puts the fault back.
    const pickFruits = async (p: Page) => {
      // Emptied first, so that filling in "organic" is a change even when the field already holds
      // it.
      await field.fill('');
      await field.fill('organic');
      const row = byId(p, suggestionTestIds.suggestionList).getByRole('button', { name: 'organic in Fruits & Vegetables' });
      await row.waitFor();
      return row;
    };
    const products: RequestKind = {
      name: 'a page of products',
      method: 'GET',
      path: CONTENT_SEARCH_PATH,
      send: async (p, round) => {
        // Lifted before the suggestions are asked for: a fault on the shared path would hit them
        // too, and there would be no row to click.
        await stack.clearFaults();
        const row = await pickFruits(p);
        await stack.fault({ method: 'GET', path: CONTENT_SEARCH_PATH, ...FAULTS[FAULT_NAMES[round]] });
        await row.click();
      },
      shown: async (p, fault) => {
        await dialogFor(p, fault);
        await byId(p, storeSearchScreenTestIds.storeSearchNothingFound).waitFor();
      },
      kept: whereShown,
      recovered: async (p) => {
        await (await pickFruits(p)).click();
        await byId(p, storeSearchScreenTestIds.storeSearchResultsGrid).waitFor();
      },
    };
    await runFaultTable(stack, page, products);
  });
});

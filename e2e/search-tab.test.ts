/*
 * Checks the search tab from typing to results: the hint, the delayed suggestion request, the item
 * and store tabs, the sheets of unavailable stores, and the clearing of the search on leaving. A
 * test types a term, moves the paused clock past 500 ms, waits for the search to be idle and picks
 * a suggestion, which starts the item search. Expectations are read from three sides: the requests
 * the stack recorded, the app's search state and the page itself. The last test repeats the main
 * path in Arabic.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { bottomOverlayScreenTestIds } from '../src/foundation/screens/BottomOverlayScreen.ids.ts';
import { navigation, openApp, testStack, waitForTabs, waitUntil } from './harness/index.ts';
import {
  ITEM_SEARCH_PATH,
  SUGGEST_PATH,
  analyticsEvents,
  byId,
  openSearchTab,
  platformSearchScreenTestIds,
  resultTabLabels,
  searchState,
  storeRowNames,
  suggestionTestIds,
  typeInto,
  waitForSearchIdle,
} from './harness/search.ts';

/** Opens the app on the search tab with its clock standing still, so the 500 ms debounce moves only when told. */
async function openOnSearchTab(stack: ReturnType<typeof testStack>, language: 'en' | 'ar' = 'en') {
  // The clock has to be installed when the app opens, so that it can be paused later. The tab is
  // opened while time still runs; from the pause on, the debounce waits for runFor.
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs', clock: 'installed' });
  const field = await openSearchTab(page);
  await page.clock.pauseAt(Date.now() + 1000);
  return { page, field };
}

/**
 * The recorded suggestion queries in full, so a test can check the term, the page and the number
 * of requests in one comparison.
 */
const suggestQueries = async (stack: ReturnType<typeof testStack>) => (await stack.requests({ path: SUGGEST_PATH })).map((r) => r.query);

/**
 * Puts a backslash before characters with a meaning in regular expressions, so that a term or
 * title matches as plain text: "a.b" becomes "a\.b" and no longer matches "axb".
 */
const literal = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Picks the suggestion "<term> in <title>" once the panel shows it. */
async function pick(page: Page, term: string, title: string): Promise<void> {
  // The word between term and title is matched as any run of non-blanks, so the same pattern
  // serves English and Arabic. For "mil" and "All" it accepts "mil in All"; the anchors refuse a
  // button with anything before or after.
  await byId(page, suggestionTestIds.suggestionList).getByRole('button', { name: new RegExp(`^${literal(term)} \\S+ ${literal(title)}$`) }).click();
  // Callers read the results right after a pick, so the item search has to be over before this
  // returns.
  await waitForSearchIdle(page);
}

describe('the search tab', () => {
  const stack = testStack();

  it('hints at one character, asks once for the last term, and a pick shows the items and stores tabs with their counts', async () => {
    const { page, field } = await openOnSearchTab(stack);
    await typeInto(field, 'm');
    await byId(page, platformSearchScreenTestIds.platformSearchHint).getByText('You need at least 2 or more characters to search').waitFor();

    // "mi" then "mil" within the window: only "mil" is asked for, once, 500 ms after the last key.
    await field.pressSequentially('i');
    await page.clock.runFor(300);
    await field.pressSequentially('l');
    // The "l" came 300 ms after the "i" and started the wait again. Now 799 ms have passed since
    // the "i" but 499 since the "l", so nothing may have been sent; the next millisecond completes
    // the 500.
    await page.clock.runFor(499);
    expect(await suggestQueries(stack)).toEqual([]);
    await page.clock.runFor(1);
    await waitUntil(() => suggestQueries(stack), (q) => q.length === 1, 'the suggestion request');
    await waitForSearchIdle(page);
    // One entry, for "mil": neither "m" nor "mi" was asked for.
    expect(await suggestQueries(stack)).toEqual([{ q: 'mil', page: '1' }]);

    // Stores that match show as chips; the categories below them, the first carrying the home search bar's id.
    await byId(page, suggestionTestIds.storeSuggestionStrip).getByText('Store results').waitFor();
    await expect(page.getByRole('button', { name: 'mil in All' }).getAttribute('data-testid')).resolves.toBe(suggestionTestIds.firstSuggestion);

    await pick(page, 'mil', 'Dairy & Eggs');
    const [search] = await stack.requests({ path: ITEM_SEARCH_PATH });
    expect(search.query).toEqual({ q: 'mil', super_category_code: 'dairy_eggs', page: '1' });
    // The labels are compared exactly, including the space each one ends with.
    expect(await resultTabLabels(page)).toEqual(['Items (10) ', 'Stores (3) ']);
    expect(await storeRowNames(page)).toEqual(['Fresh Basket Market', 'Green Valley Grocers', 'Souq Al Khair']);
    // The counts in the event agree with the two tab labels: 3 stores and 10 items.
    expect(await analyticsEvents(page, 'search_result_display')).toEqual([
      { search_query: 'mil', from: 'home_screen', number_of_store_results: 3, number_of_item_results: 10 },
    ]);

    await byId(page, platformSearchScreenTestIds.resultTab('stores')).click();
    // The rows on the stores tab add up to the 3 in its label.
    await expect(byId(page, suggestionTestIds.searchStoreResultRow).count()).resolves.toBe(3);
  });

  it('a closed store asks first, an opening-soon store too, and "Go to Store" opens the store; leaving clears the search', async () => {
    const { page, field } = await openOnSearchTab(stack);
    await typeInto(field, 'cheese');
    await page.clock.runFor(500);
    await waitForSearchIdle(page);
    await pick(page, 'cheese', 'All');
    await byId(page, platformSearchScreenTestIds.resultTab('stores')).click();
    const rows = byId(page, suggestionTestIds.searchStoreResultRow);
    await expect(rows.count()).resolves.toBe(6);

    // Opening soon ("Temporarily Unavailable"): its sheet, and "Back" only closes it.
    await rows.filter({ hasText: 'City Fresh Hypermarket' }).click();
    await page.getByText('The store will be up and running soon.').waitFor();
    await page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenSheet).getByRole('button', { name: 'Back', exact: true }).click();
    // Waiting for the text to leave the page proves that "Back" closed the sheet, before the next
    // row is clicked.
    await page.getByText('The store will be up and running soon.').waitFor({ state: 'detached' });

    // Closed: its sheet; "Go to Store" opens the store page over the search tab.
    await rows.filter({ hasText: 'Palm Grocery' }).click();
    await page.getByText('Store is currently closed.').waitFor();
    await page.getByTestId(bottomOverlayScreenTestIds.bottomOverlayScreenSheet).getByRole('button', { name: 'Go to Store' }).click();
    // Index 2 is the search tab. Two screens in its stack mean that the store page was pushed over
    // the search and did not replace it.
    const tree = await waitForTabs(page, (t) => t.stacks[2].length === 2);
    expect(tree.stacks[2][1]).toMatchObject({ name: 'tobbin.StoreScreen', passProps: { from: 'search', data: { storeCode: 'S05', name: 'Palm Grocery' } } });

    // The search was left for the store: coming back finds it empty.
    await waitUntil(() => searchState(page), (s) => s.global.items.length === 0, 'the results to be cleared');
  });

  it('leaving the tab clears the term and the results, and the back key on the tab returns to home', async () => {
    const { page, field } = await openOnSearchTab(stack);
    await typeInto(field, 'bread');
    await page.clock.runFor(500);
    await waitForSearchIdle(page);
    await pick(page, 'bread', 'Bakery');
    expect(await resultTabLabels(page)).toEqual(['Items (9) ', 'Stores (3) ']);

    await page.getByRole('tab', { name: 'Home' }).click();
    await waitForTabs(page, (t) => t.currentIndex === 0);
    const cleared = await searchState(page);
    expect(cleared.global.items).toEqual([]);
    // A missing results list counts as cleared, the same as an empty one.
    expect(cleared.suggestions.results ?? []).toEqual([]);

    await openSearchTab(page);
    // The locator from the start still serves: it looks the field up anew on each use, so it finds
    // whatever field the tab shows after the return.
    await expect(field.inputValue()).resolves.toBe('');
    await byId(page, platformSearchScreenTestIds.platformSearchEmpty).waitFor();

    // A term typed and left before its 500 ms are up is never asked for.
    const asked = (await suggestQueries(stack)).length;
    await typeInto(field, 'rice');
    await page.clock.runFor(200);
    await page.getByRole('tab', { name: 'Home' }).click();
    await waitForTabs(page, (t) => t.currentIndex === 0);
    // 300 ms of the delay were left when the tab was changed. 1000 ms go well past them, so a
    // timer that had survived would have fired by now.
    await page.clock.runFor(1000);
    expect(await suggestQueries(stack)).toHaveLength(asked);

    await openSearchTab(page);
    // Escape plays the back key here; index 0, the home tab, is where it must lead.
    await page.keyboard.press('Escape');
    await waitForTabs(page, (t) => t.currentIndex === 0);
  });

  it('an Arabic term finds the Arabic names', async () => {
    const { page, field } = await openOnSearchTab(stack, 'ar');
    await typeInto(field, 'حليب');
    await page.clock.runFor(500);
    await waitForSearchIdle(page);
    // The query is compared in its decoded form, so the Arabic letters must survive the trip
    // through the URL.
    expect(await suggestQueries(stack)).toEqual([{ q: 'حليب', page: '1' }]);
    await pick(page, 'حليب', 'الألبان والبيض');
    expect(await resultTabLabels(page)).toEqual(['Items (10) ', 'Stores (3) ']);
    // The first name alone is fixed; for the other two rows it is enough that there is a name. The
    // array's length still demands exactly three rows.
    expect(await storeRowNames(page)).toEqual(['سوق السلة الطازجة', expect.any(String), expect.any(String)]);
    const names = await page.getByText('حليب', { exact: false }).count();
    expect(names).toBeGreaterThan(0);
    expect((await navigation(page)).currentIndex).toBe(2);
  });
});

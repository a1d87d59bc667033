/*
 * Tests the store item list and the product grid, partly through rendered output and partly
 * through the functions behind them. The groups cover which records are drawn, what the footer
 * says, where a tap on a store header leads, when the next page is asked for and how the grid
 * pairs its cards. Rendering goes through renderInStore, and navigation is watched with mock
 * functions. The paging group runs on fake timers, which are put back after each test.
 */
import { act, fireEvent, renderHook, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import type { Navigator } from '../../shell/Navigator';
import { STORE_A, STORE_B, product, renderInStore } from '../../test-utils/cardTesting';
import { CollectionsProvider } from './CollectionsContext';
import { inventoryUnitTestId } from './InventoryUnit.ids';
import { InventoryUnitLayout } from './InventoryUnitLayout';
import { quantitySelectorTestIds } from './quantitySelectorTestIds';
import { SearchItemsGrid, pairInRows } from './SearchItemsGrid';
import { NEXT_PAGE_THROTTLE_MS, SearchStoreItemsList, nextPageRequest, useNextPageStep, type SearchStoreItemsListProps } from './SearchStoreItemsList';
import { searchStoreItemsListTestIds } from './SearchStoreItemsList.ids';
import { drawableRows } from './storeRows';

/**
 * Adds the fields that the header and the category listing read: the area name shows under the
 * store name, and the department name becomes the listing's listName.
 */
const storeA = { ...STORE_A, areaName: 'Marina', departmentName: 'Supermarket', image: 'https://img.test/a.png' };
/**
 * Builds one row in the shape the list takes: a store with one product for each code given.
 */
const rowOf = (store: typeof storeA | typeof STORE_B, ...codes: string[]) => ({ storeDetails: store, products: codes.map((code) => product(code)) });

/**
 * Makes new mocks on each call, so call counts do not carry over between tests. Only push and
 * inStore exist, hence the cast through unknown; both return promises.
 */
function navigator() {
  return { push: vi.fn(async () => undefined), inStore: vi.fn(async () => undefined) } as unknown as Navigator & {
    push: ReturnType<typeof vi.fn>;
    inStore: ReturnType<typeof vi.fn>;
  };
}

// The footer and empty texts are compared word for word, so the translations have to be loaded
// before the first render.
beforeAll(async () => {
  await i18nReady;
});

// Runs for the whole file, though only the paging group installs fake timers. Without it, the
// tests after that group would run on a clock that does not move by itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('the rows of a store item list', () => {
  // Bad records stand between good ones to show that one of them costs neither the rest of the
  // list nor the rest of its row. Of the five rows, the one without a store code, the null and the
  // text go; S02 stays and loses two of its three products.
  it('leaves out rows without a store code and products without a product code, one bad record at a time', () => {
    const rows = drawableRows([
      rowOf(storeA, 'A', 'B'),
      { storeDetails: { name: 'No code' }, products: [] },
      null,
      'text',
      { storeDetails: STORE_B, products: [product('C'), { title: 'no code' }, 7] },
    ]);
    expect(rows.map((row) => [row.storeDetails.storeCode, row.products.map((p) => p.productCode)])).toEqual([
      ['S01', ['A', 'B']],
      ['S02', ['C']],
    ]);
  });

  // The increase button is looked up inside each card: found in A, absent in B. A lookup across
  // the screen could not tell which card carries the id.
  it('draws a store header over a strip of cards; only the first card carries the strip\u2019s test id', () => {
    renderInStore(<SearchStoreItemsList searchStoreItems={[rowOf(storeA, 'A', 'B')]} />);
    const header = screen.getByTestId(searchStoreItemsListTestIds.searchStoreRowHeader);
    expect(header.textContent).toContain('Fresh Market');
    expect(header.textContent).toContain('Marina');
    expect(within(screen.getByTestId(inventoryUnitTestId('A'))).getByTestId(quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton)).toBeTruthy();
    expect(within(screen.getByTestId(inventoryUnitTestId('B'))).queryByTestId(quantitySelectorTestIds.quantitySelectorIncreaseQuantityButton)).toBeNull();
  });

  // The footer separates null from other values of nextStoreId. Null means the end and shows a
  // text, while 0 leaves the footer empty just as "S09" does, although a 0 asks for no page
  // either. An empty footerText falls back to the standard text, but two blanks are kept, which
  // lets an owner show a blank end.
  it.each<[string, Partial<SearchStoreItemsListProps>, string]>([
    ['no next store: the end text', { nextStoreId: null }, 'Not feeling any of these? Try broadening your search.'],
    ['an empty footer text counts as none', { nextStoreId: null, footerText: '' }, 'Not feeling any of these? Try broadening your search.'],
    ['the owner\u2019s end text', { nextStoreId: null, footerText: 'That is all' }, 'That is all'],
    ['two blanks: a blank end', { nextStoreId: null, footerText: '  ' }, '  '],
    ['a next store marked with 0: an empty footer', { nextStoreId: 0 }, ''],
    ['a next store marked: an empty footer', { nextStoreId: 'S09' }, ''],
  ])('an empty list shows only its footer: %s', (_name, props, footer) => {
    renderInStore(<SearchStoreItemsList searchStoreItems={[]} {...props} />);
    // Compared exactly and not by containment, since the cases with two blanks and with an empty
    // text differ only in blanks.
    expect(screen.getByTestId(searchStoreItemsListTestIds.searchStoreItemsListFooter).textContent).toBe(footer);
    expect(screen.queryByTestId(searchStoreItemsListTestIds.searchStoreRow)).toBeNull();
  });

  // nextStoreId is null here as well, which would bring up the end text; loading has to win over
  // it.
  it('shows a spinner footer while the next page is on its way', () => {
    const { container } = renderInStore(<SearchStoreItemsList searchStoreItems={[]} moreItemsLoading nextStoreId={null} />);
    expect(within(screen.getByTestId(searchStoreItemsListTestIds.searchStoreItemsListFooter)).queryByText(/broadening/)).toBeNull();
    expect(container.querySelector('[role="progressbar"]')).not.toBeNull();
  });
});

describe('a store header tap', () => {
  it('opens the store page with the tabs hidden', () => {
    const nav = navigator();
    renderInStore(<SearchStoreItemsList searchStoreItems={[rowOf(storeA, 'A')]} navigator={nav} from="search_result" />);
    fireEvent.click(screen.getByTestId(searchStoreItemsListTestIds.searchStoreRowHeader));
    // The page receives the whole store record plus store_id, which holds the same value as its
    // storeCode, S01.
    expect(nav.inStore).toHaveBeenCalledWith({
      screen: 'tobbin.StoreScreen',
      passProps: { data: { ...storeA, store_id: 'S01' }, from: 'search_result' },
    });
  });

  // The collection comes from the context, not from a prop of the list. With a key present the tap
  // uses push in place of inStore, and the listing is opened on category "all" at index 0.
  it('inside a collection opens the store\u2019s category listing for the collection', () => {
    const nav = navigator();
    renderInStore(
      <CollectionsProvider value={{ collectionKey: 'weekly', collectionName: 'Weekly deals' }}>
        <SearchStoreItemsList searchStoreItems={[rowOf(storeA, 'A')]} navigator={nav} from="collection" />
      </CollectionsProvider>,
    );
    fireEvent.click(screen.getByTestId(searchStoreItemsListTestIds.searchStoreRowHeader));
    expect(nav.push).toHaveBeenCalledTimes(1);
    // Takes the first argument of the first push, so that the screen, the props and the options
    // can be checked apart.
    const [layout] = nav.push.mock.calls[0] as [{ screen: string; passProps: unknown; options: { topBar: { noBorder: boolean } } }];
    expect(layout.screen).toBe('tobbin.CategoryListingScreen');
    expect(layout.passProps).toEqual({
      collectionKey: 'weekly',
      category: 'all',
      storeName: 'Fresh Market',
      storeId: 'S01',
      currentIndex: 0,
      listName: 'Supermarket',
      isCartStore: false,
      from: 'collection',
    });
    expect(layout.options.topBar.noBorder).toBe(true);
    // Searches the options as text, so the test holds wherever in the top bar the collection's
    // name is placed.
    expect(JSON.stringify(layout.options)).toContain('Weekly deals');
  });

  // A provider around the list is not enough to count as a collection: the key decides, and an
  // empty one leads to the store page as if there were no provider.
  it('under a collection whose key is empty opens the store page', () => {
    const nav = navigator();
    renderInStore(
      <CollectionsProvider value={{ collectionKey: '', collectionName: 'x' }}>
        <SearchStoreItemsList searchStoreItems={[rowOf(storeA, 'A')]} navigator={nav} />
      </CollectionsProvider>,
    );
    fireEvent.click(screen.getByTestId(searchStoreItemsListTestIds.searchStoreRowHeader));
    expect(nav.inStore).toHaveBeenCalledTimes(1);
  });
});

describe('the next page', () => {
  // Has to run before the hook is rendered, so that its throttle starts on the fake clock.
  beforeEach(() => {
    vi.useFakeTimers();
  });

  // Renders the hook with no items and a mock getNextPage, both of which the given props may
  // override. reach reads the hook's current result at each call, so it runs the latest callback
  // and not one kept from the first render.
  const step = (props: Partial<SearchStoreItemsListProps>) => {
    const getNextPage = vi.fn();
    const hook = renderHook((p: Partial<SearchStoreItemsListProps>) => useNextPageStep({ searchStoreItems: [], getNextPage, ...p }), {
      initialProps: props,
    });
    return { getNextPage, hook, reach: () => hook.result.current() };
  };

  // Three reaches in a row: the first asks for page 2 at once, and the other two fall into the
  // same window and merge into one call. That call runs when the window ends and asks for page 3,
  // so the page number grows with requests made, not with reaches.
  it('asks for page 2 first, then 3, at most once per second with one trailing call', () => {
    const { getNextPage, reach } = step({ nextStoreId: 'S09' });
    reach();
    reach();
    reach();
    expect(getNextPage).toHaveBeenCalledTimes(1);
    // The void makes the callback return nothing, so act gets undefined and not the timer object.
    act(() => void vi.advanceTimersByTime(NEXT_PAGE_THROTTLE_MS));
    expect(getNextPage).toHaveBeenCalledTimes(2);
    expect(getNextPage.mock.calls.map(([request]) => (request as { item_search_pagination: { page_number: number } }).item_search_pagination.page_number)).toEqual([2, 3]);
  });

  it.each<[string, Partial<SearchStoreItemsListProps>]>([
    ['while the next page is on its way', { nextStoreId: 'S09', moreItemsLoading: true }],
    ['without a next store', { nextStoreId: null }],
    ['with a next store of 0', { nextStoreId: 0 }],
  ])('asks nothing %s', (_name, props) => {
    const { getNextPage, reach } = step(props);
    reach();
    // A throttled call could still fire at the end of its window, so the time has to pass before
    // the mock can be said to be untouched.
    act(() => void vi.advanceTimersByTime(NEXT_PAGE_THROTTLE_MS));
    expect(getNextPage).not.toHaveBeenCalled();
  });

  // The two cases show what the context adds: with fromSearch and a term the request carries
  // SEARCH_BAR and the term under two names, and with empty props it is ITEMS_TAB with an empty
  // product family. The latitude and longitude differ, so mixing them up would fail the first
  // case.
  it.each<[string, Partial<SearchStoreItemsListProps>, Record<string, unknown>]>([
    [
      'from the search bar, with a term',
      { searchTerm: 'milk', productFamily: 'dairy', fromSearch: true, defaultAddress: { addressLat: 251, addressLng: 552 } },
      {
        item_search_pagination: { page_number: 2, product_family: 'dairy' },
        store_search_pagination: { from: 1 },
        user: { lat: 251, lon: 552 },
        search_context: 'SEARCH_BAR',
        search_key: 'milk',
        searchTerm: 'milk',
      },
    ],
    [
      'from the items tab, without a term',
      {},
      { item_search_pagination: { page_number: 2, product_family: '' }, store_search_pagination: { from: 1 }, user: { lat: undefined, lon: undefined }, search_context: 'ITEMS_TAB' },
    ],
  ])('builds the request %s', (_name, props, request) => {
    // toEqual treats a key holding undefined like a missing one, so the second case passes whether
    // lat and lon are present without a value or left out.
    expect(nextPageRequest(2, props)).toEqual(request);
  });
});

describe('the product grid', () => {
  // Five items give rows of 2, 2 and 1; the last row holds a single item and is not padded.
  it('pairs the items in list order; an odd count leaves one card in the last row', () => {
    expect(pairInRows([1, 2, 3, 4, 5])).toEqual([[1, 2], [3, 4], [5]]);
  });

  // Items are passed in both renders, yet the first shows the placeholder: a missing isLoading
  // counts as loading, and only an explicit false lets the grid through.
  it('shows the placeholder while loading, and when the flag is not given', () => {
    const { rerender } = renderInStore(<SearchItemsGrid items={[product('A')]} />);
    expect(screen.getByTestId(searchStoreItemsListTestIds.listPlaceholder)).toBeTruthy();
    rerender(<SearchItemsGrid items={[product('A')]} isLoading={false} />);
    expect(screen.queryByTestId(searchStoreItemsListTestIds.listPlaceholder)).toBeNull();
  });

  it('draws five items as three rows of the grid, and says so when there are none', () => {
    const items = ['A', 'B', 'C', 'D', 'E'].map((code) => product(code));
    const { rerender } = renderInStore(
      <SearchItemsGrid items={items} isLoading={false} storeId="S01" storeInfo={STORE_A} productLayout={InventoryUnitLayout.Grid} productBoxWidth={180} />,
    );
    // Checks that each of the five cards is on screen; the split into rows is covered by the
    // pairInRows test.
    expect(items.every((item) => screen.queryByTestId(inventoryUnitTestId(item.productCode)) !== null)).toBe(true);
    // isLoading is false here too, because the empty text belongs to a finished search; otherwise
    // the placeholder would show.
    rerender(<SearchItemsGrid items={[]} isLoading={false} />);
    expect(screen.getByTestId(searchStoreItemsListTestIds.searchItemsGridEmpty).textContent).toBe('No search results found');
  });

  it('its placeholder has seven pairs of lines', () => {
    // Rendered without props, which is enough for the placeholder since a missing flag means
    // loading. Its direct children are counted, so a wrapper around the pairs would change the
    // result.
    renderInStore(<SearchItemsGrid />);
    expect(screen.getByTestId(searchStoreItemsListTestIds.listPlaceholder).children).toHaveLength(7);
  });
});

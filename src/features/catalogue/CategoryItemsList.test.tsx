/*
 * Drives the product-type list against a mocked catalogue service whose answers the tests release
 * by hand. A call to the service parks its promise in `pending`, and `answer` settles one by
 * index, so a test decides when and in which order pages arrive. Results are checked in the store
 * through `entry` or in the rendered tree. A new store and an emptied `pending` before each test
 * keep the cases apart.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AxiosResponse } from 'axios';
import { i18nReady } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices, type CategoriesAndProductsQuery } from '../../services/CatalogServices';
import { setCartStoreCatalogue, setCartStoreDetails, setStoreCatalogue } from '../../state/actions/StoreActions';
import { createAppStore, type AppStore } from '../../state/store';
import type { Navigator } from '../../shell/Navigator';
import CategoryItemsList from './CategoryItemsList';
import { categoryItemsListTestIds } from './ProductTypeTabs.ids';
import type { ProductTypeRoute } from './productTypes';

type Answer = Awaited<ReturnType<typeof CatalogServices.getCategoriesAndProducts>>;

/**
 * Requests stand in the order they were made, so index 0 is the first load and index 1 a remount's
 * or a retry's.
 */
const pending: { query: CategoriesAndProductsQuery; resolve: (answer: Answer) => void; reject: (error: unknown) => void }[] = [];

const product = (n: number) => ({ productCode: `S01-R${n}`, name: `Rice ${n}`, price: 5, statusCode: 'IN_STOCK', maxQty: 5 });
/**
 * The outer `data` is the axios body and the inner one the service's own envelope. `page(100, 30,
 * 3)` makes S01-R100 to S01-R129 as one page of three.
 */
const page = (from: number, count: number, nbPages: number) =>
  ({ data: { data: { products: Array.from({ length: count }, (_v, i) => product(from + i)), nbPages, storeDetails: { storeCode: 'S01', name: 'Fresh' } } } }) as unknown as AxiosResponse;

const routes: ProductTypeRoute[] = [{ index: 0, key: 'rice_grains', productTypeDisplayName: 'Rice', productFamily: 'pantry' }];
let store: AppStore;
const navigator = {} as Navigator;

function mount(isCartStore = false) {
  return render(
    <Provider store={store}>
      <CategoryItemsList storeId="S01" navigator={navigator} category="pantry" isCartStore={isCartStore} routes={routes} currentIndex={0} productLayout="grid" productBoxWidth={160} />
    </Provider>,
  );
}

/**
 * Index 0 matches both the `currentIndex` given by `mount` and the only product type of the seeded
 * catalogue.
 */
const entry = (cart = false) => store.getState().Catalogue[cart ? 'cartCategoryDetails' : 'categoryDetails'].pantry?.[0];

beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  pending.length = 0;
  ({ store } = createAppStore());
  const catalogue = [{ super_category: 'pantry', product_types: [{ categoryCode: 'rice_grains', name: 'Rice' }] }];
  store.dispatch(setStoreCatalogue(catalogue));
  // Both catalogues start with the same empty product type, so the basket store's test can show
  // that only one of them is filled.
  store.dispatch(setCartStoreCatalogue(catalogue));
  vi.spyOn(CatalogServices, 'getCategoriesAndProducts').mockImplementation(
    (query) => new Promise((resolve, reject) => pending.push({ query, resolve, reject })),
  );
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function answer(index: number, value: Answer | Error) {
  await act(async () => {
    // An index without a request settles nothing and leaves it to the assertions to fail.
    const request = pending[index];
    if (value instanceof Error) request?.reject(value);
    else request?.resolve(value);
    // One more microtask turn lets the code after the component's `await` run while still inside
    // `act`.
    await Promise.resolve();
  });
}

describe('a product-type list', () => {
  it('asks for page 1 of 30 of its product type, and keeps it in the catalogue', async () => {
    mount();
    expect(pending.map((p) => p.query)).toEqual([
      { super_category: 'pantry', collectionKey: undefined, store_id: 'S01', category: 'rice_grains', limit: 30, page: 1 },
    ]);
    await answer(0, page(1, 30, 3));
    expect(entry()).toMatchObject({ itemsLoaded: true, currentPage: 1, totalPages: 3 });
    expect(entry()?.items).toHaveLength(30);
    // Thirty products are enough for the end text, but page 1 of 3 is not the last page.
    expect(screen.queryByTestId(categoryItemsListTestIds.categoryItemsListEnd)).toBeNull();
  });

  it('drops a page that arrives after the list was discarded', async () => {
    const { unmount } = mount();
    unmount();
    await answer(0, page(1, 30, 3));
    expect(entry()).toMatchObject({ itemsLoaded: false, items: [] });
  });

  it('a list made again while the old one still waits takes only its own answer', async () => {
    const first = mount();
    first.unmount();
    mount();
    await answer(1, page(1, 12, 1));
    // The older request answers last, with other products and 3 pages. Had it been taken, the
    // first code would be S01-R100 and the total 3.
    await answer(0, page(100, 30, 3));
    expect(entry()?.items.map((p) => (p as { productCode: string }).productCode)[0]).toBe('S01-R1');
    expect(entry()?.totalPages).toBe(1);
  });

  // Both rows are page 1 of 1, so only the count decides: 12 is above the limit of 8, while 8
  // itself is not.
  it.each([
    [12, true],
    [8, false],
  ])('on its last page with %i products shows the end text: %s', async (count, shown) => {
    mount();
    await answer(0, page(1, count, 1));
    expect(screen.queryByTestId(categoryItemsListTestIds.categoryItemsListEnd) !== null).toBe(shown);
  });

  it('after a failed first page reports it and offers to load again', async () => {
    mount();
    await answer(0, new Error('offline'));
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
    await act(async () => {
      screen.getByRole('button', { name: 'Retry' }).click();
      await Promise.resolve();
    });
    // The click reaches the service at once, so the second request is already parked before
    // anything answers it.
    expect(pending).toHaveLength(2);
    await answer(1, page(1, 4, 1));
    expect(entry()?.items).toHaveLength(4);
  });

  it("in the basket store's variant asks with the basket store and keeps the page in its catalogue", async () => {
    // This must come before the mount, because the first load takes its store id from the state at
    // that moment. The `storeId` prop stays S01, which shows that the prop is not used here.
    store.dispatch(setCartStoreDetails({ name: 'Quick Stop', storeId: 'S28' }));
    mount(true);
    expect(pending[0]?.query.store_id).toBe('S28');
    await answer(0, page(1, 3, 1));
    expect(entry(true)?.items).toHaveLength(3);
    expect(entry(false)?.items).toEqual([]);
  });
});

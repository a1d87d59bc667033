/*
 * Renders the store page against a real app store, with the load action faked and a hand-made
 * navigator, and checks what is loaded, drawn and opened. A test mounts the page, then plays the
 * server's part by calling answer, which puts results in the store and ends loading. Later
 * appearances are triggered through the handler the navigator captured. The store, the load log
 * and the analytics record are renewed before each test, so no test depends on another.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsRecorder } from '../../platform/analytics';
import { i18nReady } from '../../foundation/i18n';
import { ActionTypes } from '../../state/ActionTypes';
import { createAppStore, type AppStore } from '../../state/store';
import type { Navigator } from '../../shell/Navigator';
import type * as StoreActionsModule from '../../state/actions/StoreActions';
import StoreScreen from './StoreScreen';
import { storePageTestIds, storeScreenTestIds } from './StoreScreen.ids';

const loads: { storeCode: string; silent: boolean }[] = [];
// Vitest hoists this call above the imports. That works with the loads array because it is touched
// when a load runs, not when the factory does. The other store actions stay real, so assertions on
// the Store slice go through the actual reducers.
vi.mock('../../state/actions/StoreActions', async (importOriginal) => {
  const real = await importOriginal<typeof StoreActionsModule>();
  return {
    ...real,
    // Logs the call and dispatches nothing, so the loading flag stays as it was until answer
    // changes it.
    getStoreInfoV2: (storeCode: string, silent = false) => () => {
      loads.push({ storeCode, silent });
      return Promise.resolve();
    },
  };
});

const S01 = {
  type: 'storeModule',
  storeCode: 'S01',
  name: 'Fresh Basket Market',
  minOrder: 30,
  estimatedDeliveryTime: 15,
  areaName: 'Downtown',
  serviceabilityInfo: { roadDistance: 0.8, distanceUnit: 'km' },
  operationality: { isOperational: true, operationalStatusCode: 'open', schedule: { deactivatesAtDay: 'MONDAY', deactivatesAtTime: '11:00 PM' } },
};
const categories = { type: 'searchQueryResults', results: [{ title: 'Bakery', superCategoryCode: 'bakery' }, { title: 'Dairy', superCategoryCode: 'dairy' }] };

let store: AppStore;
let appear: (() => void) | undefined;
const navigator = {
  push: vi.fn(async () => 'ok'),
  inStore: vi.fn(async () => 'ok'),
  pop: vi.fn(async () => 'ok'),
  // Calls the handler during registration, as the first appearance. The page ignores that call, so
  // running the captured handler afterwards counts as a return to the page.
  onAppear: (handler: () => void) => {
    appear = handler;
    handler();
    return { remove: () => undefined };
  },
} as unknown as Navigator;

/**
 * Both dispatches share one act, so the assertions that follow see the page with its results in
 * place and the loading flag settled.
 */
function answer(results: unknown[], isLoading = false) {
  act(() => {
    store.dispatch({ type: ActionTypes.SET_STORE_DETAILS_V2, data: results });
    store.dispatch({ type: ActionTypes.STORE_LOADING, data: { isLoading } });
  });
}

/**
 * The default arguments name the store by store_id, while the tile test passes storeCode; the page
 * has to accept either key.
 */
function mount(data: Record<string, unknown> = { store_id: 'S01', name: 'Link Name' }) {
  render(
    <Provider store={store}>
      <StoreScreen componentId="store" data={data} from="DynamicLink" navigator={navigator} />
    </Provider>,
  );
}

/** One scroll event, past the 16 ms in which the page takes no second one. */
function scrollTo(y: number) {
  // Needs fake timers switched on by the test beforehand, because advancing the clock fails
  // without them. The offset travels as the element's scrollTop.
  const view = screen.getByTestId(storeScreenTestIds.storeScreenScrollView);
  act(() => {
    vi.advanceTimersByTime(20);
    fireEvent.scroll(view, { target: { scrollTop: y } });
  });
}

beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  ({ store } = createAppStore());
  loads.length = 0;
  analyticsRecorder.reset();
  // Clears the recorded calls of the navigator's mocks but keeps their implementations, so push
  // and the others still resolve.
  vi.clearAllMocks();
});

describe('the store page', () => {
  it('loads the store of its link on the first show, silently on each later appearance, with the skeleton meanwhile', () => {
    mount();
    expect(loads).toEqual([{ storeCode: 'S01', silent: false }]);
    expect(screen.getByTestId(storePageTestIds.storePageSkeleton)).toBeTruthy();
    expect(analyticsRecorder.events.map((e) => e.name)).toContain('landing_store_home_screen');
    // The name from the link is in the slice before any results have come, which shows that the
    // page records its arguments at once.
    expect(store.getState().Store).toMatchObject({ name: 'Link Name' });
    act(() => appear?.());
    expect(loads).toEqual([
      { storeCode: 'S01', silent: false },
      { storeCode: 'S01', silent: true },
    ]);
  });

  it('draws the header lines with the name of its arguments, and the grid', () => {
    mount();
    answer([S01, categories]);
    const header = screen.getByTestId(storePageTestIds.storePageHeader).textContent ?? '';
    // The record is named differently from the link on purpose, so this pair proves which of the
    // two names wins.
    expect(header).toContain('Link Name');
    expect(header).not.toContain('Fresh Basket Market');
    expect(screen.getByTestId(storePageTestIds.storePageDistance).textContent).toBe('0.8 km ● Downtown');
    expect(screen.getByTestId(storePageTestIds.storePageStatusLine).textContent).toBe('Open ● Closes monday at 11:00 PM');
    expect(screen.getByTestId(storePageTestIds.storePageMinimumOrder).textContent).toBe('Minimum order value - AED 30');
    expect(screen.getAllByText(/^(Bakery|Dairy)$/).map((t) => t.textContent)).toEqual(['Bakery', 'Dairy']);
    // getByTestId throws on several matches, so this also checks that just one of the two tiles
    // carries the id, the first.
    expect(screen.getByTestId(storeScreenTestIds.storeScreenProductCategoryListingItem).textContent).toBe('Bakery');
  });

  // The third column, received as compact, is checked against the section title, which needs
  // categories but no store record. The fourth is checked against the full header, which needs the
  // record. The grid needs both, so it is absent in both rows.
  it.each([
    ['no categories: the header only', [S01], false, true],
    ['no store record: the compact header in its place, no grid', [categories], true, false],
  ])('%s', (_name, results, compact, full) => {
    mount();
    answer(results);
    expect(screen.queryByText('Shop By Category') !== null).toBe(compact);
    expect(screen.queryByTestId(storePageTestIds.storePageHeader) !== null).toBe(full);
    expect(screen.queryByTestId(storePageTestIds.storePageCategoryGrid)).toBeNull();
  });

  it('fixes the compact header past 160, releases it below, and leaves it at exactly 160', () => {
    vi.useFakeTimers();
    mount();
    answer([S01, categories]);
    const compact = () => screen.queryByTestId(storePageTestIds.storePageCompactHeader);
    scrollTo(160);
    expect(compact()).toBeNull();
    scrollTo(161);
    expect(compact()).not.toBeNull();
    // The same offset now gives the opposite result: 160 neither fixes nor releases the header, it
    // keeps the state it finds.
    scrollTo(160);
    expect(compact()).not.toBeNull();
    scrollTo(159);
    // Outlasts the 300 ms fade-out, after which the header is expected to be gone from the tree
    // and not merely transparent.
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(compact()).toBeNull();
    vi.useRealTimers();
  });

  it('a tile opens the listing of its category in the store; the search bar opens the store search', () => {
    mount({ storeCode: 'S01', name: 'Fresh Basket Market', isCartStore: true });
    answer([S01, categories]);
    fireEvent.click(screen.getByText('Dairy'));
    expect(navigator.inStore).toHaveBeenCalledWith(
      expect.objectContaining({
        screen: 'tobbin.CartStoreCategoryListingScreen',
        passProps: expect.objectContaining({ category: 'dairy', storeId: 'S01', currentIndex: 1, isCartStore: true, categoryTitle: 'Dairy' }),
      }),
    );
    // With isCartStore set, the store is recorded under the cart's own key.
    expect(store.getState().Store).toMatchObject({ cartStoreId: 'S01' });
    fireEvent.click(screen.getByRole('button', { name: 'Search in Fresh Basket Market' }));
    expect(navigator.push).toHaveBeenCalledWith(
      expect.objectContaining({ screen: 'tobbin.StoreSearchScreen', passProps: { data: expect.objectContaining({ storeId: 'S01', storeName: 'Fresh Basket Market' }) } }),
    );
  });
});

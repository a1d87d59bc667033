// @vitest-environment node
// Each client under the faults a real network brings: no answer within the time-out, a 2xx answer that is not
// JSON, and a 2xx answer of the wrong shape. Each takes its request's failure path, and the state the request
// would have filled stays as it was.
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

const { backend, TIMEOUT_MS } = await vi.hoisted(async () => ({
  backend: await (await import('../test-utils/devBackend')).startDevBackend(),
  /** Short, so a request that hangs past it costs the test little. */
  TIMEOUT_MS: 200,
}));

vi.mock('../platform/Settings', async (importOriginal) => ({
  Settings: { ...(await backend.settingsModule(importOriginal)).Settings, requestTimeoutMs: TIMEOUT_MS },
}));
vi.mock('../platform/storage', () => ({ AsyncStorage: backend.storage }));
vi.mock('./AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import type { Fault } from '../../dev-backend/devtools.ts';
import { CrashAnalytics } from '../core/CrashAnalytics';
import type { Address, CartSession, Order, SavedCard } from '../core/records';
import { createAppStore, type AppStore, type RootState } from '../state/store';
import { fetchActiveCart, setLocalCart } from '../state/actions/CartActions';
import { getUserAddresses } from '../state/actions/CustomerActions';
import { getOrders } from '../state/actions/OrderActions';
import { getHomePageNew } from '../state/actions/HomePageActions';
import { performSearch } from '../state/actions/GlobalSearchActions';
import { checkStoreServiceability } from '../state/actions/StoreServiceabilityActions';
import { getCardTokens } from '../state/actions/PaymentActions';
import { devTools } from '../test-utils/devBackend';
import { AlertControl } from './AlertControl';
import { isAnswerError } from './AnswerCheck';
import { isTimeout } from './ApiClientFactory';
import { OrderServices } from './OrderServices';

const dev = devTools(backend.url);

const basket: CartSession = { checkoutSessionCode: 'CS-1', storeInfo: { storeCode: 'S01' }, products: [{ productCode: 'S01-P001', qty: 2 }] };
const addresses: Address[] = ['HOME', 'WORK', 'OTHERS'].map((label, i) => ({ addressCode: `A-${i}`, addressKey: `K-${i}`, addressLabel: label }));
const orders: Order[] = [{ orderNr: 'O-1', orderStatusCode: 'approved' }];
const cards: SavedCard[] = [{ id_token: 57, cc_masked: '411111******1111' }];
const here = [{ id: 'A-0', lat: 251972000, lng: 552744000 }];

interface ClientCase {
  client: string;
  /** The request's path at the back end. */
  path: string;
  /** A JSON body of status 200 whose shape is not what the caller reads. */
  wrongShape: unknown;
  /** Puts what the request would replace into the store: a plain action, or the request itself while all is well. */
  seed: (store: AppStore) => Promise<unknown>;
  send: (store: AppStore) => Promise<unknown>;
  /** What the request fills in the store. */
  held: (state: RootState) => unknown;
  /** The failure path as its caller takes it: shown to the shopper, or only reported. */
  shown: boolean;
  /** The failure path clears what was shown (a failed search shows its error state). */
  clears?: boolean;
}

const cases: ClientCase[] = [
  {
    client: 'ShopApiClient',
    path: '/api/shop/v1/order/homepage',
    wrongShape: { data: { active: 'none' } },
    seed: async (store) => store.dispatch(setLocalCart(basket)),
    send: (store) => store.dispatch(fetchActiveCart()),
    held: (state) => [state.Cart.cartData, state.Orders.currentOrder],
    shown: true,
  },
  {
    client: 'CustomerApiClient',
    path: '/api/customer/auth/whoami',
    wrongShape: { data: { addresses: { 0: addresses[0] } } },
    seed: async (store) => store.dispatch({ type: 'GET_USER_ADDRESSES_SUCCESS', addresses }),
    send: (store) => store.dispatch(getUserAddresses()),
    held: (state) => state.Customer.allAddresses,
    shown: true,
  },
  {
    client: 'OrderApiClient',
    path: '/api/shop/v1/order/history',
    wrongShape: { data: { orders: 'none', pages: 1 } },
    seed: async (store) =>
      store.dispatch({ type: 'GET_ORDERS_SUCCESS', orders, totalOrders: 10, totalPages: 1, currentPage: 1, updateCurrentPage: true }),
    send: (store) => store.dispatch(getOrders(true, 2, true)),
    held: (state) => state.Orders.orders,
    shown: true,
  },
  {
    client: 'CatalogApiClient',
    path: '/api/catalog/v2/content/search',
    wrongShape: { results: { type: 'searchQueryResults' } },
    seed: (store) => store.dispatch(getHomePageNew()),
    send: (store) => store.dispatch(getHomePageNew()),
    held: (state) => state.HomePage.cards,
    shown: true,
  },
  {
    client: 'SearchApiClient',
    path: '/api/catalog/v1/search/product/',
    wrongShape: { data: { stores: [] } },
    seed: (store) => store.dispatch(performSearch({ searchTerm: 'milk' })),
    send: (store) => store.dispatch(performSearch({ searchTerm: 'milk' })),
    held: (state) => state.GlobalSearch.items,
    shown: true,
    clears: true,
  },
  {
    client: 'ServiceabilityApiClient',
    path: '/api/app/store/serviceability',
    wrongShape: { store_serviceabilities: { serviceable: true } },
    seed: (store) => store.dispatch(checkStoreServiceability(here, 'S01')),
    send: (store) => store.dispatch(checkStoreServiceability(here, 'S01')),
    held: (state) => state.StoreServiceability.storeServiceability,
    shown: false,
  },
  {
    client: 'PaymentApiClient',
    path: '/api/payment/v1/payments/cardtokens',
    wrongShape: { cards },
    seed: async (store) => store.dispatch({ type: 'SAVED_CARDS_RESULTS', savedCards: cards }),
    send: (store) => store.dispatch(getCardTokens()),
    held: (state) => state.Payments.savedCards,
    shown: true,
  },
  {
    // Nothing reads this answer, so any JSON fits; it is here for the time-out and the unreadable body.
    client: 'LegacyOrderApiClient',
    path: '/api/legacy/order-service/external/api/v2/customer/order',
    wrongShape: undefined,
    seed: async () => undefined,
    send: () => OrderServices.getOldOrders({}),
    held: () => null,
    shown: false,
  },
];

const faults: { fault: string; inject: (c: ClientCase) => Omit<Fault, 'path'> | undefined; judge: (error: unknown) => boolean }[] = [
  { fault: 'no answer within the time-out', inject: () => ({ delayMs: TIMEOUT_MS * 3 }), judge: isTimeout },
  { fault: 'a 2xx answer that is not JSON', inject: () => ({ malformed: true }), judge: (e) => isAnswerError(e) && e.kind === 'malformed' },
  {
    fault: 'a 2xx answer of the wrong shape',
    inject: (c) => (c.wrongShape === undefined ? undefined : { status: 200, body: c.wrongShape }),
    judge: (e) => isAnswerError(e) && e.kind === 'shape',
  },
];

const table = cases.flatMap((c) => faults.map((f) => ({ ...c, ...f, name: `${c.client} with ${f.fault}` })));

describe('every client under a hang, an unreadable answer and a wrongly shaped one', () => {
  const reports = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');

  beforeEach(async () => {
    await dev.reset();
    backend.storage.clear();
    await backend.storage.setItem('@TOBBINAppStore:currentLocation', JSON.stringify({ addressKey: 'K-0', addressLat: 251972000, addressLng: 552744000 }));
  });
  afterAll(async () => {
    await backend.app.close();
  });

  /** What the store holds after the request, sent under `fault`, in a store seeded afresh. */
  async function heldAfter(row: ClientCase, fault: Omit<Fault, 'path'>) {
    await backend.storage.removeItem('persist:root');
    const bundle = createAppStore();
    await new Promise<void>((resolve) => {
      if (bundle.persistor.getState().bootstrapped) resolve();
      else bundle.persistor.subscribe(() => bundle.persistor.getState().bootstrapped && resolve());
    });
    await row.seed(bundle.store);
    const before = structuredClone(row.held(bundle.store.getState()));
    vi.mocked(AlertControl.showApiError).mockClear();
    reports.mockClear();
    await dev.fault({ path: row.path, times: 1, ...fault });
    const error = await row.send(bundle.store).then(
      () => undefined,
      (e: unknown) => e,
    );
    return { before, after: structuredClone(row.held(bundle.store.getState())), error };
  }

  it.each(table.filter((row) => row.inject(row) !== undefined))('$name ends as a failed request does, the state as it was', async (row) => {
    const failed = await heldAfter(row, { status: 500, body: { status: 500, error: 'Down' } });
    const { before, after, error } = await heldAfter(row, row.inject(row) ?? {});

    expect(after).toEqual(failed.after);
    if (!row.clears) expect(after).toEqual(before);
    // The failure the caller saw: shown to the shopper, or only reported; the service itself hands it back.
    const shown = vi.mocked(AlertControl.showApiError).mock.calls[0]?.[0];
    const failure = row.client === 'LegacyOrderApiClient' ? error : shown;
    if (row.shown || row.client === 'LegacyOrderApiClient') expect(row.judge(failure), String(failure)).toBe(true);
    else expect(shown).toBeUndefined();
    if (row.fault !== 'no answer within the time-out') {
      expect(reports.mock.calls.some(([, label, e]) => label === 'api.checkAnswer' && row.judge(e))).toBe(true);
    }
  });
});

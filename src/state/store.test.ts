/*
 * Tests the assembled store rather than single reducers: which slices it has, what sign-out
 * resets, and what survives a restart through localStorage. A restart is imitated by creating a
 * second store after the first has flushed its writes. Restoring is asynchronous, so cases that
 * depend on stored data wait for restored() first. The last group feeds in damaged records and
 * checks both the state that results and the reports sent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../core/CrashAnalytics';
import type { AppAction } from './ActionTypes';
import { createAppStore, type RootState, type StoreBundle } from './store';
import { INITIAL_STATE as CART } from './slices/CartSlice';
import { INITIAL_STATE as CUSTOMER } from './slices/CustomerSlice';
import { INITIAL_STATE as INTERNATIONALIZATION } from './slices/InternationalizationSlice';
import { INITIAL_STATE as ORDERS } from './slices/OrdersSlice';
import { INITIAL_STATE as HOME } from './slices/HomePageSlice';
import { INITIAL_STATE as CATALOGUE } from './slices/CatalogueSlice';
import { INITIAL_STATE as PAYMENTS } from './slices/PaymentsSlice';
import { INITIAL_STATE as REFERRALS } from './slices/ReferralsSlice';
import { INITIAL_STATE as GLOBAL_SEARCH } from './slices/GlobalSearchSlice';
import { INITIAL_STATE as STORE_SEARCH } from './slices/StoreSearchSlice';
import { INITIAL_STATE as SUGGESTIONS } from './slices/SuggestionSearchSlice';
import { INITIAL_STATE as WIDGETS } from './slices/WidgetsSlice';

/**
 * The order counts, because the first test compares this list with the store's own keys as an
 * array. A new slice has to be added here at the same position as in the store.
 */
const KEYS = [
  'Cart', 'StoreServiceability', 'Customer', 'CategoryFilter', 'Store', 'Catalogue', 'Orders', 'HomePage', 'StoreSearch',
  'GlobalSearch', 'StoreSearchCatalogue', 'SuggestionSearch', 'Referrals', 'AppStrings', 'Payments', 'Internationalization',
  'CategorySearch', 'DeliveryPass', 'Widgets', 'SearchAnalytics',
];

const guest = { lat: 25.2, lng: 55.27, address_name: 'Marina' };
const basket = { checkoutSessionCode: 'CS', storeInfo: { storeCode: 'S01' }, products: [{ productCode: 'P', qty: 2 }] };
const currentOrder = { order_id: 'O1', eta: '10 mins', order_info: { order_status: 'placed' } };

/** Waits until the persisted slices have been restored (nothing is written before that). */
function restored(bundle: StoreBundle): Promise<StoreBundle> {
  return new Promise((resolve) => {
    // The check for an already restored store comes first, since subscribing afterwards might
    // never fire again. Later notifications may call resolve more than once, which a promise
    // ignores.
    if (bundle.persistor.getState().bootstrapped) resolve(bundle);
    else bundle.persistor.subscribe(() => bundle.persistor.getState().bootstrapped && resolve(bundle));
  });
}

/** A store in which every user-bound slice holds something. */
function filled(bundle: StoreBundle = createAppStore()): StoreBundle {
  // SET_GUEST_USER leaves a guest location behind that the restore test looks for later, even
  // after a verified sign-in follows it. The Arabic language choice likewise serves as the value
  // that must outlive both sign-out and restart.
  const actions: AppAction[] = [
    { type: 'SET_LOCAL_CART', cart: basket },
    { type: 'CART_AGE_CONSENT', data: { consentAge: 18 } },
    { type: 'SET_GUEST_USER', guestLocation: guest },
    { type: 'SELECT_LANGUAGE', language: 'ar' },
    { type: 'SET_CURRENT_ORDER', data: { currentOrder } },
    { type: 'CURRENT_ORDER_AVAILABLE', data: { currentOrderAvailable: true } },
    { type: 'HOME_PAGE_REDIRECT', data: { screen: 'tobbin.BasketScreen', redirectId: 'r1' } },
    { type: 'SET_WIDGETS', data: { promo: { type: 'TEXT', content: 'Hello', style: {} } } },
    { type: 'REFERRALS_RESULTS', referrals: [{ name: 'Ali', ordered: true }], referral_signup_count: 1, referral_order_count: 1 },
  ];
  for (const action of actions) bundle.store.dispatch(action);
  return bundle;
}

describe('the state store', () => {
  it('holds the twenty slices in their order, each at its initial state', () => {
    const state = createAppStore().store.getState();
    // The persistence layer adds _persist next to the slices, so it is filtered out before the
    // keys are compared.
    expect(Object.keys(state).filter((key) => key !== '_persist')).toEqual(KEYS);
    expect(state.Customer).toEqual(CUSTOMER);
    expect(state.Cart).toEqual(CART);
  });

  it('returns a plain action to its dispatcher, and a thunk\u2019s result', async () => {
    const { store } = createAppStore();
    const before = store.getState();
    const action = { type: 'TRACK_ORDER_FAILURE' as const, error: new Error('down') };
    // The dispatcher gets back the same action object, not a copy.
    expect(store.dispatch(action)).toBe(action);
    const after = store.getState();
    // This action must leave each slice as the same record, not merely an equal one, so its
    // failure causes no updates.
    for (const key of KEYS) expect(after[key as keyof RootState]).toBe(before[key as keyof RootState]);
    // A dispatched function receives getState, and its promise comes back to the caller, here
    // resolving to the basket's loading flag.
    await expect(store.dispatch(async (_dispatch, getState) => getState().Cart.isLoading)).resolves.toBe(false);
  });

  // Each row names the slice to look at, one action, and the members expected in that slice. The
  // actions are typed unknown because some are partial, such as the redirect that has an id but no
  // screen.
  it.each<[string, keyof RootState, unknown, Partial<RootState[keyof RootState]>]>([
    ['a guest with a chosen point', 'Customer', { type: 'SET_GUEST_USER', guestLocation: guest }, { userType: 'GUEST', guestLocation: guest }],
    ['a verified shopper', 'Customer', { type: 'SET_VERIFIED_USER', authDetails: { token: 't' } }, { userType: 'VERIFIED', authDetails: { token: 't' } }],
    ['a language choice', 'Internationalization', { type: 'SELECT_LANGUAGE', language: 'ar' }, { language: 'ar' }],
    ['the current order', 'Orders', { type: 'SET_CURRENT_ORDER', data: { currentOrder } }, { currentOrder }],
    ['an active order reported', 'Orders', { type: 'CURRENT_ORDER_AVAILABLE', data: { currentOrderAvailable: true } }, { currentOrderAvailable: true }],
    ['a waiting route', 'HomePage', { type: 'HOME_PAGE_REDIRECT', data: { redirectId: 'r1' } }, { redirect: { redirectId: 'r1' } }],
    ['a category filter', 'CategoryFilter', { type: 'UPDATE_CATEGORY_FILTER', data: { Category: new Set(['a']), Brand: new Set() } },
      { filterBy: { Category: new Set(['a']), Brand: new Set() } }],
  ])('keeps %s', (_name, key, action, expected) => {
    const { store } = createAppStore();
    store.dispatch(action as AppAction);
    expect(store.getState()[key]).toMatchObject(expected);
  });

  it('merges the remote "widgets" value over the built-in blocks, member by member, and ignores an empty value', () => {
    const { store } = createAppStore();
    store.dispatch({ type: 'SET_WIDGETS', data: {} });
    // An empty value has to leave the initial record itself in place, hence toBe.
    expect(store.getState().Widgets).toBe(WIDGETS);
    // The whole ageConsent is copied with just the two button texts changed. Sending tobaccoItem
    // alone would not do, since the merge replaces each top-level member entirely.
    const ageConsent = { ...WIDGETS.ageConsent, tobaccoItem: { ...WIDGETS.ageConsent.tobaccoItem, cta: { positive: 'Yes', negative: 'No' } } };
    store.dispatch({ type: 'SET_WIDGETS', data: { ageConsent } });
    expect(store.getState().Widgets.ageConsent).toBe(ageConsent);
    // The built-in constant must be unchanged after the override. The empty objects match
    // anything, but toMatchObject also compares array length, so this still demands exactly three
    // picture variants.
    expect(WIDGETS.ageConsent.tobaccoItem.icon).toMatchObject({ type: 'IMAGE', content: [{ width: 24, height: 24 }, {}, {}] });
  });

  it.each<[keyof RootState, unknown]>([
    ['Cart', CART],
    ['Customer', CUSTOMER],
    ['Orders', ORDERS],
    ['HomePage', HOME],
    ['Catalogue', CATALOGUE],
    ['Payments', PAYMENTS],
    ['Referrals', REFERRALS],
    ['GlobalSearch', GLOBAL_SEARCH],
    ['StoreSearch', STORE_SEARCH],
    ['SuggestionSearch', SUGGESTIONS],
  ])('LOGOUT returns %s to its initial state', (key, initial) => {
    const { store } = filled();
    store.dispatch({ type: 'LOGOUT' });
    // Equality is enough here: a slice may return its INITIAL_STATE record or build a fresh one
    // with the same content.
    expect(store.getState()[key]).toEqual(initial);
  });

  it('LOGOUT leaves the language, the display blocks and the slices that are not user-bound as they were', () => {
    const { store } = filled();
    const before = store.getState();
    store.dispatch({ type: 'LOGOUT' });
    const after = store.getState();
    // These are the ten slices that sign-out leaves alone; together with the ten in the table
    // above they cover all twenty. A new slice belongs in one of the two lists.
    for (const key of [
      'Internationalization', 'Widgets', 'AppStrings', 'DeliveryPass', 'StoreServiceability', 'StoreSearchCatalogue',
      'SearchAnalytics', 'CategoryFilter', 'CategorySearch', 'Store',
    ] as const) {
      // The second argument puts the slice's name in the failure message, which a loop would
      // otherwise hide.
      expect(after[key], key).toBe(before[key]);
    }
    // Confirms that the kept language is the chosen one and not simply an initial value that never
    // changed.
    expect(after.Internationalization.language).toBe('ar');
  });

  describe('persistence under "root"', () => {
    it('writes only Customer and Internationalization, without the sign-in result', async () => {
      // The store is restored before it is filled, so the dispatched changes come after the
      // restore and are the ones written.
      const { store, persistor } = filled(await restored(createAppStore()));
      store.dispatch({ type: 'SET_VERIFIED_USER', authDetails: { access_token: 'secret' } });
      // Writes are made in the background, so they are flushed before localStorage is read.
      // Without this the record could be missing or out of date.
      await persistor.flush();
      // The record is encoded twice: the outer JSON maps each slice name to a text that is itself
      // JSON. That is why Customer needs a second parse below.
      const stored = JSON.parse(localStorage.getItem('persist:root')!) as Record<string, string>;
      expect(Object.keys(stored).sort()).toEqual(['Customer', 'Internationalization', '_persist']);
      // Searching the raw text covers the whole record, including slices and nested members that
      // the check on authDetails would not reach.
      expect(localStorage.getItem('persist:root')).not.toContain('secret');
      expect(JSON.parse(stored.Customer)).not.toHaveProperty('authDetails');
    });

    it('restores them in a new store, and nothing else; before restoring, the store holds the initial Customer', async () => {
      const first = filled(await restored(createAppStore()));
      first.store.dispatch({ type: 'SET_VERIFIED_USER', authDetails: { access_token: 'secret' } });
      await first.persistor.flush();

      const second = createAppStore();
      // Read straight after creation, before any waiting, to show that the first render sees the
      // initial Customer rather than the stored one.
      expect(second.store.getState().Customer).toEqual(CUSTOMER);
      await restored(second);
      const state = second.store.getState();
      // The user type and the guest point come back, but authDetails is null because it was never
      // written. A restored shopper is therefore marked VERIFIED without holding a sign-in result.
      expect(state.Customer).toEqual({ ...CUSTOMER, userType: 'VERIFIED', guestLocation: guest, authDetails: null });
      expect(state.Internationalization.language).toBe('ar');
      // The first store had a basket, a current order and a redirect. All three must be absent
      // here, since their slices are not persisted.
      expect(state.Cart).toEqual(CART);
      expect(state.Orders).toEqual(ORDERS);
      expect(state.HomePage).toEqual(HOME);
    });

    it('starts from the initial states when the stored record cannot be read', async () => {
      // The text is broken at the outer level, so no slice can be taken from it and the store has
      // to start without throwing.
      localStorage.setItem('persist:root', '{not json');
      const { store } = await restored(createAppStore());
      expect(store.getState().Customer).toEqual(CUSTOMER);
    });
  });

  describe('a restored record that does not fit', () => {
    // The spy is installed while the tests are being collected, so it also records calls from
    // tests outside this group. Clearing it before each test keeps the counts apart; mockClear
    // drops the recorded calls but leaves the spy in place.
    const reports = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    beforeEach(() => reports.mockClear());

    const home = { addressCode: 'A1', addressKey: 'k1', addressLat: 251972000, addressLng: 552744000, addressName: 'Home' };
    const work = { addressCode: 'A2', addressKey: 'k2', addressLat: 251000000, addressLng: 552000000, addressName: 'Work' };
    // Builds the stored layout by hand: each slice is passed in already as JSON text, and the
    // outer call encodes it again beside _persist. Passing broken text for one slice thus damages
    // that slice alone.
    const record = (slices: Record<string, unknown>) =>
      JSON.stringify({ ...slices, _persist: JSON.stringify({ version: -1, rehydrated: true }) });
    // Swaps each reported error for its message, so a table row can list the expected reports as
    // plain strings.
    const reportMessages = () => reports.mock.calls.map(([category, label, error]) => [category, label, (error as Error).message]);

    // A misfit is contained to its own slice: a Customer with a text for allAddresses is reset
    // while the Arabic choice beside it is kept. The last row goes finer still. The address whose
    // latitude is a text is dropped, the fitting one remains, and so does the rest of Customer.
    it.each<[string, string, Partial<RootState>, string[]]>([
      [
        'a Customer whose addresses are no list',
        record({ Customer: JSON.stringify({ userType: 'VERIFIED', allAddresses: 'Home' }), Internationalization: JSON.stringify({ language: 'ar' }) }),
        { Customer: CUSTOMER, Internationalization: { ...INTERNATIONALIZATION, language: 'ar' } },
        ['Stored Customer does not fit: allAddresses: expected Array, got string'],
      ],
      [
        'a Customer that is not JSON',
        record({ Customer: '{"userType":', Internationalization: JSON.stringify({ language: 'ar' }) }),
        { Customer: CUSTOMER, Internationalization: { ...INTERNATIONALIZATION, language: 'ar' } },
        ['Stored Customer is not readable'],
      ],
      [
        'a delivery point that is a number',
        record({ Customer: JSON.stringify({ userType: 'VERIFIED', defaultAddress: 123 }) }),
        { Customer: CUSTOMER },
        ['Stored Customer does not fit: defaultAddress: expected Object, got number'],
      ],
      [
        'an Internationalization whose country is a text',
        record({ Customer: JSON.stringify({ userType: 'GUEST', guestLocation: guest }), Internationalization: JSON.stringify({ country: 'ae', language: 'ar' }) }),
        { Customer: { ...CUSTOMER, userType: 'GUEST', guestLocation: guest }, Internationalization: INTERNATIONALIZATION },
        ['Stored Internationalization does not fit: country: expected Object, got string'],
      ],
      [
        'a record that is a list',
        JSON.stringify([{ Customer: '{}' }]),
        { Customer: CUSTOMER, Internationalization: INTERNATIONALIZATION },
        ['The stored state is not a record'],
      ],
      [
        'one saved address that does not fit',
        record({ Customer: JSON.stringify({ userType: 'VERIFIED', allAddresses: [home, { ...work, addressLat: 'north' }], defaultAddress: home }) }),
        { Customer: { ...CUSTOMER, userType: 'VERIFIED', allAddresses: [home], defaultAddress: home } },
        ['Stored Customer has entries that do not fit'],
      ],
    ])('starts that slice from its initial state, and reports it: %s', async (_name, stored, expected, messages) => {
      // The record has to be in place before the store is created, because creating it starts the
      // restore.
      localStorage.setItem('persist:root', stored);
      const { store } = await restored(createAppStore());
      const state = store.getState();
      // Only the slices a row names are compared, so a row that stores just Customer says nothing
      // about the language.
      for (const [slice, value] of Object.entries(expected)) expect(state[slice as keyof RootState], slice).toEqual(value);
      // Compares the full list of calls, so an extra report fails the test as surely as a missing
      // one.
      expect(reportMessages()).toEqual(messages.map((message) => ['store', 'restore', message]));
      // Reports name the fields that did not fit, never their values.
      expect(JSON.stringify(reports.mock.calls)).not.toMatch(/north|Home"|Work/);
    });

    it('writes the fitting state back, so the next start restores it without a report', async () => {
      // Here allAddresses is an object with the key 0 instead of a list, which is close to a list
      // but must still be refused.
      localStorage.setItem('persist:root', record({ Customer: JSON.stringify({ userType: 'VERIFIED', allAddresses: { 0: home } }) }));
      const first = await restored(createAppStore());
      // The language choice marks the record as rewritten: finding 'ar' in the second store proves
      // that it read what the first one saved.
      first.store.dispatch({ type: 'SELECT_LANGUAGE', language: 'ar' });
      await first.persistor.flush();
      // The first start reports the misfit as expected. Dropping that call leaves the final check
      // to count only what the second start reports.
      reports.mockClear();
      const second = await restored(createAppStore());
      // The old VERIFIED user type must not return, which shows that the initial Customer has
      // replaced the misfitting one in storage.
      expect(second.store.getState().Customer).toEqual(CUSTOMER);
      expect(second.store.getState().Internationalization.language).toBe('ar');
      expect(reports).not.toHaveBeenCalled();
    });
  });
});

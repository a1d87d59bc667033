import { applyMiddleware, combineReducers, legacy_createStore, type Reducer, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { createTransform, persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { AsyncStorage } from '../platform/storage';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { checkShape, describeDropped, type Shape } from '../core/records/shapes';
import type { AppAction } from './ActionTypes';
import { reducer as Cart } from './slices/CartSlice';
import { reducer as StoreServiceability } from './slices/StoreServiceabilitySlice';
import { reducer as Customer, RestoredCustomer, type CustomerState } from './slices/CustomerSlice';
import { reducer as CategoryFilter } from './slices/CategoryFilterSlice';
import { reducer as StoreSlice } from './slices/StoreSlice';
import { reducer as Catalogue } from './slices/CatalogueSlice';
import { reducer as Orders } from './slices/OrdersSlice';
import { reducer as HomePage } from './slices/HomePageSlice';
import { reducer as StoreSearch } from './slices/StoreSearchSlice';
import { reducer as GlobalSearch } from './slices/GlobalSearchSlice';
import { reducer as StoreSearchCatalogue } from './slices/StoreSearchCatalogueSlice';
import { reducer as SuggestionSearch } from './slices/SuggestionSearchSlice';
import { reducer as Referrals } from './slices/ReferralsSlice';
import { reducer as AppStrings } from './slices/AppStringsSlice';
import { reducer as Payments } from './slices/PaymentsSlice';
import { reducer as Internationalization, RestoredInternationalization } from './slices/InternationalizationSlice';
import { reducer as CategorySearch } from './slices/CategorySearchSlice';
import { reducer as DeliveryPass } from './slices/DeliveryPassSlice';
import { reducer as Widgets } from './slices/WidgetsSlice';
import { reducer as SearchAnalytics } from './slices/SearchAnalyticsSlice';

/** The twenty slices, in this order of keys. */
export const rootReducer = combineReducers({
  Cart,
  StoreServiceability,
  Customer,
  CategoryFilter,
  Store: StoreSlice,
  Catalogue,
  Orders,
  HomePage,
  StoreSearch,
  GlobalSearch,
  StoreSearchCatalogue,
  SuggestionSearch,
  Referrals,
  AppStrings,
  Payments,
  Internationalization,
  CategorySearch,
  DeliveryPass,
  Widgets,
  SearchAnalytics,
});

export type RootState = ReturnType<typeof rootReducer>;
export type AppDispatch = ThunkDispatch<RootState, unknown, AppAction>;
export type AppStore = Store<RootState, AppAction> & { dispatch: AppDispatch };
/** An asynchronous action: called with the store's dispatch and getState. */
export type AppThunk<R = void> = (dispatch: AppDispatch, getState: () => RootState) => R;

export interface StoreBundle {
  store: AppStore;
  persistor: Persistor;
}

/** The slices written to the phone's key-value store and restored at the next start. */
export const PERSISTED_SLICES = ['Customer', 'Internationalization'] as const;

/** The sign-in result stays in memory: it is left out of what is written and comes back as none. */
const withoutAuthDetails = createTransform<CustomerState, CustomerState>(
  (inbound) => {
    const { authDetails: _authDetails, ...rest } = inbound;
    return rest as CustomerState;
  },
  (outbound) => ({ ...outbound, authDetails: null }),
  { whitelist: ['Customer'] },
);

/** The shape each persisted slice must have to be restored. */
const RESTORED_SHAPES: Readonly<Record<(typeof PERSISTED_SLICES)[number], Shape>> = {
  Customer: RestoredCustomer,
  Internationalization: RestoredInternationalization,
};

const reportRestore = (message: string, data?: Record<string, unknown>) =>
  CrashAnalytics.captureExceptionWithBreadcrumb('store', 'restore', new Error(message), 'error', data);

/**
 * The persisted record as it may be restored: each slice is checked against its shape, and one that cannot be
 * read or does not fit is left out, so it starts from its initial state; list entries that do not fit are left
 * out of their lists. Whatever is left out is reported, by field names only. A record that is not readable at all
 * restores nothing.
 */
export function checkedRestoredRecord(text: string | null): string | null {
  if (text === null) return null;
  let outer: unknown;
  try {
    outer = JSON.parse(text);
  } catch {
    reportRestore('The stored state is not readable');
    return null;
  }
  if (outer === null || typeof outer !== 'object' || Array.isArray(outer)) {
    reportRestore('The stored state is not a record');
    return null;
  }
  const kept: Record<string, unknown> = { ...(outer as Record<string, unknown>) };
  for (const [slice, shape] of Object.entries(RESTORED_SHAPES)) {
    if (!(slice in kept)) continue;
    let value: unknown;
    try {
      value = JSON.parse(String(kept[slice]));
    } catch {
      delete kept[slice];
      reportRestore(`Stored ${slice} is not readable`);
      continue;
    }
    const checked = checkShape(shape, value);
    if (checked.dropped.length > 0) reportRestore(`Stored ${slice} has entries that do not fit`, { dropped: describeDropped(checked.dropped) });
    if (checked.ok) {
      kept[slice] = JSON.stringify(checked.value);
    } else {
      delete kept[slice];
      reportRestore(`Stored ${slice} does not fit: ${checked.problems.join('; ')}`);
    }
  }
  return JSON.stringify(kept);
}

/** The key-value store as the persistence layer reads it: what it restores is checked first. */
const restoreStorage = {
  getItem: async (key: string): Promise<string | null> => checkedRestoredRecord(await AsyncStorage.getItem(key)),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
  removeItem: (key: string): Promise<void> => AsyncStorage.removeItem(key),
};

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: restoreStorage,
  whitelist: [...PERSISTED_SLICES],
  transforms: [withoutAuthDetails],
  // A restored slice is laid over its initial state, so members it lacks keep their initial values.
  stateReconciler: autoMergeLevel2,
};

/**
 * Builds the store: the twenty slices behind the persistence layer, thunk as the only middleware, and starts
 * restoring the persisted slices. The app calls it once at start-up.
 */
export function createAppStore(initialState?: Partial<RootState>): StoreBundle {
  const persisted = persistReducer<RootState, AppAction>(persistConfig, rootReducer as unknown as Reducer<RootState, AppAction>);
  const store = legacy_createStore(
    persisted as unknown as Reducer<RootState, AppAction>,
    initialState as RootState | undefined,
    applyMiddleware(thunk),
  );
  const persistor = persistStore(store);
  return { store, persistor };
}

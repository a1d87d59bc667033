import { applyMiddleware, combineReducers, legacy_createStore, type Reducer, type Store } from 'redux';
import { thunk, type ThunkDispatch } from 'redux-thunk';
import { createTransform, persistReducer, persistStore, type PersistConfig, type Persistor } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/es/stateReconciler/autoMergeLevel2';
import { AsyncStorage } from '../platform/storage';
import type { AppAction } from './ActionTypes';
import { reducer as Cart } from './slices/CartSlice';
import { reducer as StoreServiceability } from './slices/StoreServiceabilitySlice';
import { reducer as Customer, type CustomerState } from './slices/CustomerSlice';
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
import { reducer as Internationalization } from './slices/InternationalizationSlice';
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

export const persistConfig: PersistConfig<RootState> = {
  key: 'root',
  storage: AsyncStorage,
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

import type { ComponentType } from 'react';
import type { Navigator } from '../../shell/Navigator';
import type { ContentModule } from './HomeCard';

/**
 * The module-list widgets of the home screen's own modules: the store lists ("STORE_LISTING" and "nearbyStores"),
 * the departments grid, shop-by-category and the recent orders. They are built with the home screen, which puts
 * each one in its place here; until it does, the list draws nothing for their cards, as for a type it does not know.
 */

/** What the list hands on to every widget whose row passes the list's arguments. */
export interface ListArguments {
  navigator: Navigator;
  isGuest?: boolean;
  [argument: string]: unknown;
}

export interface StoreListModuleProps extends ListArguments {
  mountedAs: 'component';
  module: ContentModule;
  storeType?: string;
  from?: string;
}

export interface DepartmentsModuleProps {
  data: ContentModule;
  navigator: Navigator;
}

export interface ShopByCategoryModuleProps extends ListArguments {
  data: ContentModule;
  totalPages?: number;
  isViewAllBtn?: boolean;
  from: string;
}

export interface RecentOrdersModuleProps extends ListArguments {
  module: ContentModule;
}

export interface HomeScreenWidgets {
  StoreListModule?: ComponentType<StoreListModuleProps>;
  DepartmentsModule?: ComponentType<DepartmentsModuleProps>;
  ShopByCategoryModule?: ComponentType<ShopByCategoryModuleProps>;
  RecentOrdersModule?: ComponentType<RecentOrdersModuleProps>;
}

export const homeScreenWidgets: HomeScreenWidgets = {};

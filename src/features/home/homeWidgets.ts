import DepartmentsModule from './DepartmentsModule';
import { homeScreenWidgets } from './homeScreenWidgets';
import RecentOrdersModule from './RecentOrdersModule';
import ShopByCategoryModule from './ShopByCategoryModule';
import StoreListModule from './StoreListModule';

/** Puts the home screen's own widgets in their places in the module list; the screens that draw them load this. */
export function installHomeWidgets(): void {
  homeScreenWidgets.StoreListModule = StoreListModule;
  homeScreenWidgets.DepartmentsModule = DepartmentsModule;
  homeScreenWidgets.ShopByCategoryModule = ShopByCategoryModule;
  homeScreenWidgets.RecentOrdersModule = RecentOrdersModule;
}

import { TStoreType } from '../../foundation/AppTypes';
import { i18n } from '../../foundation/i18n';

/** The titles of the store-list types, each read when called so that it follows the current language. */
export const storeListNames: Readonly<Record<string, () => string>> = Object.freeze({
  [TStoreType.TrendingStores]: () => i18n.t('homeScreen:trending'),
  [TStoreType.NewStores]: () => i18n.t('homeScreen:newOnZipzo'),
  [TStoreType.NearbyStores]: () => i18n.t('homeScreen:nearbyStores'),
  [TStoreType.DiscountedStores]: () => i18n.t('homeScreen:discountedStores'),
});

/** The title of a list type; empty for a department code or no type. */
export function storeListTitle(storeType: string | null | undefined): string {
  return typeof storeType === 'string' && Object.prototype.hasOwnProperty.call(storeListNames, storeType) ? storeListNames[storeType]() : '';
}

/** A department list: any `storeType` that is not one of the four list types (also none). */
export function isDepartmentList(storeType: string | null | undefined): boolean {
  return storeListTitle(storeType) === '';
}

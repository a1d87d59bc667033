import { checkShape } from '../../core/records/shapes';
import { StoreInfo, SuperCategoryHit } from '../../core/records';
import { TStoreTypeV2 } from '../../foundation/AppTypes';
import type { StoreScreenData } from '../../shell/screenIds';
import type { ContentModule, HomeCard } from './HomeCard';

/** What the store page draws from its content-search answer. */
export interface StorePageContent {
  /** The store record; none when the answer holds none (or one that cannot be read). */
  store?: StoreInfo;
  /** The store's super categories, in the answer's order. */
  categories: SuperCategoryHit[];
  /** One banner card per other element that has a first module, in answer order. */
  cards: HomeCard[];
}

const isRecord = (value: unknown): value is Record<string, unknown> => typeof value === 'object' && value !== null && !Array.isArray(value);

const EMPTY: StorePageContent = Object.freeze({ categories: [], cards: [] });

/** Reads the answer's elements by type; an element that cannot be read is passed over. */
export function readStorePage(results: readonly unknown[] | undefined): StorePageContent {
  if (!Array.isArray(results) || results.length === 0) return EMPTY;
  let store: StoreInfo | undefined;
  let categories: SuperCategoryHit[] = [];
  const modules: ContentModule[] = [];
  for (const element of results) {
    if (!isRecord(element)) continue;
    if (element.type === TStoreTypeV2.StoreModule) {
      const checked = checkShape(StoreInfo, element);
      if (checked.ok && store === undefined) store = checked.value;
    } else if (element.type === TStoreTypeV2.QueryResults) {
      const hits = Array.isArray(element.results) ? element.results : [];
      categories = hits.filter((hit): hit is SuperCategoryHit => checkShape(SuperCategoryHit, hit).ok);
    } else {
      const first: unknown = Array.isArray(element.modules) ? element.modules[0] : undefined;
      if (isRecord(first)) modules.push(first);
    }
  }
  const cards = modules.map((data): HomeCard =>
    data.type === TStoreTypeV2.ProductTopOffers && store ? { data, otherData: { store } } : { data },
  );
  return { store, categories, cards };
}

const firstText = (...values: unknown[]): string => {
  for (const value of values) if (typeof value === 'string' && value !== '') return value;
  return '';
};

/** The store code of the page's arguments: a banner's, a store record's, or a link's or a search row's. */
export function storeCodeOf(data: StoreScreenData | undefined): string {
  return firstText(data?.associated_id, data?.storeCode, data?.id, data?.store_id);
}

/** The store name of the page's arguments. */
export function storeNameOf(data: StoreScreenData | undefined): string {
  return firstText(data?.name, data?.associated_name);
}

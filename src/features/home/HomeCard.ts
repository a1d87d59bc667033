import * as v from 'valibot';
import { CatalogueProduct, StoreInfo, StoreServiceabilityInfo } from '../../core/records';
import { checkShape, listOf, opt, record } from '../../core/records/shapes';

/**
 * One server content module as the home list, the store page and the store listings draw it, and the banners it
 * carries. Modules arrive unchecked with the content search; each widget reads the lists it draws through the
 * readers below, which leave out an entry that does not fit, so one bad record never breaks a widget.
 */

export interface BannerItem {
  /** A server image path. */
  imageUrl?: string;
  /** Picture height as a percentage of its width; 50 when absent or 0. */
  ratio?: number;
  /** A deep link opened on tap. */
  linkUrl?: string;
  /** The referral marker, an in-app route or a web page, opened on tap. */
  promotionalUrl?: string;
  /** A collection key, or the store code of a banner that carries `storeServiceability`. */
  associatedId?: string;
  associatedIdType?: string;
  storeServiceability?: StoreServiceabilityInfo;
}

export interface ContentModule {
  /** A `TStoreTypeV2` or `TStoreType` value: chooses the widget. */
  type?: string;
  /** The card's key in the list. */
  widgetCode?: string;
  moduleHeader?: { titleText?: string };
  showViewMore?: boolean;
  stores?: unknown;
  products?: unknown;
  banners?: unknown;
  numPerView?: number;
  innerSpacing?: number;
  outerSpacing?: { top?: number; bottom?: number };
  borderRadius?: number;
  [field: string]: unknown;
}

/** One entry of the module list. */
export interface HomeCard {
  data: ContentModule;
  /** Handed to the shop-by-category widget. */
  total_pages?: number;
  view_all?: boolean;
  /** The store page's own store, on its offers carousels. */
  otherData?: { store?: StoreInfo };
}

const BannerShape = record({
  imageUrl: opt(v.string()),
  ratio: opt(v.number()),
  linkUrl: opt(v.string()),
  promotionalUrl: opt(v.string()),
  associatedId: opt(v.string()),
  associatedIdType: opt(v.string()),
  storeServiceability: opt(StoreServiceabilityInfo),
});

const banners = listOf(BannerShape, 'banners');
const stores = listOf(StoreInfo, 'stores');
const products = listOf(CatalogueProduct, 'products');

function readList<S extends v.GenericSchema>(shape: S, value: unknown): v.InferOutput<S> | [] {
  if (!Array.isArray(value)) return [];
  const checked = checkShape(shape, value);
  return checked.ok ? checked.value : [];
}

/** The module's banners that can be drawn; none when it has no list. */
export function readBanners(module: ContentModule | null | undefined): BannerItem[] {
  return readList(banners, module?.banners);
}

/** The module's store records that can be drawn. */
export function readStores(module: ContentModule | null | undefined): StoreInfo[] {
  return readList(stores, module?.stores);
}

/** The store a home module's offers belong to (its `store` member), when it is a store record. */
export function readModuleStore(module: ContentModule | null | undefined): StoreInfo | undefined {
  const checked = module?.store === undefined ? undefined : checkShape(StoreInfo, module.store);
  return checked?.ok ? checked.value : undefined;
}

/** The module's products that can be drawn. */
export function readProducts(module: ContentModule | null | undefined): CatalogueProduct[] {
  return readList(products, module?.products);
}

/** A number of the module's layout, or the fallback when absent, not a number, or 0 where 0 means none. */
export function layoutNumber(value: unknown, fallback: number, zeroMeansNone = false): number {
  if (typeof value !== 'number' || !Number.isFinite(value)) return fallback;
  return zeroMeansNone && value === 0 ? fallback : value;
}

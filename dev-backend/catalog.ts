import type { CatalogueProduct, Operationality, OperationalitySchedule, StoreInfo, StoreServiceabilityInfo } from './appTypes.ts';
import { loadSeed, type BackendState } from './context.ts';
import { generatedProducts } from './generatedProducts.ts';
import type { Lang } from './preamble.ts';

/** Seeded stores and products, and the records the app reads made from them in the language asked for. */

export interface SeedStore {
  storeCode: string;
  storeVersion: number;
  name: string;
  nameEn: string;
  nameAr: string;
  departmentCode: string;
  image: string;
  minOrder: number;
  deliveryFee: number;
  freeDeliveryAbove: number;
  serviceFee: number;
  operationality: Operationality & {
    isOperational: boolean;
    operationalStatusCode: string;
    operationalStatus: string;
    operationalMsg: string;
    schedule: OperationalitySchedule;
  };
  areaName: string;
  areaNameAr: string;
  estimatedDeliveryTime: number;
  serviceabilityInfo: { roadDistance: number; distanceUnit: string };
  flags: { isNew: boolean };
  phone: string;
  address: string;
  addressAr: string;
  countryCode: string;
  storeLat: number;
  storeLng: number;
  deliveryTypeCode: string;
  qrGeneratorCode: string;
  superCategories: string[];
}

export interface SeedProduct {
  productCode: string;
  storeCode: string;
  nameEn: string;
  nameAr: string;
  descEn: string;
  descAr: string;
  superCategoryCode: string;
  categoryCode: string;
  images: string[];
  price: number;
  priceDiscount: number;
  statusCode: string;
  maxQty: number;
  minAgeRequired: number;
  extra_note_allowed: boolean;
  size: number;
  sizeUnitCode: string;
  barcodes: string[];
  /** Nearly sold out: the card's "Low stock!" line. */
  lowStock?: boolean;
}

export interface SeedCoupon {
  code: string;
  type: 'percent' | 'flat' | 'delivery';
  value: number;
  maxDiscount?: number;
  minSubtotal: number;
  storeCodes?: string[];
  expired?: boolean;
  successMessage: string;
  successMessageAr: string;
}

export interface Catalog {
  stores: Map<string, SeedStore>;
  products: Map<string, SeedProduct>;
  coupons: Map<string, SeedCoupon>;
}

/** The seeded catalogue; a reset reads the seed again. */
export function catalogOf(state: BackendState): Catalog {
  return state.part('catalog', () => ({
    stores: new Map(loadSeed<SeedStore[]>('stores').map((s) => [s.storeCode, s])),
    products: new Map([...loadSeed<SeedProduct[]>('products'), ...generatedProducts()].map((p) => [p.productCode, p])),
    coupons: new Map(loadSeed<SeedCoupon[]>('coupons').map((c) => [c.code.toUpperCase(), c])),
  }));
}

/** A store as the basket and order answers show it. `departmentCode` is sent too; the app's record leaves it out. */
export type StoreRecord = StoreInfo & { departmentCode: string };

/** A store as the store lists, the store page and the search results show it. */
export type StoreListing = StoreRecord & { departmentName: string; store_serviceability: StoreServiceabilityInfo };

/**
 * A product as the catalogue serves it. The app's record names the fields it reads and lets the others through;
 * the back end sends every field of the seed but the other language's.
 */
export type ProductRecord = CatalogueProduct &
  Omit<SeedProduct, 'nameAr' | 'descEn' | 'descAr' | 'lowStock'> & { name: string; title: string; description: string };

/** A store as the basket and order answers show it (the first group of StoreInfo plus the store page's). */
export function toStoreInfo(store: SeedStore, lang: Lang): StoreRecord {
  return {
    storeCode: store.storeCode,
    storeVersion: store.storeVersion,
    name: lang === 'ar' ? store.nameAr : store.nameEn,
    nameEn: store.nameEn,
    image: store.image,
    minOrder: store.minOrder,
    operationality: store.operationality,
    areaName: lang === 'ar' ? store.areaNameAr : store.areaName,
    estimatedDeliveryTime: store.estimatedDeliveryTime,
    serviceabilityInfo: store.serviceabilityInfo,
    flags: store.flags,
    departmentCode: store.departmentCode,
    phone: store.phone,
    address: lang === 'ar' ? store.addressAr : store.address,
    countryCode: store.countryCode,
    storeLat: store.storeLat,
    storeLng: store.storeLng,
    deliveryTypeCode: store.deliveryTypeCode,
    qrGeneratorCode: store.qrGeneratorCode,
  };
}

/** A product as the catalogue serves it (CatalogueProduct). */
export function toCatalogueProduct(product: SeedProduct, lang: Lang): ProductRecord {
  const name = lang === 'ar' ? product.nameAr : product.nameEn;
  return {
    productCode: product.productCode,
    name,
    title: name,
    nameEn: product.nameEn,
    description: lang === 'ar' ? product.descAr : product.descEn,
    images: product.images,
    price: product.price,
    priceDiscount: product.priceDiscount,
    statusCode: product.statusCode,
    maxQty: product.maxQty,
    minAgeRequired: product.minAgeRequired,
    extra_note_allowed: product.extra_note_allowed,
    size: product.size,
    sizeUnitCode: product.sizeUnitCode,
    storeCode: product.storeCode,
    superCategoryCode: product.superCategoryCode,
    categoryCode: product.categoryCode,
    barcodes: product.barcodes,
    isOos: isUnavailable(product),
    isAlmostOos: !isUnavailable(product) && product.lowStock === true,
    min_age_required: product.minAgeRequired,
  };
}

/** Products that cannot be bought now. */
export function isUnavailable(product: SeedProduct): boolean {
  return ['OUT_OF_STOCK', 'CANCELLED_BY_SELLER', 'DISABLE'].includes(product.statusCode);
}

// ---------------------------------------------------------------------------------------------------------------
// Departments, super categories and collections, and the helpers of the browsing and search routes.

export interface SeedDepartment {
  departmentCode: string;
  nameEn: string;
  nameAr: string;
  image: string;
}

export interface SeedSuperCategory {
  superCategoryCode: string;
  nameEn: string;
  nameAr: string;
  image: string;
  categories: { categoryCode: string; nameEn: string; nameAr: string }[];
}

export interface SeedCollection {
  collectionKey: string;
  nameEn: string;
  nameAr: string;
  image: string;
  productCodes: string[];
}

export interface Taxonomy {
  departments: SeedDepartment[];
  superCategories: Map<string, SeedSuperCategory>;
  /** Category code to its super category and names. */
  categories: Map<string, { superCategoryCode: string; nameEn: string; nameAr: string }>;
  collections: Map<string, SeedCollection>;
}

/** The seeded departments, super categories with their categories, and collections. */
export function taxonomyOf(state: BackendState): Taxonomy {
  return state.part('taxonomy', () => {
    const superCategories = loadSeed<SeedSuperCategory[]>('categories');
    const categories = new Map<string, { superCategoryCode: string; nameEn: string; nameAr: string }>();
    for (const sc of superCategories) {
      for (const c of sc.categories) categories.set(c.categoryCode, { superCategoryCode: sc.superCategoryCode, nameEn: c.nameEn, nameAr: c.nameAr });
    }
    return {
      departments: loadSeed<SeedDepartment[]>('departments'),
      superCategories: new Map(superCategories.map((sc) => [sc.superCategoryCode, sc])),
      categories,
      collections: new Map(widenedCollections(state, loadSeed<SeedCollection[]>('collections')).map((c) => [c.collectionKey, c])),
    };
  });
}

/** The collection that widens to every store: it takes one product of each store it lacks, so its stores page. */
const WIDENED_COLLECTION = 'weekly-deals';

function widenedCollections(state: BackendState, collections: SeedCollection[]): SeedCollection[] {
  const products = [...catalogOf(state).products.values()];
  return collections.map((collection) => {
    if (collection.collectionKey !== WIDENED_COLLECTION) return collection;
    const present = new Set(collection.productCodes.map((code) => catalogOf(state).products.get(code)?.storeCode));
    const added: string[] = [];
    for (const product of products) {
      if (present.has(product.storeCode) || product.statusCode !== 'IN_STOCK') continue;
      present.add(product.storeCode);
      added.push(product.productCode);
    }
    return { ...collection, productCodes: [...collection.productCodes, ...added] };
  });
}

/** A collection by its key, or else by its name in either language (the store screen of a collection knows only that). */
export function collectionNamed(taxonomy: Taxonomy, keyOrName: string): SeedCollection | undefined {
  const byKey = taxonomy.collections.get(keyOrName);
  if (byKey) return byKey;
  const folded = foldText(keyOrName);
  return [...taxonomy.collections.values()].find((c) => foldText(c.nameEn) === folded || foldText(c.nameAr) === folded);
}

/** Text folded for matching: lower case, Arabic letter variants merged, diacritics dropped. */
export function foldText(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '')
    .replace(/[أإآٱ]/g, 'ا')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

/** True when the term (folded) occurs in any of the texts; an empty term matches everything. */
export function matchesTerm(term: string | undefined, ...texts: (string | undefined)[]): boolean {
  const folded = foldText(term ?? '');
  if (folded === '') return true;
  return texts.some((text) => text !== undefined && foldText(text).includes(folded));
}

export interface Paged<T> {
  items: T[];
  page: number;
  limit: number;
  nbHits: number;
  nbPages: number;
}

/** One page (from 1) of a list. */
export function pageOf<T>(list: T[], page: number, limit: number): Paged<T> {
  const start = (page - 1) * limit;
  return { items: list.slice(start, start + limit), page, limit, nbHits: list.length, nbPages: Math.ceil(list.length / limit) };
}

const serviceabilityTexts = {
  CLOSED: {
    en: ['Store is currently closed.', 'Don’t worry! You can still browse and add to cart for a <b>speedy check out.</b>'],
    ar: ['المتجر مغلق حاليًا.', 'لا تقلق! لا يزال بإمكانك التصفح والإضافة إلى السلة <b>لإتمام الطلب بسرعة.</b>'],
  },
  STORE_THROTTLED: {
    en: ['The store is very busy right now.', 'Orders will be taken again <b>in a few minutes.</b>'],
    ar: ['المتجر مزدحم جدًا الآن.', 'سيتم استقبال الطلبات مرة أخرى <b>خلال دقائق.</b>'],
  },
  STORE_INACTIVE: {
    en: ['This store is not taking orders.', 'The store is closed <b>until further notice.</b>'],
    ar: ['هذا المتجر لا يستقبل الطلبات.', 'المتجر مغلق <b>حتى إشعار آخر.</b>'],
  },
  UNSERVICEABLE_ADDRESS: {
    en: ['This store does not deliver here.', 'Try another address or <b>a store nearby.</b>'],
    ar: ['هذا المتجر لا يوصل إلى هنا.', 'جرّب عنوانًا آخر أو <b>متجرًا قريبًا.</b>'],
  },
};

/** Why a store cannot deliver now, from its status alone (none when it can). */
export function unserviceableReasonOf(store: SeedStore): keyof typeof serviceabilityTexts | undefined {
  switch (store.operationality.operationalStatusCode) {
    case 'open':
    case 'always_open':
      return undefined;
    case 'always_closed':
      return 'STORE_INACTIVE';
    case 'closed':
      return 'CLOSED';
    case 'busy':
    case 'store_throttled':
    case 'not_serviceable_fleet':
    case 'not_serviceable_fleet_offline':
      return 'STORE_THROTTLED';
    default:
      return 'UNSERVICEABLE_ADDRESS';
  }
}

/**
 * The reason of a store that can deliver: the server writes null, which the app reads as no reason. The app's
 * record has no null in the field's type, so the one null it meets is typed as absent here.
 */
const NO_REASON = null as unknown as undefined;

/** A store's serviceability record for one point (the reason as decided by the caller). */
export function serviceabilityRecord(
  store: SeedStore,
  reason: keyof typeof serviceabilityTexts | undefined,
  lang: Lang,
): StoreServiceabilityInfo {
  const schedule = store.operationality.schedule;
  const texts = reason ? serviceabilityTexts[reason][lang] : undefined;
  return {
    serviceable: reason === undefined,
    unserviceable_reason_type: reason ?? NO_REASON,
    store_serviceability_messages: texts
      ? [
          { message_type: 'TITLE_MESSAGE', message_text: texts[0] },
          { message_type: 'DESCRIPTION_MESSAGE', message_text: texts[1] },
        ]
      : [],
    message: texts ? texts[0] : '',
    next_opening_day_and_time: { day_of_the_week: schedule.activatesAtDay, time: schedule.activatesAtTime },
    next_closing_day_and_time: { time: schedule.deactivatesAtTime },
  };
}

/** A store as the store lists, the store page and the search results show it. */
export function toStoreListing(state: BackendState, store: SeedStore, lang: Lang): StoreListing {
  const department = taxonomyOf(state).departments.find((d) => d.departmentCode === store.departmentCode);
  return {
    ...toStoreInfo(store, lang),
    departmentName: department ? (lang === 'ar' ? department.nameAr : department.nameEn) : '',
    store_serviceability: serviceabilityRecord(store, unserviceableReasonOf(store), lang),
  };
}

/** A product's name and its category's names, in both languages, for matching a search term. */
export function productMatches(state: BackendState, product: SeedProduct, term: string | undefined): boolean {
  const category = taxonomyOf(state).categories.get(product.categoryCode);
  return matchesTerm(term, product.nameEn, product.nameAr, category?.nameEn, category?.nameAr);
}

import { loadSeed, type BackendState } from './context.ts';

/** Seeded stores and products, in the shapes the app reads once localised. */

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
  operationality: {
    isOperational: boolean;
    operationalStatusCode: string;
    operationalStatus: string;
    operationalMsg: string;
    schedule: Record<string, unknown>;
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
    products: new Map(loadSeed<SeedProduct[]>('products').map((p) => [p.productCode, p])),
    coupons: new Map(loadSeed<SeedCoupon[]>('coupons').map((c) => [c.code.toUpperCase(), c])),
  }));
}

export type Lang = 'en' | 'ar';

/** A store as the basket and order answers show it (the first group of StoreInfo plus the store page's). */
export function toStoreInfo(store: SeedStore, lang: Lang): Record<string, unknown> {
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
export function toCatalogueProduct(product: SeedProduct, lang: Lang): Record<string, unknown> {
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
  };
}

/** Products that cannot be bought now. */
export function isUnavailable(product: SeedProduct): boolean {
  return ['OUT_OF_STOCK', 'CANCELLED_BY_SELLER', 'DISABLE'].includes(product.statusCode);
}

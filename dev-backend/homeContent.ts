import type { FastifyRequest } from 'fastify';
import type { ContentSearchElement } from './appTypes.ts';
import { catalogOf, taxonomyOf, toCatalogueProduct, toStoreListing, type SeedStore } from './catalog.ts';
import { loadSeed, type BackendState } from './context.ts';
import { customersOf } from './customers.ts';
import { identityOf } from './identity.ts';
import { ordersOf, presentOrder } from './orderBook.ts';
import type { Lang } from './preamble.ts';
import { zonesAt } from './zones.ts';

/**
 * The home page's content: which stores deliver to the asker's delivery point (the zones of seed/zones.json and a
 * delivery radius), and the modules around the nearby stores, one of every widget type the home list draws, with
 * banners for every tap target (deep link, web page, in-app route, collection, store, referral) from seed/home.json.
 */

/** Kilometres from a store within which it delivers to a point inside a zone. */
export const DELIVERY_RADIUS_KM = 25;
/** Recent orders shown on the home page. */
const RECENT_ORDERS = 6;

interface HomeSeed {
  /** Departments shown beside the seeded ones; those without stores show the department's empty state. */
  extraDepartments: { title: { en: string; ar: string }; imageIcon: string; departmentCode: string }[];
  banners: Record<string, { type: string; widgetCode: string; title?: { en: string; ar: string }; banners: Record<string, unknown>[] }>;
}

const seed = (state: BackendState): HomeSeed => state.part('homeSeed', () => loadSeed<HomeSeed>('home'));

export interface DeliveryPoint {
  /** Degrees. */
  lat: number;
  lng: number;
}

function distanceKm(a: DeliveryPoint, b: DeliveryPoint): number {
  const rad = (d: number) => (d * Math.PI) / 180;
  const dLat = rad(b.lat - a.lat);
  const dLng = rad(b.lng - a.lng);
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(rad(a.lat)) * Math.cos(rad(b.lat)) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(h));
}

const header = (req: FastifyRequest, name: string): string | undefined => {
  const value = req.headers[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
};

/**
 * The delivery point of a request: its "x-lat"/"x-lng" headers (degrees × 1e7), else the saved address its
 * "x-address-key" names; undefined when the request names none (then the store lists are not narrowed).
 */
export function deliveryPointOf(state: BackendState, req: FastifyRequest): DeliveryPoint | undefined {
  const lat = Number(header(req, 'x-lat'));
  const lng = Number(header(req, 'x-lng'));
  if (header(req, 'x-lat') && header(req, 'x-lng') && Number.isFinite(lat) && Number.isFinite(lng)) return { lat: lat / 1e7, lng: lng / 1e7 };
  const key = header(req, 'x-address-key');
  if (!key) return undefined;
  for (const customer of customersOf(state).byCode.values()) {
    const address = customer.addresses.find((a) => a.addressKey === key);
    if (address && typeof address.addressLat === 'number' && typeof address.addressLng === 'number') {
      return { lat: address.addressLat / 1e7, lng: address.addressLng / 1e7 };
    }
  }
  return { lat: Number.NaN, lng: Number.NaN };
}

/** Whether a store delivers to the point: the point lies in a zone and the store within the delivery radius. */
export function deliversTo(store: SeedStore, point: DeliveryPoint, inZone: boolean): boolean {
  return inZone && distanceKm(point, { lat: store.storeLat / 1e7, lng: store.storeLng / 1e7 }) <= DELIVERY_RADIUS_KM;
}

/** The stores that deliver to the request's delivery point, in seed order; every store when it names none. */
export function servedStores(state: BackendState, req: FastifyRequest): SeedStore[] {
  const all = [...catalogOf(state).stores.values()];
  const point = deliveryPointOf(state, req);
  if (!point) return all;
  if (!Number.isFinite(point.lat) || !Number.isFinite(point.lng)) return [];
  const inZone = zonesAt(state, point).length > 0;
  return all.filter((store) => deliversTo(store, point, inZone));
}

const textIn = (text: { en: string; ar: string } | undefined, lang: Lang): string | undefined => (text ? text[lang] : undefined);

function module(type: string, fields: Record<string, unknown>): ContentSearchElement {
  return { type, modules: [{ type, ...fields }] };
}

function bannerModules(state: BackendState, lang: Lang): Record<string, ContentSearchElement> {
  const out: Record<string, ContentSearchElement> = {};
  for (const [name, entry] of Object.entries(seed(state).banners)) {
    const title = textIn(entry.title, lang);
    out[name] = module(entry.type, {
      widgetCode: entry.widgetCode,
      ...(title ? { moduleHeader: { titleText: title } } : {}),
      numPerView: 1,
      innerSpacing: 8,
      outerSpacing: { top: 8, bottom: 8 },
      borderRadius: 8,
      banners: entry.banners,
    });
  }
  return out;
}

/** The store banners of the carousel: one per served store of each kind (open, busy, closed), snake-case store fields. */
function storeBanners(state: BackendState, stores: SeedStore[], lang: Lang): Record<string, unknown>[] {
  const picks = [
    stores.find((s) => s.operationality.isOperational),
    stores.find((s) => s.operationality.operationalStatusCode === 'busy'),
    stores.find((s) => s.operationality.operationalStatusCode === 'closed'),
  ].filter((s): s is SeedStore => s !== undefined);
  return picks.map((s, i) => ({
    imageUrl: `kit/sample-${(i % 5) + 1}.png`,
    ratio: 50,
    associatedId: s.storeCode,
    associated_name: lang === 'ar' ? s.nameAr : s.nameEn,
    storeServiceability: toStoreListing(state, s, lang).store_serviceability,
  }));
}

/**
 * The home modules around the nearby stores (the "searchQueryResults" element), in the order the home list shows
 * them. A point no store delivers to gets none.
 */
export function homeModules(
  state: BackendState,
  req: FastifyRequest,
  stores: SeedStore[],
  lang: Lang,
): { before: ContentSearchElement[]; after: ContentSearchElement[] } {
  if (stores.length === 0) return { before: [], after: [] };
  const offerStore = stores.find((s) => s.operationality.isOperational);
  const { departments, superCategories } = taxonomyOf(state);
  const banners = bannerModules(state, lang);
  const listing = (s: SeedStore) => toStoreListing(state, s, lang);
  const open = stores.filter((s) => s.operationality.isOperational);

  const campaign = banners.campaign;
  const carousel = campaign.modules?.[0] as { banners: Record<string, unknown>[] } | undefined;
  if (carousel) carousel.banners = [...carousel.banners, ...storeBanners(state, stores, lang)];

  const departmentModule = module('departmentBannerModule', {
    widgetCode: 'departments',
    numPerRow: 3,
    numPerColumn: 2,
    innerSpacing: 8,
    departments: [
      ...departments.map((d) => ({ title: lang === 'ar' ? d.nameAr : d.nameEn, imageIcon: d.image, departmentCode: d.departmentCode })),
      ...seed(state).extraDepartments.map((d) => ({ title: d.title[lang], imageIcon: d.imageIcon, departmentCode: d.departmentCode })),
    ],
  });

  const shopByCategory = module('CATEGORY_BROWSE', {
    widgetCode: 'shop-by-category',
    view_all: true,
    total_pages: 1,
    data: [...superCategories.values()].map((sc) => ({
      product_family: lang === 'ar' ? sc.nameAr : sc.nameEn,
      category_images: [{ url: sc.image }],
    })),
  });

  const owner = identityOf(state, req);
  const recent = owner?.startsWith('customer:') ? ordersOf(state, owner).slice(0, RECENT_ORDERS) : [];
  const recentOrders = module('orderCarouselReorder', {
    widgetCode: 'recent-orders',
    showViewMore: true,
    orders: recent.map((stored) => presentOrder(state, stored, lang)),
  });

  const featured = module('STORE_LISTING', {
    widgetCode: 'featured-stores',
    moduleHeader: { titleText: lang === 'ar' ? 'متاجر مختارة' : 'Featured stores' },
    showViewMore: false,
    stores: open.slice(0, 3).map(listing),
  });

  const topOffers = module('storeCarousel', {
    widgetCode: 'top-offers',
    moduleHeader: { titleText: lang === 'ar' ? 'أفضل العروض' : 'Top Offers' },
    showViewMore: false,
    stores: open.filter((s) => s.flags.isNew).map(listing),
  });

  const productOffers = offerStore
    ? module('productCarouselOffers', {
        widgetCode: `home-offers-${offerStore.storeCode}`,
        store: toStoreListing(state, offerStore, lang),
        moduleHeader: { titleText: lang === 'ar' ? 'عروض اليوم' : "Today's offers" },
        showViewMore: true,
        products: [...catalogOf(state).products.values()]
          .filter((p) => p.storeCode === offerStore.storeCode && p.priceDiscount < 0 && p.statusCode === 'IN_STOCK')
          .slice(0, 8)
          .map((p) => toCatalogueProduct(p, lang)),
      })
    : undefined;

  return {
    before: [campaign, banners.promotions, departmentModule, recentOrders, shopByCategory, banners.darkStore],
    after: [featured, topOffers, ...(productOffers ? [productOffers] : []), banners.strip, banners.bottom],
  };
}

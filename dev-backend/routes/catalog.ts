import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { BackendState } from '../context.ts';
import {
  catalogOf,
  pageOf,
  productMatches,
  taxonomyOf,
  toCatalogueProduct,
  toStoreListing,
  matchesTerm,
  type Lang,
  type SeedProduct,
  type SeedStore,
} from '../catalog.ts';
import { errorBody, languageOf } from '../identity.ts';

/**
 * Catalogue API (CatalogApiClient, base /api/catalog/): the content search "v2/content/search" over the seeded
 * stores, super categories, products and collections, and a store's department listing. Names follow the
 * request's language ("X-language").
 */

const BASE = '/api/catalog';
const SEARCH_TYPES = ['store', 'super_category', 'product', 'grouped_product'] as const;
type SearchType = (typeof SEARCH_TYPES)[number];
const MAX_LIMIT = 50;

type Query = Record<string, string | string[] | undefined>;

const texts = {
  badType: { en: 'Unknown search type.', ar: 'نوع البحث غير معروف.' },
  badPage: { en: 'Page and limit must be whole numbers from 1.', ar: 'يجب أن تكون الصفحة والحد أرقامًا صحيحة تبدأ من 1.' },
  noStoreCode: { en: 'A store code is required.', ar: 'رمز المتجر مطلوب.' },
  noStore: { en: 'This store is not available.', ar: 'هذا المتجر غير متوفر.' },
  nearby: { en: 'Nearby Stores', ar: 'المتاجر القريبة' },
  departments: { en: 'Shop by department', ar: 'تسوق حسب القسم' },
  topOffers: { en: 'Top Offers', ar: 'أفضل العروض' },
  storeOffers: { en: 'Offers in this store', ar: 'عروض هذا المتجر' },
};

/** One query value as text (a repeated name takes its first value). */
function one(query: Query, name: string): string | undefined {
  const value = query[name];
  const first = Array.isArray(value) ? value[0] : value;
  return first === undefined || first === '' ? undefined : first;
}

class BadRequest extends Error {
  constructor(readonly key: keyof typeof texts) {
    super(key);
  }
}

function wholeNumber(query: Query, name: string, fallback: number, max = Number.MAX_SAFE_INTEGER): number {
  const text = one(query, name);
  if (text === undefined) return fallback;
  if (!/^\d+$/.test(text) || Number(text) < 1) throw new BadRequest('badPage');
  return Math.min(Number(text), max);
}

function storeOrFail(state: BackendState, code: string | undefined): SeedStore {
  if (!code) throw new BadRequest('noStoreCode');
  const store = catalogOf(state).stores.get(code);
  if (!store) throw new NotFound();
  return store;
}

class NotFound extends Error {}

async function answer(req: FastifyRequest, reply: FastifyReply, work: (lang: Lang) => unknown): Promise<unknown> {
  const lang = languageOf(req);
  try {
    return work(lang);
  } catch (error) {
    if (error instanceof BadRequest) return reply.code(400).send(errorBody(400, texts[error.key][lang]));
    if (error instanceof NotFound) return reply.code(404).send(errorBody(404, texts.noStore[lang], { error_code: 'ERR_STORE_404' }));
    throw error;
  }
}

const stores = (state: BackendState): SeedStore[] => [...catalogOf(state).stores.values()];
const products = (state: BackendState): SeedProduct[] => [...catalogOf(state).products.values()];

/** Products that pass the query's filters and term. */
function filteredProducts(state: BackendState, query: Query): SeedProduct[] {
  const storeCode = one(query, 'f[store_code]');
  const superCategory = one(query, 'f[super_category_code]');
  const category = one(query, 'f[category_code]');
  const collectionKey = one(query, 'f[collection_key]');
  const collection = collectionKey === undefined ? undefined : taxonomyOf(state).collections.get(collectionKey);
  if (collectionKey !== undefined && !collection) return [];
  const inCollection = collection ? new Set(collection.productCodes) : undefined;
  const term = one(query, 'q');
  return products(state).filter(
    (p) =>
      (storeCode === undefined || p.storeCode === storeCode) &&
      (superCategory === undefined || superCategory === 'all' || p.superCategoryCode === superCategory) &&
      (category === undefined || p.categoryCode === category) &&
      (inCollection === undefined || inCollection.has(p.productCode)) &&
      productMatches(state, p, term),
  );
}

function bannerModule(type: string, widgetCode: string, banners: Record<string, unknown>[], extra: Record<string, unknown> = {}) {
  return {
    type,
    modules: [
      { type, widgetCode, numPerView: 1, innerSpacing: 8, outerSpacing: { top: 8, bottom: 8 }, borderRadius: 8, banners, ...extra },
    ],
  };
}

/** The content modules around the nearby stores on the home page. */
function homeModules(state: BackendState, lang: Lang) {
  const { departments, collections } = taxonomyOf(state);
  const campaign = [...collections.values()].map((c, i) => ({
    imageUrl: c.image,
    ratio: 50,
    associatedId: c.collectionKey,
    associatedIdType: 'COLLECTION_ID',
    title: lang === 'ar' ? c.nameAr : c.nameEn,
    position: i,
  }));
  const departmentModule = {
    type: 'departmentBannerModule',
    modules: [
      {
        type: 'departmentBannerModule',
        widgetCode: 'departments',
        moduleHeader: { titleText: texts.departments[lang] },
        numPerRow: 3,
        numPerColumn: 2,
        departments: departments.map((d) => ({
          title: lang === 'ar' ? d.nameAr : d.nameEn,
          imageIcon: d.image,
          departmentCode: d.departmentCode,
        })),
      },
    ],
  };
  const offers = stores(state)
    .filter((s) => s.operationality.isOperational && s.flags.isNew)
    .map((s) => toStoreListing(state, s, lang));
  const topOffers = {
    type: 'storeCarousel',
    modules: [{ type: 'storeCarousel', widgetCode: 'top-offers', moduleHeader: { titleText: texts.topOffers[lang] }, showViewMore: false, stores: offers }],
  };
  return { before: [bannerModule('bannerModuleCarousel', 'campaign-banners', campaign), departmentModule], after: [topOffers] };
}

/** The banners above a department's store list: one per open store of the department, snake-case fields. */
function departmentBanners(state: BackendState, departmentCode: string, lang: Lang) {
  const banners = stores(state)
    .filter((s) => s.departmentCode === departmentCode && s.operationality.isOperational)
    .slice(0, 3)
    .map((s, i) => ({
      url: `kit/sample-${(i % 5) + 1}.png`,
      associated_id: s.storeCode,
      associated_name: lang === 'ar' ? s.nameAr : s.nameEn,
      store_serviceability: toStoreListing(state, s, lang).store_serviceability,
    }));
  return bannerModule('bannerModuleStrip', `department-${departmentCode}`, banners);
}

function searchStores(state: BackendState, query: Query, page: number, limit: number, lang: Lang) {
  const department = one(query, 'f[department_code]');
  const term = one(query, 'q');
  const matching = stores(state).filter(
    (s) => (department === undefined || s.departmentCode === department) && matchesTerm(term, s.nameEn, s.nameAr),
  );
  const paged = pageOf(matching, page, limit);
  const hits = { type: 'searchQueryResults', results: paged.items.map((s) => toStoreListing(state, s, lang)) };
  let results: unknown[] = [hits];
  if (term === undefined) {
    if (department !== undefined) results = [departmentBanners(state, department, lang), hits];
    else {
      const modules = homeModules(state, lang);
      results = [...modules.before, hits, ...modules.after];
    }
  }
  return { results, paged, term };
}

function searchSuperCategories(state: BackendState, query: Query, page: number, limit: number, lang: Lang) {
  const store = storeOrFail(state, one(query, 'f[store_code]'));
  const term = one(query, 'q');
  const { superCategories } = taxonomyOf(state);
  const own = products(state).filter((p) => p.storeCode === store.storeCode);
  const matching = store.superCategories
    .map((code) => superCategories.get(code))
    .filter((sc) => sc !== undefined)
    .filter(
      (sc) =>
        matchesTerm(term, sc.nameEn, sc.nameAr) ||
        (term !== undefined && own.some((p) => p.superCategoryCode === sc.superCategoryCode && productMatches(state, p, term))),
    );
  const paged = pageOf(matching, page, limit);
  const storeModule = { type: 'storeModule', ...toStoreListing(state, store, lang) };
  const hits = {
    type: 'searchQueryResults',
    results: paged.items.map((sc) => ({
      title: lang === 'ar' ? sc.nameAr : sc.nameEn,
      superCategoryCode: sc.superCategoryCode,
      iconImage: sc.image,
    })),
  };
  const offers = own.filter((p) => p.priceDiscount < 0 && p.statusCode === 'IN_STOCK').map((p) => toCatalogueProduct(p, lang));
  const results: unknown[] = [storeModule];
  if (term === undefined && offers.length > 0) {
    results.push({
      type: 'productCarouselOffers',
      modules: [{ type: 'productCarouselOffers', widgetCode: `offers-${store.storeCode}`, moduleHeader: { titleText: texts.storeOffers[lang] }, products: offers }],
    });
  }
  results.push(hits);
  return { results, paged, term };
}

function searchProducts(state: BackendState, query: Query, page: number, limit: number, lang: Lang) {
  const paged = pageOf(filteredProducts(state, query), page, limit);
  return { results: [{ type: 'searchQueryResults', results: paged.items.map((p) => toCatalogueProduct(p, lang)) }], paged, term: one(query, 'q') };
}

function searchGroupedProducts(state: BackendState, query: Query, page: number, limit: number, lang: Lang) {
  const byStore = new Map<string, SeedProduct[]>();
  for (const p of filteredProducts(state, query)) byStore.set(p.storeCode, [...(byStore.get(p.storeCode) ?? []), p]);
  const groups = stores(state)
    .filter((s) => byStore.has(s.storeCode))
    .map((s) => ({ store: s, products: byStore.get(s.storeCode) ?? [] }));
  const paged = pageOf(groups, page, limit);
  const results = paged.items.map((g) => ({
    storeDetails: toStoreListing(state, g.store, lang),
    products: g.products.map((p) => toCatalogueProduct(p, lang)),
  }));
  return { results: [{ type: 'searchQueryResults', results }], paged, term: one(query, 'q') };
}

export function register(app: FastifyInstance, state: BackendState): void {
  app.get(`${BASE}/v2/content/search`, async (req, reply) =>
    answer(req, reply, (lang) => {
      const query = req.query as Query;
      const type = one(query, 'type') as SearchType | undefined;
      if (!type || !SEARCH_TYPES.includes(type)) throw new BadRequest('badType');
      const page = wholeNumber(query, 'page', 1);
      const limit = wholeNumber(query, 'limit', 20, MAX_LIMIT);
      const search = { store: searchStores, super_category: searchSuperCategories, product: searchProducts, grouped_product: searchGroupedProducts }[type];
      const { results, paged, term } = search(state, query, page, limit, lang);
      return { results, nbHits: paged.nbHits, nbPages: paged.nbPages, search: { page, limit, ...(term !== undefined ? { q: term } : {}) } };
    }),
  );

  // A store's department (or "all" for a collection): its categories and a page of its products.
  app.get(`${BASE}/v1/store/:storeId/:superCategory`, async (req, reply) =>
    answer(req, reply, (lang) => {
      const { storeId, superCategory } = req.params as { storeId: string; superCategory: string };
      const query = req.query as Query;
      const store = storeOrFail(state, storeId);
      const page = wholeNumber(query, 'page', 1);
      const limit = wholeNumber(query, 'limit', 15, MAX_LIMIT);
      const scoped: Query = {
        'f[store_code]': store.storeCode,
        'f[super_category_code]': superCategory,
        'f[collection_key]': one(query, 'collection_key'),
      };
      const inDepartment = filteredProducts(state, scoped);
      const { categories } = taxonomyOf(state);
      const codes = [...new Set(inDepartment.map((p) => p.categoryCode))];
      const category = one(query, 'category_code');
      const paged = pageOf(category === undefined ? inDepartment : inDepartment.filter((p) => p.categoryCode === category), page, limit);
      return {
        data: {
          categories: codes.map((code) => {
            const known = categories.get(code);
            return { categoryCode: code, name: known ? (lang === 'ar' ? known.nameAr : known.nameEn) : code };
          }),
          storeDetails: toStoreListing(state, store, lang),
          products: paged.items.map((p) => toCatalogueProduct(p, lang)),
          nbPages: paged.nbPages,
          nbHits: paged.nbHits,
          page,
          limit,
        },
      };
    }),
  );
}

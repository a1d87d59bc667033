/*
 * Answers catalogue reads by narrowing the seeded records, cutting one page from the matches and
 * turning only then the page's records into the app's shapes. A content search checks its type,
 * page and limit first, then hands over to one finder chosen by type; the finders return the same
 * triple, from which the route builds the counts and the echoed search. The department listing
 * reuses the product filter by composing a query of its own. Bad input is thrown as a refusal from
 * deep inside the helpers, so callers use their results unchecked. The records are read from the
 * shared state on each request, and nothing here assigns to them.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type {
  CategoriesAndProducts,
  ContentSearchElement,
  ContentSearchResult,
  DataBody,
  GroupedProductHit,
  SuperCategoryHit,
} from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import {
  catalogOf,
  collectionNamed,
  pageOf,
  productMatches,
  taxonomyOf,
  toCatalogueProduct,
  toStoreListing,
  matchesTerm,
  type Paged,
  type SeedProduct,
  type SeedStore,
} from '../catalog.ts';
import { homeModules, servedStores } from '../homeContent.ts';
import { storePageModules } from '../storePageModules.ts';
import { ok, queryValue, refuse, routes, say, sharedTexts, type Lang, type Query, type Texts } from '../preamble.ts';
import { familiesAround } from '../productFamilies.ts';

/**
 * Catalogue API (CatalogApiClient, base /api/catalog/): the content search "v2/content/search" over the seeded
 * stores, super categories, products and collections, and a store's department listing. Names follow the
 * request's language ("X-language").
 */

const BASE = '/api/catalog';
/**
 * The request check and the SearchType union both come from this list, so a new type is added here
 * and in the finder table inside register.
 */
const SEARCH_TYPES = ['store', 'super_category', 'product', 'grouped_product', 'category'] as const;
type SearchType = (typeof SEARCH_TYPES)[number];
/**
 * A larger limit is lowered, not refused: limit=200 is served, and reported back, as 50.
 */
const MAX_LIMIT = 50;

const texts = {
  badType: { en: 'Unknown search type.', ar: 'نوع البحث غير معروف.' },
  badPage: { en: 'Page and limit must be whole numbers from 1.', ar: 'يجب أن تكون الصفحة والحد أرقامًا صحيحة تبدأ من 1.' },
  noStoreCode: { en: 'A store code is required.', ar: 'رمز المتجر مطلوب.' },
  noStore: sharedTexts.noStore,
  nearby: { en: 'Nearby Stores', ar: 'المتاجر القريبة' },
  departments: { en: 'Shop by department', ar: 'تسوق حسب القسم' },
  topOffers: { en: 'Top Offers', ar: 'أفضل العروض' },
  storeOffers: { en: 'Offers in this store', ar: 'عروض هذا المتجر' },
} satisfies Texts;

/**
 * Reads a paging number. An absent or empty value gives the fallback, "007" gives 7, and "0",
 * "-1", "1.5" or "ten" are refused with 400. Values above `max` are cut down to it; the fallback
 * is returned as it is, so it must lie within the range itself.
 */
function wholeNumber(query: Query, name: string, fallback: number, lang: Lang, max = Number.MAX_SAFE_INTEGER): number {
  const text = queryValue(query, name);
  if (text === undefined) return fallback;
  // The digits-only pattern runs first, because Number alone would also accept forms such as "1e3"
  // or " 5 ".
  if (!/^\d+$/.test(text) || Number(text) < 1) refuse(400, say(texts.badPage, lang));
  return Math.min(Number(text), max);
}

/**
 * Never returns undefined: a missing or empty code is refused with 400 and an unknown one with
 * 404, so callers can use the store at once.
 */
function storeOrFail(state: BackendState, code: string | undefined, lang: Lang): SeedStore {
  if (!code) refuse(400, say(texts.noStoreCode, lang));
  const store = catalogOf(state).stores.get(code);
  if (!store) refuse(404, say(texts.noStore, lang), { error_code: 'ERR_STORE_404' });
  return store;
}

/**
 * Makes a new array on each call, but the records in it are the shared ones of the state:
 * filtering is harmless, changing a record is not.
 */
const stores = (state: BackendState): SeedStore[] => [...catalogOf(state).stores.values()];
const products = (state: BackendState): SeedProduct[] => [...catalogOf(state).products.values()];

/** Products that pass the query's filters and term. */
function filteredProducts(state: BackendState, query: Query): SeedProduct[] {
  // The brackets are part of the flat parameter name; no nested `f` object is read.
  const storeCode = queryValue(query, 'f[store_code]');
  const superCategory = queryValue(query, 'f[super_category_code]');
  const category = queryValue(query, 'f[category_code]');
  const collectionKey = queryValue(query, 'f[collection_key]');
  // Undefined here can mean that no collection was asked for or that none has the key; the next
  // line tells the two apart.
  const collection = collectionKey === undefined ? undefined : collectionNamed(taxonomyOf(state), collectionKey);
  // An unknown key has to end here, since the filter below would take the missing collection for
  // "no restriction" and let all products through.
  if (collectionKey !== undefined && !collection) return [];
  // A set keeps the membership test cheap, as it runs once per product.
  const inCollection = collection ? new Set(collection.productCodes) : undefined;
  const term = queryValue(query, 'q');
  // The conditions add up, and a filter left out lets everything pass. The super category "all"
  // counts as left out, which is how a collection is listed across departments.
  return products(state).filter(
    (p) =>
      (storeCode === undefined || p.storeCode === storeCode) &&
      (superCategory === undefined || superCategory === 'all' || p.superCategoryCode === superCategory) &&
      (category === undefined || p.categoryCode === category) &&
      (inCollection === undefined || inCollection.has(p.productCode)) &&
      productMatches(state, p, term),
  );
}

/** What each kind of content search finds: the answer's elements, the page of hits, and the term searched for. */
interface Found {
  results: ContentSearchElement[];
  /**
   * Only the counts are read from this by the route; the page's items are already in `results`, in
   * the app's shape.
   */
  paged: Paged<unknown>;
  /**
   * Undefined leaves `q` out of the echoed search.
   */
  term: string | undefined;
}

/**
 * Wraps banners as an element with a single module, the type standing on both levels. `extra` is
 * spread last, so it can add fields or replace the layout defaults.
 */
function bannerModule(type: string, widgetCode: string, banners: Record<string, unknown>[], extra: Record<string, unknown> = {}): ContentSearchElement {
  return {
    type,
    modules: [
      { type, widgetCode, numPerView: 1, innerSpacing: 8, outerSpacing: { top: 8, bottom: 8 }, borderRadius: 8, banners, ...extra },
    ],
  };
}

/** The banners above a department's store list: one per open store of the department, snake-case fields. */
function departmentBanners(state: BackendState, departmentCode: string, lang: Lang): ContentSearchElement {
  // Takes the first three operational stores in catalogue order, giving the images sample-1 to
  // sample-3. With no such store the strip is still returned, with an empty banner list.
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

/**
 * What surrounds the hits depends on the query: a term gives the hits alone, a department without
 * a term puts its banners first, and neither of the two gives the home page's content around them.
 */
function searchStores(state: BackendState, query: Query, page: number, limit: number, lang: Lang, req: FastifyRequest): Found {
  const department = queryValue(query, 'f[department_code]');
  const term = queryValue(query, 'q');
  // Only the stores that deliver to the asker's delivery point.
  const matching = servedStores(state, req).filter(
    (s) => (department === undefined || s.departmentCode === department) && matchesTerm(term, s.nameEn, s.nameAr),
  );
  // Paged after filtering, so the counts cover all matching stores while only this page's stores
  // are turned into listings.
  const paged = pageOf(matching, page, limit);
  const hits: ContentSearchElement = { type: 'searchQueryResults', results: paged.items.map((s) => toStoreListing(state, s, lang)) };
  let results = [hits];
  if (term === undefined) {
    if (department !== undefined) results = [departmentBanners(state, department, lang), hits];
    else {
      // Gets all matching stores, not just the page, so the home content does not depend on the
      // page's cut.
      const modules = homeModules(state, req, matching, lang);
      // A point no store delivers to gets no home content at all.
      results = matching.length === 0 ? [] : [...modules.before, hits, ...modules.after];
    }
  }
  return { results, paged, term };
}

/**
 * Lists one store's departments below its own details. The store code is required, and a missing
 * or unknown one ends the request here.
 */
function searchSuperCategories(state: BackendState, query: Query, page: number, limit: number, lang: Lang): Found {
  const store = storeOrFail(state, queryValue(query, 'f[store_code]'), lang);
  const term = queryValue(query, 'q');
  const { superCategories } = taxonomyOf(state);
  // The store's full range serves twice: to match the term against products, and to collect the
  // offers.
  const own = products(state).filter((p) => p.storeCode === store.storeCode);
  // Keeps the order of the store's own list and drops codes the taxonomy lacks. A department whose
  // name does not match the term still counts when one of the store's products in it does.
  const matching = store.superCategories
    .map((code) => superCategories.get(code))
    .filter((sc) => sc !== undefined)
    .filter(
      (sc) =>
        matchesTerm(term, sc.nameEn, sc.nameAr) ||
        (term !== undefined && own.some((p) => p.superCategoryCode === sc.superCategoryCode && productMatches(state, p, term))),
    );
  const paged = pageOf(matching, page, limit);
  // Stands first in the answer, also when a term is searched.
  const storeModule: ContentSearchElement = { type: 'storeModule', ...toStoreListing(state, store, lang) };
  const hits: ContentSearchElement = {
    type: 'searchQueryResults',
    results: paged.items.map((sc): SuperCategoryHit => ({
      title: lang === 'ar' ? sc.nameAr : sc.nameEn,
      superCategoryCode: sc.superCategoryCode,
      iconImage: sc.image,
    })),
  };
  // A discount is a negative amount: -2 makes an offer, 0 does not. Products not in stock are left
  // out.
  const offers = own.filter((p) => p.priceDiscount < 0 && p.statusCode === 'IN_STOCK').map((p) => toCatalogueProduct(p, lang));
  const results = [storeModule];
  // With a term both lists are empty and the offers are skipped too, so only the store module and
  // the hits remain.
  const banners = term === undefined ? storePageModules(state, store, lang) : { before: [], after: [] };
  results.push(...banners.before);
  // Without this check on the length, a store with no offers would get an empty carousel.
  if (term === undefined && offers.length > 0) {
    results.push({
      type: 'productCarouselOffers',
      modules: [
        {
          type: 'productCarouselOffers',
          widgetCode: `offers-${store.storeCode}`,
          moduleHeader: { titleText: say(texts.storeOffers, lang) },
          showViewMore: true,
          products: offers,
        },
      ],
    });
  }
  // The hits close the list, after the banners and offers.
  results.push(...banners.after, hits);
  return { results, paged, term };
}

function searchProducts(state: BackendState, query: Query, page: number, limit: number, lang: Lang): Found {
  const paged = pageOf(filteredProducts(state, query), page, limit);
  return { results: [{ type: 'searchQueryResults', results: paged.items.map((p) => toCatalogueProduct(p, lang)) }], paged, term: queryValue(query, 'q') };
}

/**
 * Groups the matching products by store and pages the groups, so hits are stores: 40 products from
 * 3 stores count as 3 hits, and `limit` caps stores, not products.
 */
function searchGroupedProducts(state: BackendState, query: Query, page: number, limit: number, lang: Lang): Found {
  const byStore = new Map<string, SeedProduct[]>();
  for (const p of filteredProducts(state, query)) byStore.set(p.storeCode, [...(byStore.get(p.storeCode) ?? []), p]);
  // Walks the stores, not the map, so the groups follow the catalogue's store order whatever the
  // order of the products.
  const groups = stores(state)
    .filter((s) => byStore.has(s.storeCode))
    .map((s) => ({ store: s, products: byStore.get(s.storeCode) ?? [] }));
  const paged = pageOf(groups, page, limit);
  const results = paged.items.map((g): GroupedProductHit => ({
    storeDetails: toStoreListing(state, g.store, lang),
    products: g.products.map((p) => toCatalogueProduct(p, lang)),
  }));
  return { results: [{ type: 'searchQueryResults', results }], paged, term: queryValue(query, 'q') };
}

/** The product families of the stores around the request's delivery point. */
function searchFamilies(state: BackendState, req: FastifyRequest, page: number, limit: number, lang: Lang): Found {
  // Only the delivery point narrows the families; a term in the query has no effect, hence the
  // undefined term below.
  const paged = pageOf(familiesAround(state, req, lang), page, limit);
  return { results: [{ type: 'searchQueryResults', results: paged.items }], paged, term: undefined };
}

export function register(app: FastifyInstance, state: BackendState): void {
  const catalog = routes(app, BASE);

  catalog.get<ContentSearchResult>('v2/content/search', ({ req, lang }) => {
    // The raw query is taken because the paging helper and the finders read several parameters
    // from it by name.
    const query = req.query as Query;
    // The cast proves nothing yet; the check on the next line makes it true.
    const type = queryValue(query, 'type') as SearchType | undefined;
    // Has to come before the table lookup below, which would find no function for an unlisted
    // type.
    if (!type || !SEARCH_TYPES.includes(type)) refuse(400, say(texts.badType, lang));
    const page = wholeNumber(query, 'page', 1, lang);
    const limit = wholeNumber(query, 'limit', 20, lang, MAX_LIMIT);
    // The finders are called with the same six arguments; those that declare fewer ignore the
    // rest.
    const search = {
      store: searchStores,
      super_category: searchSuperCategories,
      product: searchProducts,
      grouped_product: searchGroupedProducts,
      // Adapts searchFamilies, which needs the request for its address headers and not the query.
      category: (_state: BackendState, _query: Query, p: number, l: number, lg: Lang) => searchFamilies(state, req, p, l, lg),
    }[type];
    const { results, paged, term } = search(state, query, page, limit, lang, req);
    // Page and limit are echoed as applied, after defaults and the cap, so a search without either
    // reports 1 and 20.
    return { results, nbHits: paged.nbHits, nbPages: paged.nbPages, search: { page, limit, ...(term !== undefined ? { q: term } : {}) } };
  });

  // A store's department (or "all" for a collection): its categories and a page of its products.
  catalog.get<DataBody<CategoriesAndProducts>>('v1/store/:storeId/:superCategory', ({ req, params, query, lang }) => {
    // The store is checked before the paging, so an unknown store answers 404 even when the page
    // is bad too.
    const store = storeOrFail(state, params.storeId, lang);
    const page = wholeNumber(req.query as Query, 'page', 1, lang);
    const limit = wholeNumber(req.query as Query, 'limit', 15, lang, MAX_LIMIT);
    // Builds the query anew from the path, so the filter sees nothing else the request sent; a `q`
    // has no effect here.
    const scoped: Query = {
      'f[store_code]': store.storeCode,
      'f[super_category_code]': params.superCategory,
      'f[collection_key]': query('collection_key'),
    };
    // The category is left out of this filter on purpose of the list below: it must name all
    // categories of the department, not just the chosen one.
    const inDepartment = filteredProducts(state, scoped);
    const { categories } = taxonomyOf(state);
    // The set drops repeats and keeps first-seen order, so categories appear in the order of their
    // first product.
    const codes = [...new Set(inDepartment.map((p) => p.categoryCode))];
    const category = query('category_code');
    // The chosen category narrows only the products and their counts: with 10 chips among 24
    // products, nbHits is 10 while the categories stay complete.
    const paged = pageOf(category === undefined ? inDepartment : inDepartment.filter((p) => p.categoryCode === category), page, limit);
    return ok({
      categories: codes.map((code) => {
        // A code the taxonomy lacks is shown as its own name, so its products keep a category
        // entry.
        const known = categories.get(code);
        return { categoryCode: code, name: known ? (lang === 'ar' ? known.nameAr : known.nameEn) : code };
      }),
      storeDetails: toStoreListing(state, store, lang),
      products: paged.items.map((p) => toCatalogueProduct(p, lang)),
      nbPages: paged.nbPages,
      nbHits: paged.nbHits,
      page,
      limit,
    });
  });
}

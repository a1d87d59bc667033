import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { BackendState } from '../context.ts';
import { catalogOf, matchesTerm, productMatches, taxonomyOf, toCatalogueProduct, toStoreListing, type Lang, type SeedProduct } from '../catalog.ts';
import { languageOf } from '../identity.ts';

/**
 * The older search API (SearchApiClient, base /api/catalog/): suggestions and results across stores
 * ("/v1/search/") and the item search by term and super category ("/v1/search/product/").
 */

const BASE = '/api/catalog/v1/search';
/** Item groups come five stores to a page. */
const GROUPS_PER_PAGE = 5;
const STORE_SUGGESTIONS = 10;

type Query = Record<string, string | string[] | undefined>;

function one(query: Query, name: string): string {
  const value = query[name];
  return (Array.isArray(value) ? value[0] : value) ?? '';
}

/** Matching products grouped by store, in store order. */
function groupsFor(state: BackendState, term: string, superCategory: string, lang: Lang) {
  const { stores, products } = catalogOf(state);
  const all = superCategory === '' || superCategory.toLowerCase() === 'all';
  const byStore = new Map<string, SeedProduct[]>();
  if (term.trim() !== '') {
    for (const p of products.values()) {
      if ((all || p.superCategoryCode === superCategory) && productMatches(state, p, term)) {
        byStore.set(p.storeCode, [...(byStore.get(p.storeCode) ?? []), p]);
      }
    }
  }
  return [...stores.values()]
    .filter((s) => byStore.has(s.storeCode))
    .map((s) => ({
      storeDetails: toStoreListing(state, s, lang),
      products: (byStore.get(s.storeCode) ?? []).map((p) => toCatalogueProduct(p, lang)),
    }));
}

function suggestionsAndResults(state: BackendState, req: FastifyRequest) {
  const lang = languageOf(req);
  const term = one(req.query as Query, 'q');
  const groups = groupsFor(state, term, '', lang);
  const { stores, products } = catalogOf(state);
  const { superCategories } = taxonomyOf(state);
  const byName = term.trim() === '' ? [] : [...stores.values()].filter((s) => matchesTerm(term, s.nameEn, s.nameAr));
  const storeCodes = new Set([...byName.map((s) => s.storeCode), ...groups.map((g) => g.storeDetails.storeCode as string)]);
  const matchedStores = [...stores.values()].filter((s) => storeCodes.has(s.storeCode)).map((s) => toStoreListing(state, s, lang));
  const families = new Set(
    term.trim() === '' ? [] : [...products.values()].filter((p) => productMatches(state, p, term)).map((p) => p.superCategoryCode),
  );
  const categoryEntries = [...superCategories.values()]
    .filter((sc) => families.has(sc.superCategoryCode))
    .map((sc) => ({ title: lang === 'ar' ? sc.nameAr : sc.nameEn, superCategoryCode: sc.superCategoryCode, iconImage: sc.image }));
  if (categoryEntries.length > 0) categoryEntries.unshift({ title: 'All', superCategoryCode: 'All', iconImage: '' });
  const firstPage = groups.slice(0, GROUPS_PER_PAGE);
  return {
    data: {
      results: [
        { type: 'STORES', data: matchedStores.slice(0, STORE_SUGGESTIONS) },
        { type: 'SEARCH_BY_CATRGORY', data: categoryEntries },
      ],
    },
    bucketed_items_search_result: {
      store_item_search_results: firstPage,
      next_store_id: groups.length > GROUPS_PER_PAGE ? (groups[GROUPS_PER_PAGE]?.storeDetails.storeCode ?? null) : null,
      total_items: groups.reduce((sum, g) => sum + g.products.length, 0),
    },
    stores_search_result: { stores: matchedStores, total_stores: matchedStores.length, total_pages: 1 },
  };
}

export function register(app: FastifyInstance, state: BackendState): void {
  for (const path of [`${BASE}/`, BASE]) {
    app.get(path, async (req) => suggestionsAndResults(state, req));
  }
  for (const path of [`${BASE}/product/`, `${BASE}/product`]) {
    app.get(path, async (req) => {
      const query = req.query as Query;
      return { data: groupsFor(state, one(query, 'q'), one(query, 'super_category_code'), languageOf(req)) };
    });
  }
}

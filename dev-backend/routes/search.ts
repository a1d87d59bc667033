/*
 * Searches the seeded catalogue by term and answers in two shapes: a combined body of suggestions,
 * matching stores and paged item groups, or a plain list of item groups. Both rest on `groupsFor`,
 * which collects the matching products under their stores. The combined answer calls it without a
 * category, then adds stores matched by name and the super categories of the matching products.
 * Nothing here changes the state, and a blank term finds nothing.
 */
import type { FastifyInstance } from 'fastify';
import type { DataBody, GlobalSearchBody, StoreWithProducts, SuperCategoryHit } from '../appTypes.ts';
import type { BackendState } from '../context.ts';
import { catalogOf, matchesTerm, productMatches, taxonomyOf, toCatalogueProduct, toStoreListing, type SeedProduct } from '../catalog.ts';
import { ok, routes, type Lang } from '../preamble.ts';

/**
 * The older search API (SearchApiClient, base /api/catalog/): suggestions and results across stores
 * ("/v1/search/") and the item search by term and super category ("/v1/search/product/").
 */

const BASE = '/api/catalog';
/** Item groups come five stores to a page. */
const GROUPS_PER_PAGE = 5;
/**
 * Caps only the suggested stores; the full store result further down the same answer is not cut.
 */
const STORE_SUGGESTIONS = 10;

/** Matching products grouped by store, in store order. */
function groupsFor(state: BackendState, term: string, superCategory: string, lang: Lang): StoreWithProducts[] {
  const { stores, products } = catalogOf(state);
  // "All" is the code of the extra entry that the suggestions put first, so a client can send it
  // back as it is and get every category.
  const all = superCategory === '' || superCategory.toLowerCase() === 'all';
  const byStore = new Map<string, SeedProduct[]>();
  if (term.trim() !== '') {
    for (const p of products.values()) {
      if ((all || p.superCategoryCode === superCategory) && productMatches(state, p, term)) {
        byStore.set(p.storeCode, [...(byStore.get(p.storeCode) ?? []), p]);
      }
    }
  }
  // Walking the stores, not the map, is what gives store order; the map is ordered by whichever
  // product matched first. Products whose store is unknown drop out here.
  return [...stores.values()]
    .filter((s) => byStore.has(s.storeCode))
    .map((s) => ({
      storeDetails: toStoreListing(state, s, lang),
      products: (byStore.get(s.storeCode) ?? []).map((p) => toCatalogueProduct(p, lang)),
    }));
}

/**
 * `page` moves only the item groups. Suggestions, matched stores and the item total are the same
 * on every page.
 */
function suggestionsAndResults(state: BackendState, term: string, lang: Lang, page = 1): GlobalSearchBody {
  const groups = groupsFor(state, term, '', lang);
  const { stores, products } = catalogOf(state);
  const { superCategories } = taxonomyOf(state);
  const byName = term.trim() === '' ? [] : [...stores.values()].filter((s) => matchesTerm(term, s.nameEn, s.nameAr));
  // A store counts when its name matches or when it sells a match; the set keeps a store that does
  // both from appearing twice.
  const storeCodes = new Set([...byName.map((s) => s.storeCode), ...groups.map((g) => g.storeDetails.storeCode)]);
  const matchedStores = [...stores.values()].filter((s) => storeCodes.has(s.storeCode)).map((s) => toStoreListing(state, s, lang));
  const families = new Set(
    term.trim() === '' ? [] : [...products.values()].filter((p) => productMatches(state, p, term)).map((p) => p.superCategoryCode),
  );
  const categoryEntries: SuperCategoryHit[] = [...superCategories.values()]
    .filter((sc) => families.has(sc.superCategoryCode))
    .map((sc) => ({ title: lang === 'ar' ? sc.nameAr : sc.nameEn, superCategoryCode: sc.superCategoryCode, iconImage: sc.image }));
  // Added only beside real categories, so a search without matches keeps an empty list and not a
  // lone "All".
  if (categoryEntries.length > 0) categoryEntries.unshift({ title: 'All', superCategoryCode: 'All', iconImage: '' });
  // With five groups to a page, page 2 takes indexes 5 to 9, and `next_store_id` is the store at
  // index 10, or null when there is none. A page past the end gives no groups and null.
  const start = (page - 1) * GROUPS_PER_PAGE;
  const groupsOfPage = groups.slice(start, start + GROUPS_PER_PAGE);
  return {
    data: {
      results: [
        { type: 'STORES', data: matchedStores.slice(0, STORE_SUGGESTIONS) },
        { type: 'SEARCH_BY_CATRGORY', data: categoryEntries },
      ],
    },
    bucketed_items_search_result: {
      store_item_search_results: groupsOfPage,
      next_store_id: groups[start + GROUPS_PER_PAGE]?.storeDetails.storeCode ?? null,
      total_items: groups.reduce((sum, g) => sum + g.products.length, 0),
    },
    stores_search_result: { stores: matchedStores, total_stores: matchedStores.length, total_pages: 1 },
  };
}

export function register(app: FastifyInstance, state: BackendState): void {
  const search = routes(app, BASE);
  // Both spellings are registered, so the address works with and without its final slash.
  for (const path of ['v1/search/', 'v1/search']) {
    // The page counts the item results; an unreadable page reads as the first.
    search.get<GlobalSearchBody>(path, ({ query, lang }) => {
      // "abc" becomes NaN, "1.5" is not whole and an empty value becomes 0; all of them fall back
      // to page 1 below.
      const page = Number(query('page') ?? '1');
      return suggestionsAndResults(state, query('q') ?? '', lang, Number.isInteger(page) && page >= 1 ? page : 1);
    });
  }
  for (const path of ['v1/search/product/', 'v1/search/product']) {
    search.get<DataBody<StoreWithProducts[]>>(path, ({ query, lang }) =>
      ok(groupsFor(state, query('q') ?? '', query('super_category_code') ?? '', lang)),
    );
  }
}

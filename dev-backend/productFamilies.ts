import type { FastifyRequest } from 'fastify';
import type { CategorySearchBody, ProductFamilyHit, StoreWithProducts } from './appTypes.ts';
import type { BackendState } from './context.ts';
import { catalogOf, foldText, pageOf, taxonomyOf, toCatalogueProduct, toStoreListing, type SeedProduct, type SeedStore } from './catalog.ts';
import { headerOf, type Lang } from './preamble.ts';
import { reachable } from './routes/serviceability.ts';

/**
 * Product families: the categories of the departments the stores around the delivery point keep, as the
 * shop-by-category pages show them, and the stores around the point that sell a family, each with its products.
 * The delivery point comes in the request's address headers ("x-lat", "x-lng"); without one every store counts.
 */

/** Stores come five to a page of a family's results; the app reads a shorter page as the last. */
export const FAMILY_STORES_PER_PAGE = 5;

/** The stores that deliver to the request's delivery point (every store when the request names none). */
export function storesAround(state: BackendState, req: FastifyRequest): { stores: SeedStore[]; pointKnown: boolean } {
  const lat = headerOf(req, 'x-lat');
  const lng = headerOf(req, 'x-lng');
  const all = [...catalogOf(state).stores.values()];
  if (lat === '' || lng === '') return { stores: all, pointKnown: false };
  return { stores: all.filter((store) => reachable(store, lat, lng)), pointKnown: true };
}

/** The families of the stores around the point, department by department in the seed's order. */
export function familiesAround(state: BackendState, req: FastifyRequest, lang: Lang): ProductFamilyHit[] {
  const { stores } = storesAround(state, req);
  const kept = new Set(stores.flatMap((store) => store.superCategories));
  const families: ProductFamilyHit[] = [];
  for (const superCategory of taxonomyOf(state).superCategories.values()) {
    if (!kept.has(superCategory.superCategoryCode)) continue;
    for (const category of superCategory.categories) {
      families.push({
        product_family: lang === 'ar' ? category.nameAr : category.nameEn,
        category_images: [{ url: superCategory.image }],
      });
    }
  }
  return families;
}

/** The category a family name (in either language, in any letter case) or code stands for. */
function categoryCodeOf(state: BackendState, family: string): string | undefined {
  const folded = foldText(family);
  if (folded === '') return undefined;
  for (const [code, category] of taxonomyOf(state).categories) {
    if (code === family || foldText(category.nameEn) === folded || foldText(category.nameAr) === folded) return code;
  }
  return undefined;
}

/**
 * One page of the stores around the point that sell the family, each with its products of the family. The page
 * names the first store of the next page, or none on the last page.
 */
export function familyStores(state: BackendState, req: FastifyRequest, family: string, page: number, lang: Lang): CategorySearchBody {
  const { stores, pointKnown } = storesAround(state, req);
  const code = categoryCodeOf(state, family);
  const byStore = new Map<string, SeedProduct[]>();
  if (code !== undefined) {
    for (const product of catalogOf(state).products.values()) {
      if (product.categoryCode === code) byStore.set(product.storeCode, [...(byStore.get(product.storeCode) ?? []), product]);
    }
  }
  const groups = stores.filter((store) => byStore.has(store.storeCode));
  const paged = pageOf(groups, page, FAMILY_STORES_PER_PAGE);
  const rows: StoreWithProducts[] = paged.items.map((store) => ({
    storeDetails: toStoreListing(state, store, lang),
    products: (byStore.get(store.storeCode) ?? []).map((product) => toCatalogueProduct(product, lang)),
  }));
  const next = groups[page * FAMILY_STORES_PER_PAGE];
  return {
    bucketed_items_search_result: {
      store_item_search_results: rows,
      next_store_id: next ? next.storeCode : null,
      total_items: groups.reduce((sum, store) => sum + (byStore.get(store.storeCode)?.length ?? 0), 0),
    },
    stores_search_result: { stores: rows.map((row) => row.storeDetails), total_stores: groups.length, total_pages: paged.nbPages },
    // A point that no store reaches is outside the service area.
    isLocationServiceable: !pointKnown || stores.length > 0,
  };
}

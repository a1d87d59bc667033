// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';

/**
 * Shared by every test here, which is enough because they only read.
 */
let app: FastifyInstance;
beforeAll(async () => {
  ({ app } = await buildServer());
});
afterAll(async () => {
  await app.close();
});

/**
 * Coordinates travel as headers in degrees times 1e7: 251972000 is latitude 25.1972 and 552744000
 * is longitude 55.2744.
 */
const DOWNTOWN = { 'x-lat': '251972000', 'x-lng': '552744000' };
/** A point at sea, which no store reaches. */
const AT_SEA = { 'x-lat': '260000000', 'x-lng': '540000000' };

/**
 * Unless a test names another point, it asks from downtown. The HTTP status is returned beside the
 * body because the page checks at the end need it.
 */
async function get(url: string, headers: Record<string, string> = DOWNTOWN, language = 'en') {
  const res = await app.inject({ method: 'GET', url, headers: { 'x-language': language, ...headers } });
  return { status: res.statusCode, body: res.json<unknown>() };
}

/**
 * Only the fields that the tests read are typed; the casts below check nothing at run time.
 */
type Families = { results: { type: string; results: { product_family: string; category_images: { url: string }[] }[] }[]; nbPages: number; nbHits: number };
type FamilyStores = {
  bucketed_items_search_result: { store_item_search_results: { storeDetails: { storeCode: string }; products: { categoryCode: string }[] }[]; next_store_id: string | null };
  stores_search_result: { total_stores: number };
  isLocationServiceable: boolean;
};

/**
 * The limit is fixed at twelve, the number the first test expects on a full page.
 */
const families = async (page: number, headers?: Record<string, string>, language?: string) =>
  (await get(`/api/catalog/v2/content/search?type=category&page=${page}&limit=12`, headers, language)).body as Families;
/**
 * Family names hold spaces and Arabic letters, so they have to be encoded to survive in the query.
 */
const familyStores = async (family: string, headers?: Record<string, string>) =>
  (await get(`/api/catalog/v1/search/category/?product_family=${encodeURIComponent(family)}&page=1`, headers)).body as FamilyStores;

describe('the product families around a delivery point', () => {
  it('come twelve to a page, each with its picture, named in the language asked for', async () => {
    const first = await families(1);
    const names = first.results[0].results.map((f) => f.product_family);
    expect(names).toHaveLength(12);
    // Guards the comparison below: without a second page its list could be empty, and "does not
    // contain" would then prove nothing.
    expect(first.nbPages).toBeGreaterThan(1);
    expect(first.results[0].results[0].category_images[0].url).toMatch(/\.svg$/);
    const second = await families(2);
    expect(second.results[0].results.map((f) => f.product_family)).not.toContain(names[0]);
    // Relies on the order of the seed, where milk is the third family around this point;
    // reordering the families moves it.
    expect((await families(1, DOWNTOWN, 'ar')).results[0].results[2].product_family).toBe('حليب');
  });

  it('are none where no store delivers', async () => {
    expect((await families(1, AT_SEA)).results[0].results).toEqual([]);
  });
});

describe('the stores that sell a family', () => {
  it('hold only products of the family, store by store', async () => {
    const found = await familyStores('Milk');
    const rows = found.bucketed_items_search_result.store_item_search_results;
    // The exact codes pin both which stores sell milk near downtown and the order they come in, so
    // a new milk seller in the seed changes this list.
    expect(rows.map((row) => row.storeDetails.storeCode)).toEqual(['S01', 'S02', 'S32']);
    // Collapsing the categories into a set checks two things at once: at least one product came
    // back, and none belongs to another family.
    expect(new Set(rows.flatMap((row) => row.products.map((p) => p.categoryCode)))).toEqual(new Set(['milk']));
    expect(found.isLocationServiceable).toBe(true);
  });

  it.each([
    ['its Arabic name', 'حليب'],
    ['its name in another letter case', 'MILK'],
    ['an Arabic name written with a plain alef and a final haa', 'فواكه طازجه'],
  ])('are found by %s', async (_name, family) => {
    expect((await familyStores(family)).bucketed_items_search_result.store_item_search_results.length).toBeGreaterThan(0);
  });

  it('are none for a family without products, and the point outside every store is not served', async () => {
    expect((await familyStores('Skin Care')).bucketed_items_search_result.store_item_search_results).toEqual([]);
    // The flag speaks of the delivery point, not of the search: an empty result downtown is still
    // a served point, while a point at sea is not.
    expect((await familyStores('Skin Care')).isLocationServiceable).toBe(true);
    expect((await familyStores('Milk', AT_SEA)).isLocationServiceable).toBe(false);
  });

  // "0" is made of digits but lies below 1, whereas "x" and "1.5" fail the digits-only test.
  // Unlike the term search, this route refuses such a page and does not fall back to the first.
  it.each(['0', 'x', '1.5'])('refuses the page %j', async (page) => {
    expect((await get(`/api/catalog/v1/search/category/?product_family=Milk&page=${page}`)).status).toBe(400);
  });
});

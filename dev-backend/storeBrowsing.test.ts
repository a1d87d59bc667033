// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { generatedProducts } from './generatedProducts.ts';

type Row = Record<string, unknown>;

let app: FastifyInstance;
// One app serves the whole file, so the tests share its state and a test that changed it would be
// seen by those after it. Requests go through `inject`, which needs no open port.
beforeAll(async () => {
  ({ app } = await buildServer());
});
afterAll(async () => {
  await app.close();
});

/**
 * The address is passed to `expect` as its message, so a refused request names itself. The status
 * is checked before the body is parsed, which keeps an error body from failing later as a missing
 * field.
 */
async function get(url: string, language = 'en'): Promise<Row> {
  const res = await app.inject({ method: 'GET', url, headers: { 'x-language': language } });
  expect(res.statusCode, url).toBe(200);
  return res.json();
}

/**
 * The cast is not checked at run time: a field the backend leaves out reaches the assertions as
 * undefined.
 */
const listing = async (path: string) => (await get(`/api/catalog/v1/store/${path}`)).data as { categories: Row[]; products: Row[]; nbPages: number; storeDetails: Row };

describe('the store pages and department listings the shopper browses', () => {
  it('pages the 75 rice products in pages of 30, the categories in the order of the seed', async () => {
    const first = await listing('S01/pantry?page=1&limit=15');
    expect(first.categories.map((c) => c.categoryCode)).toEqual([
      'rice_grains',
      'pasta_noodles',
      'canned_food',
      'spices',
      'cooking_oils',
      'sauces',
      'breakfast_cereals',
    ]);
    // 75 products at 30 a page give 75 / 30 = 2.5, so three pages, the last holding 75 - 60 = 15.
    // `Promise.all` keeps the order of the requests, so `pages` stands in page order whichever
    // answer comes first.
    const pages = await Promise.all([1, 2, 3].map((page) => listing(`S01/pantry?page=${page}&limit=30&category_code=rice_grains`)));
    expect(pages.map((p) => [p.products.length, p.nbPages])).toEqual([
      [30, 3],
      [30, 3],
      [15, 3],
    ]);
    // The lengths add up to 75, so 75 distinct codes prove that no product is repeated on another
    // page.
    const codes = pages.flatMap((p) => p.products.map((product) => product.productCode));
    expect(new Set(codes).size).toBe(75);
    expect(codes[0]).toBe('S01-RICE001');
  });

  it('holds one category of 1,000 products in Pantry Depot', async () => {
    // 1,000 / 30 rounds up to 34 pages, and the last holds 1,000 - 33 × 30 = 10. Its last code
    // also shows that the numbering runs to the end in order.
    const page = await listing('S45/pantry?page=34&limit=30&category_code=bulk_buys');
    expect([page.products.length, page.nbPages]).toEqual([10, 34]);
    expect(page.products.at(-1)?.productCode).toBe('S45-BULK1000');
  });

  it('makes the same products at every start, with names in both languages', () => {
    const once = generatedProducts();
    // Compares by content, so a random or clock-based value in any product would fail here.
    expect(generatedProducts()).toEqual(once);
    expect(new Set(once.map((p) => p.productCode)).size).toBe(once.length);
    for (const product of once) {
      // One matching letter is enough, so names may also hold digits or units.
      expect(product.nameEn).toMatch(/[A-Za-z]/);
      expect(product.nameAr).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('gives the store page its banner modules around the offers, then the departments', async () => {
    const body = await get('/api/catalog/v2/content/search?type=super_category&page=1&f[store_code]=S01');
    const results = body.results as { type: string; modules?: Row[] }[];
    // `storePageModules` supplies the slider before the offers and the banners and ticker after
    // them. The ticker is added for S01 alone, so this exact list does not fit other stores.
    expect(results.map((r) => r.type)).toEqual([
      'storeModule',
      'bannerSlider',
      'productCarouselOffers',
      'DARKSTORE_BANNERS',
      'seasonalTicker',
      'searchQueryResults',
    ]);
    const swiper = results.find((r) => r.type === 'DARKSTORE_BANNERS')?.modules?.[0] as { banners: Row[] };
    const link = new URL(String(swiper.banners[0]?.promotionalUrl));
    expect(link.protocol).toBe('zipzo:');
    // A partial match: the link also carries the department and store names, which change with the
    // language.
    expect(Object.fromEntries(link.searchParams)).toMatchObject({ screen: 'store_category', super_category_code: 'fruits_vegetables', store_code: 'S01' });
  });

  it('a search inside the store leaves the banners out', async () => {
    const body = await get('/api/catalog/v2/content/search?type=super_category&page=1&q=rice&f[store_code]=S01');
    expect((body.results as Row[]).map((r) => r.type)).toEqual(['storeModule', 'searchQueryResults']);
  });

  it('sends the throttled store with its lower-case code and a throttled serviceability', async () => {
    const body = await get('/api/catalog/v2/content/search?type=super_category&page=1&f[store_code]=S44');
    const store = (body.results as Row[])[0] as { operationality: Row; store_serviceability: Row };
    // The same condition is spelt in lower case here and in upper case in the serviceability
    // reason, so the two strings can't share one constant.
    expect(store.operationality).toMatchObject({ operationalStatusCode: 'store_throttled', isOperational: false });
    expect(store.store_serviceability).toMatchObject({ serviceable: false, unserviceable_reason_type: 'STORE_THROTTLED' });
  });
});

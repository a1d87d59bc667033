// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server.ts';
import { loadSeed } from '../context.ts';
import type { SeedProduct, SeedStore } from '../catalog.ts';

/**
 * Answers are read as loose records, so the assertions rather than the type checker establish
 * their shape.
 */
type Row = Record<string, unknown>;
interface Answer {
  status: number;
  body: Row;
}

/**
 * One server, built once, answers all the tests below, so a test that changed its state would be
 * felt by those after it.
 */
let app: FastifyInstance;
beforeAll(async () => {
  // The parentheses make this a destructuring assignment to the outer variable; a bare opening
  // brace would start a block.
  ({ app } = await buildServer());
});
afterAll(async () => {
  await app.close();
});

/**
 * Sends the language header on each call, English by default, and parses the answer as JSON, so an
 * answer that is not JSON fails here before any assertion.
 */
async function get(url: string, language = 'en'): Promise<Answer> {
  const res = await app.inject({ method: 'GET', url, headers: { 'x-language': language } });
  return { status: res.statusCode, body: res.json() };
}

async function post(url: string, payload: unknown, language = 'en'): Promise<Answer> {
  const res = await app.inject({ method: 'POST', url, payload: payload as Record<string, unknown>, headers: { 'x-language': language } });
  return { status: res.statusCode, body: res.json() };
}

/**
 * The query is pasted in as written, so callers encode Arabic terms themselves.
 */
const search = (query: string, language?: string) => get(`/api/catalog/v2/content/search?${query}`, language);
/**
 * A search may put banners or a store module around the hits, so the list is found by its type,
 * not its position. When that element is absent the result is an empty list, the same as for no
 * hits.
 */
const hits = (body: Row): Row[] =>
  (body.results as { type: string; results?: Row[] }[]).find((e) => e.type === 'searchQueryResults')?.results ?? [];
/**
 * The cast is unchecked: T is what the caller expects to find under `data`. The comma after T
 * keeps the arrow function from being read as JSX.
 */
const dataOf = <T,>(body: Row): T => body.data as T;

describe('the seeded catalogue', () => {
  // Read straight from the seed, not through the server, so these checks concern the data alone.
  const stores = loadSeed<SeedStore[]>('stores');
  const products = loadSeed<SeedProduct[]>('products');

  it('has every store status, names in both languages, and more than one page of stores and of products', () => {
    // Comparing sets works in both directions: a status missing from the seed fails, and so does a
    // new one not listed here.
    expect(new Set(stores.map((s) => s.operationality.operationalStatusCode))).toEqual(
      new Set(['open', 'closed', 'busy', 'not_serviceable', 'not_serviceable_fleet', 'not_serviceable_fleet_offline', 'always_open', 'always_closed', 'store_throttled']),
    );
    for (const record of [...stores, ...products]) {
      // The second argument is the message shown on failure; it names the record by its English
      // name.
      expect(record.nameEn, record.nameEn).toMatch(/[A-Za-z]/);
      // The range is the Unicode Arabic block, and one letter from it is enough to pass.
      expect(record.nameAr, record.nameEn).toMatch(/[\u0600-\u06FF]/);
    }
    // The content search returns 20 hits by default, so more than 20 supermarkets guarantee a
    // second page.
    expect(stores.filter((s) => s.departmentCode === 'supermarket').length).toBeGreaterThan(20);
    // A department listing defaults to 15 products, so this department of S01 has to spill over to
    // a second page.
    expect(products.filter((p) => p.storeCode === 'S01' && p.superCategoryCode === 'fruits_vegetables').length).toBeGreaterThan(15);
    // The set is as large as the list only when no code repeats; lookups by code need that.
    expect(new Set(stores.map((s) => s.storeCode)).size).toBe(stores.length);
    expect(new Set(products.map((p) => p.productCode)).size).toBe(products.length);
  });
});

describe('the content search', () => {
  // Page 0 is made of digits but lies below 1, so it is refused like a word. A missing store code
  // is a bad request (400), while a code that names no store is not found (404).
  it.each([
    ['an unknown type', 'type=shop', 400],
    ['no type', 'page=1', 400],
    ['a page that is not a whole number', 'type=store&page=0', 400],
    ['a limit that is not a number', 'type=product&limit=ten', 400],
    ['super categories without a store', 'type=super_category', 400],
    ['super categories of an unknown store', 'type=super_category&f[store_code]=S99', 404],
  ])('refuses %s', async (_name, query, status) => {
    const { status: got, body } = await search(query);
    expect(got).toBe(status);
    expect(body).toMatchObject({ status, error: expect.any(String) });
  });

  it('answers in the language asked for, and finds Arabic terms whatever the form of the alef', async () => {
    // The term is typed with a bare alef while the seeded name has one with a hamza, so a hit
    // depends on the two being treated as the same letter.
    const stores = await search('type=store&q=' + encodeURIComponent('اكسبريس'), 'ar');
    expect(hits(stores.body).map((s) => [s.storeCode, s.name])).toEqual([['S30', 'إكسبريس 24']]);
    const milk = await search('type=product&f[store_code]=S01&q=' + encodeURIComponent('حليب'), 'ar');
    // Only membership is checked, since other products of the store may match the term too.
    expect(hits(milk.body).map((p) => p.name)).toContain('حليب طازج كامل الدسم');
  });

  it('pages products and reports the counts', async () => {
    // 24 products at 15 a page make two pages, of 15 and 9; the counts describe the whole result,
    // not the page.
    const first = await search('type=product&f[store_code]=S01&f[super_category_code]=fruits_vegetables&page=1&limit=15');
    const second = await search('type=product&f[store_code]=S01&f[super_category_code]=fruits_vegetables&page=2&limit=15');
    expect(first.body).toMatchObject({ nbHits: 24, nbPages: 2, search: { page: 1, limit: 15 } });
    expect(hits(first.body)).toHaveLength(15);
    expect(hits(second.body)).toHaveLength(9);
    // Checks that the second page does not start over; only the first product of page one is
    // looked for.
    expect(hits(second.body).map((p) => p.productCode)).not.toContain(hits(first.body)[0]?.productCode);
  });

  it('an unknown collection or department finds nothing', async () => {
    // An unknown collection must empty the result; ignoring the filter would return the products
    // of all stores.
    expect(hits((await search('type=grouped_product&f[collection_key]=nope')).body)).toEqual([]);
    expect((await search('type=store&f[department_code]=nope')).body).toMatchObject({ nbHits: 0, nbPages: 0 });
  });
});

describe("a store's department listing", () => {
  // The first case fails on the store and the second on the page, as "x" is not a number.
  it.each([
    ['/api/catalog/v1/store/S99/bakery?page=1&limit=15', 404],
    ['/api/catalog/v1/store/S01/bakery?page=x&limit=15', 400],
  ])('%s answers %i', async (url, status) => {
    expect((await get(url)).status).toBe(status);
  });

  it('lists only the categories the store holds in the department', async () => {
    const { body } = await get('/api/catalog/v1/store/S28/snacks?page=1&limit=15');
    // toMatchObject lets objects hold further fields but compares array lengths, so this also
    // proves that "chips" is the only category.
    expect(dataOf<Row>(body)).toMatchObject({
      categories: [{ categoryCode: 'chips', name: 'Chips' }],
      storeDetails: { storeCode: 'S28', name: 'Quick Stop' },
    });
  });
});

describe('the search API', () => {
  it('suggests stores and departments, with "All" first, and the first five item groups', async () => {
    const { body } = await get('/api/catalog/v1/search/?q=organic&page=1');
    // The sections are taken by position, so their order is part of what is tested.
    const [storesSection, categories] = dataOf<{ results: Row[] }>(body).results;
    expect(storesSection?.type).toBe('STORES');
    expect(categories).toEqual({
      type: 'SEARCH_BY_CATRGORY',
      data: [
        { title: 'All', superCategoryCode: 'All', iconImage: '' },
        { title: 'Fruits & Vegetables', superCategoryCode: 'fruits_vegetables', iconImage: expect.any(String) },
      ],
    });
    // A null next_store_id says that no further store follows this page.
    expect(body.bucketed_items_search_result).toMatchObject({ next_store_id: null, total_items: 14 });
  });

  it('a term that matches nothing suggests nothing', async () => {
    const { body } = await get('/api/catalog/v1/search/?q=caviar&page=1');
    // Both sections must still be there with empty lists; leaving them out would fail.
    expect(dataOf<{ results: Row[] }>(body).results.map((section) => section.data)).toEqual([[], []]);
  });

  it('searches items in all departments for an empty or "All" code', async () => {
    const all = await get('/api/catalog/v1/search/product/?q=organic&super_category_code=All&page=1');
    const none = await get('/api/catalog/v1/search/product/?q=organic&super_category_code=&page=1');
    // The two answers are compared with each other first, so "All" and the empty code cannot drift
    // apart; the store codes below then pin the content and its order.
    expect(all.body.data).toEqual(none.body.data);
    expect(dataOf<{ storeDetails: Row }[]>(all.body).map((g) => g.storeDetails.storeCode)).toEqual(['S01', 'S32', 'S33']);
  });
});

describe('store serviceability', () => {
  // Builds a request for one store and one address, so the answer should hold a single record.
  const body = (storeId: string, latitude: number, longitude: number) => ({
    prioritise_address_serviceability: true,
    store_id: storeId,
    user_addresses: [{ address_id: 'A1', latitude, longitude }],
  });

  it.each(['/api/app', '/api/app-staging', '/api/app-uat', '/api/catalog'])('answers under %s', async (base) => {
    const { status, body: answer } = await post(`${base}/store/serviceability`, body('S01', 25.1972, 55.2744));
    expect(status).toBe(200);
    // Exactly one record is allowed, though it may carry more fields than the three named.
    expect(answer.store_serviceabilities).toEqual([expect.objectContaining({ address_id: 'A1', serviceable: true, unserviceable_reason_type: null })]);
  });

  // S01 is asked about twice, near and far, so only the distance can change its result. The first
  // case sends whole numbers: 251972000 / 1e7 is 25.1972, the same point as in the test above. A
  // null reason stands for serviceable.
  it.each([
    ['an open store nearby, in degrees times 1e7', 'S01', 251972000, 552744000, null],
    ['an open store far away', 'S01', 24.4539, 54.3773, 'UNSERVICEABLE_ADDRESS'],
    ['a busy store', 'S04', 25.1855, 55.2658, 'STORE_THROTTLED'],
    ['a closed store', 'S05', 25.1136, 55.2011, 'CLOSED'],
    ['a store closed until further notice', 'S10', 25.082, 55.1409, 'STORE_INACTIVE'],
  ])('%s', async (_name, storeId, lat, lng, reason) => {
    const { body: answer } = await post('/api/app/store/serviceability', body(storeId, lat, lng));
    const [record] = answer.store_serviceabilities as { store_serviceability_messages: Row[] }[];
    expect(record).toMatchObject({ serviceable: reason === null, unserviceable_reason_type: reason });
    // Messages are checked only for a refusal, and the title has to come before the description.
    if (reason) {
      expect(record?.store_serviceability_messages.map((m) => m.message_type)).toEqual(['TITLE_MESSAGE', 'DESCRIPTION_MESSAGE']);
    }
  });

  it.each([
    ['an unknown store', body('S99', 25, 55), 404],
    ['no addresses', { store_id: 'S01' }, 400],
  ])('refuses %s with an error message', async (_name, payload, status) => {
    // Asked in Arabic, so the pattern below shows that the message is translated; the text is read
    // from `error_message`, not from `error` as in the content search.
    const { status: got, body: answer } = await post('/api/app/store/serviceability', payload, 'ar');
    expect(got).toBe(status);
    expect(answer.error_message).toMatch(/[\u0600-\u06FF]/);
  });
});

// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './server.ts';
import { SESSION_COOKIE } from './identity.ts';

/**
 * Response rows stay untyped, so each test casts just the fields it reads.
 */
type Row = Record<string, unknown>;
/**
 * One entry of the search response: the store list carries its rows in `results`, the widgets
 * carry theirs in `modules`, so both are optional.
 */
interface Element {
  type: string;
  results?: Row[];
  modules?: Row[];
}

/**
 * One server and one signed-in session serve the whole suite, so a change made by one test, such
 * as advancing an order, is seen by those that run after it.
 */
let app: FastifyInstance;
let session = '';
beforeAll(async () => {
  ({ app } = await buildServer());
  const signedIn = await app.inject({ method: 'POST', url: '/__dev/sessions', payload: { customerCode: 'CUST-1001' } });
  // If sign-in sets no such cookie the session stays empty, and the tests that need a customer
  // fail rather than this hook.
  session = signedIn.cookies.find((c) => c.name === SESSION_COOKIE)?.value ?? '';
});
afterAll(async () => {
  await app.close();
});

/** Degrees × 1e7, as the app's address headers carry them. */
const POINTS = {
  downtown: { 'x-lat': '251972000', 'x-lng': '552744000' },
  marina: { 'x-lat': '250806731', 'x-lng': '551405917' },
  mirdif: { 'x-lat': '252192117', 'x-lng': '554200419' },
  desert: { 'x-lat': '245000000', 'x-lng': '555000000' },
};

/**
 * The caller's headers are spread after the default language and can replace it. The session
 * cookie goes along only when `signedIn` is true, so guest requests are the default.
 */
async function search(query: string, headers: Record<string, string> = {}, signedIn = false): Promise<{ results: Element[]; nbPages: number; nbHits: number }> {
  const res = await app.inject({
    method: 'GET',
    url: `/api/catalog/v2/content/search?${query}`,
    headers: { 'x-language': 'en', ...headers, ...(signedIn ? { cookie: `${SESSION_COOKIE}=${session}` } : {}) },
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

/**
 * A response without a store list counts as zero stores, so callers can compare lengths directly.
 */
const stores = (body: { results: Element[] }) => body.results.find((e) => e.type === 'searchQueryResults')?.results ?? [];

describe('the home content search', () => {
  it('brings one module of every home widget type, with banners for every tap target', async () => {
    const body = await search('type=store&page=1&limit=10', POINTS.downtown, true);
    // Both sides are sorted because only the set of widgets matters here, not their order; a type
    // that came twice would still fail the comparison.
    expect(body.results.map((e) => e.type).sort()).toEqual(
      [
        'BOTTOM_RECTANGULAR_BANNER',
        'CATEGORY_BROWSE',
        'DARKSTORE_BANNERS',
        'STORE_LISTING',
        'bannerModuleCarousel',
        'bannerModuleStrip',
        'bannerSlider',
        'departmentBannerModule',
        'orderCarouselReorder',
        'productCarouselOffers',
        'searchQueryResults',
        'storeCarousel',
      ].sort(),
    );
    const banners = body.results.flatMap((e) => (e.modules ?? []).flatMap((m) => (Array.isArray(m.banners) ? (m.banners as Row[]) : [])));
    const targets = new Set(
      banners.map((b) => {
        if (b.linkUrl) return 'deep link';
        if (b.promotionalUrl === 'zipzoapp://referralscreen') return 'referral';
        if (typeof b.promotionalUrl === 'string' && b.promotionalUrl.startsWith('zipzo://')) return 'in-app route';
        if (b.promotionalUrl) return 'web page';
        if (b.associatedIdType === 'COLLECTION_ID') return 'collection';
        if (b.storeServiceability) return 'store';
        return 'none';
      }),
    );
    // 'none' is not expected, so a single banner without a tap target fails the test, while
    // repeated kinds collapse in the set.
    expect(targets).toEqual(new Set(['deep link', 'referral', 'in-app route', 'web page', 'collection', 'store']));
    const recent = body.results.find((e) => e.type === 'orderCarouselReorder')?.modules?.[0];
    expect((recent?.orders as Row[]).length).toBeGreaterThan(1);
  });

  it('leaves the recent orders empty for a shopper who is not signed in', async () => {
    // Without the cookie the request has no identity; the module is still sent, with an empty
    // order list.
    const body = await search('type=store&page=1&limit=10', POINTS.downtown);
    expect(body.results.find((e) => e.type === 'orderCarouselReorder')?.modules?.[0]?.orders).toEqual([]);
  });

  it.each([
    ['a point in Downtown', POINTS.downtown, 45],
    ['a point in the Marina', POINTS.marina, 35],
    ['a point in Mirdif', POINTS.mirdif, 33],
  ])('gives %s the stores that deliver there', async (_name, point, count) => {
    const body = await search('type=store&page=1&limit=50', point);
    expect(body.nbHits).toBe(count);
  });

  it('gives a point outside every zone no stores and no modules', async () => {
    // Signed in on purpose: a customer with orders still gets no recent-orders module when no
    // store delivers to the point.
    const body = await search('type=store&page=1&limit=10', POINTS.desert, true);
    expect(body.results).toEqual([]);
    const department = await search('type=store&page=1&limit=20&f[department_code]=supermarket', POINTS.desert);
    expect(department.nbHits).toBe(0);
  });

  it('pages a department of more than 20 stores and has an empty one', async () => {
    const first = await search('type=store&page=1&limit=20&f[department_code]=supermarket', POINTS.downtown);
    const second = await search('type=store&page=2&limit=20&f[department_code]=supermarket', POINTS.downtown);
    // 23 stores at 20 a page: 20 on the first, 3 on the second, 2 pages.
    expect([stores(first).length, stores(second).length, first.nbPages]).toEqual([20, 3, 2]);
    expect((await search('type=store&page=1&limit=20&f[department_code]=butchery', POINTS.downtown)).nbHits).toBe(0);
  });
});

describe('moving an order on', () => {
  it('takes the active order through its stages to delivered, after which the home summary lists it no more', async () => {
    const cookie = `${SESSION_COOKIE}=${session}`;
    // Asks the server afresh on each call, so the same helper gives the list before and after the
    // moves.
    const active = async () => (await app.inject({ method: 'GET', url: '/api/shop/v1/order/homepage', headers: { cookie } })).json().data.active as Row[];
    const [first] = await active();
    const seen: string[] = [];
    // Only the fifth answer is checked, so an order that needs fewer steps must still answer
    // 'delivered' when advanced again.
    for (let step = 0; step < 5; step += 1) {
      const moved = await app.inject({ method: 'POST', url: `/__dev/orders/${String(first.orderNr)}/advance`, payload: {} });
      seen.push(moved.json().order.orderStatusCode as string);
    }
    expect(seen.at(-1)).toBe('delivered');
    expect((await active()).map((entry) => entry.orderNr)).not.toContain(first.orderNr);
  });
});

// Bench figures: placing an order with a saved card that already has its payment subscription. A signed-in
// customer's basket is filled at the back end, taken to checkout through the basket tab, and once the default card's
// payment edit has settled the place-order bar is pressed. Inside the page the time from the press to the order
// success screen is noted, with the requests sent meanwhile and their round trips (the browser's resource timings of
// the same requests). The placement may take at most three times the sum of those round trips, and sends exactly the
// place-order request and the new order's details.
import type { BrowserContext, Page } from 'playwright-core';
import { customerStorage, StorageKeys } from '../../e2e/harness/appStates.ts';
import type { DevSession } from '../../dev-backend/customers.ts';
import { median, type BenchRun, type Figure } from './figure.ts';

const LOADS = Math.max(3, Number(process.env.BENCH_CHECKOUT_LOADS ?? 5));
const SHOP = '/api/shop/';
/** The requests a placement with a subscribed card sends: the order, then its details for the success screen. */
const EXPECTED = ['v1/order/place-order', 'v1/order/details'];

declare global {
  interface Window {
    __benchCheckout?: { pressed?: number; shown?: number };
  }
}

/** Notes the press of the place-order bar and the success screen's arrival. Kept as text for the page. */
function watchPlacement(): string {
  return `(() => {
    const seen = (window.__benchCheckout = {});
    document.addEventListener('click', (event) => {
      const target = event.target instanceof Element ? event.target.closest('[data-testid="checkoutScreenPlaceOrderButton"]') : null;
      if (target && seen.pressed === undefined) seen.pressed = performance.now();
    }, true);
    const observer = new MutationObserver(() => {
      if (seen.pressed !== undefined && seen.shown === undefined && document.querySelector('[data-testid="orderSuccessScreenMainView"]')) {
        seen.shown = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  })();`;
}

interface Placement {
  ms: number;
  roundTripsMs: number;
  requests: string[];
}

async function post(url: string, cookie: string, body: unknown, headers: Record<string, string> = {}): Promise<Response> {
  const res = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json', cookie, ...headers }, body: JSON.stringify(body) });
  if (!res.ok) throw new Error(`${url}: ${res.status}`);
  return res;
}

/** A session for the seeded customer with a basket of two lines of store S01. */
async function customerWithBasket(backendUrl: string): Promise<{ session: string; storage: Record<string, string> }> {
  const res = await post(`${backendUrl}/__dev/sessions`, '', { customerCode: 'CUST-1001' });
  const session = res.headers.getSetCookie().find((line) => line.startsWith('tobbin_session='))?.split(';')[0] ?? '';
  const signedIn = (await res.json()) as DevSession;
  const created = (await (await post(`${backendUrl}${SHOP}v1/session/create`, session, { storeCode: 'S01', storeVersion: 3, productCode: 'S01-P005' }, { 'x-address-key': 'AK-1001-HOME' })).json()) as {
    data: { checkoutSessionCode: string };
  };
  await post(`${backendUrl}${SHOP}v1/session/add-product`, session, { sessionCode: created.data.checkoutSessionCode, products: [{ productCode: 'S01-P020', qty: 1 }] });
  return { session, storage: { ...customerStorage({ ...signedIn, session: session.split('=')[1] } as never), [StorageKeys.skipSplash]: 'true', [StorageKeys.locale]: 'en' } };
}

async function waitFor(page: Page, selector: string): Promise<void> {
  await page.locator(selector).first().waitFor({ timeout: 30_000 });
}

async function placeOnce(run: BenchRun): Promise<Placement> {
  const { session, storage } = await customerWithBasket(run.backendUrl);
  const app = new URL(run.url('app'));
  const context: BrowserContext = await run.browser.newContext({ viewport: { width: 390, height: 844 } });
  try {
    const [name, value] = session.split('=');
    await context.addCookies([{ name, value, domain: app.hostname, path: '/' }]);
    await context.addInitScript((preset) => {
      if (window !== window.top || sessionStorage.getItem('__preset')) return;
      sessionStorage.setItem('__preset', '1');
      for (const [key, item] of Object.entries(preset)) localStorage.setItem(key, item);
    }, storage);
    await context.addInitScript({ content: watchPlacement() });
    const page = await context.newPage();
    await page.goto(run.url('app'), { waitUntil: 'commit' });
    await waitFor(page, '[data-testid="homeScreenScrollView"]');
    await page.getByRole('tab', { name: 'Basket' }).click();
    const toCheckout = page.getByTestId('tobbin.BasketScreenTab').getByTestId('basketScreenGoToCheckoutButton');
    await toCheckout.waitFor({ timeout: 30_000 });
    await page.waitForFunction(() => document.querySelector('[data-testid="basketScreenGoToCheckoutButton"]')?.getAttribute('aria-disabled') !== 'true');
    await toCheckout.click();
    const bar = page.getByTestId('tobbin.CheckoutScreen').getByTestId('checkoutScreenPlaceOrderButton');
    await bar.waitFor({ timeout: 30_000 });
    // The default card's payment edit 500 ms after the screen was built, and its loader, are over.
    await page.waitForResponse((response) => response.url().endsWith(`${SHOP}v1/session/edit-payment`), { timeout: 30_000 });
    await page.waitForFunction(() => !document.querySelector('[data-testid="tobbin.CheckoutScreen"] [data-testid="loader"]'));
    await page.waitForFunction(() => document.querySelector('[data-testid="checkoutScreenPlaceOrderButton"]')?.getAttribute('aria-disabled') !== 'true');

    const logged = async () => (await (await fetch(`${run.backendUrl}/__dev/requests`)).json()) as { seq: number; path: string; body?: { orderNr?: string } }[];
    const earlier = await logged();
    const lastSeq = Math.max(0, ...earlier.map((entry) => entry.seq));
    // Home, beneath the checkout, asks on a timer of its own for the details of the order it shows; not this placement's.
    const homeOrders = new Set(earlier.filter((entry) => entry.path === `${SHOP}v1/order/details`).map((entry) => entry.body?.orderNr));
    // The page's many pictures fill the resource timing buffer; the placement's own entries need room.
    const before = await page.evaluate(() => {
      performance.clearResourceTimings();
      return performance.now();
    });
    await bar.click();
    const seen = await page.waitForFunction(() => window.__benchCheckout?.shown !== undefined && window.__benchCheckout, undefined, { timeout: 30_000 });
    const { pressed, shown } = (await seen.jsonValue()) as { pressed: number; shown: number };
    const requests = (await logged())
      .filter((entry) => entry.seq > lastSeq && entry.path.startsWith('/api/'))
      .filter((entry) => entry.path !== `${SHOP}v1/order/details` || !homeOrders.has(entry.body?.orderNr))
      .map((entry) => entry.path.replace(SHOP, ''));
    const entries = await page.evaluate(
      ({ from, to, shop }) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => entry.startTime >= from && entry.startTime <= to && new URL(entry.name).pathname.startsWith(shop))
          .map((entry) => ({ path: new URL(entry.name).pathname.slice(shop.length), start: entry.startTime, end: entry.startTime + entry.duration, ms: entry.duration })),
      { from: before, to: shown, shop: SHOP },
    );
    // The round trips: the order's, and that of the details asked for once it was placed.
    const placed = entries.find((entry) => entry.path === EXPECTED[0]);
    const details = entries.filter((entry) => entry.path === EXPECTED[1] && placed !== undefined && entry.start >= placed.end).at(0);
    if (process.env.BENCH_CHECKOUT_DEBUG) console.error(JSON.stringify({ pressed, placed, details, shown, entries }));
    return { ms: shown - pressed, roundTripsMs: (placed?.ms ?? 0) + (details?.ms ?? 0), requests };
  } finally {
    await context.close();
  }
}

let measured: Promise<Placement[]> | undefined;

function measurePlacements(run: BenchRun): Promise<Placement[]> {
  measured ??= (async () => {
    const placements: Placement[] = [];
    for (let i = 0; i < LOADS; i += 1) placements.push(await placeOnce(run));
    return placements;
  })();
  return measured;
}

export const checkoutPlacementFigures: Figure[] = [
  {
    name: 'place order to the success screen, subscribed card, to the sum of its round trips (median)',
    unit: 'ms',
    budget: { ratio: 3 },
    measure: async (run) => {
      const placements = await measurePlacements(run);
      return { value: median(placements.map((p) => p.ms)), floor: median(placements.map((p) => p.roundTripsMs)) };
    },
  },
  {
    name: 'requests from place order to the success screen, subscribed card (every run)',
    unit: 'requests',
    budget: { max: EXPECTED.length, min: EXPECTED.length },
    measure: async (run) => {
      const placements = await measurePlacements(run);
      // Any run that sent other requests than the expected ones counts, with what it sent.
      const wrong = placements.find((p) => p.requests.join(' ') !== EXPECTED.join(' '));
      if (wrong) console.error(`checkout placement sent: ${wrong.requests.join(', ')}`);
      return { value: wrong ? Math.max(wrong.requests.length, EXPECTED.length + 1) : EXPECTED.length };
    },
  },
];

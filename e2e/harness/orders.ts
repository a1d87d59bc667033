// Helpers of the order screens' browser tests: opening an order by its links, moving it on at the back end, and
// reading the map and what was shared.
import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { trackOrderScreenTestIds } from '../../src/features/orders/tracking/TrackOrderNewScreen.ids.ts';
import { navigation, openApp, waitForTabs, waitUntil, type OpenOptions, type Stack } from './index.ts';
import { waitForHomeBelow } from './home.ts';

export const TRACKING = (orderNr: string) => `/api/shop/v1/order/tracking/${orderNr}`;
export const DETAILS = '/api/shop/v1/order/details';
export const CANCEL = '/api/shop/v1/order/cancel';
export const DIRECTIONS = '/api/maps/directions/json';

/** The seeded orders of the signed-in customer that these tests follow. */
export const ORDERS = {
  delivering: 'ORD-240001',
  modified: 'ORD-240900',
  delivered: 'ORD-240021',
  cancellable: 'ORD-240013',
  tooLate: 'ORD-240014',
  packing: 'ORD-240015',
  dropShip: 'ORD-240016',
  review: 'ORD-240019',
} as const;

/** Posts to the back end's development tooling. */
export async function devPost(stack: Stack, path: string, body: Record<string, unknown> = {}): Promise<unknown> {
  const res = await fetch(`${stack.backendUrl}/__dev/${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.ok).toBe(true);
  return res.json();
}

/** Opens the app by an order link ("order_tracking" or "order_details") and waits for the tracking screen over home. */
export async function openByLink(stack: Stack, route: 'order_tracking' | 'order_details', orderNr: string, options: OpenOptions = {}): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language: 'en', ...options, path: `/?screen=${route}&order_nr=${encodeURIComponent(orderNr)}` });
  await waitForTabs(page, (t) => (t.stacks[0] ?? []).map((s) => s.name).join() === 'tobbin.HomeScreen,tobbin.TrackOrder');
  await waitForHomeBelow(page, stack);
  await trackingShown(page);
  return page;
}

/** The tracking screen has drawn its status view or its map. */
export async function trackingShown(page: Page): Promise<'status' | 'map'> {
  const status = page.getByTestId(trackOrderScreenTestIds.trackOrderStatusView);
  const map = page.getByTestId(trackOrderScreenTestIds.trackOrderMapView);
  const shown = await waitUntil(
    async (): Promise<'status' | 'map' | undefined> => ((await map.count()) > 0 ? 'map' : (await status.count()) > 0 ? 'status' : undefined),
    (value) => value !== undefined,
    'the tracking screen',
  );
  return shown ?? 'status';
}

/** The requests of one order's tracking record. */
export async function trackingRequests(stack: Stack, orderNr: string): Promise<number> {
  return (await stack.requests({ method: 'GET', path: TRACKING(orderNr) })).length;
}

/** The detail requests the tracking screen sent for this order (home asks for its current order too). */
export async function detailRequests(stack: Stack, orderNr: string): Promise<number> {
  return (await stack.requests({ method: 'POST', path: DETAILS })).filter((r) => (r.body as { orderNr?: string } | undefined)?.orderNr === orderNr).length;
}

/** The names of the screens on the home tab's stack. */
export async function homeStackNames(page: Page): Promise<string[]> {
  return ((await navigation(page)).stacks[0] ?? []).map((s) => s.name);
}

/** A marker of the map by its identifier. */
export const marker = (page: Page, identifier: string) => page.locator(`img.tobbin-marker-${identifier}`);

/** Where a marker's picture sits on the map's pane (Leaflet places it by a translate). */
export async function markerTransform(page: Page, identifier: string): Promise<string> {
  return marker(page, identifier).evaluate((element: HTMLElement) => element.style.transform);
}

/** The camera fits the map was asked for. */
export function mapFits(page: Page): Promise<{ coordinates: { latitude: number; longitude: number }[]; edgePadding?: Record<string, number> }[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__TOBBIN_TEST__.deviceProbe.map.record.fits)) as never);
}

/** The files the share stand-in handed on. */
export function sharedFiles(page: Page): Promise<{ via: string; filename: string; type: string; size: number }[]> {
  return page.evaluate(() => JSON.parse(JSON.stringify(window.__TOBBIN_TEST__.deviceProbe.share.files)) as never);
}

/** Pauses the page's clock one second ahead, so the test moves time from there. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await page.clock.runFor(200);
}

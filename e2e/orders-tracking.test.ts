import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { trackOrderScreenTestIds as ids } from '../src/features/orders/tracking/TrackOrderNewScreen.ids.ts';
import { appState, testStack, waitUntil } from './harness/index.ts';
import {
  DIRECTIONS,
  ORDERS,
  detailRequests,
  devPost,
  mapFits,
  marker,
  markerTransform,
  openByLink,
  pauseClock,
  trackingRequests,
  trackingShown,
} from './harness/orders.ts';

const stack = testStack();

/** Moves the page's clock a second at a time until `read` gives `count`, `withinMs` at most. */
async function tickUntil(page: Page, read: () => Promise<number>, count: number, withinMs: number): Promise<void> {
  for (let passed = 0; passed <= withinMs; passed += 1000) {
    if ((await read()) >= count) return;
    await page.clock.runFor(1000);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  expect(await read()).toBe(count);
}

const reach = (read: () => Promise<number>, count: number, what: string) => waitUntil(read, (n) => n === count, `${count} ${what}`);

describe('following an order', () => {
  it('opened by its tracking link, checks the order every 20000 ms, then follows the rider every 8000 ms on the map, and stops once delivered', async () => {
    const orderNr = ORDERS.packing;
    const page = await openByLink(stack, 'order_tracking', orderNr, { clock: 'installed' });
    expect(await trackingShown(page)).toBe('status');
    const screen = page.getByTestId(ids.trackOrderStatusView);
    await expect.poll(() => screen.getByTestId(ids.trackOrderStatusTitle).textContent()).toBe('Preparing');
    expect(await screen.getByTestId(ids.trackOrderPayment).textContent()).toMatch(/^AED [\d.]+ by Card$/);
    // Opened from the tracking link: no way to the order details.
    expect(await screen.getByTestId(ids.trackOrderDetailsAction).count()).toBe(0);
    // Being packed: too late to cancel.
    expect(await screen.getByTestId(ids.trackOrderCancelAction).count()).toBe(0);

    await pauseClock(page);
    await stack.clearRequests();
    const tracking = () => trackingRequests(stack, orderNr);
    const details = () => detailRequests(stack, orderNr);
    // The first tick comes within 20000 ms of the opening; from it, every 20000 ms.
    await tickUntil(page, tracking, 1, 20_000);
    await reach(details, 1, 'detail requests');
    await page.clock.runFor(19_000);
    expect(await tracking()).toBe(1);
    await page.clock.runFor(1000);
    await reach(tracking, 2, 'tracking requests');
    await reach(details, 2, 'detail requests');

    // The rider sets off: the next order check hands over to the rider poll and the map.
    await devPost(stack, `orders/${orderNr}/advance`);
    await page.clock.runFor(20_000);
    // The order check, then the rider check at once.
    await reach(tracking, 4, 'tracking requests');
    expect(await trackingShown(page)).toBe('map');
    const map = page.getByTestId(ids.trackOrderMapView);
    await marker(page, 'rider').waitFor();
    await marker(page, 'destination').waitFor();
    await map.locator('path.tobbin-polyline').waitFor({ state: 'attached' });
    await expect.poll(() => map.getByTestId(ids.trackOrderEta).textContent()).toMatch(/^ETA: /);
    expect(await map.getByTestId(ids.trackOrderDriver).textContent()).toContain('Imran K.');
    await expect.poll(async () => (await mapFits(page)).at(-1)?.edgePadding).toEqual({ top: 80, right: 80, bottom: 80, left: 80 });
    // The home strip's estimate follows the rider answers.
    expect((await appState(page)).Orders.currentOrder).toMatchObject({ eta: expect.any(String) });

    // The rider moves on: the next rider answer moves the marker and the route starts from there.
    const before = await markerTransform(page, 'rider');
    const origins = async () => (await stack.requests({ method: 'GET', path: DIRECTIONS })).map((r) => String((r.query as { origin?: string }).origin));
    const routesBefore = (await origins()).length;
    await devPost(stack, `orders/${orderNr}/rider-step`, { steps: 2 });
    await page.clock.runFor(8000);
    await reach(tracking, 5, 'tracking requests');
    await expect.poll(() => markerTransform(page, 'rider')).not.toBe(before);
    await expect.poll(async () => (await origins()).length).toBe(routesBefore + 1);
    const [previous, latest] = (await origins()).slice(-2);
    expect(latest).not.toBe(previous);
    // Under the rider poll the order itself is not asked for again.
    expect(await details()).toBe(3);

    // Delivered: the rider leaves the map, the status view shows the delivered animation, and nothing is polled any more.
    await devPost(stack, `orders/${orderNr}/advance`);
    await page.clock.runFor(8000);
    await reach(tracking, 6, 'tracking requests');
    await expect.poll(() => trackingShown(page)).toBe('status');
    await page.getByTestId(ids.trackOrderAnimation).waitFor();
    await page.clock.runFor(60_000);
    expect(await tracking()).toBe(6);
    expect(await details()).toBe(3);
  });
});

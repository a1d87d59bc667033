import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { NavigationState } from '../src/platform/navigation';
import { startStack, type Stack } from './harness/stack.ts';
import { placeholderTestIds } from '../src/shell/placeholders.ids.ts';

const KEY = {
  skipSplash: '@TOBBINAppStore:skipSplashScreen',
  onBoard: '@TOBBINAppStore:isOnBoardDone',
  phone: '@TOBBINAppStore:phoneNumberVerified',
  profile: '@TOBBINAppStore:profileCompletion',
  location: '@TOBBINAppStore:currentLocation',
  completedPayment: '@TOBBINAppStore:completedPayment',
  visitorId: '@VelmorAppStore:visitorId',
  appVersion: '@TOBBINAppStore:appVersion',
};

const LOCATION = JSON.stringify({ address_code: 'A1', lat: 251234567, lng: 551234567, address_name: 'Home' });
const SIGNED_UP = {
  [KEY.skipSplash]: 'true',
  [KEY.onBoard]: 'Done',
  [KEY.phone]: 'verified',
  [KEY.profile]: 'complete',
  [KEY.location]: LOCATION,
};
const TRACKING_LINK = '/?screen=order_tracking&order_nr=42';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface TabsSummary {
  stacks: { name: string; passProps: Record<string, unknown> }[][];
  current: number;
}

/** The tabs root reduced to screen names and arguments, or null while the root is something else. */
async function tabs(page: Page): Promise<TabsSummary | null> {
  return page.evaluate(() => {
    const hooks = (window as unknown as { __TOBBIN_TEST__?: { navigation?: { state(): NavigationState } } }).__TOBBIN_TEST__;
    const root = hooks?.navigation?.state().root;
    if (root?.kind !== 'tabs') return null;
    return {
      stacks: root.tabs.stacks.map((s) =>
        s.screens.map((c) => ({ name: c.name, passProps: JSON.parse(JSON.stringify(c.passProps ?? {})) as Record<string, unknown> })),
      ),
      current: root.tabs.currentIndex,
    };
  });
}

async function waitForTabs(page: Page, accept: (t: TabsSummary) => boolean): Promise<TabsSummary> {
  let last: TabsSummary | null = null;
  for (let attempt = 0; attempt < 200; attempt += 1) {
    last = await tabs(page);
    if (last && accept(last)) return last;
    await page.waitForTimeout(50);
  }
  throw new Error(`the tabs never matched; last was ${JSON.stringify(last)}`);
}

const homeStack = (t: TabsSummary) => t.stacks[0]?.map((c) => c.name) ?? [];
const trackingOverHome = (t: TabsSummary) => t.current === 0 && homeStack(t).join() === 'tobbin.HomeScreen,tobbin.TrackOrder';

/** Runs a script in the page with `hooks` bound to the test hooks. */
async function inPage<T = unknown>(page: Page, script: string): Promise<T> {
  const result: unknown = await page.evaluate(`(async () => { const hooks = window.__TOBBIN_TEST__; ${script} })()`);
  return result as T;
}

describe('deep links', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('opens the tracking link the app was opened with, and the same link sent while it runs, over home', async () => {
    const page = await stack.newPage({ storage: SIGNED_UP, path: TRACKING_LINK });
    const opened = await waitForTabs(page, trackingOverHome);
    expect(opened.stacks[0]?.[1]?.passProps).toEqual({ data: { order_id: '42', showDetails: false } });
    expect(opened.stacks.slice(1).map((s) => s.map((c) => c.name))).toEqual([
      ['tobbin.OrdersScreen'],
      ['tobbin.PlatformSearch'],
      ['tobbin.AccountScreen'],
      ['tobbin.BasketScreenTab'],
    ]);
    const screen = page.getByTestId('tobbin.TrackOrder');
    await expect.poll(() => screen.getByTestId(placeholderTestIds.placeholderArguments).textContent(), { timeout: 10000 }).toContain('"order_id": "42"');
    await expect(screen.getByTestId(placeholderTestIds.placeholderArguments).textContent()).resolves.toContain('"showDetails": false');

    // Somewhere else in the app, the same link arrives: the whole navigation is replaced.
    await inPage(page, `await hooks.App.renderRedirectTab(3);`);
    await waitForTabs(page, (t) => t.current === 3 && homeStack(t).join() === 'tobbin.HomeScreen');
    await inPage(page, `hooks.links.linking.receive(${JSON.stringify(`${stack.appUrl}${TRACKING_LINK}`)});`);
    const live = await waitForTabs(page, trackingOverHome);
    expect(live.stacks[0]?.[1]?.passProps).toEqual({ data: { order_id: '42', showDetails: false } });
    await expect(page.getByTestId('tobbin.TrackOrder').filter({ visible: true }).count()).resolves.toBe(1);
  });

  it('stores a payment return for the payment page and opens nothing; a link that only mentions checkout is routed', async () => {
    const page = await stack.newPage({ storage: SIGNED_UP });
    await waitForTabs(page, (t) => homeStack(t).join() === 'tobbin.HomeScreen');
    const paymentReturn = 'https://tobbin.test/checkout/?payment_intent=pi_1&status=succeeded&screen=order_tracking&order_nr=9';
    await inPage(page, `hooks.links.linking.receive(${JSON.stringify(paymentReturn)});`);
    await expect.poll(async () => (await stack.readStorage(page))[KEY.completedPayment], { timeout: 5000 }).toBe(paymentReturn);
    await page.waitForTimeout(200);
    expect(homeStack((await tabs(page))!)).toEqual(['tobbin.HomeScreen']);

    await inPage(page, `hooks.links.linking.receive('https://tobbin.test/offers?screen=basket&from=checkout');`);
    await waitForTabs(page, (t) => homeStack(t).join() === 'tobbin.HomeScreen,tobbin.BasketScreen');
    expect((await stack.readStorage(page))[KEY.completedPayment]).toBe(paymentReturn);
  });
});

describe('analytics, attribution and the visitor id', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('logs screen views without the "tobbin." prefix, and keeps session recording off by default', async () => {
    const page = await stack.newPage({ storage: SIGNED_UP });
    await waitForTabs(page, (t) => homeStack(t).join() === 'tobbin.HomeScreen');
    await expect
      .poll(() => inPage<string[]>(page, `return hooks.vendors.analytics.screenViews.map((v) => v.screen_name);`), { timeout: 10000 })
      .toContain('HomeScreen');
    const views = await inPage<{ screen_name: string; screen_class: string }[]>(page, `return hooks.vendors.analytics.screenViews;`);
    expect(views.filter((v) => v.screen_name.startsWith('tobbin.') || v.screen_class !== v.screen_name)).toEqual([]);

    await inPage(page, `hooks.links.linking.receive(${JSON.stringify(`${stack.appUrl}/?screen=store_screen&store_code=S1`)});`);
    await expect
      .poll(() => inPage<string[]>(page, `return hooks.vendors.analytics.screenViews.map((v) => v.screen_name);`), { timeout: 10000 })
      .toContain('StoreScreen');
    const recording = await inPage<{ startedWith?: string; schematic: boolean; screens: string[] }>(
      page,
      `const r = hooks.vendors.sessionRecording; return { startedWith: r.startedWith, schematic: r.schematic, screens: [...r.screens] };`,
    );
    expect(recording.startedWith).toBeUndefined();
    expect(recording.schematic).toBe(true);
    expect(recording.screens).toContain('StoreScreen');
    expect(recording.screens.filter((name) => name.startsWith('tobbin.'))).toEqual([]);
  });

  it('sends the attribution cart and order events with their parameters', async () => {
    const page = await stack.newPage({ storage: { ...SIGNED_UP, [KEY.appVersion]: '2.1.7' } });
    await waitForTabs(page, () => true);
    const events = await inPage<{ eventToken: string; callbackParameters: Record<string, string>; revenue?: number; currency?: string; transactionId?: string; environment?: string }[]>(
      page,
      `const tracker = await hooks.vendors.AdjustTracker.getInstance();
       await tracker.trackCartEvent(['Milk', 'Bread'], 'Fresh Market', 2, 10.5);
       await tracker.trackSuccessOrderEvent({ order_items: [{ title: 'Milk' }, { title: 'Bread' }], total_amount: 31.5, payment_mode: 'CARD', order_id: 'ORD-7', store_info: { store_name: 'Fresh Market' } });
       return JSON.parse(JSON.stringify(hooks.vendors.attribution.events));`,
    );
    expect(events).toEqual([
      {
        eventToken: 'dev0ac',
        callbackParameters: { Count: '2', items: 'MilkBread', MerchantName: 'Fresh Market', TotalCartValue: '10.5 AED', AppVersion: '2.1.7' },
        callbackParameterOrder: ['Count', 'items', 'MerchantName', 'TotalCartValue', 'AppVersion'],
        partnerParameters: {},
        environment: 'production',
      },
      {
        eventToken: 'dev0st',
        callbackParameters: {
          Count: '2',
          items: 'MilkBread',
          MerchantName: 'Fresh Market',
          TotalCartValue: '31.5 AED',
          AppVersion: '2.1.7',
          PaymentMode: 'CARD',
          TransactionId: 'ORD-7',
        },
        callbackParameterOrder: ['Count', 'items', 'MerchantName', 'TotalCartValue', 'AppVersion', 'PaymentMode', 'TransactionId'],
        partnerParameters: {},
        revenue: 31.5,
        currency: 'AED',
        transactionId: 'ORD-7',
        environment: 'production',
      },
    ]);
  });

  it('keeps the visitor id across reloads and makes a new one after local storage is cleared', async () => {
    const page = await stack.newPage({ storage: SIGNED_UP });
    await expect.poll(async () => (await stack.readStorage(page))[KEY.visitorId] ?? '', { timeout: 10000 }).toMatch(UUID_V4);
    const first = (await stack.readStorage(page))[KEY.visitorId];

    await page.reload();
    // The id the app settled on at this start.
    await expect.poll(() => inPage<string>(page, `return hooks?.vendors?.VisitorId.ID ?? '';`), { timeout: 10000 }).toBe(first);
    expect((await stack.readStorage(page))[KEY.visitorId]).toBe(first);

    await inPage(page, `await hooks.LocalUtils.clearLocalStorage();`);
    expect((await stack.readStorage(page))[KEY.visitorId]).toBeUndefined();
    await page.reload();
    await expect.poll(async () => (await stack.readStorage(page))[KEY.visitorId] ?? '', { timeout: 10000 }).toMatch(UUID_V4);
    const second = (await stack.readStorage(page))[KEY.visitorId];
    expect(second).not.toBe(first);
    await expect.poll(() => inPage<string>(page, `return hooks?.vendors?.VisitorId.ID ?? '';`), { timeout: 10000 }).toBe(second);
  });
});

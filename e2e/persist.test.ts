import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { startStack, type Stack } from './harness/stack.ts';
import type { AppAction } from '../src/state/ActionTypes.ts';
import type { RootState, StoreBundle } from '../src/state/store.ts';

type Hooks = { App?: { store?: StoreBundle } };

/** Waits until the app has made its store and restored the persisted slices. */
async function storeReady(page: Page): Promise<void> {
  await page.waitForFunction(() => {
    const bundle = (window.__TOBBIN_TEST__ as Hooks | undefined)?.App?.store;
    return Boolean(bundle?.persistor.getState().bootstrapped);
  });
}

async function dispatch(page: Page, action: AppAction): Promise<void> {
  await page.evaluate((a) => {
    (window.__TOBBIN_TEST__ as Hooks).App!.store!.store.dispatch(a);
  }, action);
}

async function flush(page: Page): Promise<void> {
  await page.evaluate(() => (window.__TOBBIN_TEST__ as Hooks).App!.store!.persistor.flush());
}

const slices = (page: Page): Promise<RootState> =>
  page.evaluate(() => JSON.parse(JSON.stringify((window.__TOBBIN_TEST__ as Hooks).App!.store!.store.getState())) as RootState);

describe('state kept across a reload', () => {
  let stack: Stack;
  beforeAll(async () => {
    stack = await startStack();
  });
  afterAll(async () => {
    await stack?.stop();
  });

  it('brings back Customer and Internationalization from "persist:root", without the sign-in result, and nothing else', async () => {
    const page = await stack.newPage({ storage: { '@TOBBINAppStore:skipSplashScreen': 'true' } });
    await storeReady(page);

    const point = { lat: 25.08, lng: 55.14, address_name: 'Dubai Marina' };
    await dispatch(page, { type: 'SET_GUEST_USER', guestLocation: point });
    await dispatch(page, { type: 'SET_VERIFIED_USER', authDetails: { access_token: 'token-that-stays-in-memory' } });
    await dispatch(page, { type: 'SELECT_LANGUAGE', language: 'ar' });
    await dispatch(page, {
      type: 'SET_LOCAL_CART',
      cart: { checkoutSessionCode: 'CS-1', storeInfo: { storeCode: 'S01' }, products: [{ productCode: 'S01-P001', qty: 2 }] },
    });
    await dispatch(page, { type: 'SET_CURRENT_ORDER', data: { currentOrder: { order_id: 'O-1', eta: 0, order_info: {} } } });
    await dispatch(page, { type: 'HOME_PAGE_REDIRECT', data: { screen: 'tobbin.BasketScreen', redirectId: 'r-1' } });
    await flush(page);

    const stored = (await stack.readStorage(page))['persist:root'];
    expect(stored).toBeDefined();
    const record = JSON.parse(stored) as Record<string, string>;
    expect(Object.keys(record).sort()).toEqual(['Customer', 'Internationalization', '_persist']);
    expect(stored).not.toContain('token-that-stays-in-memory');
    expect(JSON.parse(record.Customer)).not.toHaveProperty('authDetails');

    await page.reload();
    await storeReady(page);
    const state = await slices(page);
    expect(state.Customer).toMatchObject({ userType: 'VERIFIED', guestLocation: point, authDetails: null });
    expect(state.Internationalization.language).toBe('ar');
    expect(state.Cart).toMatchObject({ cartData: null, isLoading: false, ageConsentProvided: [] });
    expect(state.Orders.currentOrder).toEqual({});
    expect(state.HomePage.redirect).toBeNull();
  });

  it('starts from the initial states when nothing was persisted', async () => {
    const page = await stack.newPage({ storage: { '@TOBBINAppStore:skipSplashScreen': 'true' } });
    await storeReady(page);
    const state = await slices(page);
    expect(state.Customer).toMatchObject({ userType: null, allAddresses: [], guestLocation: null, authDetails: null });
    expect(state.Internationalization).toMatchObject({ language: 'en', country: { iso2Code: 'ae' } });
  });
});

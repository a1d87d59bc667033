/*
 * Checks which parts of the app's store survive a reload. The first test dispatches actions that
 * change several slices, forces the write to local storage, reads the stored record, then reloads
 * and compares the restored state. The second opens the app with nothing stored and expects the
 * initial values.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { StorageKeys, appState, dispatch, openApp, reloadApp, storedValues, testStack } from './harness/index.ts';

async function flush(page: Page): Promise<void> {
  // redux-persist writes some time after a change; flushing completes the pending writes, so that
  // neither the storage read nor the reload comes too early.
  await page.evaluate(() => window.__TOBBIN_TEST__.App.store!.persistor.flush());
}

describe('state kept across a reload', () => {
  const stack = testStack();

  it('brings back Customer and Internationalization from "persist:root", without the sign-in result, and nothing else', async () => {
    // The state below is laid down after the first root is decided: a late decision that caught the guest in
    // between would put up the tabs, and the home screen, finding a signed-in shopper by then, would set the saved
    // delivery address in place of the guest's point.
    const page = await openApp(stack, { wait: 'root' });

    const point = { lat: 25.08, lng: 55.14, address_name: 'Dubai Marina' };
    await dispatch(page, { type: 'SET_GUEST_USER', guestLocation: point });
    // The token is a distinctive text, so the whole stored record can be searched for it.
    await dispatch(page, { type: 'SET_VERIFIED_USER', authDetails: { access_token: 'token-that-stays-in-memory' } });
    await dispatch(page, { type: 'SELECT_LANGUAGE', language: 'ar' });
    // Cart, order and redirect are moved away from their initial values first; otherwise finding
    // those values after the reload would prove nothing.
    await dispatch(page, {
      type: 'SET_LOCAL_CART',
      cart: { checkoutSessionCode: 'CS-1', storeInfo: { storeCode: 'S01' }, products: [{ productCode: 'S01-P001', qty: 2 }] },
    });
    await dispatch(page, { type: 'SET_CURRENT_ORDER', data: { currentOrder: { order_id: 'O-1', eta: 0, order_info: {} } } });
    await dispatch(page, { type: 'HOME_PAGE_REDIRECT', data: { screen: 'tobbin.BasketScreen', redirectId: 'r-1' } });
    await flush(page);

    const stored = (await storedValues(page))[StorageKeys.persistedState];
    expect(stored).toBeDefined();
    // Each slice is a JSON string inside the outer JSON object, hence the second parse for
    // Customer below. The _persist entry is the library's own bookkeeping.
    const record = JSON.parse(stored) as Record<string, string>;
    expect(Object.keys(record).sort()).toEqual(['Customer', 'Internationalization', '_persist']);
    expect(stored).not.toContain('token-that-stays-in-memory');
    expect(JSON.parse(record.Customer)).not.toHaveProperty('authDetails');
    expect(JSON.parse(record.Customer)).toMatchObject({ userType: 'VERIFIED', guestLocation: point });

    await reloadApp(page);
    const state = await appState(page);
    // The null for authDetails is the initial value, since the stored record has no such key to
    // restore.
    expect(state.Customer).toMatchObject({ userType: 'VERIFIED', guestLocation: point, authDetails: null });
    expect(state.Internationalization.language).toBe('ar');
    expect(state.Cart).toMatchObject({ cartData: null, isLoading: false, ageConsentProvided: [] });
    expect(state.Orders.currentOrder).toEqual({});
    expect(state.HomePage.redirect).toBeNull();
  });

  it('starts from the initial states when nothing was persisted', async () => {
    const page = await openApp(stack);
    const state = await appState(page);
    expect(state.Customer).toMatchObject({ userType: null, allAddresses: [], guestLocation: null, authDetails: null });
    expect(state.Internationalization).toMatchObject({ language: 'en', country: { iso2Code: 'ae' } });
  });
});

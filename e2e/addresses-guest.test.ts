/*
 * Follows a guest from the location choice to one of its outcomes: the tabs with a stored guest
 * point, the device settings, or the map locator. What decides is whether a position was granted
 * to the browser context before the screen was set as root and the button pressed. With a
 * position, the app looks up its name and stores both; without one, it asks a question and makes
 * no look-up.
 */
import { describe, expect, it } from 'vitest';
import { selectLocationScreenTestIds as ids } from '../src/features/account/addresses/SelectLocationScreen.ids.ts';
import { appState, navigation, openApp, setRoot, testStack, waitForTabs, waitUntil } from './harness/index.ts';
import { grantPosition, positionCalls } from './harness/addresses.ts';

describe('the guest location choice', () => {
  const stack = testStack();

  it('with the permission granted, takes the position, names it and opens the tabs as a guest', async () => {
    const page = await openApp(stack, { language: 'en', storage: { '@TOBBINAppStore:isOnBoardDone': 'Done' }, wait: 'root' });
    await grantPosition(page.context(), 25.1973, 55.2795);
    await setRoot(page, 'tobbin.SelectLocation');
    await page.getByTestId(ids.detectLocationButton).click();
    await waitForTabs(page, (tree) => tree.currentIndex === 0);
    const state = await appState(page);
    expect(state.Customer.userType).toBe('GUEST');
    expect(state.Customer.guestLocation).toEqual({
      lat: 25.1973,
      lng: 55.2795,
      address_name: 'Financial Centre Rd - Downtown Dubai - Dubai - United Arab Emirates',
    });
    // The point is sent as latitude, comma, longitude. The key is only checked to be a string, so
    // the test does not depend on its value.
    const [geocode] = await stack.requests({ path: '/api/maps/geocode/json' });
    expect(geocode.query).toMatchObject({ latlng: '25.1973,55.2795', language: 'en' });
    expect(typeof geocode.query.key).toBe('string');
    const { fixes } = await positionCalls(page);
    // Times are in milliseconds: the request gives up after 15 seconds and accepts a cached
    // position up to 10 seconds old.
    expect(fixes).toContainEqual({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });
  });

  it('a position that no place is near is kept without a name', async () => {
    const page = await openApp(stack, { language: 'en', wait: 'root' });
    // The geocoder finds nothing near this point, yet the tabs still open: the empty name is a
    // valid result, not an error.
    await grantPosition(page.context(), 24.2, 53.1);
    await setRoot(page, 'tobbin.SelectLocation');
    await page.getByTestId(ids.detectLocationButton).click();
    await waitForTabs(page);
    expect((await appState(page)).Customer.guestLocation).toEqual({ lat: 24.2, lng: 53.1, address_name: '' });
  });

  it('with the permission refused, offers the settings or the map; the map opens the locator for a guest point', async () => {
    const page = await openApp(stack, { language: 'en', wait: 'root' });
    await setRoot(page, 'tobbin.SelectLocation');
    await page.getByTestId(ids.detectLocationButton).click();
    await page.getByText('Location access is off', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'Open Settings' }).click();
    // The question has to be gone before the button is pressed again below, or the second wait
    // could find the old one.
    await page.getByText('Location access is off', { exact: true }).waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => window.__TOBBIN_TEST__.links.linking.settingsOpened)).toBe(1);

    await page.getByTestId(ids.detectLocationButton).click();
    await page.getByRole('button', { name: 'Not Now' }).click();
    // Taken from the navigation tree and not from the page, because the props handed to the
    // locator are checked as well.
    const tree = await waitUntil(() => navigation(page), (t) => t.screens.at(-1)?.name === 'tobbin.MapLocatorScreen', 'the map locator');
    expect(tree.screens.at(-1)?.passProps).toEqual({ data: 'GuestLocation' });
    // Without a position there is nothing to name, so the refused path must not call the geocoder.
    expect(await stack.requests({ path: '/api/maps/geocode/json' })).toHaveLength(0);
  });
});

/*
 * Drives the map locator through a browser and checks the screen, the stored guest point and the
 * requests that the test stack recorded. The first three tests push the locator over the home
 * screen; the last reaches it through the address list, as a customer. What is set before the
 * locator opens decides where it starts: a saved point, the device position or, with neither, a
 * placeholder. From there a search, a tap or a drag changes the pick, and confirm checks whether
 * it is served before the locator moves on.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addNewAddressScreenTestIds as formIds } from '../src/features/account/addresses/AddNewAddressScreen.ids.ts';
import { mapLocatorPartIds as partIds, mapLocatorScreenTestIds as ids } from '../src/features/account/addresses/MapLocatorScreen.ids.ts';
import { addressListScreenTestIds as listIds } from '../src/features/account/addresses/AddressListScreen.ids.ts';
import { appState, openApp, pushScreen, testStack, waitForTabs, type Stack } from './harness/index.ts';
import { grantPosition, positionCalls, tabStack, waitForTop } from './harness/addresses.ts';
import { openAccount } from './harness/account.ts';

/**
 * Indexes into the tab stacks, counted from zero, so the account tab is the fourth.
 */
const HOME_TAB = 0;
const ACCOUNT_TAB = 3;

/** Opens the locator over the home screen, as its openers do. */
async function openLocator(page: Page, props: Record<string, unknown>): Promise<void> {
  // The first entry is the bottom screen of the stack, and its id tells pushScreen where to push.
  const [home] = await tabStack(page, HOME_TAB);
  await pushScreen(page, home.id, { name: 'tobbin.MapLocatorScreen', passProps: props, options: { bottomTabs: { visible: false, drawBehind: true } } });
  await waitForTop(page, HOME_TAB, 'tobbin.MapLocatorScreen');
  await page.getByTestId(ids.mapLocatorScreenMainView).waitFor();
  // The loader goes a second after the first sign of life.
  await page.getByTestId('loader').waitFor({ state: 'detached' });
}

const confirm = (page: Page) => page.getByTestId(ids.mapLocatorScreenConfirmLocationButton);
const deliveryName = (page: Page) => page.getByTestId(partIds.mapLocatorDeliveryName).textContent();
const search = (page: Page) => page.getByTestId(partIds.placeSearchInput);
/**
 * Returns what the stack has recorded so far, so lengths grow during a test. The exact counts
 * below need a record that starts empty in each test.
 */
const suggestions = (stack: Stack) => stack.requests({ path: '/api/maps/place/autocomplete/json' });
const checks = (stack: Stack) => stack.requests({ path: '/api/customer/address/is-serviceable' });

describe('the map locator', () => {
  const stack = testStack();

  it('a guest’s saved point: the map starts on it, confirm is on at once, nothing is asked of the position; a served point opens the tabs', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
    await openLocator(page, { data: 'GuestLocation' });
    expect(await deliveryName(page)).toBe('Downtown Dubai');
    expect(await confirm(page).isDisabled()).toBe(false);
    // A saved point makes the position needless, so not even the permission is checked.
    expect((await positionCalls(page)).permissionCalls).toEqual([]);
    await confirm(page).click();
    // Waits for the home tab to be shown with a single screen, which means that the locator has
    // left the stack.
    await waitForTabs(page, (tree) => tree.currentIndex === HOME_TAB && tree.stacks[HOME_TAB].length === 1);
    const [check] = await checks(stack);
    // The headers carry degrees times ten million as whole numbers: 25.1972 becomes 251972000 and
    // 55.2744 becomes 552744000. The stored point below keeps plain degrees.
    expect(check.headers).toMatchObject({ 'x-country-code': 'ae', latitude: '251972000', longitude: '552744000' });
    expect((await appState(page)).Customer.guestLocation).toEqual({ lat: 25.1972, lng: 55.2744, address_name: 'Downtown Dubai' });
  });

  it('without a point and with the permission refused: the placeholder until a search; an unserved place says "Oops!", a served one confirms', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs', storage: {} });
    // Done before the push, because a saved point would start the map there and skip the
    // permission.
    await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_GUEST_USER', guestLocation: null } as never));
    await openLocator(page, { data: 'PlatformSearchGuestLocation' });
    await page.getByText('Unable to get location', { exact: true }).waitFor();
    expect(await deliveryName(page)).toBe('-');
    expect(await confirm(page).isDisabled()).toBe(true);
    // The order counts: the permission is checked first and requested only after the check says
    // denied.
    expect((await positionCalls(page)).permissionCalls.map((call) => `${call.kind} ${call.result}`)).toEqual(['check denied', 'request blocked']);

    // One character asks nothing; the rest, typed quickly, asks once, 200 ms after the last key.
    await search(page).pressSequentially('D');
    // Twice the 200 ms typing delay, so a request for the single character would have been
    // recorded by now.
    await page.waitForTimeout(400);
    expect(await suggestions(stack)).toHaveLength(0);
    // Keys 40 ms apart stay well inside the 200 ms delay, so each one restarts it. The four keys
    // after "D" therefore lead to one request, for the whole word "Dubai".
    await search(page).pressSequentially('ubai', { delay: 40 });
    await page.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultNotServiceable).waitFor();
    const asked = await suggestions(stack);
    expect(asked).toHaveLength(1);
    expect(asked[0].query).toMatchObject({ input: 'Dubai', language: 'en', components: 'country:ae' });

    // An unserved place: "Oops!", the pick is cleared and confirm is off until another pick.
    await page.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultNotServiceable).click();
    await expect.poll(() => deliveryName(page)).toBe('Dubai Hills');
    // Taking a suggestion empties the search field, so the next search starts from nothing.
    expect(await search(page).inputValue()).toBe('');
    await confirm(page).click();
    await expect.poll(async () => (await checks(stack)).length).toBe(1);
    await page.getByText('We are currently not delivering in this area. Please enter another address to order now.', { exact: true }).waitFor();
    expect(await page.getByText('Oops!', { exact: true }).count()).toBe(1);
    // The message is closed before the cleared pick is checked and the next search is typed.
    await page.locator('[data-testid="alertButton.Ok"]').click();
    expect(await confirm(page).isDisabled()).toBe(true);
    // After an unserved place the name element is gone altogether, unlike the first opening, where
    // it is present and reads "-".
    expect(await page.getByTestId(partIds.mapLocatorDeliveryName).count()).toBe(0);

    // A served place confirms: the guest's point is stored and the locator closes.
    await search(page).fill('dubai mall');
    await page.getByTestId(ids.mapLocatorScreenGooglePlacesAutocompleteResultServiceable).click();
    await expect.poll(() => deliveryName(page)).toBe('The Dubai Mall');
    await confirm(page).click();
    await expect.poll(async () => (await tabStack(page, HOME_TAB)).length).toBe(1);
    expect((await appState(page)).Customer.guestLocation).toEqual({ lat: 25.1972, lng: 55.2796, address_name: 'The Dubai Mall' });
    const sent = await checks(stack);
    // Both checks in the order they were sent. The unserved place comes first, 25.1025 and 55.244
    // in degrees, then the served one, so the second confirm used the new pick and not the old
    // one.
    expect(sent.map((request) => [request.headers.latitude, request.headers.longitude])).toEqual([
      ['251025000', '552440000'],
      ['251972000', '552796000'],
    ]);
  });

  it('the position names the point; a tap and a drag of the map name the new centre; the search’s own move is not looked up', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
    await page.evaluate(() => window.__TOBBIN_TEST__.shell.dispatch({ type: 'SET_GUEST_USER', guestLocation: null } as never));
    // The permission and the position must be in place before the locator opens, since it asks for
    // them on opening.
    await grantPosition(page.context(), 25.2071, 55.2621);
    await openLocator(page, { data: 'BasketGuestLocation' });
    await expect.poll(() => deliveryName(page)).toBe('City Walk - Al Wasl - Dubai - United Arab Emirates');
    expect(await confirm(page).isDisabled()).toBe(false);
    const lookUps = async () => (await stack.requests({ path: '/api/maps/geocode/json' })).length;
    // The base for the counts that follow: one look-up for the position, none for the search, then
    // one each for the tap and the drag.
    expect(await lookUps()).toBe(1);

    // A search moves the map without a look-up.
    await search(page).fill('burj');
    await page.getByRole('button', { name: /^Burj Khalifa/ }).click();
    await expect.poll(() => deliveryName(page)).toBe('Burj Khalifa');
    // An unwanted look-up would come a little after the move, so the count is read after a pause;
    // read at once, it could pass too early.
    await page.waitForTimeout(300);
    expect(await lookUps()).toBe(1);

    // A tap near the pin moves the map there and names the new centre.
    const map = page.getByTestId(partIds.mapLocatorMap);
    const box = (await map.boundingBox())!;
    // Aims 30 pixels right of and below the middle, because a tap on the exact centre would leave
    // the map where it is.
    await page.mouse.click(box.x + box.width / 2 + 30, box.y + box.height / 2 + 30);
    await expect.poll(lookUps).toBe(2);
    await expect.poll(() => deliveryName(page)).toBe('1 Sheikh Mohammed bin Rashid Blvd - Downtown Dubai - Dubai - United Arab Emirates');

    // A drag does the same.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // Five steps send intermediate mouse moves while the button is down, so the map sees a drag
    // and not one jump. It ends 40 pixels left of and 20 above the start.
    await page.mouse.move(box.x + box.width / 2 - 40, box.y + box.height / 2 - 20, { steps: 5 });
    await page.mouse.up();
    await expect.poll(lookUps).toBe(3);
    // The first two entries belong to the position and the tap, so the third is the drag's.
    const [, , dragged] = await stack.requests({ path: '/api/maps/geocode/json' });
    expect(dragged.query.language).toBe('en');
  });

  it('from the address list: a served point opens the address form with the pick', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    await page.getByTestId('accountScreenAddressesTab').click();
    await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddressListScreen');
    await page.getByTestId(listIds.addressListNewAddress).click();
    const locator = await waitForTop(page, ACCOUNT_TAB, 'tobbin.MapLocatorScreen');
    // hasHome and hasWork only pass through the locator: the form opened after confirm must
    // receive the same two values.
    expect(locator.passProps).toMatchObject({ data: 'AddAddress', hasHome: true, hasWork: true });
    await page.getByTestId('loader').waitFor({ state: 'detached' });
    await search(page).fill('mall of');
    await page.getByRole('button', { name: /^Mall of the Emirates/ }).click();
    await expect.poll(() => deliveryName(page)).toBe('Mall of the Emirates');
    await confirm(page).click();
    const form = await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddNewAddressScreen');
    // The form gets the point as latitude and longitude inside coordinate, while a guest's stored
    // point uses lat and lng.
    expect(form.passProps).toMatchObject({
      data: { coordinate: { latitude: 25.1181, longitude: 55.2006 }, name: 'Mall of the Emirates' },
      hasHome: true,
      hasWork: true,
    });
    // Playwright refuses to read text from a locator that matches several elements, so last()
    // settles on the final match in the document.
    expect(await page.getByTestId(formIds.addAddressSelectedLocation).last().textContent()).toContain('Mall of the Emirates');
  });
});


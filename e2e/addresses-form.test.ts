/*
 * Fills and saves the address form as a signed-in customer and follows the result through the
 * request body, the stored delivery location, the app's state and the tab it ends on. The form is
 * pushed straight onto the home stack with a fixed point, so no map is needed. A successful save
 * resets the stacks, and the tests take that as the sign that it is done before they read what was
 * sent or stored. A refused save leaves the form in place for a second try.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { addNewAddressScreenTestIds as formIds } from '../src/features/account/addresses/AddNewAddressScreen.ids.ts';
import { addressSwitcherTestIds } from '../src/features/basket/AddressSwitcher.ids.ts';
import { appState, openApp, pushScreen, StorageKeys, storedValues, testStack, waitForTabs } from './harness/index.ts';
import { tabStack, waitForTop } from './harness/addresses.ts';
import { waitForHome } from './harness/home.ts';

const HOME_TAB = 0;
const BASKET_TAB = 4;

/** A point picked on the map near the Dubai Mall, as the map locator hands it to the form. */
const PICK = { coordinate: { latitude: 25.1975, longitude: 55.2791 }, name: 'Financial Centre Rd - Downtown Dubai - Dubai - United Arab Emirates' };

/** Opens the form over the home screen, as the map locator does after a confirmed point. */
async function openForm(page: Page, props: Record<string, unknown>): Promise<void> {
  // Passes hasHome and hasWork as true, which makes the form ask before it takes either label.
  // `props` is spread last, so a test can override them.
  const [home] = await tabStack(page, HOME_TAB);
  await pushScreen(page, home.id, {
    name: 'tobbin.AddNewAddressScreen',
    passProps: { hasHome: true, hasWork: true, ...props },
    options: { bottomTabs: { visible: false, drawBehind: true } },
  });
  await waitForTop(page, HOME_TAB, 'tobbin.AddNewAddressScreen');
}

/**
 * Gives the locator and not the press, so a test can read the disabled state and click through the
 * same handle.
 */
const save = (page: Page) => page.getByRole('button', { name: 'Save Address' });

describe('the address form', () => {
  const stack = testStack();

  it('saves a new address in the field order the server reads; it becomes the delivery location and the app starts again on home', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await openForm(page, { data: PICK });
    expect(await page.getByTestId(formIds.addAddressSelectedLocation).textContent()).toContain('Financial Centre Rd');

    // Save stays off until every field holds something.
    await page.getByTestId(`${formIds.addAddressLabel}.OTHERS`).click();
    // The landmark is left for last, so when Save is checked as disabled it is the one field still
    // missing.
    await page.getByTestId(formIds.addAddressApartmentNumber).fill('Office 3, Boulevard Plaza');
    await page.getByTestId(formIds.addAddressCustomLabel).fill('Studio');
    expect(await save(page).isDisabled()).toBe(true);
    await page.getByTestId(formIds.addAddressLandmark).fill('Across from the mall');
    expect(await save(page).isDisabled()).toBe(false);
    await save(page).click();

    // The form was the second screen on the home stack, so the tab index alone would already
    // match; the length of 1 is what proves the restart.
    await waitForTabs(page, (tree) => tree.currentIndex === HOME_TAB && tree.stacks[HOME_TAB].length === 1);
    const [create] = await stack.requests({ path: '/api/customer/address/create' });
    // Checked apart from the values because `toEqual` ignores the order of an object's keys, and
    // the order is part of what is being tested here.
    expect(Object.keys(create.body as object)).toEqual([
      'phoneNr', 'firstName', 'lastName', 'addressLat', 'addressLng', 'addressLabel', 'addressName', 'addressLine', 'addressLandmark', 'addressStreet',
    ]);
    // The point is sent as whole numbers, degrees times ten million: 25.1975 becomes 251975000 and
    // 55.2791 becomes 552791000. The name of the picked point goes out as addressLine, while the
    // apartment field goes out as addressStreet.
    expect(create.body).toEqual({
      phoneNr: '+971-501234567',
      firstName: 'Layla',
      lastName: 'Haddad',
      addressLat: 251975000,
      addressLng: 552791000,
      addressLabel: 'OTHERS',
      addressName: 'Studio',
      addressLine: PICK.name,
      addressLandmark: 'Across from the mall',
      addressStreet: 'Office 3, Boulevard Plaza',
    });
    // The new address is the delivery location, and the home screen's first load keeps it.
    await waitForHome(page);
    // If nothing is stored, the empty object makes the name check fail with a clear difference
    // instead of a parse error.
    const stored = JSON.parse((await storedValues(page))[StorageKeys.currentLocation] ?? '{}') as { addressName?: string; addressKey?: string };
    expect(stored.addressName).toBe('Studio');
    const state = await appState(page);
    // The new key is not known beforehand, so the state, the stored copy and the request header
    // below are compared with one another.
    expect(state.Customer.defaultAddress?.addressKey).toBe(stored.addressKey);
    await expect.poll(() => page.getByTestId(addressSwitcherTestIds.addressSwitcherName).first().textContent()).toContain('Studio');
    // The home screen had already loaded before the save, with the earlier address; the last
    // request is the one made after the restart.
    const home = (await stack.requests({ path: '/api/shop/v1/order/homepage' })).at(-1);
    expect(home?.headers['x-address-key']).toBe(stored.addressKey);
  });

  it('a new address made on the way from the basket ends on the basket tab', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // Apart from the label taken, `from` is what sets this save apart from the first one, which
    // ends on the home tab.
    await openForm(page, { data: PICK, from: 'BasketScreen' });
    await page.getByTestId(`${formIds.addAddressLabel}.WORK`).click();
    // The customer has an office already: the form asks before taking the label.
    await page.locator('[data-testid="alertButton.Replace"]').click();
    await page.getByTestId(formIds.addAddressApartmentNumber).fill('Floor 2');
    await page.getByTestId(formIds.addAddressLandmark).fill('Metro exit 1');
    await save(page).click();
    await waitForTabs(page, (tree) => tree.currentIndex === BASKET_TAB);
    // No custom label is typed here: choosing WORK supplies the name Office by itself.
    const [create] = await stack.requests({ path: '/api/customer/address/create' });
    expect(create.body).toMatchObject({ addressLabel: 'WORK', addressName: 'Office' });
  });

  it('a refused save keeps what was typed and shows the server’s message', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    await openForm(page, { data: PICK });
    await page.getByTestId(`${formIds.addAddressLabel}.HOME`).click();
    await page.locator('[data-testid="alertButton.Replace"]').click();
    await page.getByTestId(formIds.addAddressApartmentNumber).fill('Villa 9');
    await page.getByTestId(formIds.addAddressLandmark).fill('Near the park');
    // Set after the form is filled and just before the press, so only the save meets it.
    await stack.fault({ method: 'POST', path: '/api/customer/address/create', status: 400, body: { status: 400, error: 'Please choose the location on the map again.' } });
    await save(page).click();
    await page.getByText('Please choose the location on the map again.', { exact: true }).waitFor();
    await page.locator('[data-testid="alertButton.Ok"]').click();
    // Read after the message is closed, when the customer is back on the form and could go on
    // typing.
    expect(await page.getByTestId(formIds.addAddressApartmentNumber).inputValue()).toBe('Villa 9');
    expect(await page.getByTestId(formIds.addAddressLandmark).inputValue()).toBe('Near the park');
    await stack.clearFaults();
    // Nothing is typed again, so this save succeeds only if the form still holds its label, its
    // point and both texts.
    await save(page).click();
    await waitForTabs(page, (tree) => tree.currentIndex === HOME_TAB && tree.stacks[HOME_TAB].length === 1);
  });
});

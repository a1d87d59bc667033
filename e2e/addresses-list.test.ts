/*
 * Covers the two uses of the address list. Opened from the account tab it manages addresses, with
 * deletion, editing and a new-address bar; opened from the basket it is a choice that moves the
 * basket. The tests compare four places that have to agree after a change: the requests sent, the
 * app's state, the stored delivery location and what is shown. Editing and saving restart the app
 * on the home tab, while a choice only closes the list and goes back to the basket.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds } from '../src/features/account/AccountScreen.ids.ts';
import { addNewAddressScreenTestIds as formIds } from '../src/features/account/addresses/AddNewAddressScreen.ids.ts';
import { addressListScreenTestIds as listIds } from '../src/features/account/addresses/AddressListScreen.ids.ts';
import { addressSwitcherTestIds } from '../src/features/basket/AddressSwitcher.ids.ts';
import { appState, openApp, overlayNames, StorageKeys, storedValues, testStack, waitForTabs } from './harness/index.ts';
import { openAccount } from './harness/account.ts';
import { addressRow, tabStack, topScreen, waitForTop } from './harness/addresses.ts';
import { addToBasket, basketTab, openBasketTab } from './harness/basket.ts';
import { waitForHome } from './harness/home.ts';

/**
 * Zero-based positions in the tab bar, used as indexes into the navigation tree's stacks.
 */
const ACCOUNT_TAB = 3;
const BASKET_TAB = 4;

/**
 * Needs the account screen in front, and waits for the Home row so that the list is loaded before
 * a test presses on a row.
 */
async function openManageList(page: Page): Promise<void> {
  await page.getByTestId(accountScreenTestIds.accountScreenAddressesTab).click();
  await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddressListScreen');
  await addressRow(page, 'AK-1001-HOME').waitFor();
}

/**
 * Gives null when no location is stored, since the fallback text parses to null; callers therefore
 * read its fields with `?.`.
 */
const storedLocation = async (page: Page) => JSON.parse((await storedValues(page))[StorageKeys.currentLocation] ?? 'null') as Record<string, unknown> | null;

describe('the address list', () => {
  const stack = testStack();

  it('manages addresses: the delivery address cannot go, another goes after a question, an edit is sent in the form’s field order', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    await openManageList(page);
    expect(await page.getByTestId(listIds.addressListNewAddress).isVisible()).toBe(true);

    // The default address, which is also the stored delivery location, is refused.
    await page.getByTestId(`${listIds.addressListDelete}.AK-1001-HOME`).click();
    await page.getByText('This address is in use by your basket and cannot be deleted', { exact: true }).waitFor();
    await page.locator('[data-testid="alertButton.Ok"]').click();
    // With no overlay left, the refusal is final: closing the message does not lead on to the
    // deletion question.
    expect(await overlayNames(page)).toEqual([]);

    // Another one asks first; "No" keeps it, "Yes" deletes it.
    await page.getByTestId(`${listIds.addressListDelete}.AK-1001-OTHERS`).click();
    await page.getByText('Are you sure you want to delete this address?', { exact: true }).waitFor();
    await page.getByRole('button', { name: 'No', exact: true }).click();
    // Polled because the question may take a moment to leave. Only then does the count of zero
    // below show that No sends nothing.
    await expect.poll(() => overlayNames(page)).toEqual([]);
    expect(await stack.requests({ path: '/api/customer/address/delete' })).toHaveLength(0);
    await page.getByTestId(`${listIds.addressListDelete}.AK-1001-OTHERS`).click();
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    // The row goes once the deletion has been answered, so waiting for that makes sure the request
    // is in the log before it is read.
    await addressRow(page, 'AK-1001-OTHERS').waitFor({ state: 'detached' });
    const [deletion] = await stack.requests({ path: '/api/customer/address/delete' });
    // The server is given the address code, not the key that the rows are named by: the row
    // AK-1001-OTHERS is deleted as ADDR-1001-OTHERS.
    expect(deletion.body).toEqual({ addressCode: 'ADDR-1001-OTHERS' });

    // Edit the office: the form is filled from it; a new landmark is saved and the app starts again on home.
    await page.getByTestId(`${listIds.addressListEdit}.AK-1001-WORK`).click();
    await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddNewAddressScreen');
    const landmark = page.getByTestId(formIds.addAddressLandmark);
    expect(await landmark.inputValue()).toBe('Next to the tram stop');
    await landmark.fill('Beside the marina walk');
    await page.getByRole('button', { name: 'Save Address' }).click();
    // The account stack had grown to three screens: account, list and form. A length of 1 together
    // with the home tab shows a full restart, not just a step back.
    await waitForTabs(page, (tree) => tree.currentIndex === 0 && tree.stacks[ACCOUNT_TAB].length === 1);
    const [edit] = await stack.requests({ path: '/api/customer/address/edit' });
    // An edit sends the same ten fields in the same order as a new address, with addressCode added
    // at the end to say which one is changed. `toEqual` on the body would not notice a different
    // order.
    expect(Object.keys(edit.body as object)).toEqual([
      'phoneNr', 'firstName', 'lastName', 'addressLat', 'addressLng', 'addressLabel', 'addressName', 'addressLine', 'addressLandmark', 'addressStreet', 'addressCode',
    ]);
    // The point was not touched, so it must go back with all its digits: 250806731 stands for
    // 25.0806731 degrees, and a rounded value would move the address.
    expect(edit.body).toMatchObject({
      phoneNr: '+971-501234567',
      firstName: 'Layla',
      addressLat: 250806731,
      addressLng: 551405917,
      addressLabel: 'WORK',
      addressName: 'Office',
      addressLandmark: 'Beside the marina walk',
      addressCode: 'ADDR-1001-WORK',
    });
    // Not the delivery location: the stored copy is the home address still.
    expect((await storedLocation(page))?.addressKey).toBe('AK-1001-HOME');
  });

  it('editing the address that is the delivery location updates the stored copy, and a Home label asks before it is taken again', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    await openManageList(page);
    await page.getByTestId(`${listIds.addressListEdit}.AK-1001-HOME`).click();
    await waitForTop(page, ACCOUNT_TAB, 'tobbin.AddNewAddressScreen');
    await page.getByTestId(`${formIds.addAddressLabel}.OTHERS`).click();
    // The custom label keeps the Home label's text until it is changed.
    const custom = page.getByTestId(formIds.addAddressCustomLabel);
    expect(await custom.inputValue()).toBe('Home');
    await custom.fill('Family home');
    // Back to Home: the customer has a Home address (this one), so the form asks; Cancel keeps Other.
    await page.getByTestId(`${formIds.addAddressLabel}.HOME`).click();
    await page.getByText('You already have an address with this label. Do you want to replace it?', { exact: true }).waitFor();
    await page.locator('[data-testid="alertButton.Cancel"]').click();
    // The custom field with its typed text is still there, which shows that Cancel left both the
    // choice of OTHERS and its name alone.
    expect(await custom.inputValue()).toBe('Family home');
    await page.getByTestId(formIds.addAddressApartmentNumber).fill('Apartment 1205, Vista Tower 1');
    await page.getByRole('button', { name: 'Save Address' }).click();
    await waitForTabs(page, (tree) => tree.currentIndex === 0 && tree.stacks[ACCOUNT_TAB].length === 1);
    const [edit] = await stack.requests({ path: '/api/customer/address/edit' });
    expect(edit.body).toMatchObject({ addressLabel: 'OTHERS', addressName: 'Family home', addressStreet: 'Apartment 1205, Vista Tower 1' });
    // The stored copy may be written a little after the tabs are back, so it is polled and not
    // read once.
    await expect.poll(async () => (await storedLocation(page))?.addressName).toBe('Family home');
    // Later requests carry the stored copy.
    await waitForHome(page);
    // The edit changes the name and not the key, so the header still carries AK-1001-HOME. The
    // last request is taken because the home screen had also loaded before the edit.
    const home = (await stack.requests({ path: '/api/shop/v1/order/homepage' })).at(-1);
    expect(home?.headers['x-address-key']).toBe('AK-1001-HOME');
  });

  it('from the basket: choosing an address moves the basket, tells the server and reads the basket again', async () => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await waitForHome(page);
    // The change of address needs a basket to work on, so a product is added first.
    await addToBasket(page, 'S01-P005');
    await openBasketTab(page);
    await basketTab(page).getByTestId(addressSwitcherTestIds.addressSwitcherButton).click();
    await waitForTop(page, BASKET_TAB, 'tobbin.AddressListScreen');
    await addressRow(page, 'AK-1001-WORK').waitFor();
    // From the basket there is no new-address bar; the stored location's row is the chosen one.
    expect(await topScreen(page, listIds.addressListScreenMainView).getByTestId(listIds.addressListNewAddress).count()).toBe(0);
    // The list marks the chosen row through `aria-checked`, which is also what a screen reader
    // announces.
    expect(await addressRow(page, 'AK-1001-HOME').getAttribute('aria-checked')).toBe('true');
    // Empties the log so that it holds only what the choice sends. The home page request from the
    // start of the app would otherwise be counted below and break the exact list.
    await stack.clearRequests();

    await addressRow(page, 'AK-1001-WORK').click();
    // Only the basket screen is left once the list has closed by itself, so the log is read after
    // the choice has gone through.
    await expect.poll(async () => (await tabStack(page, BASKET_TAB)).map((screen) => screen.name)).toEqual(['tobbin.BasketScreenTab']);
    // Keeps the three requests whose order matters; others sent in the same moment do not disturb
    // the comparison.
    const log = (await stack.requests()).filter((request) =>
      ['/api/shop/v1/session/edit-address', '/api/customer/customer/edit', '/api/shop/v1/order/homepage'].includes(request.path),
    );
    // The basket is moved before the customer's choice is saved, and the basket is read last so
    // that it reflects both.
    expect(log.map((request) => request.path)).toEqual(['/api/shop/v1/session/edit-address', '/api/customer/customer/edit', '/api/shop/v1/order/homepage']);
    // The first request already carries the new key in its header, although the customer's record
    // is changed only by the second.
    expect(log[0].headers['x-address-key']).toBe('AK-1001-WORK');
    expect(log[1].body).toEqual({ selectedAddressKey: 'AK-1001-WORK' });
    const state = await appState(page);
    expect(state.Customer.defaultAddress?.addressKey).toBe('AK-1001-WORK');
    // The basket names its address by code while the customer and the stored copy use the key, so
    // the two spellings of the same address are checked separately.
    expect(state.Cart.cartData?.addressCode).toBe('ADDR-1001-WORK');
    expect((await storedLocation(page))?.addressKey).toBe('AK-1001-WORK');
    // The switcher shows the address's name, and it is polled because the text may follow the
    // state with a short delay.
    await expect.poll(() => basketTab(page).getByTestId(addressSwitcherTestIds.addressSwitcherName).textContent()).toContain('Office');
  });
});

/*
 * Checks the profile screen against the customer's stored details, and follows one edit from the
 * form to the server, into storage and back to the screen. openProfile starts the app signed in,
 * selects the account tab and hands over to showProfile, which can be called again on the same
 * page to open the screen anew. The Arabic test covers only the spacing of the mobile number.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { profileScreenTestIds } from '../src/features/account/ProfileScreen.ids.ts';
import { editProfileScreenTestIds } from '../src/features/account/sign-in/EditProfileScreen.ids.ts';
import { navigation, openApp, pushScreen, StorageKeys, storedValues, testStack, type Stack } from './harness/index.ts';
import { expectDialog } from './harness/faults.ts';
import { byTestId, stackNames, waitForTop } from './harness/signin.ts';

const ids = profileScreenTestIds;

/** The signed-in customer on the account tab, with the profile screen opened from the menu. */
async function openProfile(stack: Stack, language: 'en' | 'ar'): Promise<Page> {
  const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
  // Index 3 is the account tab's stack, counted from zero; its first screen gives the id through
  // which the tab is selected.
  const account = (await navigation(page)).stacks[3][0];
  await page.evaluate((id) => window.__TOBBIN_TEST__.navigation.Navigation.mergeOptions(id, { bottomTabs: { currentTabIndex: 3 } }), account.id);
  await showProfile(page);
  return page;
}

async function showProfile(page: Page): Promise<void> {
  // Looked up again at each call instead of being passed in, so the caller needs only the page.
  const account = (await navigation(page)).stacks[3][0];
  await pushScreen(page, account.id, { name: 'tobbin.ProfileScreen', passProps: { from: 'AccountScreen' } });
  await waitForTop(page, 'tobbin.ProfileScreen');
  // Each name is drawn after a space, so a lone space is a first name that has not been loaded
  // yet.
  await expect.poll(() => byTestId(page, ids.profileScreenFirstName).textContent()).not.toBe(' ');
}

const shown = (page: Page) =>
  Promise.all([ids.profileScreenFirstName, ids.profileScreenLastName, ids.profileScreenEmail, ids.profileScreenMobile].map((id) => byTestId(page, id).textContent()));

describe('the profile screen', () => {
  const stack = testStack();

  it('shows the stored details; its edit button opens the form, whose save ends on "Profile Updated" and the account menu', async () => {
    const page = await openProfile(stack, 'en');
    expect(await shown(page)).toEqual([' Layla', ' Haddad', ' layla.haddad@example.test', '+971-501234567 ']);

    await byTestId(page, 'tobbin-edit').click();
    await waitForTop(page, 'tobbin.EditProfileScreen');
    const last = byTestId(page, editProfileScreenTestIds.editProfileScreenLastName);
    await expect.poll(() => last.inputValue()).toBe('Haddad');
    // The trailing space must be gone from the request checked below.
    await last.fill('Haddad-Saleh ');
    await page.getByRole('button', { name: 'Save Profile' }).click();
    await page.getByText('Profile Updated', { exact: true }).waitFor();
    await expectDialog(page, 'Your profile has been updated successfully', 'OK');
    expect(await page.getByText('Profile Updated').count()).toBe(0);
    // Both the form and the profile screen have closed; only the account menu is left in the
    // stack.
    await expect.poll(() => stackNames(page)).toEqual(['tobbin.AccountScreen']);

    const [edit] = await stack.requests({ method: 'POST', path: '/api/customer/customer/edit' });
    expect(edit.body).toEqual({ firstName: 'Layla', lastName: 'Haddad-Saleh', email: 'layla.haddad@example.test' });
    const stored = await storedValues(page);
    // toMatchObject looks at the last name alone, so other stored fields may differ.
    expect(JSON.parse(stored[StorageKeys.userInformation])).toMatchObject({ customerInfo: { lastName: 'Haddad-Saleh' } });
    expect(stored[StorageKeys.profileCompletion]).toBe('complete');

    // The next opening reads the new details.
    await showProfile(page);
    expect((await shown(page))[1]).toBe(' Haddad-Saleh');
  });

  it('in Arabic the mobile number is preceded by a space, and the form shows it so too', async () => {
    const page = await openProfile(stack, 'ar');
    // In English the same value has only the space after it.
    expect((await shown(page))[3]).toBe(' +971-501234567 ');
    await byTestId(page, 'tobbin-edit').click();
    await waitForTop(page, 'tobbin.EditProfileScreen');
    await expect.poll(() => byTestId(page, editProfileScreenTestIds.editProfileScreenMobile).textContent()).toBe(' +971-501234567 ');
  });
});

// The profile edit's requests under every fault: the edit and the who-am-I that follows it.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editProfileScreenTestIds } from '../src/features/account/sign-in/EditProfileScreen.ids.ts';
import { navigation, openApp, pushScreen, testStack } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { byTestId, stackNames, waitForTop } from './harness/signin.ts';

const ids = editProfileScreenTestIds;

/** The profile form in edit mode, over the account tab, with a changed last name. */
async function openEdit(page: Page, lastName: string): Promise<void> {
  // Tabs count from zero: stacks[3] is the account tab's stack and [0] its bottom screen.
  const account = (await navigation(page)).stacks[3][0];
  // The tab is selected before the push, so that the profile screen opens in the stack that is in
  // view.
  await page.evaluate((id) => window.__TOBBIN_TEST__.navigation.Navigation.mergeOptions(id, { bottomTabs: { currentTabIndex: 3 } }), account.id);
  await pushScreen(page, account.id, { name: 'tobbin.ProfileScreen', passProps: { from: 'AccountScreen' } });
  await waitForTop(page, 'tobbin.ProfileScreen');
  await byTestId(page, 'tobbin-edit').click();
  await waitForTop(page, 'tobbin.EditProfileScreen');
  // Waiting for the stored first name makes sure the form has filled itself in before the last
  // name is typed over.
  await expect.poll(() => byTestId(page, ids.editProfileScreenFirstName).inputValue()).toBe('Layla');
  await byTestId(page, ids.editProfileScreenLastName).fill(lastName);
}

const save = (page: Page) => page.getByRole('button', { name: 'Save Profile' }).click();
const formValues = (page: Page) =>
  Promise.all([ids.editProfileScreenFirstName, ids.editProfileScreenLastName, ids.editProfileScreenEmail].map((id) => byTestId(page, id).inputValue()));

function editKind(name: string, method: 'GET' | 'POST', path: string): RequestKind {
  return {
    name,
    method,
    path,
    send: save,
    shown: (p, fault) => expectDialog(p, messageFor(fault)),
    kept: formValues,
    // The page is shared by all rounds, so this saves for real, waits until only the account menu
    // is left, and opens the form again.
    recovered: async (p, round) => {
      await save(p);
      await expectDialog(p, 'Your profile has been updated successfully', 'OK');
      await expect.poll(() => stackNames(p)).toEqual(['tobbin.AccountScreen']);
      // Each round gets a last name of its own: round 0 ends with 'Haddad 1' in the form, where
      // the first opening put 'Haddad 0'.
      await openEdit(p, `Haddad ${round + 1}`);
    },
  };
}

describe('the profile edit under every fault', () => {
  const stack = testStack();

  // Both rows press the same button: a save posts the edit and then reads who-am-I, and a failure
  // of either must look the same.
  it.each([
    ['the edit', 'POST', '/api/customer/customer/edit'],
    ['the who-am-I after the edit', 'GET', '/api/customer/auth/whoami'],
  ] as const)('%s: the dialog, the form as it was, and saving again updates the profile', async (name, method, path) => {
    const page = await openApp(stack, { as: 'customer', language: 'en', wait: 'tabs' });
    await openEdit(page, 'Haddad 0');
    await runFaultTable(stack, page, editKind(name, method, path));
  });
});

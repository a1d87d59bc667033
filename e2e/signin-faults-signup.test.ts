// A new customer's sign-up and the who-am-I after it, under every fault.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editProfileScreenTestIds } from '../src/features/account/sign-in/EditProfileScreen.ids.ts';
import { StorageKeys, storedValues, testStack, waitForRoot } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import {
  byTestId,
  DEV_ONE_TIME_CODE,
  enterCode,
  NEW_DIGITS,
  openCodeScreen,
  waitForTop,
} from './harness/signin.ts';

const WHO_AM_I = '/api/customer/auth/whoami';

/** A number nobody has an account for: each page signs up a customer of its own. */
let newNumbers = 0;
/**
 * The counter is padded to five digits by adding 100000 and cutting the leading 1: the first call
 * gives 00001, and with the final 0 the number ends in 000010, the next in 000020. The counter
 * lives in the module, so both tests draw from one series.
 */
const nextNewDigits = () => `${NEW_DIGITS.slice(0, 3)}${String(100000 + (newNumbers += 1)).slice(1)}0`;

/**
 * Opens the sign-up form filled in and ready to save. The number must be new, since the code of a
 * known customer leads to the tabs instead.
 */
async function signUpForm(stack: Parameters<typeof openCodeScreen>[0]): Promise<Page> {
  const page = await openCodeScreen(stack, nextNewDigits());
  await enterCode(page, DEV_ONE_TIME_CODE);
  await waitForTop(page, 'tobbin.SignUpProfileScreen');
  const ids = editProfileScreenTestIds;
  await byTestId(page, ids.editProfileScreenFirstName).fill('Sara');
  await byTestId(page, ids.editProfileScreenLastName).fill('Khan');
  await byTestId(page, ids.editProfileScreenEmail).fill('sara.khan@example.test');
  // Null means the attribute is gone: the form has accepted the values and the button can be
  // pressed.
  await expect.poll(() => page.getByRole('button', { name: 'Save Profile' }).getAttribute('aria-disabled')).toBeNull();
  return page;
}

const formValues = (page: Page) =>
  Promise.all([editProfileScreenTestIds.editProfileScreenFirstName, editProfileScreenTestIds.editProfileScreenEmail].map((id) => byTestId(page, id).inputValue()));

/**
 * Looks at the root rather than the top screen: after a sign-up the map locator is the first
 * screen of a plain stack, so no form lies beneath it.
 */
const toMapLocator = (page: Page) =>
  waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens[0]?.name === 'tobbin.SignUpMapLocatorScreen');

describe("a new customer's sign-up under every fault", () => {
  const stack = testStack();

  it("a new customer's sign-up: the dialog, the form as it was, and the same form then makes the account", async () => {
    const signUp: RequestKind = {
      name: 'the sign-up',
      method: 'POST',
      path: '/api/customer/auth/sign-up',
      freshPage: true,
      send: (p) => p.getByRole('button', { name: 'Save Profile' }).click(),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: formValues,
      recovered: async (p) => {
        await p.getByRole('button', { name: 'Save Profile' }).click();
        await toMapLocator(p);
      },
    };
    await runFaultTable(stack, () => signUpForm(stack), signUp);
  });

  it("a new customer's who-am-I after the sign-up: the dialog, and the retry goes on without a second sign-up", async () => {
    const whoAmI: RequestKind = {
      name: "the new customer's who-am-I",
      method: 'GET',
      path: WHO_AM_I,
      freshPage: true,
      // The sign-up itself goes through here and the account exists; only the read that follows it
      // fails.
      send: (p) => p.getByRole('button', { name: 'Save Profile' }).click(),
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: formValues,
      recovered: async (p) => {
        // Read before the retry: this number tells this page's sign-up from those of the other
        // rounds on the same stack.
        const number = (JSON.parse((await storedValues(p))[StorageKeys.userDetails]) as { phoneNr: string }).phoneNr;
        await p.getByRole('button', { name: 'Save Profile' }).click();
        await toMapLocator(p);
        const signUps = await stack.requests({ method: 'POST', path: '/api/customer/auth/sign-up' });
        const forThisNumber = signUps.filter((request) => JSON.stringify(request.body).includes(number));
        // The one sign-up is from the first press of the button; the retry must only repeat the
        // who-am-I.
        expect(forThisNumber).toHaveLength(1);
      },
    };
    await runFaultTable(stack, () => signUpForm(stack), whoAmI);
  });
});

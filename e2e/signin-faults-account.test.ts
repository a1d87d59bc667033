// The requests that end a known customer's sign-in under every fault: the log-in and who-am-I.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { verifyPhoneNumberScreenTestIds } from '../src/features/account/sign-in/VerifyPhoneNumberScreen.ids.ts';
import { StorageKeys, storedValues, testStack, waitForTabs } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import {
  byTestId,
  codeBox,
  codeScreenSettled,
  DEV_ONE_TIME_CODE,
  enterCode,
  fullNumber,
  KNOWN_DIGITS,
  openCodeScreen,
  requestCode,
  waitForTop,
} from './harness/signin.ts';

const WHO_AM_I = '/api/customer/auth/whoami';

/** What a failed ending of the sign-in leaves: the number on the code screen, and the phone not verified. */
async function codeScreenKept(page: Page): Promise<unknown> {
  // The stored values are read afresh at each call, so the result reflects the storage after the
  // failed request and not before it.
  const stored = await storedValues(page);
  // count() does not wait, so the code screen has to be settled before this runs. The number on
  // screen once and no 'complete' in storage give [1, false].
  return [await page.getByText(fullNumber(KNOWN_DIGITS), { exact: true }).count(), stored[StorageKeys.profileCompletion] === 'complete'];
}

describe('the end of the sign-in under every fault', () => {
  const stack = testStack();

  it("a known customer's log-in: the dialog, the code screen back, and the code then gets in", async () => {
    const login: RequestKind = {
      name: 'the log-in',
      method: 'POST',
      path: '/api/customer/auth/log-in',
      freshPage: true,
      // Entering the code starts the whole chain of check, log-in and who-am-I; the method and
      // path above name the one request of it that this test is about.
      send: (p) => enterCode(p, DEV_ONE_TIME_CODE),
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await codeScreenSettled(p);
        // The boxes are empty again, so recovered can type the whole code without clearing
        // anything.
        expect(await codeBox(p, 0).inputValue()).toBe('');
      },
      kept: codeScreenKept,
      // A failed log-in leaves the code usable: the same one is entered again, with no new request
      // for a code.
      recovered: async (p) => {
        await enterCode(p, DEV_ONE_TIME_CODE);
        await waitForTabs(p);
      },
    };
    // Success leaves the code screen for the tabs, so the table gets a function that opens a new
    // code screen rather than one page.
    await runFaultTable(stack, () => openCodeScreen(stack, KNOWN_DIGITS), login);
  });

  it("a known customer's who-am-I: the dialog, and a new code for the number then gets in", async () => {
    const whoAmI: RequestKind = {
      name: "the known customer's who-am-I",
      method: 'GET',
      path: WHO_AM_I,
      freshPage: true,
      send: (p) => enterCode(p, DEV_ONE_TIME_CODE),
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await codeScreenSettled(p);
      },
      kept: codeScreenKept,
      // The log-in used the code up: the shopper asks for a new one.
      recovered: async (p) => {
        await byTestId(p, verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenChangePhoneNumber).click();
        // The number can only be typed once the sign-in screen is on top again, so this waits
        // before requestCode.
        await waitForTop(p, 'tobbin.GuestSignInScreen');
        await requestCode(p, KNOWN_DIGITS);
        await enterCode(p, DEV_ONE_TIME_CODE);
        await waitForTabs(p);
      },
    };
    await runFaultTable(stack, () => openCodeScreen(stack, KNOWN_DIGITS), whoAmI);
  });
});

// The sign-in and code screens' requests under every fault: the code request, the code check, a new code.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInScreenTestIds } from '../src/features/account/sign-in/SignInScreen.ids.ts';
import { verifyPhoneNumberScreenTestIds } from '../src/features/account/sign-in/VerifyPhoneNumberScreen.ids.ts';
import { testStack, waitForTabs } from './harness/index.ts';
import { expectDialog, GENERIC_ERROR_TEXT, messageFor, runFaultTable, SERVER_ERROR_TEXT, type FaultName, type RequestKind } from './harness/faults.ts';
import {
  byTestId,
  codeBox,
  codeError,
  codeScreenSettled,
  countdownText,
  DEV_ONE_TIME_CODE,
  enterCode,
  fullNumber,
  KNOWN_DIGITS,
  openCodeScreen,
  openSignIn,
  typeNumber,
  waitForTop,
} from './harness/signin.ts';

const GENERATE = '/api/customer/verification/generate';
const VERIFY = '/api/customer/verification/verify';

/** The code steps show the server's own `error`; any other failure reads as the generic text. */
const inlineMessage = (fault: FaultName) => (fault === 'server error' ? SERVER_ERROR_TEXT : GENERIC_ERROR_TEXT);

const numberField = (page: Page) => byTestId(page, signInScreenTestIds.signInScreenPhoneNumberInput);

describe('the code steps under every fault', () => {
  const stack = testStack();

  it('asking for a code: the error under the field, the number kept, and a new try gets to the code screen', async () => {
    // One page serves every fault here, so recovered has to bring it back to this state: the
    // sign-in screen with the number typed.
    const page = await openSignIn(stack, { language: 'en' });
    await typeNumber(page, KNOWN_DIGITS);
    const shownUnderField = async (p: Page, fault: FaultName) => {
      // The error appears only after the request has failed, hence the polling for up to ten
      // seconds.
      await expect.poll(() => byTestId(p, signInScreenTestIds.signInScreenErrorMessage).textContent(), { timeout: 10_000 }).toBe(inlineMessage(fault));
    };
    const generate: RequestKind = {
      name: 'asking for a code',
      method: 'POST',
      path: GENERATE,
      send: (p) => byTestId(p, signInScreenTestIds.signInScreenContinueButton).click(),
      shown: shownUnderField,
      // Nobody is signed in yet: an expired session is a failure like any other here.
      signedOut: (p) => shownUnderField(p, 'signed out'),
      kept: (p) => numberField(p).inputValue(),
      recovered: async (p) => {
        await byTestId(p, signInScreenTestIds.signInScreenContinueButton).click();
        await waitForTop(p, 'tobbin.GuestVerifyPhoneNumber');
        // Reaching the code screen proves the retry; going back and typing the number again sets
        // the page up for the next fault.
        await byTestId(p, verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenChangePhoneNumber).click();
        await waitForTop(p, 'tobbin.GuestSignInScreen');
        await typeNumber(p, KNOWN_DIGITS);
      },
    };
    await runFaultTable(stack, page, generate);
  });

  it('checking the code: the error under the boxes, which empty, and the code then goes through', async () => {
    // A code that goes through ends on the tabs, so each page comes from a fresh opening of the
    // code screen.
    const open = () => openCodeScreen(stack, KNOWN_DIGITS);
    const shownUnderBoxes = async (p: Page, fault: FaultName) => {
      await codeScreenSettled(p);
      await expect.poll(() => codeError(p), { timeout: 10_000 }).toBe(inlineMessage(fault));
      // Read once, without polling: by the time the error shows, the boxes must already be empty.
      expect(await codeBox(p, 0).inputValue()).toBe('');
      // getAttribute gives null when the attribute is absent, so the box takes typing again.
      expect(await codeBox(p, 0).getAttribute('readonly')).toBeNull();
    };
    const verify: RequestKind = {
      name: 'checking the code',
      method: 'POST',
      path: VERIFY,
      freshPage: true,
      send: (p) => enterCode(p, DEV_ONE_TIME_CODE),
      shown: shownUnderBoxes,
      // Nobody has a session at this step, so a signed-out answer is shown under the boxes with
      // the generic text, like other failures.
      signedOut: (p) => shownUnderBoxes(p, 'signed out'),
      kept: (p) => p.getByText(fullNumber(KNOWN_DIGITS), { exact: true }).count(),
      recovered: async (p) => {
        await enterCode(p, DEV_ONE_TIME_CODE);
        await waitForTabs(p);
      },
    };
    await runFaultTable(stack, open, verify);
  });

  it('asking for a new code: a dialog, the link and the countdown as they were, and the link then works', async () => {
    const page = await openSignIn(stack, { language: 'en', clock: 'installed' });
    await typeNumber(page, KNOWN_DIGITS);
    // pauseAt only moves forward, so the target is a second ahead of now. From here the page's
    // timers run only when runFor moves the clock.
    await page.clock.pauseAt(Date.now() + 1000);
    await byTestId(page, signInScreenTestIds.signInScreenContinueButton).click();
    await waitForTop(page, 'tobbin.GuestVerifyPhoneNumber');
    await codeScreenSettled(page);
    const link = (p: Page) => byTestId(p, verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenRequestOtpAgain);
    const runOut = async (p: Page, ms: number) => {
      await p.clock.runFor(ms);
      // The extra 200 ms carries the clock past the exact end, so that the update which shows the
      // link gets to run; for 60,000 that is 60,200 ms in all.
      await p.clock.runFor(200);
      await link(p).waitFor();
    };
    // The first countdown lasts a minute; the link to ask again has to be on screen before the
    // first fault.
    await runOut(page, 60_000);
    const resend: RequestKind = {
      name: 'asking for a new code',
      method: 'POST',
      path: GENERATE,
      send: async (p) => {
        await link(p).click();
      },
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await codeScreenSettled(p);
      },
      // With the link on screen and the first box open to typing this is [1, null].
      kept: async (p) => [await link(p).count(), await codeBox(p, 0).getAttribute('readonly')],
      recovered: async (p) => {
        await link(p).click();
        await codeScreenSettled(p);
        // A new code starts a two-minute countdown, twice the first one. Running it out brings the
        // link back, which the next fault on this same page needs.
        await expect.poll(() => countdownText(p)).toBe('02:00');
        await runOut(p, 120_000);
      },
    };
    await runFaultTable(stack, page, resend);
  });
});

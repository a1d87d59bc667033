/*
 * Follows one customer through the one-time code screen: countdown, resend, wrong codes, lock,
 * unlock and finally sign-in. It is a single long test because each stage depends on the one
 * before, with the count of verify requests and the countdown carried along. The clock is paused
 * before the code screen opens, so seconds pass only through runFor, while answers from the stack
 * are awaited with codeScreenSettled or by polling. At the end the log-in request, the stored
 * values and the app's state are compared.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { signInScreenTestIds } from '../src/features/account/sign-in/SignInScreen.ids.ts';
import { verifyPhoneNumberScreenTestIds } from '../src/features/account/sign-in/VerifyPhoneNumberScreen.ids.ts';
import { appState, StorageKeys, storedValues, testStack, waitForTabs } from './harness/index.ts';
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
  openSignIn,
  typeNumber,
  waitForTop,
} from './harness/signin.ts';

const ids = verifyPhoneNumberScreenTestIds;
const GENERATE = '/api/customer/verification/generate';
const VERIFY = '/api/customer/verification/verify';

/** Runs the paused clock past the end of the countdown and waits for the request-again link. */
async function runOutCountdown(page: Page, ms: number): Promise<void> {
  await page.clock.runFor(ms);
  // A little beyond the exact end, so that the change from countdown to link, which follows the
  // last tick, also gets its time.
  await page.clock.runFor(200);
  await byTestId(page, ids.verifyPhoneNumberScreenRequestOtpAgain).waitFor();
}

/**
 * Enters a code that must fail and returns the message shown, so the caller decides which message
 * is right for that attempt. The empty text is waited out first, as the message may appear shortly
 * after the screen settles.
 */
async function wrongCode(page: Page, code: string): Promise<string> {
  await enterCode(page, code, { paused: true });
  await codeScreenSettled(page);
  await expect.poll(() => codeError(page)).not.toBe('');
  return codeError(page);
}

describe('the one-time code screen', () => {
  const stack = testStack();

  it('counts down from 01:00, a resend answered "PT2M" from 02:00; the lock holds until a resend; then the known customer is in', async () => {
    const page = await openSignIn(stack, { language: 'en', clock: 'installed' });
    await typeNumber(page, KNOWN_DIGITS);
    // Paused after the typing but before the button is pressed: the countdown then starts on a
    // standing clock and can be read at exactly 01:00.
    await page.clock.pauseAt(Date.now() + 1000);
    await byTestId(page, signInScreenTestIds.signInScreenContinueButton).click();
    await waitForTop(page, 'tobbin.GuestVerifyPhoneNumber');
    await codeScreenSettled(page);
    expect(await page.getByText(fullNumber(KNOWN_DIGITS), { exact: true }).count()).toBe(1);

    expect(await countdownText(page)).toBe('01:00');
    await page.clock.runFor(1000);
    await expect.poll(() => countdownText(page)).toBe('00:59');
    // Five digits send nothing.
    await enterCode(page, '12345', { paused: true });
    expect(await stack.requests({ method: 'POST', path: VERIFY })).toHaveLength(0);
    // One of the 60 seconds has already been run above, so 59 remain.
    await runOutCountdown(page, 59_000);
    expect(await byTestId(page, ids.verifyPhoneNumberScreenCountdown).count()).toBe(0);

    await byTestId(page, ids.verifyPhoneNumberScreenRequestOtpAgain).click();
    await codeScreenSettled(page);
    // "PT2M" is an ISO 8601 duration of two minutes, so the second countdown starts at 02:00
    // instead of 01:00.
    await expect.poll(() => countdownText(page)).toBe('02:00');
    const generated = await stack.requests({ method: 'POST', path: GENERATE });
    // The resend repeats the first request with the same number, so two equal bodies are expected.
    expect(generated.map((request) => request.body)).toEqual([{ phoneNr: '+971-501234567' }, { phoneNr: '+971-501234567' }]);
    await page.clock.runFor(1000);
    await expect.poll(() => countdownText(page)).toBe('01:59');

    // Four wrong codes are told as such; the fifth locks the boxes.
    for (let attempt = 1; attempt <= 4; attempt += 1) expect(await wrongCode(page, '111111')).toBe('The code you entered is not correct.');
    expect(await wrongCode(page, '111111')).toBe('CUSTOMER-429');
    expect(await codeBox(page, 0).getAttribute('readonly')).not.toBeNull();
    await codeBox(page, 0).click();
    // Even the right code must not get into locked boxes. The 600 ms let a delayed reaction run
    // before the box is found empty.
    await page.keyboard.type(DEV_ONE_TIME_CODE);
    await page.clock.runFor(600);
    expect(await codeBox(page, 0).inputValue()).toBe('');
    // Four wrong codes and the fifth that locked make 5. Neither the five digits at the start nor
    // the code typed against the lock added a request.
    expect(await stack.requests({ method: 'POST', path: VERIFY })).toHaveLength(5);

    // The link comes back only once the two minutes are over; a new code unlocks the boxes.
    await runOutCountdown(page, 119_000);
    // The end of the countdown brings the link back but does not lift the lock; that takes the new
    // code requested on the next line.
    expect(await codeBox(page, 0).getAttribute('readonly')).not.toBeNull();
    await byTestId(page, ids.verifyPhoneNumberScreenRequestOtpAgain).click();
    await codeScreenSettled(page);
    expect(await codeBox(page, 0).getAttribute('readonly')).toBeNull();
    expect(await codeError(page)).toBe('');
    await expect.poll(() => countdownText(page)).toBe('02:00');

    await enterCode(page, DEV_ONE_TIME_CODE, { paused: true });
    // From here on time runs by itself again, so that whatever timers lie between the accepted
    // code and the tabs can fire without being stepped.
    await page.clock.resume();
    await waitForTabs(page);
    const [login] = await stack.requests({ method: 'POST', path: '/api/customer/auth/log-in' });
    expect(login.body).toMatchObject({ verificationCode: { phoneNr: '+971-501234567' }, deviceInfo: { osType: expect.any(String) } });
    const stored = await storedValues(page);
    expect(stored).toMatchObject({
      [StorageKeys.onBoardDone]: 'Done',
      [StorageKeys.country]: 'ae',
      [StorageKeys.phoneNumberVerified]: 'verified',
      [StorageKeys.profileCompletion]: 'complete',
    });
    // This value is stored as JSON text, so it has to be parsed before its address key can be
    // compared.
    expect(JSON.parse(stored[StorageKeys.currentLocation])).toMatchObject({ addressKey: 'AK-1001-HOME' });
    const { Customer } = await appState(page);
    expect(Customer.userType).toBe('VERIFIED');
    // The same address must be in the app's state as in storage, so both places are checked.
    expect(Customer.defaultAddress?.addressKey).toBe('AK-1001-HOME');
  });
});

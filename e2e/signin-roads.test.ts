/*
 * Checks, in a browser page against the development back end, which screen a verified one-time
 * code leads to and what a failed request leaves behind. The phone digits choose the customer: a
 * new number goes to a profile form, a known one to the tabs, and one without addresses to the
 * address form. The tests share one stack, but each opens its own page, asks for a code, enters it
 * and then waits on the navigation tree. Faults are set just before the step that sends the
 * affected request, so the order of those calls matters.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editProfileScreenTestIds } from '../src/features/account/sign-in/EditProfileScreen.ids.ts';
import { appState, navigation, openApp, pushScreen, rootNames, StorageKeys, storedValues, testStack, waitForRoot, waitForTabs } from './harness/index.ts';
import { expectDialog, SERVER_ERROR_TEXT } from './harness/faults.ts';
import {
  byTestId,
  codeBox,
  codeScreenSettled,
  DEV_ONE_TIME_CODE,
  enterCode,
  fullNumber,
  KNOWN_DIGITS,
  NEW_DIGITS,
  NO_ADDRESS_DIGITS,
  openSignIn,
  requestCode,
  stackNames,
  waitForTop,
} from './harness/signin.ts';

const ids = editProfileScreenTestIds;
/**
 * Each entry breaks an endpoint whose answer the app is expected to ignore, either with a 500 or
 * with a malformed body. A dialog caused by one of them would leave an alert button on the page,
 * which the test using this list counts at its end.
 */
const FAULTS_UNSEEN = [
  { method: 'GET', path: '/api/customer/auth/whoami', status: 500, body: { status: 500, error: SERVER_ERROR_TEXT }, times: 1 },
  { method: 'POST', path: '/api/customer/customer/device/update', status: 500, body: { status: 500, error: SERVER_ERROR_TEXT } },
  { method: 'POST', path: '/api/customer/auth/log-out', malformed: true },
] as const;
const SIGN_UP = '/api/customer/auth/sign-up';
const LOG_IN = '/api/customer/auth/log-in';

const field = (page: Page, id: string) => byTestId(page, id);
const saveButton = (page: Page) => page.getByRole('button', { name: 'Save Profile' });

/**
 * Takes a new number through the code screen and returns the page with the profile form ready. The
 * stack type is read from openSignIn's first parameter, so the two cannot drift apart.
 */
async function signUpProfile(stack: Parameters<typeof openSignIn>[0]): Promise<Page> {
  const page = await openSignIn(stack, { language: 'en' });
  await requestCode(page, NEW_DIGITS);
  await enterCode(page, DEV_ONE_TIME_CODE);
  // The root must hold exactly one screen, so a profile pushed over the sign-in screens would not
  // pass. Checking the length first also makes the plain index into screens valid.
  await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens.length === 1 && tree.screens[0].name === 'tobbin.SignUpProfileScreen');
  // The navigation tree can name the screen before its form is drawn, so callers also need this
  // wait before they touch a field.
  await field(page, ids.editProfileScreenFirstName).waitFor();
  return page;
}

/**
 * Fills the form with valid values that carry extra spaces around the first name and the email. It
 * stops short of saving, so that a test can set a fault first.
 */
async function fillProfile(page: Page): Promise<void> {
  await field(page, ids.editProfileScreenFirstName).fill('  Sara ');
  await field(page, ids.editProfileScreenLastName).fill('Khan');
  await field(page, ids.editProfileScreenEmail).fill(' sara.khan@example.test ');
}

describe('where a verified code leads', () => {
  const stack = testStack();

  it('a new customer: the sign-up profile (its checks included), the account, then the map locator', async () => {
    const page = await signUpProfile(stack);
    const [root] = (await navigation(page)).screens;
    expect(root.passProps).toMatchObject({ from: 'SignIn' });
    expect(root.options.topBar?.title).toMatchObject({ text: 'Profile' });
    // The customer kind is already Signup here, before the form has been saved and the account
    // created.
    expect((await appState(page)).Customer.userType).toBe('Signup');

    // A field left empty shows its error; typing clears it. Leading spaces never get in.
    await field(page, ids.editProfileScreenFirstName).click();
    // Clicking the second field takes the focus from the first, which is what brings up the error
    // for an empty first name.
    await field(page, ids.editProfileScreenLastName).click();
    await expect.poll(() => field(page, ids.editProfileScreenFirstNameError).textContent()).toBe('First name cannot be empty');
    // Typing key by key sends the two leading spaces as separate key presses. '  Sara ' becomes
    // 'Sara ' in the field; the trailing space stays there and is gone only in the request, which
    // carries 'Sara'.
    await field(page, ids.editProfileScreenFirstName).pressSequentially('  Sara ');
    expect(await field(page, ids.editProfileScreenFirstName).inputValue()).toBe('Sara ');
    expect(await field(page, ids.editProfileScreenFirstNameError).count()).toBe(0);
    await field(page, ids.editProfileScreenLastName).fill('Khan');
    // An address with nothing after the @ is enough to show the error and disable the save button,
    // although both names are valid by now.
    await field(page, ids.editProfileScreenEmail).fill('sara@');
    await expect.poll(() => field(page, ids.editProfileScreenEmailError).textContent()).toBe('Invalid email address!');
    expect(await saveButton(page).getAttribute('aria-disabled')).toBe('true');
    await field(page, ids.editProfileScreenEmail).fill(' sara.khan@example.test ');
    await expect.poll(() => field(page, ids.editProfileScreenEmailError).count()).toBe(0);
    expect(await field(page, ids.editProfileScreenMobile).textContent()).toBe(' ');

    await saveButton(page).click();
    await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens[0]?.name === 'tobbin.SignUpMapLocatorScreen');
    expect((await navigation(page)).screens[0].passProps).toEqual({ data: 'NewUser' });
    // The map locator follows a successful sign-up, so by now the request is in the log and can be
    // read without polling.
    const [signUp] = await stack.requests({ method: 'POST', path: SIGN_UP });
    expect(signUp.body).toMatchObject({
      firstName: 'Sara',
      lastName: 'Khan',
      email: 'sara.khan@example.test',
      login: { verificationCode: { phoneNr: fullNumber(NEW_DIGITS) }, deviceInfo: { osType: expect.any(String) } },
    });
    // Besides the request, the device must remember the result: the completion flag, and the
    // sign-up details as JSON with the trimmed values.
    const stored = await storedValues(page);
    expect(stored[StorageKeys.profileCompletion]).toBe('complete');
    expect(JSON.parse(stored[StorageKeys.signupDetails])).toMatchObject({ firstName: 'Sara', email: 'sara.khan@example.test' });
  });

  it('a failed sign-up keeps the profile incomplete and the code record, and the same form then succeeds', async () => {
    const page = await signUpProfile(stack);
    await fillProfile(page);
    // The fault applies to one request, so the first save fails and the second one below reaches
    // the real handler.
    await stack.fault({ method: 'POST', path: SIGN_UP, status: 500, body: { status: 500, error: SERVER_ERROR_TEXT }, times: 1 });
    await saveButton(page).click();
    await expectDialog(page, SERVER_ERROR_TEXT);
    const stored = await storedValues(page);
    // Accepts a missing flag as well as any other value; what matters is that the failed save did
    // not mark the profile complete.
    expect(stored[StorageKeys.profileCompletion]).not.toBe('complete');
    // The stored number and the verified flag survive the failure, which is why the retry below
    // needs no new code.
    expect(JSON.parse(stored[StorageKeys.userDetails])).toMatchObject({ phoneNr: fullNumber(NEW_DIGITS) });
    expect(stored[StorageKeys.phoneNumberVerified]).toBe('verified');
    expect(await field(page, ids.editProfileScreenLastName).inputValue()).toBe('Khan');

    // Nothing is filled in again: this save relies on the form having kept its values behind the
    // dialog.
    await saveButton(page).click();
    await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens[0]?.name === 'tobbin.SignUpMapLocatorScreen');
    expect((await storedValues(page))[StorageKeys.profileCompletion]).toBe('complete');
  });

  it('a known customer without addresses goes on to the address form with the phone number', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    await requestCode(page, NO_ADDRESS_DIGITS);
    await enterCode(page, DEV_ONE_TIME_CODE);
    // The form has no point yet: it opens the map locator over itself at once.
    await waitForTop(page, 'tobbin.MapLocatorScreen');
    // The last screen is the map locator and the one before it the address form, so indexes
    // counted from the end hold however many sign-in screens lie below.
    const screens = (await navigation(page)).screens;
    expect(screens.at(-2)?.name).toBe('tobbin.GuestAddNewAddressScreen');
    // The match is exact: the form receives only the full phone number in data, and no coordinate.
    expect(screens.at(-2)?.passProps).toEqual({ data: fullNumber(NO_ADDRESS_DIGITS) });
    expect(screens.at(-2)?.options.bottomTabs).toMatchObject({ visible: false });
    expect(screens.at(-1)?.passProps).toMatchObject({ data: 'selectLocation' });
  });

  it('a failed log-in undoes the verified and complete flags and the customer kind, signs out, and a retry gets in', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    await requestCode(page, KNOWN_DIGITS);
    // Set after the code was requested and before it is entered, because entering the code is what
    // sends the log-in. One failure is enough; the retry has to get through.
    await stack.fault({ method: 'POST', path: LOG_IN, status: 500, body: { status: 500, error: SERVER_ERROR_TEXT }, times: 1 });
    await enterCode(page, DEV_ONE_TIME_CODE);
    await expectDialog(page, SERVER_ERROR_TEXT);
    await codeScreenSettled(page);
    // The first box is empty again, so the retry types the whole code from the start instead of
    // adding to the old digits.
    expect(await codeBox(page, 0).inputValue()).toBe('');
    const stored = await storedValues(page);
    // The stored flags hold explicit negative words, not missing keys, so these checks compare
    // with 'notverified' and 'incomplete'.
    expect(stored[StorageKeys.phoneNumberVerified]).toBe('notverified');
    expect(stored[StorageKeys.profileCompletion]).toBe('incomplete');
    const { Customer } = await appState(page);
    expect(Customer.userType).toBeNull();
    expect(Customer.authDetails).toBeNull();
    // The sign-out goes out on its own and may reach the log after the dialog shows, hence the
    // poll. It must settle at one request.
    await expect.poll(async () => (await stack.requests({ method: 'POST', path: '/api/customer/auth/log-out' })).length).toBe(1);

    await enterCode(page, DEV_ONE_TIME_CODE);
    await waitForTabs(page);
    expect((await storedValues(page))[StorageKeys.phoneNumberVerified]).toBe('verified');
  });

  it('requests whose answers are not read (the session look at the code screen, the device record, the sign-out) fail unseen', async () => {
    const page = await openSignIn(stack, { language: 'en' });
    // The faults go in before the code is requested, since the code screen makes its who-am-I call
    // as it opens. Setting them later could miss that call.
    for (const fault of FAULTS_UNSEEN) await stack.fault(fault);
    await requestCode(page, KNOWN_DIGITS);
    // The code screen looks at the session (who-am-I); the look failed, and nothing shows.
    await expect.poll(async () => (await stack.requests({ method: 'GET', path: '/api/customer/auth/whoami' })).length).toBeGreaterThanOrEqual(1);
    // The failed log-in is the one error meant to be seen. It also makes the app sign out, which
    // meets the malformed log-out answer; the second code entry then has to reach the tabs in
    // spite of the earlier faults.
    await stack.fault({ method: 'POST', path: LOG_IN, status: 500, body: { status: 500, error: SERVER_ERROR_TEXT }, times: 1 });
    await enterCode(page, DEV_ONE_TIME_CODE);
    await expectDialog(page, SERVER_ERROR_TEXT);
    await codeScreenSettled(page);
    await enterCode(page, DEV_ONE_TIME_CODE);
    await waitForTabs(page);
    // The selector matches any alert button by its prefix, so a dialog from one of the ignored
    // requests would be counted whatever its text.
    expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);
  });

  it('a guest with a picked point goes on to the guest sign-up profile, with the phone number', async () => {
    const page = await openApp(stack, { as: 'guest', language: 'en', wait: 'tabs' });
    // The first screen of the first tab is home. Its id tells pushScreen which stack gets the
    // sign-in screen.
    const home = (await navigation(page)).stacks[0][0];
    await pushScreen(page, home.id, { name: 'tobbin.GuestSignInScreen', passProps: { onBoard: true } });
    await waitForTop(page, 'tobbin.GuestSignInScreen');
    await requestCode(page, NEW_DIGITS);
    await enterCode(page, DEV_ONE_TIME_CODE);
    await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens[0]?.name === 'tobbin.GuestSignUpProfileScreen');
    expect((await navigation(page)).screens[0].passProps).toMatchObject({ isGuest: true, from: 'SignIn', phoneNumber: fullNumber(NEW_DIGITS) });
    expect(await rootNames(page)).toEqual(['tobbin.GuestSignUpProfileScreen']);
    // Together with the root check this shows that the profile replaced the tabs and was not
    // pushed over them, so the guest has no screen to go back to.
    expect(await stackNames(page)).toHaveLength(1);
  });
});

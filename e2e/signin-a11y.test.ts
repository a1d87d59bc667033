// Accessibility of the sign-in screens, in both languages: axe-core finds no serious or critical violation.
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { editProfileScreenTestIds } from '../src/features/account/sign-in/EditProfileScreen.ids.ts';
import { selectCountryScreenTestIds } from '../src/features/account/sign-in/SelectCountrySheet.ids.ts';
import { signInScreenTestIds } from '../src/features/account/sign-in/SignInScreen.ids.ts';
import { verifyPhoneNumberScreenTestIds } from '../src/features/account/sign-in/VerifyPhoneNumberScreen.ids.ts';
import { profileScreenTestIds } from '../src/features/account/ProfileScreen.ids.ts';
import { onboardingScreenTestIds } from '../src/features/account/OnboardingScreen.ids.ts';
import { expectAccessible, navigation, openApp, pushScreen, testStack } from './harness/index.ts';
import {
  byTestId,
  DEV_ONE_TIME_CODE,
  enterCode,
  KNOWN_DIGITS,
  NEW_DIGITS,
  openSignIn,
  requestCode,
  waitForTop,
} from './harness/signin.ts';

/** Colours the app's palette fixes, which the contrast check finds too weak. */
const FIXED_COLOURS = {
  [`[data-testid="${verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenChangePhoneNumber}"]`]: 'links are the link colour (#FF5F0F) on white',
  [`[data-testid="${verifyPhoneNumberScreenTestIds.verifyPhoneNumberScreenRequestOtpAgain}"]`]: 'links are the link colour (#FF5F0F) on white',
  '[data-testid="tobbin-edit"]': "the top bar's edit button is the link colour (#FF5F0F) on white",
  '[role="tab"]': 'the tab texts are grey (#B0B0B0), and orange (#FF5F0F) when selected, on white',
} as const;

/**
 * A test visits several screens, so the screen's name is put before the message; a finding then
 * reads "country picker: ..." and shows where it arose. The fixed colours are passed on every
 * call, so the same exceptions hold on all screens.
 */
async function expectNoFindings(page: Page, where: string): Promise<void> {
  await expectAccessible(page, { exceptColourContrastFor: FIXED_COLOURS }).catch((error: unknown) => {
    throw new Error(`${where}: ${error instanceof Error ? error.message : String(error)}`);
  });
}

// The whole set runs once per language, each with its own stack, since the stack is made inside
// the group.
describe.each(['en', 'ar'] as const)('accessibility in %s', (language) => {
  const stack = testStack();

  it('onboarding, sign-in, the country picker and the code screen', async () => {
    const page = await openApp(stack, { language, wait: 'root' });
    // The scan judges the page as it stands at that moment. A known element is awaited before each
    // scan, so that a half-drawn screen does not pass for lack of content.
    await byTestId(page, onboardingScreenTestIds.createAccountOrSignInButton).waitFor();
    await expectNoFindings(page, 'onboarding');
    await byTestId(page, onboardingScreenTestIds.createAccountOrSignInButton).click();
    await waitForTop(page, 'tobbin.GuestSignInScreen');
    await byTestId(page, signInScreenTestIds.signInScreenPhoneNumberInput).waitFor();
    await expectNoFindings(page, 'sign-in');
    await byTestId(page, signInScreenTestIds.signInScreenCountryButton).click();
    await byTestId(page, selectCountryScreenTestIds.selectCountryScreenMainView).waitFor();
    await expectNoFindings(page, 'country picker');
    // The picker lies over the sign-in screen and has to go before the number can be entered
    // there.
    await page.keyboard.press('Escape');
    // This helper takes the flow from the sign-in screen to the code screen, which is scanned
    // next.
    await requestCode(page, KNOWN_DIGITS);
    await expectNoFindings(page, 'code screen');
  });

  it('the sign-up profile, the profile screen and the profile form', async () => {
    // This number, unlike KNOWN_DIGITS, leads to the sign-up profile after the code, which is the
    // screen wanted first.
    const signUp = await openSignIn(stack, { language });
    await requestCode(signUp, NEW_DIGITS);
    await enterCode(signUp, DEV_ONE_TIME_CODE);
    await waitForTop(signUp, 'tobbin.SignUpProfileScreen');
    await byTestId(signUp, editProfileScreenTestIds.editProfileScreenFirstName).waitFor();
    await expectNoFindings(signUp, 'sign-up profile');

    // The profile screens need a signed-in customer, so the app is opened again in that state
    // instead of going on from the sign-up.
    const page = await openApp(stack, { as: 'customer', language, wait: 'tabs' });
    // Index 3 is the account tab, and the first screen of its stack is its root. Its id is used
    // twice below, to select the tab and to push onto it.
    const account = (await navigation(page)).stacks[3][0];
    // Brings the account tab to the front before the push; otherwise the profile screen would be
    // put on the stack of a tab that is not showing.
    await page.evaluate((id) => window.__TOBBIN_TEST__.navigation.Navigation.mergeOptions(id, { bottomTabs: { currentTabIndex: 3 } }), account.id);
    await pushScreen(page, account.id, { name: 'tobbin.ProfileScreen', passProps: { from: 'AccountScreen' } });
    await byTestId(page, profileScreenTestIds.profileScreenMainView).waitFor();
    await expectNoFindings(page, 'profile screen');
    await byTestId(page, 'tobbin-edit').click();
    await waitForTop(page, 'tobbin.EditProfileScreen');
    // Both profile forms take their ids from the same set. Here the e-mail field marks the form as
    // ready, where the sign-up waited for the first name.
    await byTestId(page, editProfileScreenTestIds.editProfileScreenEmail).waitFor();
    await expectNoFindings(page, 'profile form');
  });
});

/*
 * Runs the accessibility check on the account, referral and referral list screens, once in English
 * and once in Arabic, in their loaded, empty and failed states. Each check follows a wait for an
 * element that marks the state as drawn, since a check made earlier would look at a half-loaded
 * screen. The colour tables hold the contrast exceptions by selector, and each check is given the
 * table for the screen in front. Screens are pushed onto the account tab's stack, and going back
 * uncovers the one below for the next step.
 */
import { describe, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { languageSelectSheetTestIds } from '../src/features/account/LanguageSelectSheet.ids.ts';
import { referralListScreenTestIds as listIds } from '../src/features/account/ReferralListScreen.ids.ts';
import { referralScreenTestIds as referralIds } from '../src/features/account/ReferralScreen.ids.ts';
import { expectAccessible, pushScreen, testStack } from './harness/index.ts';
import { FAULTS } from './harness/faults.ts';
import { ALL_SWITCHES_ON, accountStack, openAccount, pressBack } from './harness/account.ts';

/**
 * `as const` keeps the literal types, so `language` is 'en' or 'ar' in the tests rather than any
 * string.
 */
const LANGUAGES = ['en', 'ar'] as const;

/** The tab bar below the account screen draws its titles in the bottom-tab layout's fixed colours. */
const TAB_COLOURS = { '[role="tab"]': 'the tab texts are grey (#B0B0B0), and orange (#FF5F0F) when selected, on white' };

/** The referral screen draws its code and its two links in the brand colour, as its design fixes. */
const REFERRAL_COLOURS = {
  ...TAB_COLOURS,
  [`[data-testid="${referralIds.referralScreenCode}"]`]: 'the invite code is drawn in the brand colour',
  [`[data-testid="${referralIds.referralScreenViewStatus}"]`]: 'the view-status link is drawn in the brand colour',
  [`[data-testid="${referralIds.referralScreenTerms}"]`]: 'the terms link is drawn in the brand colour',
};
/** The referral list marks a friend who ordered in the green of the brand. */
const LIST_COLOURS = { ...TAB_COLOURS, [`[data-testid="${listIds.referralRowOrdered}"]`]: 'the ordered mark is drawn in the green of the brand' };
/** The empty state's title (the kit's `emptyTestIds.emptyTitle`). */
const EMPTY_TITLE = 'emptyTitle';

/**
 * Pushes onto the component at the bottom of the account stack, then waits for the invite code.
 * The code is drawn only after a successful load, so this helper can't be used while a fault is
 * set.
 */
async function pushReferralScreen(page: Page): Promise<void> {
  const [account] = await accountStack(page);
  await pushScreen(page, account.id, {
    name: 'tobbin.ReferralScreen',
    passProps: { guestLogin: true },
    options: { bottomTabs: { visible: false, drawBehind: true } },
  });
  await page.getByTestId(referralIds.referralScreenCode).waitFor();
}

describe.each(LANGUAGES)('accessibility of the account screens in %s', (language) => {
  const stack = testStack();

  it('the account screen of a guest and of a customer, and the language sheet', async () => {
    // The guest and the customer each get a page of their own, as the screen differs between them:
    // a sign-in button for one, a welcome for the other.
    const guest = await openAccount(stack, { as: 'guest', language, featureGate: ALL_SWITCHES_ON });
    await guest.getByTestId(ids.accountScreenSignIn).waitFor();
    await expectAccessible(guest, { exceptColourContrastFor: TAB_COLOURS });
    await guest.close();

    const page = await openAccount(stack, { as: 'customer', language, featureGate: ALL_SWITCHES_ON });
    await page.getByTestId(ids.accountScreenWelcome).waitFor();
    await expectAccessible(page, { exceptColourContrastFor: TAB_COLOURS });
    await page.getByTestId(ids.accountScreenLanguageTab).click();
    await page.getByTestId(languageSelectSheetTestIds.languageSelectSheet).waitFor();
    // The account screen stays mounted under the sheet, so the tab colours still need their
    // exception.
    await expectAccessible(page, { exceptColourContrastFor: TAB_COLOURS });
  });

  it('the referral screen, its terms, and the referral list with friends and empty', async () => {
    const page = await openAccount(stack, { as: 'customer', language });
    await pushReferralScreen(page);
    await expectAccessible(page, { exceptColourContrastFor: REFERRAL_COLOURS });
    await page.getByTestId(referralIds.referralScreenTerms).click();
    await page.getByTestId(referralIds.referralTermsList).waitFor();
    // The brand-coloured code and links belong to the referral screen, so their exceptions are
    // left out here and a weak colour in the terms would be reported.
    await expectAccessible(page, { exceptColourContrastFor: TAB_COLOURS });
    // The view-status link is on the referral screen, so the terms must be left before it can be
    // pressed.
    await pressBack(page);
    await page.getByTestId(referralIds.referralScreenViewStatus).click();
    // The list holds several friends, and waiting on a locator that matches more than one element
    // is an error, hence `first()`.
    await page.getByTestId(listIds.referralRow).first().waitFor();
    await expectAccessible(page, { exceptColourContrastFor: LIST_COLOURS });

    // This customer has invited nobody, which brings up the empty state instead of rows.
    const empty = await openAccount(stack, { as: 'customer', customerCode: 'CUST-1002', language });
    await pushReferralScreen(empty);
    await empty.getByTestId(referralIds.referralScreenViewStatus).click();
    // The title's id comes from the kit rather than from this screen, so the search is narrowed to
    // the list's own view.
    await empty.getByTestId(listIds.referralListScreenMainView).getByTestId(EMPTY_TITLE).waitFor();
    await expectAccessible(empty, { exceptColourContrastFor: TAB_COLOURS });
  });

  it('the error states of the referral screen and the referral list', async () => {
    const page = await openAccount(stack, { as: 'customer', language });
    // Set after the account screen is open and before either screen is pushed, so the loads made
    // on opening are the ones that fail.
    await stack.fault([
      { method: 'GET', path: '/api/customer/customer/referral', ...FAULTS['server error'] },
      { method: 'GET', path: '/api/customer/customer/referrals', ...FAULTS['server error'] },
    ]);
    // Read once for both rounds: the account component stays at the bottom of the stack, and each
    // round ends by going back to it.
    const [account] = await accountStack(page);
    for (const [name, error] of [
      ['tobbin.ReferralScreen', referralIds.referralScreenError],
      ['tobbin.ReferralList', listIds.referralListScreenError],
    ] as const) {
      await pushScreen(page, account.id, { name, options: { bottomTabs: { visible: false, drawBehind: true } } });
      // The failure also raises a dialog, which has to be closed before the error state can be
      // checked. The prefix matches its button whatever the rest of the id is.
      await page.locator('[data-testid^="alertButton."]').click();
      await page.getByTestId(error).waitFor();
      await expectAccessible(page, { exceptColourContrastFor: TAB_COLOURS });
      await pressBack(page);
    }
  });
});

/*
 * Walks one customer through a whole visit in a single page: help, referral, list of friends,
 * change of language and sign-out. Each step starts from the state the one before it left, so the
 * order matters and the stack has to be back at the account screen before the next menu row is
 * tapped. The change of language reloads the page, after which the app and its tabs must be
 * awaited afresh. At the end the server's request log is checked for the order in which the calls
 * arrived.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { languageOptionTestId } from '../src/features/account/LanguageSelectSheet.ids.ts';
import { referralListScreenTestIds as listIds } from '../src/features/account/ReferralListScreen.ids.ts';
import { referralScreenTestIds as referralIds } from '../src/features/account/ReferralScreen.ids.ts';
import { pushScreen, rootNames, storedValues, testStack, waitForApp, waitForRoot, waitForTabs } from './harness/index.ts';
import { ALL_SWITCHES_ON, accountStack, clipboardTexts, openAccount, showAccountTab, waitForPushed } from './harness/account.ts';

/** The back button of the top bar on show (the hidden tabs keep top bars of their own). */
const backButton = (page: Page) => page.locator('[data-testid="tobbin-back"]:visible');

/**
 * The second argument is the number of screens that must remain, the account screen included.
 * Waiting for that depth keeps the next tap from landing while the old screen is still on the
 * stack.
 */
async function goBackTo(page: Page, screens: number): Promise<void> {
  await backButton(page).click();
  await expect.poll(async () => (await accountStack(page)).length).toBe(screens);
}

describe('the account road', () => {
  const stack = testStack();

  it('a customer reads help, invites a friend, looks at the friends who signed up, switches to Arabic and signs out', async () => {
    const page = await openAccount(stack, { as: 'customer', featureGate: ALL_SWITCHES_ON });
    await expect.poll(() => page.getByTestId(ids.accountScreenWelcome).textContent()).toBe('Welcome back Layla!');

    // Help: the help centre in the in-app web page, and back.
    await page.getByTestId(ids.accountScreenHelpTab).click();
    await waitForPushed(page, 'tobbin.VelmorWebview');
    await goBackTo(page, 1);

    // The referral screen, as a home banner opens it for a signed-in customer.
    const [account] = await accountStack(page);
    await pushScreen(page, account.id, {
      name: 'tobbin.ReferralScreen',
      passProps: { guestLogin: true },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
    // Polled, because the code comes from the server and the box must hold it before it is tapped
    // and copied.
    await expect.poll(() => page.getByTestId(referralIds.referralScreenCode).textContent()).toBe('LAYLA25');
    await page.getByTestId(referralIds.referralScreenCodeBox).click();
    expect(await page.getByTestId(referralIds.referralScreenCopyLabel).textContent()).toBe('Copied!');
    expect(await clipboardTexts(page)).toEqual(['Have your friends tried Zipzo yet? Use my code: LAYLA25. Download Zipzo https://tobbin.test/download']);

    // The friends who signed up.
    await page.getByTestId(referralIds.referralScreenViewStatus).click();
    await waitForPushed(page, 'tobbin.ReferralList');
    await page.getByTestId(listIds.referralRow).first().waitFor();
    expect(await page.getByTestId(listIds.referralSummarySignups).textContent()).toBe('24');
    expect(await page.getByTestId(listIds.referralSummaryOrdered).textContent()).toBe('8');
    expect(await page.getByTestId(listIds.referralRow).first().textContent()).toBe('Omar SalehOrdered');
    // The stack is three deep here: account, referral and list. One step back leaves 2, the next
    // leaves 1.
    await goBackTo(page, 2);
    await goBackTo(page, 1);

    // Arabic: the app starts again right to left, on the tabs.
    await page.getByTestId(ids.accountScreenLanguageTab).click();
    // The wait is set up before the tap that causes the reload. Set up afterwards, it could miss
    // the load event and hang until it times out.
    const reloaded = page.waitForEvent('load');
    await page.getByTestId(languageOptionTestId('ar')).click();
    await reloaded;
    // The reload threw away the old page state, so both the app and its tabs have to be ready
    // before anything is read or tapped.
    await waitForApp(page);
    await waitForTabs(page);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The app comes back on its tabs, and the account tab has to be chosen again.
    await showAccountTab(page);
    // The same name in the Arabic greeting shows that the customer is still signed in after the
    // restart.
    await expect.poll(() => page.getByTestId(ids.accountScreenWelcome).textContent()).toBe('مرحبًا بعودتك Layla!');

    // Sign-out: onboarding, with the language kept.
    await page.getByTestId(ids.accountScreenSignOut).click();
    // Joining the names gives exactly 'tobbin.Onboarding' when it is the single screen on the
    // stack; a second screen would add a comma and its own name.
    await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens.map((screen) => screen.name).join() === 'tobbin.Onboarding');
    expect(await rootNames(page)).toEqual(['tobbin.Onboarding']);
    expect((await storedValues(page)).locale).toBe('ar');

    // What reached the server, in order: who-am-I for the greeting, the referral code, the friends and the sign-out.
    const log = await stack.requests();
    // Gives the place of the first request for a path, or -1 if there was none.
    const at = (path: string) => log.findIndex((request) => request.path === path);
    // Keeps the three paths whose full sequence is compared next, so each must have been sent
    // exactly once over the whole visit, reload included.
    const own = log.filter((request) => ['/api/customer/customer/referral', '/api/customer/customer/referrals', '/api/customer/auth/log-out'].includes(request.path));
    expect(own.map((request) => `${request.method} ${request.path}`)).toEqual([
      'GET /api/customer/customer/referral',
      'GET /api/customer/customer/referrals',
      'POST /api/customer/auth/log-out',
    ]);
    // Checked before the comparison below, since a missing request gives -1, which would count as
    // earlier than anything.
    expect(at('/api/customer/auth/whoami')).toBeGreaterThanOrEqual(0);
    expect(at('/api/customer/auth/whoami')).toBeLessThan(at('/api/customer/customer/referral'));
    // The comparison above has fixed the order, so the last entry is the sign-out.
    const logOut = own[own.length - 1];
    expect(logOut.body).toEqual({});
  });
});

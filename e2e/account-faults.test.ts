/*
 * Puts the who-am-I, referral and referral list requests through the shared fault table and checks
 * what the customer sees while each fails and after it works again. Every test describes its
 * request as a `RequestKind`: `send` triggers it, `shown` checks the failure, `kept` reads a value
 * to hold on to, and `recovered` proves the way back. The callbacks share one page across the
 * rounds, so a `send` has to bring the app to a known place first. What an earlier round loaded
 * can change what a later failure looks like.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { referralListScreenTestIds as listIds } from '../src/features/account/ReferralListScreen.ids.ts';
import { referralScreenTestIds as referralIds } from '../src/features/account/ReferralScreen.ids.ts';
import { appState, pushScreen, testStack, waitForTabs } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type FaultName, type RequestKind } from './harness/faults.ts';
import { accountStack, backToAccount, openAccount } from './harness/account.ts';

/** The empty state's button (the kit's `emptyTestIds.emptyCta`). */
const EMPTY_CTA = 'emptyCta';

/**
 * Counts once, without waiting, so it belongs after a poll or wait that shows the screen has
 * settled.
 */
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);

/** Pushes a screen over the account screen, as its openers do (tabs hidden). */
async function pushOverAccount(page: Page, name: string): Promise<void> {
  // The id is read anew at each push, so it is right even if the tabs have been built again in
  // between.
  const [account] = await accountStack(page);
  await pushScreen(page, account.id, { name, options: { bottomTabs: { visible: false, drawBehind: true } } });
}

/** What the account screen shows of the customer (from the stored record when who-am-I fails). */
const greeting = (page: Page) => page.getByTestId(ids.accountScreenWelcome).textContent({ timeout: 5000 });

describe('the who-am-I and referral requests under every fault', () => {
  const stack = testStack();

  it('who-am-I of the account screen', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    // Waits for the customer's name before the first fault, so there is a loaded greeting to
    // compare with.
    await expect.poll(() => greeting(page)).toBe('Welcome back Layla!');
    // The tabs built again with the account tab current: the account screen mounts and appears.
    const remount = async (p: Page) => {
      // Tabs are counted from 0, so 3 is the fourth. The wait asks for that index too, as tabs
      // that are merely present could have another one current.
      await p.evaluate(() => window.__TOBBIN_TEST__.App.renderRedirectTab(3));
      await waitForTabs(p, (tree) => tree.currentIndex === 3);
    };
    const kind: RequestKind = {
      name: 'who-am-I',
      method: 'GET',
      path: '/api/customer/auth/whoami',
      send: remount,
      shown: (p, fault) => expectDialog(p, messageFor(fault)),
      kept: greeting,
      // The greeting reads the same when it comes from the stored record, so it can't tell success
      // from failure by itself; the absence of a dialog does.
      recovered: async (p) => {
        await remount(p);
        await expect.poll(() => greeting(p)).toBe('Welcome back Layla!');
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the referral screen\'s load: the retry stands in place of the content, and works once the fault is lifted', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    const kind: RequestKind = {
      name: 'referral details',
      method: 'GET',
      path: '/api/customer/customer/referral',
      // An earlier round may have left its referral screen open. Going back first means the push
      // mounts a new screen, which loads again.
      send: async (p) => {
        await backToAccount(p);
        await pushOverAccount(p, 'tobbin.ReferralScreen');
      },
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await p.getByTestId(referralIds.referralScreenError).getByTestId(EMPTY_CTA).waitFor();
        // Needs no wait of its own: the retry button is already up, so the error state has been
        // drawn and the code must be absent.
        expect(await p.getByTestId(referralIds.referralScreenCode).count()).toBe(0);
      },
      kept: greeting,
      recovered: async (p) => {
        // Presses the retry on the screen that failed instead of pushing a new one, so the button
        // itself is shown to send the request.
        await p.getByTestId(referralIds.referralScreenError).getByTestId(EMPTY_CTA).click();
        await expect.poll(() => p.getByTestId(referralIds.referralScreenCode).textContent()).toBe('LAYLA25');
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });

  it('the referral list\'s load: with nothing loaded a retry stands; friends already shown stay', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    const rows = (p: Page) => p.getByTestId(listIds.referralRow).count();
    const errorRetry = (p: Page) => p.getByTestId(listIds.referralListScreenError).getByTestId(EMPTY_CTA);
    const kind: RequestKind = {
      name: 'referral list',
      method: 'GET',
      path: '/api/customer/customer/referrals',
      send: async (p) => {
        await backToAccount(p);
        await pushOverAccount(p, 'tobbin.ReferralList');
      },
      shown: async (p, fault: FaultName) => {
        await expectDialog(p, messageFor(fault));
        // Which outcome is right depends on the app state, not on the fault. Before any successful
        // load the list is empty and the retry stands; once a round has recovered, the friends
        // remain in the state and a later failure leaves their rows in place.
        if ((await appState(p)).Referrals.referrals.length === 0) await errorRetry(p).waitFor();
        else expect(await rows(p)).toBeGreaterThan(0);
      },
      // Reads the number of friends in the state: 0 until the first recovery, the loaded number
      // from then on.
      kept: async (p) => (await appState(p)).Referrals.referrals.length,
      recovered: async (p, round) => {
        // Only the first round has a retry to press. From round 1 on the friends loaded earlier
        // take its place, so the request is sent by opening the list again.
        if (round === 0) await errorRetry(p).click();
        else {
          await backToAccount(p);
          await pushOverAccount(p, 'tobbin.ReferralList');
        }
        // Polled, as the summary is filled in when the answer arrives.
        await expect.poll(() => p.getByTestId(listIds.referralSummarySignups).textContent()).toBe('24');
        await expect.poll(() => rows(p)).toBeGreaterThan(0);
        await noDialog(p);
      },
    };
    await runFaultTable(stack, page, kind);
  });
});

/*
 * Puts the sign-out and the account deletion through the harness's table of faults. Each test
 * describes its request as a RequestKind, with how to send it, what must be on show after a fault,
 * what is kept and how the app recovers, and hands that to runFaultTable together with a function
 * that opens the page. The two differ in their rule: sign-out finishes whatever the answer, while
 * a failed deletion leaves the customer signed in.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { StorageKeys, appState, rootNames, storedValues, testStack, waitForRoot } from './harness/index.ts';
import { expectDialog, messageFor, runFaultTable, type RequestKind } from './harness/faults.ts';
import { openAccount } from './harness/account.ts';

/**
 * Matches the start of the test id, so a dialog button is found whatever its label.
 */
const noDialog = async (page: Page) => expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);

async function onOnboarding(page: Page): Promise<void> {
  await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens.map((screen) => screen.name).join() === 'tobbin.Onboarding');
}

/** What the account screen shows of the customer (from the stored record when who-am-I fails). */
const greeting = (page: Page) => page.getByTestId(ids.accountScreenWelcome).textContent({ timeout: 5000 });

describe('the sign-out and deletion requests under every fault', () => {
  const stack = testStack();

  it('the sign-out request: the sign-out ends on onboarding whatever the answer', async () => {
    const open = () => openAccount(stack, { as: 'customer' });
    // Serves for both shown and signedOut below, because an expired session ends a sign-out in the
    // same place as any other fault.
    const signedOutOnOnboarding = async (p: Page) => {
      await onOnboarding(p);
      expect((await storedValues(p))[StorageKeys.phoneNumberVerified]).toBeUndefined();
      await noDialog(p);
    };
    const kind: RequestKind = {
      name: 'sign-out',
      method: 'POST',
      path: '/api/customer/auth/log-out',
      freshPage: true,
      send: (p) => p.getByTestId(ids.accountScreenSignOut).click(),
      shown: signedOutOnOnboarding,
      signedOut: signedOutOnOnboarding,
      // The language is what sign-out keeps.
      kept: async (p) => (await storedValues(p)).locale,
      // There is nothing to send again: the customer is already out, and onboarding simply stays
      // the single root.
      recovered: async (p) => expect(await rootNames(p)).toEqual(['tobbin.Onboarding']),
    };
    await runFaultTable(stack, open, kind);
  });

  it('the account deletion: a failure is shown and the customer stays signed in; once lifted, the deletion goes through', async () => {
    const open = () => openAccount(stack, { as: 'customer' });
    // The row alone sends nothing; the request goes out once the dialog's Delete button is
    // pressed.
    const confirmDeletion = async (p: Page) => {
      await p.getByTestId(ids.accountScreenDeleteTab).click();
      await p.locator('[data-testid="alertButton.Delete"]').click();
    };
    const kind: RequestKind = {
      name: 'account deletion',
      method: 'POST',
      path: '/api/customer/customer/delete',
      freshPage: true,
      send: confirmDeletion,
      // The expected text depends on the fault. The sign-out row is awaited after it, as a sign
      // that the account screen still belongs to a signed-in customer.
      shown: async (p, fault) => {
        await expectDialog(p, messageFor(fault));
        await p.getByTestId(ids.accountScreenSignOut).waitFor();
      },
      // Reads the sign-in from three places, storage, app state and screen, so that a loss in one
      // of them shows up.
      kept: async (p) => ({
        verified: (await storedValues(p))[StorageKeys.phoneNumberVerified],
        userType: (await appState(p)).Customer.userType,
        greeting: await greeting(p),
      }),
      recovered: async (p) => {
        await confirmDeletion(p);
        await onOnboarding(p);
        // The deletion has now gone through and the server no longer knows the customer, so its
        // data is put back before another page signs in.
        await stack.reset();
      },
    };
    await runFaultTable(stack, open, kind);
  });
});

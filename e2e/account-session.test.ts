/*
 * Checks what sign-out and account deletion leave behind on the phone and on the server. Both must
 * end on onboarding, and expectForgotten then looks through storage, live state, persisted state
 * and the push-token record for traces of the customer. Sign-out is repeated with failing answers,
 * which must not stop it; a refused deletion must change nothing. Onboarding is awaited before the
 * traces are checked, because the clearing is part of the way there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { accountScreenTestIds as ids } from '../src/features/account/AccountScreen.ids.ts';
import { SIGN_IN_KEYS, StorageKeys, appState, reloadApp, rootNames, storedValues, testStack, waitForRoot } from './harness/index.ts';
import { expectDialog, SERVER_ERROR_TEXT, FAULTS } from './harness/faults.ts';
import { openAccount } from './harness/account.ts';

const LOG_OUT = '/api/customer/auth/log-out';
const DELETE = '/api/customer/customer/delete';

async function onOnboarding(page: Page): Promise<void> {
  await waitForRoot(page, (tree) => tree.kind === 'stack' && tree.screens.map((screen) => screen.name).join() === 'tobbin.Onboarding');
}

/** The customer as the persisted state holds it, after the store has written what it has. */
async function persistedCustomer(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(async () => {
    // The store writes its state with a delay, so it is flushed first; otherwise the read below
    // could return an older record.
    await window.__TOBBIN_TEST__.App.store?.persistor.flush();
    // The record is JSON within JSON: the root object holds each part of the state as a string, so
    // Customer is parsed a second time. If either is missing, the result is an empty object.
    const root = JSON.parse(localStorage.getItem('persist:root') ?? '{}') as { Customer?: string };
    return JSON.parse(root.Customer ?? '{}') as Record<string, unknown>;
  });
}

/** Everything the phone holds of the signed-in customer: none of it may be left after sign-out or deletion. */
async function expectForgotten(page: Page): Promise<void> {
  const stored = await storedValues(page);
  // The key goes in as an array so that it is taken literally; as a plain string, a dot in it
  // would be read as a path.
  for (const key of SIGN_IN_KEYS) expect(stored, key).not.toHaveProperty([key]);
  // The language is the one thing that outlives the customer, both here in storage and in the
  // state below.
  expect(stored.locale).toBe('en');
  const state = await appState(page);
  expect(state.Customer).toMatchObject({ userType: null, firstName: null, defaultAddress: null, allAddresses: [] });
  expect(state.Internationalization.language).toBe('en');
  const persisted = await persistedCustomer(page);
  // An empty persisted record has no such field at all, so a missing value is accepted in the same
  // way as null.
  expect(persisted.userType ?? null).toBeNull();
  expect(persisted.firstName ?? null).toBeNull();
  // Searches the whole record, so the name is also found inside nested data such as an address.
  expect(JSON.stringify(persisted)).not.toContain('Layla');
  const records = await page.evaluate(() => window.__TOBBIN_TEST__.vendors.documentStore.calls.filter((call) => call.op === 'delete').map((call) => ({ ...call })));
  // One successful delete in this collection is enough, and other deletes may stand beside it in
  // the list.
  expect(records).toContainEqual(expect.objectContaining({ op: 'delete', collection: 'firebaseUID', ok: true }));
}

describe('sign-out and account deletion', () => {
  const stack = testStack();

  it('sign-out sends its request, clears storage but the language, removes the push-token record and ends on onboarding', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    await page.getByTestId(ids.accountScreenSignOut).click();
    await onOnboarding(page);
    // If no request was sent, logOut is undefined and the next line fails.
    const [logOut] = await stack.requests({ method: 'POST', path: LOG_OUT });
    expect(logOut.body).toEqual({});
    await expectForgotten(page);
  });

  it.each([
    ['the back end unreachable', FAULTS.unreachable],
    ['a server error', FAULTS['server error']],
    ['an expired session', FAULTS['signed out']],
  ] as const)('sign-out still ends on onboarding with %s, and reports the failed request', async (_name, fault) => {
    const page = await openAccount(stack, { as: 'customer' });
    // Set after the account screen has opened and before the tap, and limited to this method and
    // path, so that opening the account is not disturbed.
    await stack.fault({ method: 'POST', path: LOG_OUT, ...fault });
    await page.getByTestId(ids.accountScreenSignOut).click();
    await onOnboarding(page);
    await expectForgotten(page);
    // Joins category and message with a space, so the expected report below is one string made of
    // both.
    const reports = await page.evaluate(() =>
      window.__TOBBIN_TEST__.storageProbe.crash.sentry.breadcrumbs.map((crumb) => `${String(crumb.category)} ${String(crumb.message)}`),
    );
    expect(reports).toContain('AccountScreen Function: signOut -> CustomerService.logout');
    // No dialog: the shopper asked to leave.
    expect(await page.locator('[data-testid^="alertButton."]').count()).toBe(0);
  });

  it('deletion asks first; confirmed, the server forgets the customer and the app ends on onboarding, and a reload restores nothing of them', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    await page.getByTestId(ids.accountScreenDeleteTab).click();
    await page.getByText('Are you sure you want to delete your account?', { exact: false }).waitFor();
    await page.locator('[data-testid="alertButton.Cancel"]').click();
    // Cancel must leave the server untouched. The empty list here also means that the request
    // found later comes from the confirmed attempt.
    expect(await stack.requests({ method: 'POST', path: DELETE })).toEqual([]);

    await page.getByTestId(ids.accountScreenDeleteTab).click();
    await page.locator('[data-testid="alertButton.Delete"]').click();
    await onOnboarding(page);
    const [deletion] = await stack.requests({ method: 'POST', path: DELETE });
    expect(deletion.body).toEqual({});
    await expectForgotten(page);

    // After the deletion there are no tabs to wait for, so the reload waits for a root.
    await reloadApp(page, { wait: 'root' });
    expect(await rootNames(page)).toEqual(['tobbin.Onboarding']);
    const state = await appState(page);
    expect(state.Customer).toMatchObject({ userType: null, firstName: null, email: null, phoneNumber: null, defaultAddress: null });
    // Goes further than expectForgotten, which looks for the name in the persisted customer: here
    // the whole state after the reload must be free of it.
    expect(JSON.stringify(state)).not.toContain('Layla');
    // The server has forgotten the customer.
    await expect(stack.signIn('CUST-1001')).rejects.toThrow();
  });

  it('a refused deletion shows the server\'s message and leaves the customer signed in on the account screen', async () => {
    const page = await openAccount(stack, { as: 'customer' });
    // The fault is spent after one request, the one sent by the tap on Delete below.
    await stack.fault({ method: 'POST', path: DELETE, ...FAULTS['server error'], times: 1 });
    await page.getByTestId(ids.accountScreenDeleteTab).click();
    await page.locator('[data-testid="alertButton.Delete"]').click();
    await expectDialog(page, SERVER_ERROR_TEXT);
    await page.getByTestId(ids.accountScreenSignOut).waitFor();
    // Storage and state are both checked, since the customer counts as signed in through each of
    // them.
    expect((await storedValues(page))[StorageKeys.phoneNumberVerified]).toBe('verified');
    expect((await appState(page)).Customer.userType).toBe('VERIFIED');
    // Five names are the roots of the tabs. Onboarding would give a single one, as in the test
    // above.
    expect(await rootNames(page)).toHaveLength(5);
  });
});

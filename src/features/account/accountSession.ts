// The two ways the account menu ends the signed-in state: sign-out and account deletion. Both leave the phone as on
// a first start (the store's customer slices reset, every stored key but the language removed, this installation's
// push-token record gone) and decide the root again, which leads to onboarding.
import { getAppShell } from '../../core/AppShell';
import { BrazeAnalytics, BrazeEvent } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { PushTokenRegistry } from '../../core/PushTokenRegistry';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';

const SOURCE = 'AccountScreen';

const report = (label: string, error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);

/** Runs one step; a failure is reported and the sequence goes on. */
async function step(label: string, run: () => unknown): Promise<void> {
  try {
    await run();
  } catch (error) {
    report(label, error);
  }
}

/** The store's part: the customer slices reset, and written so, before storage is cleared. */
async function resetStore(): Promise<void> {
  const shell = getAppShell();
  shell.dispatchLogout();
  await shell.store()?.persistor.flush();
}

/** What every ending shares once the server side is done: the phone forgets the customer, and the root is decided again. */
async function forgetOnThisPhone(label: string): Promise<void> {
  await step(`${label} -> LocalUtils.clearLocalStorage`, () => LocalUtils.clearLocalStorage());
  await step(`${label} -> PushTokenRegistry.clearNotificationSubscription`, () => PushTokenRegistry.clearNotificationSubscription());
  await step(`${label} -> App.renderScreen`, () => getAppShell().renderScreen());
}

/**
 * Signs the shopper out. Every step runs after the one before; one that fails is reported and the rest still run,
 * so the sign-out always ends in the root decision, also when the server cannot be reached.
 */
export async function signOut(): Promise<void> {
  await step('signOut -> BrazeAnalytics.logEvent', () => BrazeAnalytics.logEvent(BrazeEvent.SignOut));
  await step('signOut -> logoutUser', resetStore);
  await step('signOut -> CustomerService.logout', () => CustomerService.logout());
  await forgetOnThisPhone('signOut');
}

/**
 * Deletes the account. Only once the server has deleted it does the phone forget the customer, as on sign-out; a
 * refused or failed deletion is shown (an expired session signs the shopper out) and reported, and the shopper stays
 * signed in. Resolves true when the account was deleted.
 */
export async function deleteAccount(): Promise<boolean> {
  try {
    await CustomerService.deleteAccount();
  } catch (error) {
    report('deleteAccount -> CustomerService.deleteAccount', error);
    void AlertControl.showApiError(error);
    return false;
  }
  await step('deleteAccount -> logoutUser', resetStore);
  await forgetOnThisPhone('deleteAccount');
  return true;
}

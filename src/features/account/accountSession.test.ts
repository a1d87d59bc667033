/*
 * Checks the order of the steps in sign-out and account deletion, and what happens when one of
 * them fails. Each collaborator is replaced by a spy that writes its name into one shared list,
 * and the tests compare that list with the expected sequence. The store is a real one, made anew
 * for each test with a signed-in customer, so its reset can be read from the state. The app shell
 * is a small object that records the store reset and the root decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { registerAppShell, type AppShell } from '../../core/AppShell';
import { BrazeAnalytics } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { PushTokenRegistry } from '../../core/PushTokenRegistry';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { createAppStore, type StoreBundle } from '../../state/store';
import { deleteAccount, signOut } from './accountSession';

/**
 * Shared by the spies and the shell of each test, so it is emptied in place and not replaced.
 */
const steps: string[] = [];
let bundle: StoreBundle;

/** Each step of the sequences, recorded in the order it ran. */
function spyOnSteps() {
  // A spy given a failing implementation later no longer writes its name, so a failed step shows
  // up as a gap in the list.
  return {
    braze: vi.spyOn(BrazeAnalytics, 'logEvent').mockImplementation(() => void steps.push('event')),
    logout: vi.spyOn(CustomerService, 'logout').mockImplementation(async () => {
      steps.push('log-out request');
      return { status: 200, data: {} } as never;
    }),
    deletion: vi.spyOn(CustomerService, 'deleteAccount').mockImplementation(async () => {
      steps.push('delete request');
      return { status: 200, data: {} } as never;
    }),
    clear: vi.spyOn(LocalUtils, 'clearLocalStorage').mockImplementation(async () => void steps.push('clear storage')),
    pushRecord: vi.spyOn(PushTokenRegistry, 'clearNotificationSubscription').mockImplementation(async () => void steps.push('push record')),
    showError: vi.spyOn(AlertControl, 'showApiError').mockImplementation(async () => void steps.push('error shown')),
  };
}

let spies: ReturnType<typeof spyOnSteps>;
/**
 * Crash reports are watched here and not written into the steps, so a sequence lists the same
 * names whether or not something was reported.
 */
let report: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  steps.length = 0;
  bundle = createAppStore();
  // Signs a customer in first; without this, a userType of null at the end would prove nothing
  // about the reset.
  bundle.store.dispatch({ type: 'SET_VERIFIED_USER', authDetails: { token: 't' } });
  const shell: AppShell = {
    store: () => bundle,
    // Records the step and also sends the real LOGOUT action, so both the order and the effect on
    // the state can be checked.
    dispatchLogout: () => {
      steps.push('store reset');
      bundle.store.dispatch({ type: 'LOGOUT' });
    },
    renderScreen: async () => void steps.push('root decision'),
    renderAppScreen: async () => undefined,
    renderRedirect: async () => undefined,
    renderPauseServicesScreen: async () => undefined,
    isRootDecided: () => true,
    setPendingRoute: () => undefined,
  };
  registerAppShell(shell);
  spies = spyOnSteps();
  report = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
});

// The shell is registered globally, so it is taken away again along with the spies; otherwise it
// would reach into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  registerAppShell(null);
});

/**
 * The full order of a sign-out. The store is reset before the log-out request, and the root
 * decision comes last.
 */
const SIGN_OUT_STEPS = ['event', 'store reset', 'log-out request', 'clear storage', 'push record', 'root decision'];

describe('signOut', () => {
  it('runs each step after the one before and ends in the root decision', async () => {
    await signOut();
    expect(steps).toEqual(SIGN_OUT_STEPS);
    expect(bundle.store.getState().Customer.userType).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  // Each row holds the wording for the title, the key of the spy that is made to fail, and the
  // label expected in the report.
  it.each<[string, keyof ReturnType<typeof spyOnSteps>, string]>([
    ['the log-out request', 'logout', 'signOut -> CustomerService.logout'],
    ['the clearing of storage', 'clear', 'signOut -> LocalUtils.clearLocalStorage'],
    ['the removal of the push-token record', 'pushRecord', 'signOut -> PushTokenRegistry.clearNotificationSubscription'],
    ['the engagement event', 'braze', 'signOut -> BrazeAnalytics.logEvent'],
  ])('when %s fails, the failure is reported and the rest still runs', async (_name, spy, label) => {
    const failure = new Error('down');
    // Throws at once instead of returning a rejected promise, so the test also covers a step that
    // fails before it has a promise to await.
    spies[spy].mockImplementation(() => {
      throw failure;
    });
    await signOut();
    expect(steps[steps.length - 1]).toBe('root decision');
    // Filtering the full list by what ran keeps its order, so this proves the remaining steps did
    // not change places. Together with the length, 6 - 1 = 5, exactly one step is missing. A
    // failing log-out request leaves event, store reset, clear storage, push record, root
    // decision.
    expect(steps).toEqual(SIGN_OUT_STEPS.filter((step) => steps.includes(step)));
    expect(steps).toHaveLength(SIGN_OUT_STEPS.length - 1);
    expect(report).toHaveBeenCalledWith('AccountScreen', label, failure);
    expect(spies.showError).not.toHaveBeenCalled();
  });
});

describe('deleteAccount', () => {
  it('once the server has deleted the account, resets the store, clears storage, removes the push-token record and decides the root', async () => {
    await expect(deleteAccount()).resolves.toBe(true);
    // Unlike sign-out, there is no engagement event and no log-out request, and the server's
    // deletion comes before anything local.
    expect(steps).toEqual(['delete request', 'store reset', 'clear storage', 'push record', 'root decision']);
    expect(bundle.store.getState().Customer.userType).toBeNull();
  });

  it('a failed deletion is shown and reported, and the customer stays signed in with everything stored', async () => {
    const failure = { response: { status: 500, data: { error: 'busy' } } };
    spies.deletion.mockRejectedValue(failure);
    await expect(deleteAccount()).resolves.toBe(false);
    // The one entry proves that neither the store nor the storage was touched. The report is
    // checked separately, since it leaves no entry.
    expect(steps).toEqual(['error shown']);
    expect(spies.showError).toHaveBeenCalledWith(failure);
    expect(report).toHaveBeenCalledWith('AccountScreen', 'deleteAccount -> CustomerService.deleteAccount', failure);
    expect(bundle.store.getState().Customer.userType).toBe('VERIFIED');
  });

  it('after the deletion, a failing step is reported and the root is still decided', async () => {
    // Here the failure is a rejected promise, the other way a step can fail.
    spies.clear.mockRejectedValue(new Error('storage'));
    await deleteAccount();
    expect(steps).toEqual(['delete request', 'store reset', 'push record', 'root decision']);
    expect(report).toHaveBeenCalledWith('AccountScreen', 'deleteAccount -> LocalUtils.clearLocalStorage', expect.any(Error));
  });
});

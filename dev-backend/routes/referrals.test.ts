// @vitest-environment node
// The referral routes answer, through the app's own service operations (whose clients check each answer against
// its shape), with the signed-in customer's code, friends and counts, and refuse anyone not signed in.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` calls are moved above the imports, and their factories use `backend`, so it has to be
 * hoisted as well. The helper is loaded with a dynamic import because static imports are not yet
 * available at that point.
 */
const backend = await vi.hoisted(async () => (await import('../../src/test-utils/devBackend')).startDevBackend());

vi.mock('../../src/platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../../src/platform/storage', () => ({ AsyncStorage: backend.storage }));

import { DEV_ONE_TIME_CODE } from '../customers.ts';
import { CrashAnalytics } from '../../src/core/CrashAnalytics';
import { CustomerApiClient } from '../../src/services/CustomerApiClient';
import { CustomerService } from '../../src/services/CustomerService';
import { attachCookieJar } from '../../src/test-utils/devBackend';

/**
 * Cookies of the customer client are kept here between calls, which is what keeps a customer
 * signed in. The jar outlives a single test, so a test that needs a fresh visitor has to clear it.
 */
const jar = attachCookieJar([CustomerApiClient.instance]);
const DEVICE = { osType: 'android', osVersion: '14', appVersion: '2.1.0', deviceMake: 'Pixel', deviceModel: 'Pixel 8' };

/**
 * Picks out the reports labelled as failed answer checks; an empty list means that no answer was
 * reported for its shape. It reads the calls recorded by the spy set in `beforeAll`, so it works
 * only after that has run.
 */
const answerReports = () =>
  vi.mocked(CrashAnalytics.captureExceptionWithBreadcrumb).mock.calls.filter(([, label]) => label === 'api.checkAnswer');

/** Signs the number in with the development code; signs it up first when it has no account. */
async function signIn(phoneNr: string, firstName = 'Sam'): Promise<void> {
  // The code returned here ties the steps together: it is sent again with the one-time code, and
  // once more with the login or sign-up.
  const generated = await CustomerService.generateOtp({ phoneNr });
  const verified = await CustomerService.verifyOtp({ verificationCode: generated.data.data, token: DEV_ONE_TIME_CODE });
  const login = { verificationCode: generated.data.data, deviceInfo: DEVICE };
  // `firstName` matters only on the sign-up path; for an existing account it is ignored.
  if (verified.data.data.isSignedUp) await CustomerService.login(login);
  else await CustomerService.signup({ firstName, lastName: 'Lee', email: '', login });
}

/**
 * Turns a refusal into a number to compare. An error without a response, such as a failed
 * connection, gives undefined and so cannot pass for a 401.
 */
async function statusOf(request: Promise<unknown>): Promise<number | undefined> {
  try {
    await request;
    return 200;
  } catch (error) {
    return (error as { response?: { status?: number } }).response?.status;
  }
}

beforeAll(() => {
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
});
afterAll(async () => {
  await backend.app.close();
});

describe('the referral routes of the development back end', () => {
  it('give a seeded customer the code, the counts of the friends listed and the friends in order', async () => {
    await signIn('+971-501234567');
    const details = (await CustomerService.getReferralDetails()).data.data;
    expect(details).toEqual({ referral_code: 'LAYLA25', referral_signup_count: 24, referral_order_count: 8 });
    const list = (await CustomerService.getReferrals()).data.data;
    expect(list.referrals).toHaveLength(24);
    expect(list.referrals.slice(0, 2)).toEqual([
      { name: 'Omar Saleh', ordered: true },
      { name: 'Mariam Aziz', ordered: false },
    ]);
    // The friends marked as having ordered must agree with the count sent beside them. A missing
    // count becomes -1, which no list length can equal, so the check fails instead of being
    // skipped.
    expect(list.referrals.filter((friend) => friend.ordered)).toHaveLength(list.referral_order_count ?? -1);
    expect(answerReports()).toEqual([]);
  });

  it('give a new customer a code of their own and no friends, and refuse once signed out or deleted', async () => {
    // Drops the session left by the previous test, so that the new number starts as a stranger.
    jar.clear();
    await signIn('+971-567770042', 'Noor');
    expect((await CustomerService.getReferralDetails()).data.data).toEqual({
      referral_code: expect.stringMatching(/^NOOR\d+$/),
      referral_signup_count: 0,
      referral_order_count: 0,
    });
    expect((await CustomerService.getReferrals()).data.data.referrals).toEqual([]);

    await CustomerService.logout();
    // Asked first with whatever cookies the logout left, then again with an empty jar: both must
    // be refused.
    expect(await statusOf(CustomerService.getReferrals())).toBe(401);
    jar.clear();
    expect(await statusOf(CustomerService.getReferralDetails())).toBe(401);

    // The account from the start of this test still exists, so this call logs in and the default
    // first name goes unused.
    await signIn('+971-567770042');
    await CustomerService.deleteAccount();
    expect(await statusOf(CustomerService.getReferralDetails())).toBe(401);
    expect(answerReports()).toEqual([]);
  });
});

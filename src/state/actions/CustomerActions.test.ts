// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.hoisted` runs before the static imports, so the back end is already up when the mock
 * factories below read its settings and storage. That is also why the helper is loaded with a
 * dynamic import here.
 */
const backend = await vi.hoisted(async () => (await import('../../test-utils/devBackend')).startDevBackend());

vi.mock('../../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
// The actions and the tests share this one storage object, so a push token written by a test is
// the one an action reads.
vi.mock('../../platform/storage', () => ({ AsyncStorage: backend.storage }));
// Keeps error messages off the screen but countable. It returns a promise, as callers may treat
// the result as one.
vi.mock('../../services/AlertControl', () => ({ AlertControl: { showApiError: vi.fn(async () => undefined) } }));

import type { AxiosError } from 'axios';
import { DEV_ONE_TIME_CODE } from '../../../dev-backend/customers.ts';
import { AlertControl } from '../../services/AlertControl';
import { CustomerApiClient } from '../../services/CustomerApiClient';
import { CustomerService, type VerificationRecord } from '../../services/CustomerService';
import { NotRead } from '../../services/AnswerCheck';
import type { Address, CustomerDetails } from '../../core/records';
import { BrazeAnalytics } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils, type DeviceInfo } from '../../core/LocalUtils';
import { attachCookieJar, devTools } from '../../test-utils/devBackend';
import { createAppStore, type AppStore } from '../store';
import {
  deleteUserAddress,
  getPnStoreId,
  getUserAddresses,
  newUser,
  setGuestUser,
  setStorePN,
  setUserDetails,
  setUserDeviceDetails,
  setVerifiedUser,
  submitAppReview,
} from './CustomerActions';

const dev = devTools(backend.url);
/**
 * Node keeps no cookies between requests, so the jar carries the session cookie from log-in to the
 * later customer-API calls.
 */
const jar = attachCookieJar([CustomerApiClient.instance]);

/**
 * This number has an account in the back end's starting data (CUST-1001); the next one has none
 * and takes the sign-up path.
 */
const KNOWN_NUMBER = '+971-501234567';
const NEW_NUMBER = '+971-567770001';

const DEVICE: DeviceInfo = {
  osType: 'Android',
  osVersion: '14',
  appVersion: '2.1.0 (v7)',
  deviceMake: 'Pixel',
  deviceModel: 'Pixel 8',
  lastUsedTime: '2026-03-04T05:06:07+00:00',
};
/**
 * `DEVICE` without `lastUsedTime`. The request bodies are compared with `toEqual`, so sending that
 * sixth field would fail the tests.
 */
const SERVER_DEVICE = { osType: 'Android', osVersion: '14', appVersion: '2.1.0 (v7)', deviceMake: 'Pixel', deviceModel: 'Pixel 8' };

let store: AppStore;
/**
 * Reads the state afresh on each call, since `store` is replaced before each test and its state
 * changes with each action.
 */
const customer = () => store.getState().Customer;

/** The body and headers of the last request the back end received for a customer-API path. */
async function lastRequest(path: string) {
  // The prefix is added here, so "customer/edit" looks for "/api/customer/customer/edit". An empty
  // log fails with the path in the message instead of returning undefined.
  const logged = await dev.requests({ path: `/api/customer/${path}` });
  expect(logged.length, `a request to ${path}`).toBeGreaterThan(0);
  return logged[logged.length - 1];
}

/**
 * Returns the whole verification record, because verifying and logging in must send it back
 * complete; a part of it is refused.
 */
async function requestCode(phoneNr: string): Promise<VerificationRecord> {
  const generated = await CustomerService.generateOtp({ phoneNr });
  expect(generated.status).toBe(200);
  expect(generated.data.token_details?.access_token).toEqual(expect.any(String));
  return generated.data.data;
}

/** Signs a known number in the way the code screens do and returns the who-am-I record. */
async function signIn(phoneNr = KNOWN_NUMBER): Promise<CustomerDetails> {
  // The order matters: log-in is refused until the code is verified, and who-am-I needs the
  // session that log-in opens. Nothing is dispatched here, so a test that needs customer data in
  // the store must put it there itself.
  const record = await requestCode(phoneNr);
  await CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE });
  await CustomerService.login({ verificationCode: record, deviceInfo: DEVICE });
  return (await CustomerService.whoAmI()).data.data;
}

const failureOf = async (work: Promise<unknown>) => {
  // Turns a rejection into a value. A request that succeeds gives undefined and fails the check
  // below, so a refusal that stops happening cannot pass unnoticed.
  const error = (await work.then(
    () => undefined,
    (e: unknown) => e,
  )) as AxiosError<{ error?: string; status?: number }> | undefined;
  expect(error, 'the request fails').toBeDefined();
  return { status: error!.response?.status, body: error!.response?.data };
};

describe('customer actions against the development back end', () => {
  // Server data, cookies and storage are all put back, so each test starts signed out and with the
  // same customers and addresses.
  beforeEach(async () => {
    await dev.reset();
    jar.clear();
    backend.storage.clear();
    vi.restoreAllMocks();
    // The mocked module is shared by the whole file, so calls counted in earlier tests are dropped
    // here; one test expects exactly one call.
    vi.mocked(AlertControl.showApiError).mockClear();
    // Must come after `restoreAllMocks`, which would remove this spy again. The fixed record makes
    // the device fields in request bodies predictable.
    vi.spyOn(LocalUtils, 'getDeviceInfo').mockResolvedValue(DEVICE);
    // The parentheses are needed: a statement that starts with a brace would be read as a block,
    // not as an assignment to the outer `store`.
    ({ store } = createAppStore());
  });
  afterAll(async () => {
    // Closes the server started at the top of the file, which would otherwise go on listening
    // after the tests.
    await backend.app.close();
  });

  describe('sign-in', () => {
    it('generates a code, verifies it with the whole record, logs in and reads who-am-I with the session cookie', async () => {
      const record = await requestCode(KNOWN_NUMBER);
      // The timer is an ISO 8601 duration: PT1M holds back a new code for one minute. After a lock
      // it becomes PT2M, as a later test shows.
      expect(record).toMatchObject({ phoneNr: KNOWN_NUMBER, resend_otp_timer_duration: 'PT1M' });
      expect((await lastRequest('verification/generate')).body).toEqual({ phoneNr: KNOWN_NUMBER });

      // A wrong code is an answer, not a failure: the screen shows its message.
      const wrong = await CustomerService.verifyOtp({ verificationCode: record, token: '000000' });
      expect(wrong.status).toBe(200);
      expect(wrong.data.data).toMatchObject({ isVerified: false, errorMsg: 'The code you entered is not correct.' });

      const verified = await CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE });
      expect(verified.data.data).toMatchObject({ isVerified: true, isSignedUp: true });
      expect((await lastRequest('verification/verify')).body).toEqual({ verificationCode: record, token: DEV_ONE_TIME_CODE });
      // Two dispatches build the customer: this one stores the verification record as
      // `authDetails.data`, and `setUserDetails` below adds the names, email and number from
      // who-am-I. The final check reads both, so the second must not wipe out the first.
      store.dispatch(setVerifiedUser({ token_details: verified.data.token_details, data: record }));

      await CustomerService.login({ verificationCode: record, deviceInfo: DEVICE });
      // The last-used time stays on the phone.
      expect((await lastRequest('auth/log-in')).body).toEqual({ verificationCode: record, deviceInfo: SERVER_DEVICE });
      // By now the jar must hold the session cookie; without it who-am-I would answer 401.
      expect(jar.cookies.get('tobbin_session')).toEqual(expect.any(String));

      const who = await CustomerService.whoAmI();
      expect(who.status).toBe(200);
      expect(who.data.data).toMatchObject({
        customerCode: 'CUST-1001',
        customerInfo: { firstName: 'Layla', phoneNr: KNOWN_NUMBER, selectedAddressKey: 'AK-1001-HOME' },
      });
      // Compares the header the server received with the jar's value, which proves that the cookie
      // travelled and not just that it was stored.
      expect(String((await lastRequest('auth/whoami')).headers.cookie)).toContain(`tobbin_session=${jar.cookies.get('tobbin_session')}`);

      store.dispatch(setUserDetails(who.data.data));
      expect(customer()).toMatchObject({
        userType: 'VERIFIED',
        authDetails: { data: record },
        firstName: 'Layla',
        lastName: 'Haddad',
        email: 'layla.haddad@example.test',
        phoneNumber: KNOWN_NUMBER,
      });
    });

    it('signs up a number without an account (names trimmed), then who-am-I names the new customer with no addresses', async () => {
      const record = await requestCode(NEW_NUMBER);
      const verified = await CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE });
      // A right code and an existing account are separate answers: here the code is accepted while
      // `isSignedUp` is false, which leads to sign-up instead of log-in.
      expect(verified.data.data).toMatchObject({ isVerified: true, isSignedUp: false });
      store.dispatch(setVerifiedUser({ data: record }));
      // The argument itself becomes the user type, in place of the one set by verification.
      store.dispatch(newUser('Signup'));
      expect(customer().userType).toBe('Signup');

      // Sign-up carries the log-in data inside it and opens the session too, so who-am-I below
      // succeeds without a separate log-in call.
      const signedUp = await CustomerService.signup({
        firstName: '  Sam ',
        lastName: ' Noor',
        email: ' sam.noor@example.test ',
        login: { verificationCode: record, deviceInfo: DEVICE },
      });
      expect(signedUp.data.data.success).toBe(true);
      // Compares the body as sent, which shows that trimming and dropping the last-used time
      // happen in the app and are not left to the server.
      expect((await lastRequest('auth/sign-up')).body).toEqual({
        firstName: 'Sam',
        lastName: 'Noor',
        email: 'sam.noor@example.test',
        login: { verificationCode: record, deviceInfo: SERVER_DEVICE },
      });
      const who = (await CustomerService.whoAmI()).data.data;
      expect(who).toMatchObject({ customerCode: 'CUST-1004', customerInfo: { firstName: 'Sam', phoneNr: NEW_NUMBER }, addresses: [] });
    });

    // Each row makes what is sent from the genuine record. The code itself is right in all three,
    // so only the altered record can bring the 400.
    it.each([
      ['a part of the record', (record: VerificationRecord) => ({ verificationId: record.verificationId })],
      ['a record for another number', (record: VerificationRecord) => ({ ...record, phoneNr: '+971-500000000' })],
      ['no record', () => '' as const],
    ])('refuses a verification sent with %s', async (_name, made) => {
      const record = await requestCode(KNOWN_NUMBER);
      const failure = await failureOf(CustomerService.verifyOtp({ verificationCode: made(record), token: DEV_ONE_TIME_CODE }));
      expect(failure).toMatchObject({ status: 400, body: { error: 'This code has expired. Please request a new one.' } });
    });

    it('locks a verification at the fifth wrong code with "CUSTOMER-429", and log-in needs a verified code', async () => {
      const record = await requestCode(KNOWN_NUMBER);
      expect(await failureOf(CustomerService.login({ verificationCode: record, deviceInfo: DEVICE }))).toMatchObject({ status: 400 });
      // Four wrong codes must each complete normally, since a rejection here would end the test.
      // Only the fifth is refused with 429.
      for (let i = 0; i < 4; i += 1) await CustomerService.verifyOtp({ verificationCode: record, token: '111111' });
      const fifth = await failureOf(CustomerService.verifyOtp({ verificationCode: record, token: '111111' }));
      expect(fifth).toMatchObject({ status: 429, body: { error: 'CUSTOMER-429' } });
      // Once locked, even the right code gets the same 429, so a caller cannot tell from the
      // answer whether the code was correct.
      const locked = await failureOf(CustomerService.verifyOtp({ verificationCode: record, token: DEV_ONE_TIME_CODE }));
      expect(locked).toMatchObject({ status: 429, body: { error: 'CUSTOMER-429' } });
      // A new code unlocks, and asks the app to hold back the next one for two minutes.
      const fresh = await requestCode(KNOWN_NUMBER);
      expect(fresh.resend_otp_timer_duration).toBe('PT2M');
      expect((await CustomerService.verifyOtp({ verificationCode: fresh, token: DEV_ONE_TIME_CODE })).data.data.isVerified).toBe(true);
    });

    it('answers who-am-I without a session, and after sign-out, with 401', async () => {
      // The body repeats the 401 in its own `status` field beside the HTTP status.
      expect(await failureOf(CustomerService.whoAmI())).toMatchObject({ status: 401, body: { status: 401 } });
      await signIn();
      await CustomerService.logout();
      expect(await failureOf(CustomerService.whoAmI())).toMatchObject({ status: 401 });
    });

    it('chooses the delivery address and deletes the account', async () => {
      await signIn();
      // Sends the address key alone; the new choice is then read back from the server rather than
      // from the edit's answer.
      await CustomerService.editProfile({ selectedAddressKey: 'AK-1001-WORK' });
      expect((await CustomerService.whoAmI()).data.data.customerInfo?.selectedAddressKey).toBe('AK-1001-WORK');
      await CustomerService.editProfile({ firstName: ' Layla ', lastName: 'H', email: 'l@example.test' });
      // `toEqual` also shows that an edit of the names does not send an address key along.
      expect((await lastRequest('customer/edit')).body).toEqual({ firstName: 'Layla', lastName: 'H', email: 'l@example.test' });
      await CustomerService.deleteAccount();
      expect((await lastRequest('customer/delete')).body).toEqual({});
      // Deleting the account ends the session as well, so the cookie left in the jar no longer
      // identifies anyone.
      expect(await failureOf(CustomerService.whoAmI())).toMatchObject({ status: 401 });
    });
  });

  describe('addresses', () => {
    const NEW_ADDRESS = {
      phoneNr: KNOWN_NUMBER,
      firstName: 'Layla',
      lastName: 'Haddad',
      addressLabel: 'OTHERS',
      addressName: 'Gym',
      addressLine: 'Unit 3',
      addressLandmark: 'By the car park',
      addressStreet: 'Marina Walk',
    };

    it('creates an address from plain degrees, edits it with whole degrees, and deletes it without a reload', async () => {
      await signIn();
      const created = await CustomerService.createAddress({ ...NEW_ADDRESS, addressLat: 25.0806731, addressLng: 55.1405917 });
      expect(created.status).toBe(200);
      // Positions are sent as whole numbers, degrees times 10,000,000: 25.0806731 becomes
      // 250806731 and 55.1405917 becomes 551405917.
      expect((await lastRequest('address/create')).body).toMatchObject({ addressLat: 250806731, addressLng: 551405917 });
      // The code is given by the server. The test takes it from the answer's last entry, where a
      // new address is placed, and uses it for the edits and the delete.
      expect((await lastRequest('address/create')).body).not.toHaveProperty('addressCode');
      const added = created.data.data[created.data.data.length - 1];
      expect(added).toMatchObject({ addressName: 'Gym', addressLat: 250806731, addressLng: 551405917, addressVersion: 1 });
      // The customer starts with three addresses, so the answer is the full list of 3 + 1 and not
      // just the new entry.
      expect(created.data.data).toHaveLength(4);

      // Whole degrees are the tricky case: 25 is an integer, yet it must still be scaled to
      // 250000000 and not be taken for an encoded value. The edit also raises the address version
      // from 1 to 2.
      const edited = await CustomerService.editAddress({ ...NEW_ADDRESS, addressCode: added.addressCode!, addressLat: 25, addressLng: 55 });
      expect((await lastRequest('address/edit')).body).toMatchObject({ addressCode: added.addressCode, addressLat: 250000000, addressLng: 550000000 });
      expect(edited.data.data.find((a) => a.addressCode === added.addressCode)).toMatchObject({ addressLat: 250000000, addressVersion: 2 });

      // Values already encoded pass unchanged.
      await CustomerService.editAddress({ ...NEW_ADDRESS, addressCode: added.addressCode!, addressLat: 251972000, addressLng: 552744000 });
      expect((await lastRequest('address/edit')).body).toMatchObject({ addressLat: 251972000, addressLng: 552744000 });

      // The service calls above leave the store's list alone, so it is loaded here to give the
      // delete something to remove from.
      await store.dispatch(getUserAddresses());
      expect(customer().allAddresses.map((a) => a.addressCode)).toEqual(['ADDR-1001-HOME', 'ADDR-1001-WORK', 'ADDR-1001-OTHERS', added.addressCode]);
      // Signing in and loading the list both asked who-am-I. Clearing the log here means that any
      // such request found below was made by the delete.
      await dev.clearRequests();
      await store.dispatch(deleteUserAddress({ addressCode: added.addressCode! }));
      expect((await lastRequest('address/delete')).body).toEqual({ addressCode: added.addressCode });
      expect(await dev.requests({ path: '/api/customer/auth/whoami' })).toEqual([]);
      expect(customer().allAddresses.map((a) => a.addressCode)).toEqual(['ADDR-1001-HOME', 'ADDR-1001-WORK', 'ADDR-1001-OTHERS']);
      expect(customer().allAddressesLoading).toBe(false);
      // Asks the server itself, because the store's shorter list alone would not prove that the
      // address was deleted there.
      expect((await CustomerService.whoAmI()).data.data.addresses).toHaveLength(3);
    });

    it('refuses an address whose position is in plain degrees', async () => {
      await signIn();
      // Goes straight to the API client, past the scaling in `CustomerService`, so the raw degrees
      // reach the server and its own check is what answers.
      const raw = await failureOf(CustomerApiClient.post('address/create', { ...NEW_ADDRESS, addressLat: 25.19, addressLng: 55.27 }, { answer: NotRead }));
      expect(raw).toMatchObject({ status: 400, body: { error: 'Please choose the location on the map again.' } });
    });

    it('deleting removes exactly the entries with that code from the list the store holds', async () => {
      await signIn();
      // This list differs from the server's: it has a repeated code and made-up names. Both "WORK"
      // entries must go and "b" must stay, which a reload from the server could not produce.
      const list: Address[] = [
        { addressCode: 'ADDR-1001-WORK', addressName: 'a' },
        { addressCode: 'ADDR-1001-HOME', addressName: 'b' },
        { addressCode: 'ADDR-1001-WORK', addressName: 'c' },
      ];
      store.dispatch({ type: 'GET_USER_ADDRESSES_SUCCESS', addresses: list });
      await store.dispatch(deleteUserAddress({ addressCode: 'ADDR-1001-WORK' }));
      expect(customer().allAddresses).toEqual([{ addressCode: 'ADDR-1001-HOME', addressName: 'b' }]);
    });

    it('keeps the list after a failed reload or delete, shows the server message and files a breadcrumb', async () => {
      await signIn();
      await store.dispatch(getUserAddresses());
      const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
      // The address list is read from who-am-I, so the fault sits on that path. It is set after
      // sign-in and the first load, which use the same path, and `times: 1` limits it to the next
      // request.
      await dev.fault({ method: 'GET', path: '/api/customer/auth/whoami', status: 500, body: { error: 'Down for now' }, times: 1 });
      await store.dispatch(getUserAddresses());
      expect(customer().allAddresses).toHaveLength(3);
      expect(customer().allAddressesLoading).toBe(false);
      expect(AlertControl.showApiError).toHaveBeenCalledTimes(1);
      expect(breadcrumbs).toHaveBeenCalledWith('CustomerActions', 'getUserAddresses -> CustomerService.addresses', expect.anything());

      // No fault is needed here: the server refuses a code that is not among the customer's
      // addresses.
      await store.dispatch(deleteUserAddress({ addressCode: 'ADDR-NOT-MINE' }));
      expect(customer().allAddresses).toHaveLength(3);
      expect(breadcrumbs).toHaveBeenCalledWith('CustomerActions', 'deleteUserAddress -> CustomerService.deleteAddress', expect.anything());
    });

    it('does not leave the address loader on for a success without a list', async () => {
      await signIn();
      // A 204 succeeds with no body, so there is no address list to read. The list must end up
      // empty and the loader off, or the address screen would wait forever.
      await dev.fault({ method: 'GET', path: '/api/customer/auth/whoami', status: 204, times: 1 });
      await store.dispatch(getUserAddresses());
      expect(customer()).toMatchObject({ allAddresses: [], allAddressesLoading: false });
    });

    // Latitude and longitude never exceed 180 in degrees, so a larger number must already be
    // encoded. The third row, 250806731, has to arrive unchanged, while 25.1972 arrives as
    // 251972000.
    it.each([
      ['a point in Dubai', 25.1972, 55.2744, true],
      ['a point in Abu Dhabi', 24.4539, 54.3773, false],
      ['an encoded point in Dubai', 250806731, 551405917, true],
    ])('checks %s against the served area, reading is_serviceable at the top of the body', async (_name, lat, lng, served) => {
      const answer = await CustomerService.checkAddressAvailability({ countryCode: 'ae', addressLat: lat, addressLng: lng });
      // `is_serviceable` sits directly in the body, unlike the other answers here, which wrap
      // their content in a further `data`.
      expect(answer.data.is_serviceable).toBe(served);
      const sent = await lastRequest('address/is-serviceable');
      // The country and the position travel as headers, so the numbers are compared as strings.
      // Rounding removes the fraction that floating-point multiplication can leave.
      expect(sent.headers).toMatchObject({
        'x-country-code': 'ae',
        latitude: String(lat > 180 ? lat : Math.round(lat * 1e7)),
        longitude: String(lng > 180 ? lng : Math.round(lng * 1e7)),
      });
    });
  });

  describe('device record, store notice and app rating', () => {
    it('sends five device fields without waiting, and keeps all six', async () => {
      await signIn();
      const attributes = vi.spyOn(BrazeAnalytics, 'setCustomUserAttribute');
      await store.dispatch(setUserDeviceDetails());
      expect(customer().deviceDetails).toEqual(DEVICE);
      expect(attributes).toHaveBeenCalledWith('last_active', expect.any(Date));
      // The action completes before its request has arrived, so the check is repeated until it
      // passes. `lastRequest` fails while the log has no such entry, and `waitFor` simply tries
      // again.
      await vi.waitFor(async () => expect((await lastRequest('customer/device/update')).body).toEqual(SERVER_DEVICE));
    });

    it('asks to be told when a store opens with the stored push token, reads it back, and cancels it', async () => {
      await signIn();
      // The first `setStorePN` below passes no token, so the action has to fetch it from storage
      // under this key.
      await backend.storage.setItem('@TOBBINAppStore:fcmToken', 'push-token-1');
      await store.dispatch(getPnStoreId());
      // Null means that the server was asked and knows of no store being waited for.
      expect(customer().pnStoreId).toBeNull();

      await store.dispatch(setStorePN({ storeId: 'S05', isclose: true }));
      expect(customer().pnStoreId).toBe('S05');
      await vi.waitFor(async () =>
        expect((await lastRequest('customer/notify-me/update')).body).toEqual({
          data_source_id: 'S05',
          app_token: 'push-token-1',
          should_send_notification: true,
          notify_me_entity_type: 'STORE',
        }),
      );
      // Wipes the store's own copy without telling the server, so the "S05" found after the next
      // look-up can only have come from there.
      store.dispatch({ type: 'SET_STORE_PN', data: { data_source_id: null, should_send_notification: true } });
      await store.dispatch(getPnStoreId());
      expect(customer().pnStoreId).toBe('S05');

      // A token passed in wins over "push-token-1" in storage. `isclose: false` turns the request
      // into a cancellation, which leaves the empty string in the store.
      await store.dispatch(setStorePN({ storeId: 'S05', token: 'fresh-token', isclose: false }));
      expect(customer().pnStoreId).toBe('');
      await vi.waitFor(async () =>
        expect((await lastRequest('customer/notify-me/update')).body).toMatchObject({ app_token: 'fresh-token', should_send_notification: false }),
      );
      // The look-up then finds nothing on the server and replaces that empty string with null.
      await store.dispatch(getPnStoreId());
      expect(customer().pnStoreId).toBeNull();
    });

    it('keeps the store waited for only once the server has taken the request', async () => {
      await signIn();
      // "S01" is in place beforehand, so the test can tell an untouched value from one that was
      // set to "S05" too early or emptied.
      store.dispatch({ type: 'SET_STORE_PN', data: { data_source_id: 'S01', should_send_notification: true } });
      await dev.fault({ path: '/api/customer/customer/notify-me/update', status: 500, body: { error: 'Try again' }, times: 1 });
      // A refused request does not reject: the action completes with `saved: false` and the error,
      // and the caller has to look at the result.
      const failed = await store.dispatch(setStorePN({ storeId: 'S05', token: 'push-token-1', isclose: true }));
      expect(failed).toMatchObject({ saved: false, error: expect.anything() });
      expect(customer().pnStoreId).toBe('S01');
      // The fault was good for one request, so the same call now reaches the server and only then
      // replaces "S01".
      await expect(store.dispatch(setStorePN({ storeId: 'S05', token: 'push-token-1', isclose: true }))).resolves.toEqual({ saved: true });
      expect(customer().pnStoreId).toBe('S05');
    });

    it('stores no store after a failed look-up, and files a breadcrumb only', async () => {
      const breadcrumbs = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
      // Nobody is signed in here, which is what makes the look-up fail. The earlier "S01" must not
      // survive it, as it may no longer be true.
      store.dispatch({ type: 'SET_STORE_PN', data: { data_source_id: 'S01', should_send_notification: true } });
      await store.dispatch(getPnStoreId());
      expect(customer().pnStoreId).toBeNull();
      expect(AlertControl.showApiError).not.toHaveBeenCalled();
      expect(breadcrumbs).toHaveBeenCalledWith('CustomerActions', 'getPnStoreId -> CustomerService.getPnStoreId', expect.anything());
    });

    it('sends nothing and stores nothing for a guest', async () => {
      store.dispatch(setGuestUser({ lat: 25.2, lng: 55.27, address_name: 'Downtown' }));
      // Empties the whole log, so the check for no requests at the end covers every path and not
      // just the notice.
      await dev.clearRequests();
      await store.dispatch(setStorePN({ storeId: 'S05', isclose: true }));
      expect(customer().pnStoreId).toBe('');
      expect(await dev.requests()).toEqual([]);
    });

    it('sends the rating with the device record in snake case, prompted_at instead of the last-used time, review fields winning', async () => {
      await signIn();
      await store.dispatch(
        submitAppReview({ star_rating: 4, last_action: 'SUBMITTED', feedback_tags: ['Fast delivery'], app_version: 'from-review' }),
      );
      expect((await lastRequest('customer/app-experience/review')).body).toEqual({
        os_type: 'Android',
        os_version: '14',
        app_version: 'from-review',
        device_make: 'Pixel',
        device_model: 'Pixel 8',
        prompted_at: DEVICE.lastUsedTime,
        star_rating: 4,
        last_action: 'SUBMITTED',
        feedback_tags: ['Fast delivery'],
      });
    });

    it('lets a failed rating reach the dispatcher', async () => {
      // No sign-in is needed, since the fault answers 500 in any case.
      await dev.fault({ method: 'POST', path: '/api/customer/customer/app-experience/review', status: 500, times: 1 });
      // Unlike the address actions, which handle their own failures, this one rejects, so whoever
      // dispatches it must catch the error.
      await expect(store.dispatch(submitAppReview({ star_rating: 5 }))).rejects.toMatchObject({ response: { status: 500 } });
    });
  });
});

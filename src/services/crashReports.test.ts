// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Started in a hoisted block because the mock factories below are lifted above the imports and
 * read `backend`; an ordinary constant would not be initialised by the time they run.
 */
const backend = await vi.hoisted(async () => (await import('../test-utils/devBackend')).startDevBackend());

vi.mock('../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
vi.mock('../platform/storage', () => ({ AsyncStorage: backend.storage }));

import { crashRecorder } from '../platform/crash';
import { LocalUtils, StorageKeys } from '../core/LocalUtils';
import type { CustomerDetails } from '../core/records';
import { devTools } from '../test-utils/devBackend';
import { CustomerService } from './CustomerService';
import { homeServices } from './homeServices';

const dev = devTools(backend.url);

const PHONE = '+971-501234567';
const OTP = '482913';
const LAT = 25.1972;
const LNG = 55.2744;
/**
 * The stored address holds the same point as `LAT` and `LNG` multiplied by ten million: 25.1972
 * becomes 251972000. A leak could take either form, so `PERSONAL` lists both.
 */
const CUSTOMER: CustomerDetails = {
  customerCode: 'CUST-1001',
  customerInfo: { firstName: 'Mira', lastName: 'Haddad', email: 'mira.haddad@example.test', phoneNr: PHONE },
  addresses: [{ addressKey: 'AK-77', addressLine: '12 Palm Street', addressLat: 251972000, addressLng: 552744000, phoneNr: PHONE }],
};
/** Text of a personal detail that must appear in no report. */
const PERSONAL = ['501234567', OTP, 'V-REC-77', 'Mira', 'Haddad', 'mira.haddad', 'Palm Street', '25.1972', '55.2744', '251972000', '552744000'];

/** Everything the two crash services were handed, as text, errors with their own fields (as the SDKs send them). */
function everythingReported(): string {
  // Marking visited objects stops `JSON.stringify` from throwing on a circular reference. Nothing
  // is hidden by it, since the object was expanded where it was first met.
  const seen = new WeakSet<object>();
  return JSON.stringify(
    { sentry: crashRecorder.sentry, crashlytics: crashRecorder.crashlytics },
    function expand(this: unknown, _key, value: unknown) {
      if (value === null || typeof value !== 'object') return value;
      if (seen.has(value)) return '[seen]';
      seen.add(value);
      if (!(value instanceof Error)) return value;
      // `JSON.stringify` leaves out non-enumerable properties, such as the message and stack of a
      // plain `Error`. Copying the own properties to a plain object brings them into the searched
      // text, and the copy is expanded in turn.
      const fields: Record<string, unknown> = {};
      for (const name of Object.getOwnPropertyNames(value)) fields[name] = (value as unknown as Record<string, unknown>)[name];
      return fields;
    },
  );
}

describe('crash reports of failed requests carry no personal details', () => {
  beforeEach(async () => {
    crashRecorder.reset();
    backend.storage.clear();
    await dev.reset();
    // The stored delivery point goes out as request headers.
    await backend.storage.setItem(StorageKeys.currentLocation, JSON.stringify(CUSTOMER.addresses?.[0]));
  });
  afterAll(async () => {
    await backend.app.close();
  });

  // The answer repeats the phone number both inside a sentence and as a field, so hiding fields by
  // name alone would not be enough to pass.
  const echo = { message: `No code for ${PHONE}`, phoneNr: PHONE, customerInfo: CUSTOMER.customerInfo };

  it.each([
    {
      request: 'a code sent to a phone number',
      path: '/api/customer/verification/generate',
      send: () => CustomerService.generateOtp({ phoneNr: PHONE }),
    },
    {
      request: 'a typed one-time code with its verification record',
      path: '/api/customer/verification/verify',
      send: () => CustomerService.verifyOtp({ verificationCode: { otp_id: 'V-REC-77', phoneNr: PHONE }, token: OTP }),
    },
    {
      request: 'the home page of a delivery point',
      path: '/api/catalog/v1/homepage/',
      send: () => homeServices.homePage({ latitude: LAT, longitude: LNG }),
    },
  ])('$request, answered 500 with the details echoed', async ({ path, send }) => {
    await dev.fault({ path, status: 500, body: echo });
    await expect(send()).rejects.toMatchObject({ response: { status: 500 } });

    // A restart reads the stored customer record, which also sets the reports' user context.
    await LocalUtils.setUserInformation(CUSTOMER);
    await LocalUtils.getUserInformation();

    const { sentry } = crashRecorder;
    // Without a recorded exception the searches below would succeed on an empty report.
    expect(sentry.exceptions.length).toBeGreaterThan(0);
    expect(sentry.breadcrumbs.map((crumb) => crumb.message)).toContain('Function: api.interceptors.response.use');
    expect(sentry.contexts.user).toEqual({ customerCode: 'CUST-1001' });
    // Taken after the user context is set, so that is searched too. The path loses its first two
    // segments before the comparison: `/api/customer/verification/generate` is looked for as
    // `verification/generate`.
    const reported = everythingReported();
    // What failed is still told: the address and the status.
    expect(reported).toContain(path.split('/').slice(3).join('/'));
    expect(reported).toContain('500');
    expect(PERSONAL.filter((detail) => reported.includes(detail))).toEqual([]);
    // A text value of these fields must begin with `[`. Numbers have no opening quote and escape
    // this pattern; the list above catches them.
    expect(reported).not.toMatch(/"(phoneNr|firstName|lastName|email|addressLine|addressLat|otp_id)":"[^[]/);
  });
});

/*
 * Calls the crash facade and reads from the recorders what reached Sentry and Crashlytics. The
 * first tests cover how one capture is spread over the two services, the next ones identity and
 * set-up, and the rest redaction. Redaction is tested directly on plain values and also through
 * captures of axios errors, since both the exception and its breadcrumb carry the error. The cases
 * look at both sides: listed fields become the REDACTED marker, and neighbouring fields keep their
 * values so that a report stays useful.
 */
import { AxiosError, AxiosHeaders, type InternalAxiosRequestConfig } from 'axios';
import { beforeEach, describe, expect, it } from 'vitest';
import { crashRecorder } from '../platform/crash';
import { CrashAnalytics, REDACTED, redactSensitive } from './CrashAnalytics';

beforeEach(() => crashRecorder.reset());

describe('CrashAnalytics.captureExceptionWithBreadcrumb', () => {
  it('adds one breadcrumb carrying the error, one Sentry exception and a Crashlytics log line, no non-fatal', () => {
    const error = new Error('bad JSON');
    CrashAnalytics.captureExceptionWithBreadcrumb('LocalUtils', 'getLocation', error);

    const { sentry, crashlytics } = crashRecorder;
    expect(sentry.breadcrumbs).toEqual([{ category: 'LocalUtils', message: 'Function: getLocation', level: 'error', data: error }]);
    // toEqual would accept a copy; toBe shows that an error with nothing to redact is passed on as
    // the same object, keeping its identity and stack.
    expect(sentry.breadcrumbs[0].data).toBe(error);
    expect(sentry.exceptions).toHaveLength(1);
    expect(sentry.exceptions[0].error).toBe(error);
    expect(crashlytics.logs).toEqual(['Error: bad JSON']);
    expect(crashlytics.errors).toEqual([]);
  });

  it('puts the extra record in the breadcrumb instead of the error, at the given level', () => {
    // With an extra record the breadcrumb's data is that record alone, so the error itself travels
    // only in the exception.
    CrashAnalytics.captureExceptionWithBreadcrumb('LocalUtils', 'setProfileCompletion', new Error('x'), 'warning', {
      profileCompletionStatus: 'complete',
    });
    expect(crashRecorder.sentry.breadcrumbs).toEqual([
      { category: 'LocalUtils', message: 'Function: setProfileCompletion', level: 'warning', data: { profileCompletionStatus: 'complete' } },
    ]);
  });

  it('records a given native error as a Crashlytics non-fatal instead of a log line', () => {
    const native = new Error('native');
    // The skipped second argument leaves the level or extra data at its default. The JS error does
    // not reach the Crashlytics log here, because the native error takes its place.
    CrashAnalytics.captureException(new Error('js'), undefined, native);
    expect(crashRecorder.crashlytics.errors).toEqual([{ error: native }]);
    expect(crashRecorder.crashlytics.logs).toEqual([]);
  });
});

describe('CrashAnalytics identity and set-up', () => {
  it('sets the user id and the version in both services, and removeUser clears the Sentry user', async () => {
    CrashAnalytics.setUserId('device-1');
    CrashAnalytics.setVersionTag('2.1.7');
    // One turn of the microtask queue lets work waiting on settled promises run before the
    // recorders are read.
    await Promise.resolve();
    expect(crashRecorder.sentry.user).toEqual({ id: 'device-1' });
    expect(crashRecorder.crashlytics.userId).toBe('device-1');
    expect(crashRecorder.sentry.tags).toEqual({ version: '2.1.7' });
    expect(crashRecorder.crashlytics.attributes).toEqual({ version: '2.1.7' });
    CrashAnalytics.removeUser();
    expect(crashRecorder.sentry.user).toBeNull();
  });

  it('starts Sentry for "production", sampling every transaction, tracing only "localhost"', () => {
    CrashAnalytics.init();
    const [options] = crashRecorder.sentry.inits;
    expect(options).toMatchObject({ environment: 'production', tracesSampleRate: 1, enableNativeNagger: false });
    // tracingOrigins decides which outgoing requests get trace headers, so with 'localhost' alone
    // the back-end calls are left without them.
    expect(options.integrations).toEqual([expect.objectContaining({ name: 'ReactNativeTracing', options: { tracingOrigins: ['localhost'] } })]);
  });
});

describe('redaction of cookies, the token and the address headers', () => {
  // Builds a 401 failure as axios would: the same config object hangs on both the error and its
  // response, so the request headers can be reached by two paths. Header names are written in
  // mixed case, and X-Platform and Content-Type are there to show that harmless headers survive.
  function failedRequest(): AxiosError {
    const headers = new AxiosHeaders({
      'Content-Type': 'application/json',
      Cookie: 'session=abc',
      'x-address-key': 'A-17',
      'x-lat': '252048493',
      'x-lng': '552708930',
      'X-Platform': 'android',
    });
    const config = { headers, method: 'get', baseURL: '/api/shop/', url: 'v1/cart' } as InternalAxiosRequestConfig;
    const response = {
      status: 401,
      statusText: 'Unauthorized',
      data: { status: 401, message: 'expired' },
      headers: { 'set-cookie': ['session=; Max-Age=0'], 'content-type': 'application/json' },
      config,
    };
    return new AxiosError('Request failed with status code 401', 'ERR_BAD_REQUEST', config, undefined, response);
  }

  it('reports a request failure without its cookies or address headers, keeping the rest', () => {
    const error = failedRequest();
    CrashAnalytics.captureExceptionWithBreadcrumb('newApi', 'api.interceptors.response.use', error);

    const sent = crashRecorder.sentry.exceptions[0].error as AxiosError;
    const crumb = crashRecorder.sentry.breadcrumbs[0].data as AxiosError;
    // Both copies are checked because redacting only the exception would still send the cookie
    // along in the breadcrumb.
    for (const reported of [sent, crumb]) {
      expect(reported).toBeInstanceOf(AxiosError);
      expect(reported.message).toBe('Request failed with status code 401');
      expect(reported.response?.status).toBe(401);
      expect(reported.config?.headers['X-Platform']).toBe('android');
      // Serialising an AxiosError goes through its toJSON, which gives the config but leaves out
      // the response. That is why the response's set-cookie header is checked directly further
      // down.
      expect(JSON.stringify(reported)).not.toMatch(/session=|A-17|252048493|552708930/);
      expect(reported.config?.headers.Cookie).toBe(REDACTED);
      expect(reported.config?.headers['x-lat']).toBe(REDACTED);
      expect(reported.response?.headers['set-cookie']).toBe(REDACTED);
    }
    // The caller's own error is untouched.
    expect(error.config?.headers.Cookie).toBe('session=abc');
    expect(crashRecorder.crashlytics.logs).toEqual(['AxiosError: Request failed with status code 401']);
  });

  it('redacts inside JSON text such as a serialised request configuration', () => {
    // The headers sit inside a string, so a walk over object keys alone would miss them; the text
    // has to be parsed, redacted and written back. X-Address-Key and cookie differ in case from
    // the names used above, and the number 1 becomes the text marker.
    const apiConfig = JSON.stringify({ method: 'post', url: 'v1/cart', headers: { 'X-Address-Key': 'A-17', 'x-lng': 1, cookie: 'c=1' } });
    CrashAnalytics.captureExceptionWithBreadcrumb('newApi', 'api.interceptors.response.use', new Error('x'), 'error', { apiConfig });
    const data = crashRecorder.sentry.breadcrumbs[0].data as { apiConfig: string };
    expect(JSON.parse(data.apiConfig)).toEqual({
      method: 'post',
      url: 'v1/cart',
      headers: { 'X-Address-Key': REDACTED, 'x-lng': REDACTED, cookie: REDACTED },
    });
  });

  // A matching key loses its whole value, whatever its shape: userToken becomes the marker itself,
  // not a record with a marker inside. Records without a matching key are walked, lists included,
  // and id 3 stays.
  it.each([
    { name: 'a token record', value: { userToken: { accessToken: 'tok' } }, expected: { userToken: REDACTED } },
    { name: 'token fields', value: { access_token: 'tok', refreshToken: 'r', id: 3 }, expected: { access_token: REDACTED, refreshToken: REDACTED, id: 3 } },
    { name: 'an authorisation header', value: { headers: { Authorization: 'Bearer tok' } }, expected: { headers: { Authorization: REDACTED } } },
    { name: 'sign-in details', value: { Customer: { authDetails: { token: 't' }, name: 'M' } }, expected: { Customer: { authDetails: REDACTED, name: 'M' } } },
    { name: 'a list of headers records', value: [{ 'x-lat': 1 }, { ok: true }], expected: [{ 'x-lat': REDACTED }, { ok: true }] },
  ])('redacts $name', ({ value, expected }) => {
    expect(redactSensitive(value)).toEqual(expected);
  });

  it('hands back the very same value when there is nothing to redact, and survives cycles', () => {
    const plain = { a: 1, nested: { b: 'text', list: [1, 2] } };
    // Getting the same reference back means that no copy is made when no field matches.
    expect(redactSensitive(plain)).toBe(plain);
    const cyclic: Record<string, unknown> = { cookie: 'c' };
    // The record contains itself, so a walk that did not remember visited objects would never end.
    cyclic.self = cyclic;
    const cleaned = redactSensitive(cyclic);
    expect(cleaned.cookie).toBe(REDACTED);
  });
});

describe('redaction of personal details and bodies', () => {
  // Names match in snake and camel case, and a matching record or list is replaced whole, so
  // customerInfo and addresses show no inner fields while customerCode stays. In text only the
  // value changes: the JSON string keeps its other characters, and of "lat=25.19&lng=55.27&page=1"
  // just the two coordinates are replaced.
  it.each([
    {
      name: 'a customer record',
      value: { customerCode: 'C-1', customerInfo: { firstName: 'Mira' }, addresses: [{ addressLine: '12 Palm St' }] },
      expected: { customerCode: 'C-1', customerInfo: REDACTED, addresses: REDACTED },
    },
    {
      name: 'names, e-mail and phone numbers',
      value: { first_name: 'Mira', lastName: 'Haddad', email: 'm@x.test', phoneNr: '+971-501234567', mobile_number: '0501234567' },
      expected: { first_name: REDACTED, lastName: REDACTED, email: REDACTED, phoneNr: REDACTED, mobile_number: REDACTED },
    },
    {
      name: 'an address and coordinates',
      value: { address: { addressStreet: 'Palm St' }, addressLat: 251972000, lat: 25.19, lng: 55.27, latitude: '25.19', page: 2 },
      expected: { address: REDACTED, addressLat: REDACTED, lat: REDACTED, lng: REDACTED, latitude: REDACTED, page: 2 },
    },
    {
      name: 'a verification record and a one-time code',
      value: { verificationCode: { otp_id: 'V-1' }, otp: '482913', token: '482913' },
      expected: { verificationCode: REDACTED, otp: REDACTED, token: REDACTED },
    },
    {
      name: 'personal fields inside JSON text',
      value: { apiConfig: '{"url":"verification/generate","params":{"phoneNr":"+971-501234567"}}' },
      expected: { apiConfig: '{"url":"verification/generate","params":{"phoneNr":"[Filtered]"}}' },
    },
    {
      name: 'coordinates in the query of an address',
      value: { url: '/v1/homepage/?lat=25.19&lng=55.27&page=1' },
      expected: { url: `/v1/homepage/?lat=${REDACTED}&lng=${REDACTED}&page=1` },
    },
  ])('redacts $name', ({ value, expected }) => {
    expect(redactSensitive(value)).toEqual(expected);
  });

  it('keeps flags and what only sounds personal', () => {
    // These keys contain personal-sounding words, such as PhoneNumber in isPhoneNumberVerified, so
    // matching on any part of a key would break this test. A bare name is kept too, unlike
    // first_name or lastName.
    const value = { isPhoneNumberVerified: true, phoneNumberVerifiedStatus: 'notverified', userHasAddress: false, storeName: 'Fresh', name: 'Mira' };
    expect(redactSensitive(value)).toBe(value);
  });

  it('reports a failed request without the body it sent or the body of its answer', () => {
    // The phone number is planted in three places: the body sent, the answer's data and the raw
    // request's responseText. Each has to disappear, while method and address remain to identify
    // the call.
    const config = {
      headers: new AxiosHeaders({ 'Content-Type': 'application/json' }),
      method: 'post',
      baseURL: '/api/customer/',
      url: 'verification/generate',
      data: '{"phoneNr":"+971-501234567"}',
    } as InternalAxiosRequestConfig;
    const response = { status: 500, statusText: 'Server Error', data: { message: 'No code for +971-501234567' }, headers: {}, config };
    const error = new AxiosError('Request failed with status code 500', 'ERR_BAD_RESPONSE', config, { responseText: 'No code for +971-501234567' }, response);

    const reported = redactSensitive(error);
    expect(reported).toBeInstanceOf(AxiosError);
    expect(reported.config).toMatchObject({ method: 'post', baseURL: '/api/customer/', url: 'verification/generate' });
    // The response is reduced to its status, status text and headers. toEqual ignores undefined
    // members, so data and config may be either absent or undefined.
    expect(reported.response).toEqual({ status: 500, statusText: 'Server Error', headers: {} });
    expect(reported).not.toHaveProperty('request');
    expect(JSON.stringify(reported)).not.toContain('501234567');
    expect(JSON.stringify(reported.toJSON())).not.toContain('501234567');
    expect(error.config?.data).toContain('501234567');
  });

  // Only the customer code gets into the context, as text: 1001 becomes '1001', and the name
  // beside it is left out. Details without a code, or null details, set the context to null, which
  // in Sentry removes an earlier one.
  it.each([
    { details: { customerCode: 'C-1', customerInfo: { firstName: 'Mira' }, addresses: [] }, context: { customerCode: 'C-1' } },
    { details: { customerCode: 1001 }, context: { customerCode: '1001' } },
    { details: { customerInfo: { firstName: 'Mira' } }, context: null },
    { details: null, context: null },
  ])('the "user" context of $details is $context', ({ details, context }) => {
    CrashAnalytics.setUserContext(details);
    expect(crashRecorder.sentry.contexts.user).toEqual(context);
  });
});

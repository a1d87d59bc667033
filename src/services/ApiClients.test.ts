// @vitest-environment node
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Hoisted code runs before the imports below are evaluated, so the back end is already listening,
 * and `backend` already set, when the mock factories use it and the clients are created. The
 * helper is loaded with a dynamic import for the same reason.
 */
const backend = await vi.hoisted(async () => (await import('../test-utils/devBackend')).startDevBackend());

vi.mock('../platform/Settings', (importOriginal) => backend.settingsModule(importOriginal));
// Code that reads `AsyncStorage` gets the same store the tests write to, so setting a key here is
// enough to change what a client sends.
vi.mock('../platform/storage', () => ({ AsyncStorage: backend.storage }));

import { performanceRecorder } from '../platform/performance';
import { StorageKeys } from '../core/LocalUtils';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { devTools } from '../test-utils/devBackend';
import { NotRead } from './AnswerCheck';
import { createResponseInterceptor, type ApiClient } from './ApiClientFactory';
import { CartServices } from './CartServices';
import { CatalogApiClient } from './CatalogApiClient';
import { CustomerApiClient } from './CustomerApiClient';
import { LegacyOrderApiClient } from './LegacyOrderApiClient';
import { OrderApiClient } from './OrderApiClient';
import { OrderServices } from './OrderServices';
import { PaymentApiClient } from './PaymentApiClient';
import { SearchApiClient } from './SearchApiClient';
import { ServiceabilityApiClient } from './ServiceabilityApiClient';
import { ShopApiClient } from './ShopApiClient';

const dev = devTools(backend.url);

const location = { addressKey: 'key-7', addressLat: 251972000, addressLng: 552744000, addressCode: 'A-7' };

/**
 * Names are in lower case, as Node reports received headers, which is why the expectations below
 * spell them that way.
 */
type Headers = Record<string, string | string[] | undefined>;

/** Sends one request through a client and returns the headers the back end received (and its path). */
async function sent(client: ApiClient, path = 'probe/headers', headers?: Record<string, string>): Promise<{ path: string; headers: Headers }> {
  // Emptying the log first makes the first logged entry the request sent here.
  await dev.clearRequests();
  // The outcome is ignored because only what arrived matters: an error status still leaves a
  // logged request to inspect. `NotRead` puts no demand on the body.
  await client.get(path, { answer: NotRead, headers }).catch(() => undefined);
  const [logged] = await dev.requests();
  // Fails with a clear message if nothing arrived, instead of a type error when `logged.path` is
  // read.
  expect(logged, 'the request reached the back end').toBeDefined();
  return { path: logged.path, headers: logged.headers };
}

/**
 * What one client should send: `language` tells whether it adds the language and country headers,
 * `address` whether it adds those of the stored location.
 */
interface Expectation {
  name: string;
  client: ApiClient;
  base: string;
  defaults: Record<string, string>;
  language: boolean;
  address: boolean;
}

const clients: Expectation[] = [
  { name: 'ShopApiClient', client: ShopApiClient, base: '/api/shop/', defaults: { 'content-type': 'application/json', 'x-tenant': 'tobbin' }, language: true, address: true },
  { name: 'PaymentApiClient', client: PaymentApiClient, base: '/api/payment/v1/payments/', defaults: { accept: 'application/json', 'x-mp': 'zipzo' }, language: false, address: false },
  { name: 'CustomerApiClient', client: CustomerApiClient, base: '/api/customer/', defaults: { 'content-type': 'application/json', accept: 'application/json', 'x-country-code': 'ae' }, language: false, address: true },
  { name: 'OrderApiClient', client: OrderApiClient, base: '/api/shop/', defaults: { 'content-type': 'application/json', 'x-tenant': 'tobbin' }, language: true, address: true },
  { name: 'LegacyOrderApiClient', client: LegacyOrderApiClient, base: '/api/legacy/', defaults: { 'content-type': 'application/json', 'x-tenant': 'tobbin' }, language: true, address: true },
  { name: 'ServiceabilityApiClient', client: ServiceabilityApiClient, base: '/api/app/', defaults: { 'content-type': 'application/json' }, language: true, address: false },
  { name: 'CatalogApiClient', client: CatalogApiClient, base: '/api/catalog/', defaults: { 'content-type': 'application/json', 'x-tenant': 'tobbin' }, language: true, address: true },
  { name: 'SearchApiClient', client: SearchApiClient, base: '/api/catalog/', defaults: { 'content-type': 'application/json', 'x-tenant': 'tobbin' }, language: true, address: true },
];

/**
 * The order matters. The English situation comes first, so the catalogue client's first request,
 * whose language it then holds, is made with no stored locale and falls back to "en".
 */
const situations = [
  { situation: 'no stored location, English', stored: {}, lang: 'en', withLocation: false },
  { situation: 'a stored location, Arabic', stored: { locale: 'ar', [StorageKeys.currentLocation]: JSON.stringify(location) }, lang: 'ar', withLocation: true },
];

/**
 * Two situations times eight clients gives 16 cases, with all clients in the first situation
 * before any in the second.
 */
const cases = situations.flatMap((s) => clients.map((c) => ({ ...c, ...s })));

describe('request headers of the eight clients, as the back end receives them', () => {
  // Clears the stored values only. The clients live as long as the module, so a language already
  // held by one of them survives this.
  beforeEach(() => {
    backend.storage.clear();
  });
  // The back end closes when this block ends, so the blocks after it work without sending
  // requests.
  afterAll(async () => {
    await backend.app.close();
  });

  it.each(cases)('$name with $situation', async ({ client, base, defaults, language, address, stored, withLocation, name, lang }) => {
    // Storage must be filled before the request goes out, because the request steps read it while
    // the request is on its way.
    for (const [key, value] of Object.entries(stored)) await backend.storage.setItem(key, value);
    const { path, headers } = await sent(client);

    expect(path).toBe(`${base}probe/headers`);
    expect(headers).toMatchObject(defaults);
    // The security pass on every client; the device model here is the test runtime's.
    expect(headers).toMatchObject({ 'x-platform': 'android', 'x-build': '29', 'x-version': '2.1.0' });
    // Only the type is checked, as no fixed value is known for this header.
    expect(headers['x-device-id']).toEqual(expect.any(String));
    expect(headers.authorization).toBeUndefined();

    // The catalogue client keeps the language of its first request for the rest of the run.
    const expectedLanguage = name === 'CatalogApiClient' ? 'en' : lang;
    // For the Arabic case this expects "ar" and "ar-AE", except for the catalogue client, which
    // still sends "en" and "en-AE".
    if (language) {
      expect(headers).toMatchObject({ 'x-country-code': 'UAE', 'x-language': expectedLanguage, 'x-locale': `${expectedLanguage}-AE` });
    } else {
      // The country header is left out of this check because `CustomerApiClient` sends one, "ae",
      // among its own defaults.
      expect(headers['x-language']).toBeUndefined();
      expect(headers['x-locale']).toBeUndefined();
    }

    // The stored numbers arrive as text: 251972000 is received as "251972000".
    if (address && withLocation) {
      expect(headers).toMatchObject({ 'x-address-key': 'key-7', 'x-lat': '251972000', 'x-lng': '552744000' });
    } else {
      expect(headers['x-address-key']).toBeUndefined();
      expect(headers['x-lat']).toBeUndefined();
      expect(headers['x-lng']).toBeUndefined();
    }
  });

  it('keeps the caller\u2019s own address key while latitude and longitude come from the stored location', async () => {
    await backend.storage.setItem(StorageKeys.currentLocation, JSON.stringify(location));
    await dev.clearRequests();
    // The result of the edit is irrelevant, so a refusal of the session code is swallowed and the
    // logged headers are checked.
    await CartServices.editCartAddress({ sessionCode: 'none' }, 'chosen-key').catch(() => undefined);
    const [logged] = await dev.requests({ path: '/api/shop/v1/session/edit-address' });
    expect(logged.headers).toMatchObject({ 'x-address-key': 'chosen-key', 'x-lat': '251972000', 'x-lng': '552744000' });
  });

  // A missing and an empty environment give the same address, because the environment step
  // replaces any falsy stored value with "Production".
  it.each([
    ['no stored environment', undefined, '/api/app/'],
    ['an empty stored environment', '', '/api/app/'],
    ['"UAT"', 'UAT', '/api/app-uat/'],
    ['"Staging"', 'Staging', '/api/app-staging/'],
  ])('sends serviceability requests for %s to its base address', async (_name, environment, base) => {
    if (environment !== undefined) await backend.storage.setItem(StorageKeys.appEnvironment, environment);
    expect((await sent(ServiceabilityApiClient)).path).toBe(`${base}probe/headers`);
    // The other clients keep their fixed addresses whatever environment is stored.
    expect((await sent(ShopApiClient)).path).toBe('/api/shop/probe/headers');
  });

  it('lets the HTTP layer compute the length of the previous-system history request', async () => {
    await dev.clearRequests();
    await OrderServices.tobbinOrderHistory({ page: 1, limit: 100 });
    const [logged] = await dev.requests({ path: '/api/shop/v1/order/tobbin-order-history' });
    // The body `{"page":1,"limit":100}` is 22 characters, all ASCII, so its string length equals
    // the byte count the header must carry.
    expect(logged.headers['content-length']).toBe(String(JSON.stringify({ page: 1, limit: 100 }).length));
  });

  it('URL-encodes the order number of a tracking request', async () => {
    await dev.clearRequests();
    await OrderServices.trackOrder('A/../B?x=1').catch(() => undefined);
    const [logged] = await dev.requests();
    // The slashes, "?" and "=" become %2F, %3F and %3D. Unencoded, "/../" would change the path
    // and "x=1" would turn into a query.
    expect(logged.path).toBe('/api/shop/v1/order/tracking/A%2F..%2FB%3Fx%3D1');
  });

  it('hands a 401 to the caller unchanged, with its status and body, and measures it', async () => {
    const body = { status: 401, data: { error_message: 'Please sign in again' } };
    await dev.fault({ path: '/api/shop/v1/order/homepage', status: 401, body, times: 1 });
    // Drops metrics of earlier requests, so the list compared below can hold exactly one entry.
    performanceRecorder.reset();
    const failure = await CartServices.fetchHomeActive().catch((error: unknown) => error);
    expect(failure).toMatchObject({ response: { status: 401, data: body } });
    // The metric is named by the relative path, without the base address, and carries the answer's
    // own 401 rather than the 400 used when there is no answer.
    expect(performanceRecorder.httpMetrics).toEqual([
      expect.objectContaining({ url: 'v1/order/homepage', method: 'GET', state: 'stopped', responseCode: 401 }),
    ]);
  });
});

describe('the response handler', () => {
  // The two categories differ so that a report shows which path made it: "newApi" for failed
  // requests, "Api" for an unreadable notice.
  const handler = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });
  const metric = () => {
    const record = { code: undefined as number | null | undefined, stopped: false };
    return {
      record,
      httpMetric: {
        start: async () => null,
        setHttpResponseCode: (code: number | null) => {
          record.code = code;
        },
        stop: async () => {
          record.stopped = true;
          return null;
        },
      },
    };
  };

  // The last column is the number of reports expected: only a header that fails to parse is
  // reported, while a readable notice is merely logged.
  it.each([
    ['an unreadable notice', 'not json', 1],
    ['a readable notice', JSON.stringify({ type: 'alert', message: 'Store closes soon' }), 0],
  ])('hands the answer on unchanged with %s in "x-alert"', async (_name, header, breadcrumbs) => {
    const spy = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
    const { record, httpMetric } = metric();
    const response = { status: 200, data: { data: 1 }, headers: { 'x-alert': header }, config: { metadata: { httpMetric } } };
    // `toBe` demands the very same object, so a copy with equal contents would fail.
    await expect(handler.onFulfilled(response as never)).resolves.toBe(response);
    expect(record).toEqual({ code: 200, stopped: true });
    expect(spy).toHaveBeenCalledTimes(breadcrumbs);
    if (breadcrumbs) expect(spy).toHaveBeenCalledWith('Api', 'api.interceptors.response.use', expect.any(SyntaxError));
    // Restoring the method lets the next test start with its own spy, whose first call is the one
    // it inspects.
    spy.mockRestore();
  });

  it('records 400 for a failure without an answer, reports it without the body, and passes it on unchanged', async () => {
    const spy = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
    const { record, httpMetric } = metric();
    // There is no `response`, which leads to the 400. The `data` text stands for a request body
    // that must not appear in the report.
    const failure = {
      message: 'Network Error',
      config: { method: 'post', baseURL: '/api/shop/', url: 'v1/session/create', data: '{"secret":1}', headers: {}, metadata: { httpMetric } },
    };
    await expect(handler.onRejected(failure)).rejects.toBe(failure);
    expect(record).toEqual({ code: 400, stopped: true });
    const data = spy.mock.calls[0][4] as { apiConfig: string };
    expect(spy.mock.calls[0].slice(0, 4)).toEqual(['newApi', 'api.interceptors.response.use', failure, 'error']);
    // `params` was undefined, so `JSON.stringify` left it out, and the exact comparison also
    // proves that `data` was not copied.
    expect(JSON.parse(data.apiConfig)).toEqual({ method: 'post', baseURL: '/api/shop/', url: 'v1/session/create', headers: {} });
    spy.mockRestore();
  });
});

describe('cross-site request tokens', () => {
  // None of the back ends takes one; in a browser a same-origin request would first wait on the cookie store for it.
  it.each(clients)('$name neither looks one up nor sends one', ({ client }) => {
    // Reads the setting on the client's HTTP instance, so no request is needed.
    expect(client.instance.defaults.withXSRFToken).toBe(false);
  });
});

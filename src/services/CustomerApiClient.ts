/*
 * Builds the HTTP client that carries the requests of CustomerService, joining fixed headers,
 * three request steps and one response step. The `x-version` header is worked out once, while this
 * module loads, and `checkAddressAvailability` passes an `x-country-code` of its own with its
 * request.
 */
import { DeviceInfo } from '../platform/deviceInfo';
import { Settings } from '../platform/Settings';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  // A function rather than a value, so the setting is read when this is called, not while the
  // module loads.
  baseAddress: () => Settings.customerApiUrl,
  languageHeaders: false,
  awaitMetricStart: true,
  category: 'newApi',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });

/** The customer API: sign-in, profile, addresses. Country "ae" in its defaults, no language headers. */
export const CustomerApiClient = createApiClient({
  headers: {
    'Content-Type': 'application/json',
    accept: 'application/json',
    'x-country-code': 'ae',
    'x-version': DeviceInfo.getVersion(),
  },
  steps: [RequestEnvironmentInterceptor, RequestSecurityPassInterceptor, RequestAddressInterceptor],
  category: 'newApi',
  response: ResponseInterceptor,
});
export default CustomerApiClient;

/*
 * Builds the HTTP client that the older search operations send their GET requests through. Each
 * request gains device headers, the stored delivery point and the environment's settings from
 * three steps. The version header read at load stays as a fallback when the device step cannot
 * read its values.
 */
import { DeviceInfo } from '../platform/deviceInfo';
import { AppConfig } from '../core/AppConfig';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  // A function, so the address is looked up when called, not fixed at import.
  baseAddress: () => AppConfig.baseAPIUrl.CatalogStgV2,
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

/** The older search API, on the catalogue back end. */
export const SearchApiClient = createApiClient({
  headers: {
    'Content-Type': 'application/json',
    'x-tenant': 'tobbin',
    'x-version': DeviceInfo.getVersion(),
  },
  steps: [RequestSecurityPassInterceptor, RequestAddressInterceptor, RequestEnvironmentInterceptor],
  category: 'Api',
  response: ResponseInterceptor,
});
export default SearchApiClient;

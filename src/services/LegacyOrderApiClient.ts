import { Settings } from '../platform/Settings';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

/**
 * The previous ordering system. Its environment step sets no base address; the client carries the address of its
 * own setting, so a relative path never resolves against the page's address.
 */
export const LegacyOrderApiClient = createApiClient({
  headers: { 'content-type': 'application/json', 'x-tenant': 'tobbin' },
  baseURL: Settings.legacyOrderApiUrl,
  steps: [RequestSecurityPassInterceptor, RequestAddressInterceptor, RequestEnvironmentInterceptor],
  category: 'Api',
  response: ResponseInterceptor,
});
export default LegacyOrderApiClient;

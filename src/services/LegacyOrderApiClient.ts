import { Settings } from '../shell/services/Settings';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/**
 * The previous ordering system. Its environment step sets no base address; the client carries the address of its
 * own setting, so a relative path never resolves against the page's address.
 */
const instance = createInstance({ 'content-type': 'application/json', 'x-tenant': 'tobbin' }, Settings.legacyOrderApiUrl);

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestSecurityPassInterceptor, RequestAddressInterceptor, RequestEnvironmentInterceptor], 'Api');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const LegacyOrderApiClient = wrapClient(instance);
export default LegacyOrderApiClient;

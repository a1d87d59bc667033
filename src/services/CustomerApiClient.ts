import { DeviceInfo } from '../platform/deviceInfo';
import { Settings } from '../shell/services/Settings';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** The customer API: sign-in, profile, addresses. Country "ae" in its defaults, no language headers. */
const instance = createInstance({
  'Content-Type': 'application/json',
  accept: 'application/json',
  'x-country-code': 'ae',
  'x-version': DeviceInfo.getVersion(),
});

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => Settings.customerApiUrl,
  languageHeaders: false,
  awaitMetricStart: true,
  category: 'newApi',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestEnvironmentInterceptor, RequestSecurityPassInterceptor, RequestAddressInterceptor], 'newApi');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const CustomerApiClient = wrapClient(instance);
export default CustomerApiClient;

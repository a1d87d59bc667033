import { DeviceInfo } from '../platform/deviceInfo';
import { AppConfig } from '../shell/services/AppConfig';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** The older search API, on the catalogue back end. */
const instance = createInstance({
  'Content-Type': 'application/json',
  'x-tenant': 'tobbin',
  'x-version': DeviceInfo.getVersion(),
});

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => AppConfig.baseAPIUrl.CatalogStgV2,
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestSecurityPassInterceptor, RequestAddressInterceptor, RequestEnvironmentInterceptor], 'Api');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const SearchApiClient = wrapClient(instance);
export default SearchApiClient;

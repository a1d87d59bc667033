import { AppConfig } from '../shell/services/AppConfig';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** The shop API: cart sessions, placing orders, payment subscriptions, image templates. */
const instance = createInstance({ 'Content-Type': 'application/json', 'x-tenant': 'tobbin' });

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => AppConfig.baseAPIUrl.StagingNew,
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'newApi',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestEnvironmentInterceptor, RequestSecurityPassInterceptor, RequestAddressInterceptor], 'newApi');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const ShopApiClient = wrapClient(instance);
export default ShopApiClient;

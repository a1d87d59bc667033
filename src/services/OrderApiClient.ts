import { AppConfig } from '../shell/services/AppConfig';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** The order API (on the shop back end): details, tracking, history, changes to placed orders. */
const instance = createInstance({ 'Content-Type': 'application/json', 'x-tenant': 'tobbin' });

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => AppConfig.baseAPIUrl.StagingNew,
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestSecurityPassInterceptor, RequestAddressInterceptor, RequestEnvironmentInterceptor], 'Api');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const OrderApiClient = wrapClient(instance);
export default OrderApiClient;

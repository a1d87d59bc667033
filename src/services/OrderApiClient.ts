/*
 * Builds the HTTP client behind the operations of OrderServices, except `getOldOrders`, which goes
 * through LegacyOrderApiClient. Unlike the customer and payment clients, it asks for language
 * headers.
 */
import { AppConfig } from '../core/AppConfig';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  // The client below is given no `baseURL`, unlike LegacyOrderApiClient, so the address for
  // relative paths such as "v1/order/details" is supplied here, read on call.
  baseAddress: () => AppConfig.baseAPIUrl.StagingNew,
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

/** The order API (on the shop back end): details, tracking, history, changes to placed orders. */
export const OrderApiClient = createApiClient({
  headers: { 'Content-Type': 'application/json', 'x-tenant': 'tobbin' },
  steps: [RequestSecurityPassInterceptor, RequestAddressInterceptor, RequestEnvironmentInterceptor],
  category: 'Api',
  response: ResponseInterceptor,
});
export default OrderApiClient;

/*
 * Builds the client that carries shop calls such as the payment subscriptions. Device,
 * delivery-point and environment steps prepare each request, and one response interceptor handles
 * what comes back.
 */
import { AppConfig } from '../core/AppConfig';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => AppConfig.baseAPIUrl.StagingNew,
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'newApi',
});

/**
 * Requests and answers share the category 'newApi', while alerts go under 'Api' as for the search
 * and serviceability clients.
 */
export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });

/** The shop API: cart sessions, placing orders, payment subscriptions, image templates. */
export const ShopApiClient = createApiClient({
  headers: { 'Content-Type': 'application/json', 'x-tenant': 'tobbin' },
  steps: [RequestEnvironmentInterceptor, RequestSecurityPassInterceptor, RequestAddressInterceptor],
  category: 'newApi',
  response: ResponseInterceptor,
});
export default ShopApiClient;

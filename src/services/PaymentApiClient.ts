/*
 * Builds the HTTP client that PaymentServices sends its card and payment-intent requests through.
 * It has two request steps, since RequestAddressInterceptor is left out.
 */
import { Settings } from '../platform/Settings';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => Settings.paymentApiUrl,
  languageHeaders: false,
  awaitMetricStart: true,
  category: 'newApi',
});

/**
 * `category` matches the one given to the request step and the client, while `alertCategory` is
 * "Api", as for the order client.
 */
export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });

/** The payment API: card tokens and payment intents. No language or address headers. */
export const PaymentApiClient = createApiClient({
  headers: { accept: 'application/json', 'x-mp': 'zipzo' },
  steps: [RequestSecurityPassInterceptor, RequestEnvironmentInterceptor],
  category: 'newApi',
  response: ResponseInterceptor,
});
export default PaymentApiClient;

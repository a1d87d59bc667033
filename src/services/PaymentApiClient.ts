import { Settings } from '../shell/services/Settings';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** The payment API: card tokens and payment intents. No language or address headers. */
const instance = createInstance({ accept: 'application/json', 'x-mp': 'zipzo' });

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => Settings.paymentApiUrl,
  languageHeaders: false,
  awaitMetricStart: true,
  category: 'newApi',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestSecurityPassInterceptor, RequestEnvironmentInterceptor], 'newApi');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const PaymentApiClient = wrapClient(instance);
export default PaymentApiClient;

import axios from 'axios';
import { AppConfig } from '../shell/services/AppConfig';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/**
 * The catalogue API. The environment and language are read on the first request and held (a language change
 * restarts the app); its metrics are started and stopped without waiting.
 */
axios.defaults.withCredentials = true;

const instance = createInstance({ 'Content-Type': 'application/json', 'x-tenant': 'tobbin' });

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => AppConfig.baseAPIUrl.CatalogStgV2,
  languageHeaders: true,
  awaitMetricStart: false,
  holdFirstRead: true,
  category: 'newApi',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: false });

installRequestSteps(instance, [RequestEnvironmentInterceptor, RequestSecurityPassInterceptor, RequestAddressInterceptor], 'newApi');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const CatalogApiClient = wrapClient(instance);
export default CatalogApiClient;

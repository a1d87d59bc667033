import axios from 'axios';
import { AppConfig } from '../core/AppConfig';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestAddressInterceptor } from './RequestAddressInterceptor';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/**
 * The catalogue API. The environment and language are read on the first request and held (a language change
 * restarts the app); its metrics are started and stopped without waiting.
 */
axios.defaults.withCredentials = true;

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: () => AppConfig.baseAPIUrl.CatalogStgV2,
  languageHeaders: true,
  awaitMetricStart: false,
  holdFirstRead: true,
  category: 'newApi',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'newApi', alertCategory: 'Api', awaitMetricStop: false });

export const CatalogApiClient = createApiClient({
  headers: { 'Content-Type': 'application/json', 'x-tenant': 'tobbin' },
  steps: [RequestEnvironmentInterceptor, RequestSecurityPassInterceptor, RequestAddressInterceptor],
  category: 'newApi',
  response: ResponseInterceptor,
});
export default CatalogApiClient;

/*
 * Builds the client for the store serviceability check. It leaves out the delivery-point step that
 * the search and shop clients run, so no stored address headers are added here.
 */
import axios from 'axios';
import { AppConfig } from '../core/AppConfig';
import { createApiClient, createEnvironmentInterceptor, createResponseInterceptor } from './ApiClientFactory';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** Store serviceability: the one client whose base address follows the stored environment. */
axios.defaults.withCredentials = true;

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: (environment) => {
    // The cast lets a plain environment name index the table and makes a missing entry visible to
    // the type checker.
    const bases = AppConfig.baseAPIUrl as unknown as Record<string, string | undefined>;
    // A name without an entry falls back to the production address.
    return bases[environment] ?? AppConfig.baseAPIUrl.Production;
  },
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

export const ServiceabilityApiClient = createApiClient({
  headers: { 'Content-Type': 'application/json' },
  steps: [RequestSecurityPassInterceptor, RequestEnvironmentInterceptor],
  category: 'Api',
  response: ResponseInterceptor,
});
export default ServiceabilityApiClient;

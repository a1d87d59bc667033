import axios from 'axios';
import { AppConfig } from '../shell/services/AppConfig';
import { createEnvironmentInterceptor, createInstance, createResponseInterceptor, installRequestSteps, wrapClient } from './ApiClientFactory';
import { RequestSecurityPassInterceptor } from './RequestSecurityPassInterceptor';

/** Store serviceability: the one client whose base address follows the stored environment. */
axios.defaults.withCredentials = true;

const instance = createInstance({ 'Content-Type': 'application/json' });

export const RequestEnvironmentInterceptor = createEnvironmentInterceptor({
  baseAddress: (environment) => {
    const bases = AppConfig.baseAPIUrl as unknown as Record<string, string | undefined>;
    return bases[environment] ?? AppConfig.baseAPIUrl.Production;
  },
  languageHeaders: true,
  awaitMetricStart: true,
  category: 'Api',
});

export const ResponseInterceptor = createResponseInterceptor({ category: 'Api', alertCategory: 'Api', awaitMetricStop: true });

installRequestSteps(instance, [RequestSecurityPassInterceptor, RequestEnvironmentInterceptor], 'Api');
instance.interceptors.response.use(ResponseInterceptor.onFulfilled, ResponseInterceptor.onRejected);

export const ServiceabilityApiClient = wrapClient(instance);
export default ServiceabilityApiClient;

import type { AxiosResponse } from 'axios';
import { ServiceabilityAnswer, type ServiceabilityRequestBody } from './CatalogServices';
import { ServiceabilityApiClient } from './ServiceabilityApiClient';

/** Store serviceability: whether a store delivers to each of the shopper's addresses. */

export { ServiceabilityAnswer } from './CatalogServices';

export const ServiceabilityServices = {
  checkStoreServiceability: (body: ServiceabilityRequestBody): Promise<AxiosResponse<ServiceabilityAnswer>> =>
    ServiceabilityApiClient.post('store/serviceability', body, { answer: ServiceabilityAnswer }),
};

export default ServiceabilityServices;

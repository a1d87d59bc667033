import type { AxiosResponse } from 'axios';
import type { ServiceabilityRequestBody } from './CatalogServices';
import type { StoreServiceabilityInfo } from '../core/records';
import { ServiceabilityApiClient } from './ServiceabilityApiClient';

/** Store serviceability: whether a store delivers to each of the shopper's addresses. */

export interface ServiceabilityAnswer {
  store_serviceabilities?: StoreServiceabilityInfo[];
  [member: string]: unknown;
}

export const ServiceabilityServices = {
  checkStoreServiceability: (body: ServiceabilityRequestBody): Promise<AxiosResponse<ServiceabilityAnswer>> =>
    ServiceabilityApiClient.post('store/serviceability', body),
};

export default ServiceabilityServices;

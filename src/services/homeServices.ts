import type { AxiosResponse } from 'axios';
import { TStoreType } from '../foundation/AppTypes';
import { CatalogApiClient } from './CatalogApiClient';

/** The older home-page API. No screen of the current app sends these; the values in paths are URL-encoded. */

export interface HomeLocation {
  latitude: number | string;
  longitude: number | string;
}

export interface HomePageBody {
  data?: { results?: unknown[] };
  discount_percentage?: number;
  review_overlay?: Record<string, unknown> | unknown[];
  [member: string]: unknown;
}

const enc = (value: number | string): string => encodeURIComponent(String(value));

export const homeServices = {
  homePage: ({ latitude, longitude }: HomeLocation): Promise<AxiosResponse<HomePageBody>> =>
    CatalogApiClient.get(`/v1/homepage/?lat=${enc(latitude)}&lng=${enc(longitude)}`),

  homePageStoresList: (
    storeType: string,
    { lat, lng, page, percentage }: { lat: number | string; lng: number | string; page: number; percentage?: number },
  ): Promise<AxiosResponse<unknown>> => {
    if (storeType === TStoreType.DiscountedStores) {
      return CatalogApiClient.get('store-service/external/api/v2/homepage/discounted-stores', {
        lat,
        lng,
        'page-number': page,
        'percentage-discount': percentage,
      });
    }
    const list = storeType === TStoreType.TrendingStores ? 'featured' : 'new';
    return CatalogApiClient.get(`store-service/external/api/v2/homepage/${list}`, { lat, lng, 'page-number': page });
  },

  isServiceable: ({ latitude, longitude }: HomeLocation): Promise<AxiosResponse<unknown>> =>
    CatalogApiClient.get(`search/external/api/v1/nearby-stores-status/availability?lat=${enc(latitude)}&lon=${enc(longitude)}`),
};

export default homeServices;

/*
 * Sends the home-page, store-list and availability requests through the catalog client and returns
 * its promises, keeping no state. The home page's schema also gives its result type, while the
 * other requests pass `NotRead` and are typed `unknown`, so a caller must narrow their data before
 * use.
 */
import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import { TStoreType } from '../foundation/AppTypes';
import { openRecord, opt, record } from '../core/records/shapes';
import { NotRead } from './AnswerCheck';
import { CatalogApiClient } from './CatalogApiClient';

/** The older home-page API. No screen of the current app sends these; the values in paths are URL-encoded. */

export interface HomeLocation {
  latitude: number | string;
  longitude: number | string;
}

export const HomePageBody = openRecord({
  data: opt(record({ results: opt(v.array(v.unknown())) })),
  discount_percentage: opt(v.number()),
  review_overlay: opt(v.union([v.record(v.string(), v.unknown()), v.array(v.unknown())])),
});
export type HomePageBody = v.InferOutput<typeof HomePageBody>;

/**
 * Keeps a text value inside its own query parameter: `1&x=2` becomes `1%26x%3D2`.
 */
const enc = (value: number | string): string => encodeURIComponent(String(value));

export const homeServices = {
  homePage: ({ latitude, longitude }: HomeLocation): Promise<AxiosResponse<HomePageBody>> =>
    CatalogApiClient.get(`/v1/homepage/?lat=${enc(latitude)}&lng=${enc(longitude)}`, { answer: HomePageBody }),

  homePageStoresList: (
    storeType: string,
    { lat, lng, page, percentage }: { lat: number | string; lng: number | string; page: number; percentage?: number },
  ): Promise<AxiosResponse<unknown>> => {
    // `percentage` goes out with the discounted list alone; for the other store types it is
    // ignored.
    if (storeType === TStoreType.DiscountedStores) {
      return CatalogApiClient.get('store-service/external/api/v2/homepage/discounted-stores', {
        answer: NotRead,
        params: { lat, lng, 'page-number': page, 'percentage-discount': percentage },
      });
    }
    // Every store type left that is not the trending one asks for `new`, an unknown text included.
    const list = storeType === TStoreType.TrendingStores ? 'featured' : 'new';
    return CatalogApiClient.get(`store-service/external/api/v2/homepage/${list}`, { answer: NotRead, params: { lat, lng, 'page-number': page } });
  },

  isServiceable: ({ latitude, longitude }: HomeLocation): Promise<AxiosResponse<unknown>> =>
    CatalogApiClient.get(`search/external/api/v1/nearby-stores-status/availability?lat=${enc(latitude)}&lon=${enc(longitude)}`, {
      answer: NotRead,
    }),
};

export default homeServices;

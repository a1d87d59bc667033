import * as v from 'valibot';
import { Settings } from '../platform/Settings';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { createMapsClient } from './MapsClient';

/** The map vendor's geocoding service: the address text of a point. */
export const GeocodingApiClient = createMapsClient(Settings.geocodingApiUrl, 'GeocodingApi');

const AddressComponent = openRecord({ long_name: opt(v.string()), short_name: opt(v.string()), types: opt(v.array(v.string())) });

const GeocodingResult = openRecord({
  formatted_address: opt(v.string()),
  address_components: opt(v.array(AddressComponent)),
  place_id: opt(v.string()),
  geometry: opt(openRecord({ location: opt(record({ lat: v.number(), lng: v.number() })) })),
});

/** The service's published answer: `status` ("OK", "ZERO_RESULTS", "REQUEST_DENIED", ...) and the results, best first. */
export const GeocodingAnswer = openRecord({
  status: v.string(),
  results: opt(listOf(GeocodingResult, 'results')),
  error_message: opt(v.string()),
});
export type GeocodingAnswer = v.InferOutput<typeof GeocodingAnswer>;

/** The client as it is set up once per run: the map key and the language every answer comes in. */
export interface GeocoderSetup {
  key: string;
  language: string;
}

let setup: GeocoderSetup | undefined;

export const Geocoder = {
  /** Sets the key and the language once; later calls change nothing. */
  init(key: string, language: string): void {
    setup ??= { key, language };
  },
  isInitialized: (): boolean => setup !== undefined,
  /** The addresses at a point in degrees; rejects when the client was not set up or the request fails. */
  async reverse(lat: number, lng: number): Promise<GeocodingAnswer> {
    if (!setup) throw new Error('The geocoder is not set up');
    const response = await GeocodingApiClient.get('json', { latlng: `${lat},${lng}`, key: setup.key, language: setup.language }, GeocodingAnswer);
    return response.data;
  },
};

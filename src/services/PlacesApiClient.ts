import * as v from 'valibot';
import { Settings } from '../platform/Settings';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { createMapsClient } from './MapsClient';

/** The map vendor's place search: suggestions for a typed text, and a chosen place's details. */
export const PlacesApiClient = createMapsClient(Settings.placesApiUrl, 'PlacesApi');

const Prediction = openRecord({
  description: v.string(),
  place_id: v.string(),
  structured_formatting: opt(openRecord({ main_text: opt(v.string()), secondary_text: opt(v.string()) })),
});
export type PlacePrediction = v.InferOutput<typeof Prediction>;

export const AutocompleteAnswer = openRecord({
  status: v.string(),
  predictions: opt(listOf(Prediction, 'predictions')),
  error_message: opt(v.string()),
});
export type AutocompleteAnswer = v.InferOutput<typeof AutocompleteAnswer>;

const PlaceDetails = openRecord({
  place_id: opt(v.string()),
  name: opt(v.string()),
  formatted_address: opt(v.string()),
  geometry: openRecord({ location: record({ lat: v.number(), lng: v.number() }) }),
});
export type PlaceDetails = v.InferOutput<typeof PlaceDetails>;

export const PlaceDetailsAnswer = openRecord({
  status: v.string(),
  result: opt(PlaceDetails),
  error_message: opt(v.string()),
});
export type PlaceDetailsAnswer = v.InferOutput<typeof PlaceDetailsAnswer>;

export interface AutocompleteQuery {
  input: string;
  key: string;
  language: string;
  /** "country:ae": suggestions inside one country only. */
  components: string;
}

/** A look-up the service refused or could not answer ("REQUEST_DENIED", "INVALID_REQUEST", ...). */
export class PlacesStatusError extends Error {
  readonly status: string;
  constructor(status: string, message?: string) {
    super(message ? `${status}: ${message}` : status);
    this.name = 'PlacesStatusError';
    this.status = status;
  }
}

export const PlacesServices = {
  /** The suggestions for a typed text, best first; none for "ZERO_RESULTS"; rejects for any other status. */
  async autocomplete(query: AutocompleteQuery): Promise<PlacePrediction[]> {
    const { data } = await PlacesApiClient.get('autocomplete/json', { ...query }, AutocompleteAnswer);
    if (data.status === 'ZERO_RESULTS') return [];
    if (data.status !== 'OK') throw new PlacesStatusError(data.status, data.error_message);
    return data.predictions ?? [];
  },

  /** A chosen suggestion's place: its name and position; rejects unless the service answers "OK" with a place. */
  async details(query: { place_id: string; key: string; language: string }): Promise<PlaceDetails> {
    const { data } = await PlacesApiClient.get('details/json', { ...query, fields: 'geometry,name,formatted_address,place_id' }, PlaceDetailsAnswer);
    if (data.status !== 'OK' || !data.result) throw new PlacesStatusError(data.status, data.error_message);
    return data.result;
  },
};

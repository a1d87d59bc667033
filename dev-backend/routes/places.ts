/*
 * Answers three map lookups from the backend state: a point to its nearest place, typed text to
 * suggestions, and a place id to its details. `register` mounts the handlers, and each one checks
 * the key first, then its own parameter, and only then asks the gazetteer. Failures are returned
 * as ordinary bodies instead of being thrown, so a caller has to read `status`. Texts are stored
 * in both languages, and `langOf` picks the one used throughout an answer.
 */
import type { FastifyInstance } from 'fastify';
import type { BackendState } from '../context.ts';
import { nearestPlace, placeById, suggest, type Place } from '../gazetteer.ts';
import { routes, type Ask, type Lang } from '../preamble.ts';

/**
 * The map vendor's geocoding and place-search services, answered from the seeded gazetteer in their published
 * forms: every answer is 200 with a `status` ("OK", "ZERO_RESULTS", "INVALID_REQUEST", "REQUEST_DENIED"). A
 * request without a map key is denied; any key is taken (no real key exists here). Bases: /api/maps/geocode/ and
 * /api/maps/place/ (the settings `geocodingApiUrl` and `placesApiUrl`).
 */

const GEOCODE = '/api/maps/geocode';
const PLACE = '/api/maps/place';

interface Denied {
  status: 'REQUEST_DENIED' | 'INVALID_REQUEST';
  error_message: string;
}

const denied = (): Denied => ({ status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.' });
/**
 * Also used for a parameter that is present but unreadable, such as `latlng=abc`, so the wording
 * says "Missing" there too.
 */
const invalid = (what: string): Denied => ({ status: 'INVALID_REQUEST', error_message: `Invalid request. Missing the '${what}' parameter.` });

/**
 * A prefix test, so "ar", "AR" and "ar-AE" all give Arabic; a missing or different language gives
 * English.
 */
const langOf = (ask: Ask): Lang => (ask.query('language')?.toLowerCase().startsWith('ar') ? 'ar' : 'en');

/** "country:ae|country:sa" gives ["ae", "sa"]. */
export function countriesOf(components: string | undefined): string[] {
  // No filter and a filter without a readable country both end as an empty list, so callers cannot
  // tell the two apart.
  if (!components) return [];
  // Parts that are not a two-letter country are dropped, not refused: "country:AE|locality:x"
  // gives ["ae"].
  return components
    .split('|')
    .map((part) => /^country:([a-z]{2})$/i.exec(part.trim())?.[1]?.toLowerCase())
    .filter((code): code is string => code !== undefined);
}

function geocodingResult(place: Place, lang: Lang) {
  // Only "sa" is told apart here; every other country code takes the Emirates name.
  const countryName = place.country === 'sa' ? { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' } : { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' };
  return {
    formatted_address: place.address[lang],
    place_id: place.placeId,
    types: ['point_of_interest'],
    geometry: { location: { lat: place.lat, lng: place.lng }, location_type: 'APPROXIMATE' },
    address_components: [
      { long_name: countryName[lang], short_name: place.country.toUpperCase(), types: ['country', 'political'] },
      { long_name: place.area[lang], short_name: place.area[lang], types: ['neighborhood', 'political'] },
    ],
  };
}

export function register(app: FastifyInstance, state: BackendState): void {
  const geocode = routes(app, GEOCODE);
  const place = routes(app, PLACE);

  geocode.get('json', (ask) => {
    // The key comes before the parameters, so a request lacking both is denied and not called
    // invalid.
    if (!ask.query('key')) return denied();
    const latlng = ask.query('latlng');
    if (!latlng) return invalid('latlng');
    // "25.1973,55.2795" gives two numbers. "abc" gives NaN and leaves `lng` undefined, and
    // `Number.isFinite` rejects both on the next line.
    const [lat, lng] = latlng.split(',').map((part) => Number(part.trim()));
    if (!Number.isFinite(lat) || !Number.isFinite(lng) || Math.abs(lat) > 90 || Math.abs(lng) > 180) return invalid('latlng');
    const found = nearestPlace(state, { lat, lng });
    return found ? { status: 'OK', results: [geocodingResult(found, langOf(ask))] } : { status: 'ZERO_RESULTS', results: [] };
  });

  place.get('autocomplete/json', (ask) => {
    if (!ask.query('key')) return denied();
    const input = ask.query('input');
    if (!input) return invalid('input');
    const lang = langOf(ask);
    const found = suggest(state, input, countriesOf(ask.query('components')));
    // The secondary text is the description without its first " - " part: "The Dubai Mall - Dubai
    // - United Arab Emirates" leaves "Dubai - United Arab Emirates". A description without that
    // separator leaves an empty string.
    return {
      status: found.length > 0 ? 'OK' : 'ZERO_RESULTS',
      predictions: found.map((entry) => ({
        description: entry.description[lang],
        place_id: entry.placeId,
        structured_formatting: { main_text: entry.name[lang], secondary_text: entry.description[lang].split(' - ').slice(1).join(' - ') },
        types: ['point_of_interest'],
      })),
    };
  });

  place.get('details/json', (ask) => {
    if (!ask.query('key')) return denied();
    const id = ask.query('place_id');
    if (!id) return invalid('place_id');
    const found = placeById(state, id);
    if (!found) return { status: 'NOT_FOUND', error_message: 'The place was not found.' };
    const lang = langOf(ask);
    return {
      status: 'OK',
      result: {
        place_id: found.placeId,
        name: found.name[lang],
        formatted_address: found.address[lang],
        geometry: { location: { lat: found.lat, lng: found.lng } },
      },
    };
  });
}

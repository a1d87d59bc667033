import { loadSeed, type BackendState } from './context.ts';
import type { Lang } from './preamble.ts';

/**
 * A small gazetteer of named places in English and Arabic (seed/gazetteer.json) behind the map services: place
 * suggestions for a typed text, a place's details, and the address of a point (the nearest place within reach).
 * Points are in degrees.
 */

export interface Place {
  placeId: string;
  /** Lower case ("ae"). */
  country: string;
  lat: number;
  lng: number;
  name: Record<Lang, string>;
  /** The suggestion line. */
  description: Record<Lang, string>;
  /** The geocoder's formatted address. */
  address: Record<Lang, string>;
  area: Record<Lang, string>;
}

/** How far from a place a point still takes its address, in metres. */
export const REVERSE_GEOCODE_REACH_M = 3000;
/** At most this many suggestions. */
export const MAX_SUGGESTIONS = 5;

export function placesOf(state: BackendState): Place[] {
  return state.part('gazetteer', () => loadSeed<Place[]>('gazetteer'));
}

/** Distance between two points on the earth, in metres (haversine). */
export function distanceM(a: { lat: number; lng: number }, b: { lat: number; lng: number }): number {
  const rad = Math.PI / 180;
  const dLat = (b.lat - a.lat) * rad;
  const dLng = (b.lng - a.lng) * rad;
  const h = Math.sin(dLat / 2) ** 2 + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.min(1, Math.sqrt(h)));
}

const fold = (text: string): string => text.normalize('NFKD').replace(/[\u0300-\u036f\u064b-\u065f]/g, '').toLowerCase().trim();

/**
 * Places whose name or description holds the text (in either language), of the given countries (any when empty):
 * names that start with it first, then names that hold it, then descriptions that hold it; seed order within each.
 */
export function suggest(state: BackendState, input: string, countries: readonly string[]): Place[] {
  const wanted = fold(input);
  if (wanted === '') return [];
  const names = (place: Place) => [place.name.en, place.name.ar].map(fold);
  const rank = (place: Place): number => {
    if (names(place).some((name) => name.startsWith(wanted))) return 0;
    if (names(place).some((name) => name.includes(wanted))) return 1;
    return [place.description.en, place.description.ar].some((text) => fold(text).includes(wanted)) ? 2 : 3;
  };
  return placesOf(state)
    .filter((place) => countries.length === 0 || countries.includes(place.country))
    .map((place, index) => ({ place, index, rank: rank(place) }))
    .filter((entry) => entry.rank < 3)
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .slice(0, MAX_SUGGESTIONS)
    .map((entry) => entry.place);
}

export function placeById(state: BackendState, placeId: string): Place | undefined {
  return placesOf(state).find((place) => place.placeId === placeId);
}

/** The nearest place within reach of the point, or nothing. */
export function nearestPlace(state: BackendState, point: { lat: number; lng: number }): Place | undefined {
  let best: Place | undefined;
  let bestDistance = REVERSE_GEOCODE_REACH_M;
  for (const place of placesOf(state)) {
    const distance = distanceM(point, place);
    if (distance <= bestDistance) {
      best = place;
      bestDistance = distance;
    }
  }
  return best;
}

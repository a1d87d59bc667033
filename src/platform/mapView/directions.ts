// The directions look-up behind the map's route line: GET "directions/json" below the map services' base address,
// with the origin and destination as "lat,lng" and the map key, answered with routes whose overview line is an
// encoded polyline.
import { decode } from '@googlemaps/polyline-codec';
import { Settings } from '../Settings';
import type { DirectionsResult, LatLng } from './types';

function joinBase(base: string, path: string): string {
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}

export function directionsUrl(origin: LatLng, destination: LatLng, key: string, base: string = Settings.mapsApiUrl): string {
  const query = new URLSearchParams({
    origin: `${origin.latitude},${origin.longitude}`,
    destination: `${destination.latitude},${destination.longitude}`,
    key,
    mode: 'driving',
  });
  return `${joinBase(base, 'directions/json')}?${query.toString()}`;
}

interface DirectionsAnswer {
  status?: unknown;
  error_message?: unknown;
  routes?: { overview_polyline?: { points?: unknown }; legs?: { distance?: { value?: unknown }; duration?: { value?: unknown } }[] }[];
}

/** The route of an answer, or an error naming what was wrong with it. */
export function readDirections(answer: unknown): DirectionsResult {
  const body = (answer ?? {}) as DirectionsAnswer;
  if (body.status !== 'OK') throw new Error(typeof body.error_message === 'string' ? body.error_message : `Directions: ${String(body.status)}`);
  const route = Array.isArray(body.routes) ? body.routes[0] : undefined;
  const points = route?.overview_polyline?.points;
  if (typeof points !== 'string' || points === '') throw new Error('Directions: no route');
  const coordinates = decode(points, 5).map(([latitude, longitude]) => ({ latitude, longitude }));
  const legs = Array.isArray(route?.legs) ? route.legs : [];
  const metres = legs.reduce((sum, leg) => sum + (typeof leg.distance?.value === 'number' ? leg.distance.value : 0), 0);
  const seconds = legs.reduce((sum, leg) => sum + (typeof leg.duration?.value === 'number' ? leg.duration.value : 0), 0);
  return { coordinates, distance: metres / 1000, duration: seconds / 60 };
}

/** Looks the route up; rejects on a failed request, a late answer or an answer without a route. */
export async function fetchDirections(origin: LatLng, destination: LatLng, key: string, signal?: AbortSignal): Promise<DirectionsResult> {
  const timeout = AbortSignal.timeout(Settings.requestTimeoutMs);
  const combined = signal ? AbortSignal.any([signal, timeout]) : timeout;
  const response = await fetch(directionsUrl(origin, destination, key), { signal: combined, credentials: 'same-origin' });
  if (!response.ok) throw new Error(`Directions: HTTP ${response.status}`);
  return readDirections(await response.json());
}

import { loadSeed, type BackendState } from './context.ts';

/**
 * Delivery zones: polygons around the areas the seeded stores serve (seed/zones.json). A point is served when it
 * lies inside a zone of its country. Points are in degrees.
 */

export interface ZonePoint {
  lat: number;
  lng: number;
}

export interface DeliveryZone {
  zoneId: string;
  name: { en: string; ar: string };
  /** Lower case, as the app sends it ("ae"). */
  countryCode: string;
  /** The corners in order; the last joins the first. */
  polygon: ZonePoint[];
}

export function zonesOf(state: BackendState): DeliveryZone[] {
  return state.part('zones', () => loadSeed<DeliveryZone[]>('zones'));
}

/**
 * Whether the point lies inside the polygon (even-odd rule: a ray from the point crosses the edges an odd number
 * of times). A point exactly on an edge may fall either way.
 */
export function pointInPolygon(point: ZonePoint, polygon: readonly ZonePoint[]): boolean {
  let inside = false;
  for (let i = 0, j = polygon.length - 1; i < polygon.length; j = i, i += 1) {
    const a = polygon[i];
    const b = polygon[j];
    const crosses = a.lat > point.lat !== b.lat > point.lat && point.lng < ((b.lng - a.lng) * (point.lat - a.lat)) / (b.lat - a.lat) + a.lng;
    if (crosses) inside = !inside;
  }
  return inside;
}

/** The zones of the country (any country when absent) that hold the point. */
export function zonesAt(state: BackendState, point: ZonePoint, countryCode?: string): DeliveryZone[] {
  const country = countryCode?.toLowerCase();
  return zonesOf(state).filter((zone) => (!country || zone.countryCode === country) && pointInPolygon(point, zone.polygon));
}

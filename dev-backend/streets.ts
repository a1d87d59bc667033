/** Street-like ways between two points, for the rider's route and the directions look-up. Points are [lat, lng]. */

export type LatLngPair = [number, number];

const STEPS = 10;

export function metresBetween([lat1, lng1]: LatLngPair, [lat2, lng2]: LatLngPair): number {
  const rad = Math.PI / 180;
  const dLat = (lat2 - lat1) * rad;
  const dLng = (lng2 - lng1) * rad;
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(dLng / 2) ** 2;
  return 2 * 6_371_000 * Math.asin(Math.sqrt(a));
}

/** Along the origin's latitude first, then along the destination's longitude, in ten steps each. */
export function routeBetween(origin: LatLngPair, destination: LatLngPair): LatLngPair[] {
  const corner: LatLngPair = [origin[0], destination[1]];
  const points: LatLngPair[] = [origin];
  for (const [from, to] of [
    [origin, corner],
    [corner, destination],
  ] as const) {
    for (let step = 1; step <= STEPS; step += 1) {
      points.push([from[0] + ((to[0] - from[0]) * step) / STEPS, from[1] + ((to[1] - from[1]) * step) / STEPS]);
    }
  }
  return points;
}

export function routeMetres(points: readonly LatLngPair[]): number {
  let total = 0;
  for (let i = 1; i < points.length; i += 1) total += metresBetween(points[i - 1], points[i]);
  return total;
}

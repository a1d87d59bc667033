// Conversions between the phone map's regions and the browser map's bounds.
import type { LatLng, MapImageSource, Region } from './types';

export type Corners = [[number, number], [number, number]];

export function isPoint(point: LatLng | null | undefined): point is LatLng {
  return !!point && Number.isFinite(point.latitude) && Number.isFinite(point.longitude);
}

/** The south-west and north-east corners of a region. */
export function regionCorners(region: Region): Corners {
  const halfLat = Math.abs(region.latitudeDelta) / 2;
  const halfLng = Math.abs(region.longitudeDelta) / 2;
  return [
    [region.latitude - halfLat, region.longitude - halfLng],
    [region.latitude + halfLat, region.longitude + halfLng],
  ];
}

/** The region between two corners. */
export function cornersRegion([[south, west], [north, east]]: Corners): Region {
  return { latitude: (south + north) / 2, longitude: (west + east) / 2, latitudeDelta: north - south, longitudeDelta: east - west };
}

/** The corners around a list of points, or undefined for an empty list. */
export function pointsCorners(points: readonly LatLng[]): Corners | undefined {
  const valid = points.filter(isPoint);
  if (valid.length === 0) return undefined;
  const lats = valid.map((p) => p.latitude);
  const lngs = valid.map((p) => p.longitude);
  return [
    [Math.min(...lats), Math.min(...lngs)],
    [Math.max(...lats), Math.max(...lngs)],
  ];
}

export function imageAddress(image: MapImageSource | undefined): string | undefined {
  if (typeof image === 'string') return image;
  return image?.uri;
}

/** Where the anchor of a picture of that size sits, in pixels from its top-left corner. */
export function anchorPixels(size: { width: number; height: number }, anchor: { x: number; y: number } = { x: 0.5, y: 1 }): [number, number] {
  return [Math.round(size.width * anchor.x), Math.round(size.height * anchor.y)];
}

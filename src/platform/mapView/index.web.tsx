// The browser's map view, drawn by Leaflet (react-leaflet) over plain tiles from the address the settings give.
// Marker pictures are image icons placed by Leaflet itself: the page's policy allows no inline style attributes.
import 'leaflet/dist/leaflet.css';
import L from 'leaflet';
import { memo, useEffect, useImperativeHandle, useMemo, useRef, useState, type ReactNode } from 'react';
import { MapContainer, Marker as LeafletMarker, Polyline as LeafletPolyline, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { View } from 'react-native';
import { Settings } from '../Settings';
import { fetchDirections } from './directions';
import { anchorPixels, cornersRegion, imageAddress, isPoint, pointsCorners, regionCorners, type Corners } from './geometry';
import { mapViewRecorder } from './recorder';
import type { DirectionsResult, LatLng, MapViewDirectionsProps, MapViewHandle, MapViewProps, MarkerProps, PolylineProps, Region } from './types';

export type * from './types';
export { mapViewRecorder } from './recorder';

// Leaflet cancels a tile it no longer wants by pointing its picture at a data: address, which the page's policy
// refuses (pictures come only from the origins the settings name). Dropping the address cancels it just as well.
L.TileLayer.include({
  _removeTile(this: L.TileLayer & { _tiles: Record<string, { el: HTMLImageElement } | undefined> }, key: string) {
    const tile = this._tiles[key];
    if (!tile) return undefined;
    tile.el.removeAttribute('src');
    return (L.GridLayer.prototype as unknown as { _removeTile(key: string): unknown })._removeTile.call(this, key);
  },
  _abortLoading(this: L.TileLayer & { _tiles: Record<string, { el: HTMLImageElement; coords: L.Coords }>; _tileZoom?: number }) {
    for (const key of Object.keys(this._tiles)) {
      const entry = this._tiles[key];
      if (entry.coords.z === this._tileZoom) continue;
      const tile = entry.el;
      tile.onload = null;
      tile.onerror = null;
      if (!tile.complete) {
        tile.removeAttribute('src');
        tile.remove();
        delete this._tiles[key];
        this.fire('tileabort', { tile, coords: entry.coords });
      }
    }
  },
});

const DEFAULT_ICON = { width: 40, height: 40 };
const WORLD: Corners = [
  [-60, -170],
  [70, 170],
];

function regionOf(map: L.Map): Region {
  const bounds = map.getBounds();
  return cornersRegion([
    [bounds.getSouth(), bounds.getWest()],
    [bounds.getNorth(), bounds.getEast()],
  ]);
}

function sameRegion(a: Region | undefined, b: Region | undefined): boolean {
  if (!a || !b) return a === b;
  return a.latitude === b.latitude && a.longitude === b.longitude && a.latitudeDelta === b.latitudeDelta && a.longitudeDelta === b.longitudeDelta;
}

type BridgeProps = Pick<MapViewProps, 'onMapReady' | 'onPress' | 'onPanDrag' | 'onRegionChangeComplete' | 'region' | 'ref'>;

/** Connects the drawn map to the phone-shaped props: the handle, the events and a held region. */
function MapBridge({ onMapReady, onPress, onPanDrag, onRegionChangeComplete, region, ref }: BridgeProps) {
  const map = useMap();
  const handlers = useRef({ onPress, onPanDrag, onRegionChangeComplete });
  handlers.current = { onPress, onPanDrag, onRegionChangeComplete };
  useMapEvents({
    dragstart() {
      const centre = map.getCenter();
      handlers.current.onPanDrag?.({ nativeEvent: { coordinate: { latitude: centre.lat, longitude: centre.lng } } });
    },
    click(event) {
      handlers.current.onPress?.({ nativeEvent: { coordinate: { latitude: event.latlng.lat, longitude: event.latlng.lng } } });
    },
    moveend() {
      handlers.current.onRegionChangeComplete?.(regionOf(map));
    },
  });
  useImperativeHandle(
    ref,
    (): MapViewHandle => ({
      fitToCoordinates(coordinates, options = {}) {
        const valid = coordinates.filter(isPoint);
        mapViewRecorder.record.fits.push({ coordinates: valid.map((p) => ({ ...p })), edgePadding: options.edgePadding && { ...options.edgePadding } });
        const corners = pointsCorners(valid);
        if (!corners) return;
        const pad = options.edgePadding ?? { top: 0, right: 0, bottom: 0, left: 0 };
        map.fitBounds(corners, { paddingTopLeft: [pad.left, pad.top], paddingBottomRight: [pad.right, pad.bottom], animate: options.animated ?? true });
      },
      animateToRegion(target) {
        map.fitBounds(regionCorners(target), { animate: true });
      },
    }),
    [map],
  );
  const readyRef = useRef(onMapReady);
  readyRef.current = onMapReady;
  useEffect(() => {
    map.whenReady(() => readyRef.current?.());
  }, [map]);
  const held = useRef<Region | undefined>(undefined);
  useEffect(() => {
    if (!region || sameRegion(held.current, region)) return;
    held.current = region;
    map.fitBounds(regionCorners(region), { animate: false });
  }, [map, region]);
  return null;
}

/** The map: its camera starts on `initialRegion` (or `region`), and its children draw markers and lines on it. */
export function MapView({ initialRegion, region, scrollEnabled = true, zoomEnabled = true, style, testID, accessibilityLabel, children, ref, ...events }: MapViewProps) {
  const start = initialRegion ?? region;
  // The first bounds only: later camera moves go through the handle or `region`.
  const [bounds] = useState<Corners>(() => (start ? regionCorners(start) : WORLD));
  return (
    <View style={[{ flex: 1, overflow: 'hidden' }, style]} testID={testID} accessibilityLabel={accessibilityLabel} role={accessibilityLabel ? 'region' : undefined}>
      <MapContainer
        bounds={bounds}
        style={{ width: '100%', height: '100%' }}
        zoomControl={false}
        attributionControl={false}
        dragging={scrollEnabled}
        touchZoom={zoomEnabled}
        scrollWheelZoom={zoomEnabled}
        doubleClickZoom={zoomEnabled}
        keyboard={false}
        className="tobbin-map"
      >
        <TileLayer url={Settings.mapTilesUrl} maxZoom={19} />
        <MapBridge {...events} region={region} ref={ref} />
        {children}
      </MapContainer>
    </View>
  );
}

function iconOf(image: MarkerProps['image'], size: { width: number; height: number }, anchor: MarkerProps['anchor'], identifier: string | undefined) {
  const url = imageAddress(image);
  const className = identifier ? `tobbin-marker tobbin-marker-${identifier.replace(/[^\w-]/g, '')}` : 'tobbin-marker';
  if (!url) return new L.DivIcon({ className, iconSize: [size.width, size.height], iconAnchor: anchorPixels(size, anchor), html: '' });
  return new L.Icon({ iconUrl: url, className, iconSize: [size.width, size.height], iconAnchor: anchorPixels(size, anchor) });
}

/** A marker with a picture; the picture's anchor point sits on the coordinate. */
export const Marker = memo(function Marker({ identifier, coordinate, image, imageSize = DEFAULT_ICON, anchor, title, onPress }: MarkerProps) {
  const { width, height } = imageSize;
  const ax = anchor?.x;
  const ay = anchor?.y;
  const icon = useMemo(
    () => iconOf(image, { width, height }, ax === undefined || ay === undefined ? undefined : { x: ax, y: ay }, identifier),
    [image, width, height, ax, ay, identifier],
  );
  const pressRef = useRef(onPress);
  pressRef.current = onPress;
  const handlers = useMemo(() => ({ click: () => pressRef.current?.() }), []);
  if (!isPoint(coordinate)) return null;
  return (
    <LeafletMarker
      position={[coordinate.latitude, coordinate.longitude]}
      icon={icon}
      alt={title ?? identifier ?? ''}
      title={title}
      keyboard={Boolean(onPress)}
      interactive={Boolean(onPress)}
      eventHandlers={handlers}
    />
  );
});

/** The marker the app moves; in the browser it jumps to each new coordinate. */
export const AnimatedMarker = Marker;

/** A line through the coordinates. */
export const Polyline = memo(function Polyline({ coordinates, strokeWidth = 1, strokeColor = '#000000' }: PolylineProps) {
  const positions = useMemo(() => coordinates.filter(isPoint).map((p): [number, number] => [p.latitude, p.longitude]), [coordinates]);
  const options = useMemo(() => ({ weight: strokeWidth, color: strokeColor }), [strokeWidth, strokeColor]);
  if (positions.length < 2) return null;
  return <LeafletPolyline positions={positions} pathOptions={options} className="tobbin-polyline" interactive={false} />;
});

function samePoint(a: LatLng, b: LatLng): boolean {
  return a.latitude === b.latitude && a.longitude === b.longitude;
}

/**
 * The route between two points from the directions look-up, drawn as a line. Each new origin or destination looks
 * the route up again; `onReady` gets each route found, `onError` each failure (the last route then stays, unless
 * `resetOnChange`).
 */
export function MapViewDirections({ origin, destination, apikey, strokeWidth = 4, strokeColor = '#0088FF', resetOnChange, onReady, onError }: MapViewDirectionsProps): ReactNode {
  const [route, setRoute] = useState<LatLng[]>([]);
  const handlers = useRef({ onReady, onError, resetOnChange });
  handlers.current = { onReady, onError, resetOnChange };
  const [ends, setEnds] = useState({ origin, destination });
  if (!samePoint(ends.origin, origin) || !samePoint(ends.destination, destination)) setEnds({ origin, destination });
  useEffect(() => {
    if (!isPoint(ends.origin) || !isPoint(ends.destination)) return undefined;
    const controller = new AbortController();
    if (handlers.current.resetOnChange === true) setRoute([]);
    mapViewRecorder.record.directions.push({ origin: { ...ends.origin }, destination: { ...ends.destination } });
    fetchDirections(ends.origin, ends.destination, apikey, controller.signal).then(
      (result: DirectionsResult) => {
        if (controller.signal.aborted) return;
        setRoute(result.coordinates);
        handlers.current.onReady?.(result);
      },
      (error: unknown) => {
        if (controller.signal.aborted) return;
        handlers.current.onError?.(error instanceof Error ? error.message : String(error));
      },
    );
    return () => controller.abort();
  }, [ends, apikey]);
  return <Polyline coordinates={route} strokeWidth={strokeWidth} strokeColor={strokeColor} />;
}

export default MapView;

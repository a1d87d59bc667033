// Contract of the phone's map view, shaped like the map component the app calls: a region, markers with picture
// icons and anchors, a polyline, fitting the camera to coordinates with edge padding, and press and region events.
// A directions line asks the map service's directions look-up for a route and draws it.
import type { ComponentType, ReactNode, Ref } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A point in degrees (not scaled). */
export interface LatLng {
  latitude: number;
  longitude: number;
}

/** A region: its centre and the spans it shows, in degrees. */
export interface Region extends LatLng {
  latitudeDelta: number;
  longitudeDelta: number;
}

export interface EdgePadding {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A point of the marker's picture, as fractions of its width and height (0.5, 0.5 is its centre). */
export interface Point {
  x: number;
  y: number;
}

/** A picture: its address, as a bundled picture or a remote one arrives. */
export type MapImageSource = string | { uri: string };

export interface MapPressEvent {
  nativeEvent: { coordinate: LatLng };
}

export interface MapViewProps {
  /** Accepted for the phone's map; the browser draws one kind of map. */
  provider?: 'google' | null;
  mapType?: 'standard' | 'satellite' | 'hybrid' | 'terrain';
  liteMode?: boolean;
  loadingEnabled?: boolean;
  loadingIndicatorColor?: string;
  /** Where the camera starts. */
  initialRegion?: Region;
  /** Where the camera is held; a change moves it. */
  region?: Region;
  /** Whether the shopper can pan and zoom (true when absent). */
  scrollEnabled?: boolean;
  zoomEnabled?: boolean;
  onMapReady?: () => void;
  onPress?: (event: MapPressEvent) => void;
  /** The shopper started dragging the map (not a move the app made). */
  onPanDrag?: (event: MapPressEvent) => void;
  /** After the camera has come to rest, with the region it shows. */
  onRegionChangeComplete?: (region: Region) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The map's name for assistive technology. */
  accessibilityLabel?: string;
  children?: ReactNode;
  ref?: Ref<MapViewHandle>;
}

/** What the app asks of a drawn map through its handle. */
export interface MapViewHandle {
  fitToCoordinates(coordinates: readonly LatLng[], options?: { edgePadding?: EdgePadding; animated?: boolean }): void;
  animateToRegion(region: Region, duration?: number): void;
}

export interface MarkerProps {
  identifier?: string;
  coordinate: LatLng;
  image?: MapImageSource;
  /** The picture's size in points (40 by 40 when absent); the browser needs it to place the anchor. */
  imageSize?: { width: number; height: number };
  /** The point of the picture that sits on the coordinate; the bottom centre when absent. */
  anchor?: Point;
  rotation?: number;
  /** Accepted for the phone's map: a browser marker does not redraw on view changes. */
  tracksViewChanges?: boolean;
  title?: string;
  onPress?: () => void;
  testID?: string;
}

export interface PolylineProps {
  coordinates: readonly LatLng[];
  strokeWidth?: number;
  strokeColor?: string;
}

/** The route a directions look-up found. */
export interface DirectionsResult {
  coordinates: LatLng[];
  /** Kilometres and minutes, when the service tells them. */
  distance: number;
  duration: number;
}

export interface MapViewDirectionsProps {
  origin: LatLng;
  destination: LatLng;
  apikey: string;
  strokeWidth?: number;
  strokeColor?: string;
  /** Clears the drawn route while a new one is looked up. */
  resetOnChange?: boolean;
  onReady?: (result: DirectionsResult) => void;
  onError?: (message: string) => void;
}

/** What the stand-in was asked, for the tests. */
export interface MapViewRecord {
  fits: { coordinates: LatLng[]; edgePadding?: EdgePadding }[];
  directions: { origin: LatLng; destination: LatLng }[];
}

export interface MapViewRecorder {
  readonly record: Readonly<MapViewRecord>;
  reset(): void;
}

export type MapViewComponent = ComponentType<MapViewProps>;

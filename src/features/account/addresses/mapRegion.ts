// The map locator's regions and picks, in degrees.

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** What the map shows: its centre and its span in degrees. */
export interface MapRegion extends MapCoordinate {
  latitudeDelta: number;
  longitudeDelta: number;
}

/**
 * Where a pick came from. "DEFAULT" is no real pick: the default centre. "USER" is the centre after the shopper
 * moved or tapped the map.
 */
export type PickSource = '' | 'DEFAULT' | 'GPS' | 'SEARCH' | 'USER';

/** The picked point and its address text. */
export interface SelectedLocation {
  coordinate: MapCoordinate;
  name: string;
}

/** Where the map starts when nothing better is known. */
export const DEFAULT_LOCATION: MapCoordinate = Object.freeze({ latitude: 25.1348447, longitude: 55.0927852 });

const LATITUDE_DELTA = 0.0028;

/** The region around a point, about square on the screen. */
export function getRegionForCoordinates(point: MapCoordinate, windowWidth: number, windowHeight: number): MapRegion {
  return {
    latitude: point.latitude,
    longitude: point.longitude,
    latitudeDelta: LATITUDE_DELTA,
    longitudeDelta: windowHeight > 0 ? (LATITUDE_DELTA * windowWidth) / windowHeight : LATITUDE_DELTA,
  };
}

/** The address text as the bottom line shows it: on one line. */
export function oneLine(name: string): string {
  return name.replace(/\s*[\r\n]+\s*/g, ' ');
}

/** What a confirmed, served point leads to, by the opener's mode. */
export type LocatorOutcome = 'guestAndTabs' | 'guestAndBack' | 'callbackAndBack' | 'addressForm';

export function outcomeOf(mode: string | undefined): LocatorOutcome {
  switch (mode) {
    case 'GuestLocation':
      return 'guestAndTabs';
    case 'PlatformSearchGuestLocation':
    case 'BasketGuestLocation':
      return 'guestAndBack';
    case 'selectLocation':
      return 'callbackAndBack';
    default:
      return 'addressForm';
  }
}

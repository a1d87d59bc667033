// What the location screens share about places and positions: reverse geocoding, the coordinate encoding, the
// location permission check and the options of every position fix.
import { AppConfig } from '../../../core/AppConfig';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { LocalUtils } from '../../../core/LocalUtils';
import { Platform } from '../../../platform/os';
import { Geolocation, LocationPermissions, type GeoOptions, type GeoPosition } from '../../../platform/position';
import { toServerCoordinate } from '../../../services/CoordinateUtils';
import { Geocoder, type GeocodingAnswer } from '../../../services/GeocodingApiClient';

/** Every fix: high accuracy, 15 s to answer, a position up to 10 s old accepted. */
export const POSITION_OPTIONS: Readonly<Required<GeoOptions>> = Object.freeze({ enableHighAccuracy: true, timeout: 15000, maximumAge: 10000 });

/** A point in degrees, as the map reports it or as a picked location holds it. */
export type DegreesPoint = { latitude: number; longitude: number } | { lat: number; lng: number };

// The geocoder answers in English whatever the app's language.
Geocoder.init(AppConfig.googleMapKey, 'en');

/** One fix with the usual options. */
export function currentPosition(): Promise<GeoPosition> {
  return new Promise((resolve, reject) => Geolocation.getCurrentPosition(resolve, reject, POSITION_OPTIONS));
}

/** The first result's address text of a geocoding answer; empty when there is none. */
export function formattedAddressOf(answer: GeocodingAnswer | undefined): string {
  return answer?.results?.[0]?.formatted_address ?? '';
}

export class LocationUtils {
  /** The geocoding answer for a point in degrees (extra region fields are ignored); rejects when the look-up fails. */
  static attemptReverseGeocodeAsync(point: DegreesPoint): Promise<GeocodingAnswer> {
    const [lat, lng] = 'latitude' in point ? [point.latitude, point.longitude] : [point.lat, point.lng];
    return Geocoder.reverse(lat, lng);
  }

  /**
   * A coordinate as the server takes it: degrees × 1e7 cut toward zero; a value already encoded passes unchanged.
   * Whole degrees (25) are degrees too, and go as 250000000: sent unchanged they would name a point at the
   * equator.
   */
  static convertCoordToInt(value: number): number {
    return toServerCoordinate(value);
  }

  /** One fix, as the server takes it. */
  static async captureLatLong(): Promise<{ lat: number; lng: number }> {
    const position = await currentPosition();
    return { lat: LocationUtils.convertCoordToInt(position.coords.latitude), lng: LocationUtils.convertCoordToInt(position.coords.longitude) };
  }

  /** Whether the geocoded point lies in a country the app serves; that country is then stored. */
  static async isValidCountry(answer: GeocodingAnswer | undefined): Promise<boolean> {
    const code = answer?.results?.[0]?.address_components?.[0]?.short_name ?? '';
    if (code !== 'AE' && code !== 'SA') return false;
    await LocalUtils.setCountry(code.toLowerCase());
    return true;
  }
}

/**
 * The location permission: true once granted. A permission not granted yet is asked for; a refused one is asked
 * for again, which the system answers without a dialog. Never fails: an error is reported under the calling
 * screen's file name and answers false.
 */
export async function checkPermission(screen: string): Promise<boolean> {
  const { PERMISSIONS, RESULTS } = LocationPermissions;
  try {
    const permission = Platform.OS === 'ios' ? PERMISSIONS.IOS.LOCATION_WHEN_IN_USE : PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
    const status = await LocationPermissions.check(permission);
    if (status === RESULTS.GRANTED) return true;
    if (status === RESULTS.DENIED || status === RESULTS.UNAVAILABLE || status === RESULTS.BLOCKED) {
      return (await LocationPermissions.request(permission)) === RESULTS.GRANTED;
    }
    return false;
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(screen, 'checkPermission', error);
    return false;
  }
}

export default LocationUtils;

import { DeviceInfo } from '../../platform/deviceInfo';

/** iPhone models whose displays have no bottom inset (the home-button generation). */
const OLD_DISPLAY_IPHONES: ReadonlySet<string> = new Set([
  'iPhone7,1',
  'iPhone7,2',
  'iPhone8,1',
  'iPhone8,2',
  'iPhone8,4',
  'iPhone9,1',
  'iPhone9,2',
  'iPhone9,3',
  'iPhone9,4',
  'iPhone10,1',
  'iPhone10,2',
  'iPhone10,4',
  'iPhone10,5',
]);

/** Device tests used by the layout. */
export default class DeviceUtils {
  /** True on an iPhone of the home-button generation, by its model identifier; false everywhere else. */
  static isOldDisplayIPhone(): boolean {
    try {
      return OLD_DISPLAY_IPHONES.has(String(DeviceInfo.getDeviceId()));
    } catch {
      return false;
    }
  }
}

export { DeviceUtils };

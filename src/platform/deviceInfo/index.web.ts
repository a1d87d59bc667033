/*
 * Builds a device description from the browser's user agent, language and the build settings. The
 * description is made on first need and kept; each getter looks for a test override before falling
 * back to it. Resetting drops the overrides but keeps the description.
 */
import { Settings } from '../Settings';
import type { DeviceDescription, DeviceInfoStatic, DeviceInfoStub } from './types';

export type { DeviceDescription, DeviceInfoStatic, DeviceInfoStub } from './types';

// The browser build answers as an Android phone; this is the system version it reports when the browser itself
// does not run on Android.
const DEFAULT_ANDROID_VERSION = '14';

function userAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

/**
 * The order matters: an Edge user agent also contains "Chrome/" and "Safari/", Chrome's contains
 * "Safari/", and "HeadlessChrome/" would match the plain Chrome pattern.
 */
function browserName(ua: string): string {
  if (/Edg\//.test(ua)) return 'Edge';
  if (/Firefox\//.test(ua)) return 'Firefox';
  if (/HeadlessChrome\//.test(ua)) return 'HeadlessChrome';
  if (/Chrome\//.test(ua)) return 'Chrome';
  if (/Safari\//.test(ua)) return 'Safari';
  return 'Browser';
}

// FNV-1a, 64 bits, over the browser's own description: stable for one browser, and nothing is stored for it.
function stableHash(text: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < text.length; i += 1) {
    hash ^= BigInt(text.charCodeAt(i));
    // BigInt has no fixed width, so the mask cuts each product back to 64 bits.
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  // Leading zeros are lost in toString; padding restores the fixed 16 digits.
  return hash.toString(16).padStart(16, '0');
}

function describeBrowser(): DeviceDescription {
  const ua = userAgent();
  // "Android 13; Pixel 7)" gives version "13" and model "Pixel 7"; the model part is optional.
  const android = /Android\s+([\d.]+)(?:;\s*([^;)]+))?/.exec(ua);
  // Uses || so that a model that trims to nothing also falls back to the browser name.
  const model = android?.[2]?.trim() || browserName(ua);
  const language = typeof navigator === 'undefined' ? '' : navigator.language;
  return {
    uniqueId: stableHash(`${ua}|${language}`),
    brand: android ? 'Android' : 'Web',
    model,
    deviceId: model,
    systemName: 'Android',
    systemVersion: android?.[1] ?? DEFAULT_ANDROID_VERSION,
    version: Settings.nativeVersion,
    buildNumber: Settings.buildNumber,
  };
}

let overrides: Partial<DeviceDescription> = {};
let described: DeviceDescription | undefined;

function value<K extends keyof DeviceDescription>(key: K): DeviceDescription[K] {
  const override = overrides[key];
  // An override given as undefined counts as not set.
  if (override !== undefined) return override;
  described ??= describeBrowser();
  return described[key];
}

export const DeviceInfo: DeviceInfoStatic = {
  async getUniqueId() {
    return value('uniqueId');
  },
  getBrand: () => value('brand'),
  getModel: () => value('model'),
  getDeviceId: () => value('deviceId'),
  getSystemName: () => value('systemName'),
  getSystemVersion: () => value('systemVersion'),
  getVersion: () => value('version'),
  getBuildNumber: () => value('buildNumber'),
};

export const deviceInfoStub: DeviceInfoStub = {
  use(values) {
    // Successive calls add up, and a later value wins for the same key.
    overrides = { ...overrides, ...values };
  },
  reset() {
    overrides = {};
  },
};

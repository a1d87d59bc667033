// Remote configuration: the feature gates, the maintenance pause, the update prompt, translation overrides and
// display blocks. Start-up hands it its fetch interval and defaults; screens call `fetchConfig`.
import type { AppDispatch } from '../../state/store';

/** The remote-configuration values this app reads, by key. */
export const RemoteConfigKey = Object.freeze({
  featureGate: 'featureGate',
  pauseAppService: 'pause_app_service',
  appUpdateConfig: 'app_update_config',
  kvPair: 'kvPair',
  widgets: 'widgets',
} as const);

/** Values are JSON texts of records. */
export type RemoteConfigValues = Record<string, string>;

let minimumFetchIntervalMillis = 0;
let defaults: RemoteConfigValues = {};

/**
 * A "featureGate" member read by its meaning: true, or the text "true" in any case. An absent member gives
 * `whenAbsent`. Every reader of the gates uses this one rule.
 */
export function isGateOn(value: unknown, whenAbsent = false): boolean {
  if (value === undefined || value === null) return whenAbsent;
  if (typeof value === 'boolean') return value;
  if (typeof value === 'string') return value.trim().toLowerCase() === 'true';
  return false;
}

/** A JSON text read as a record; an empty text, malformed JSON or anything but a record gives {}. */
export function parseConfigRecord(text: string | null | undefined): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') return {};
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

export class ZipzoRemoteConfig {
  /**
   * Starts a fetch and returns at once. To be completed with the remote-configuration service: fetch and activate,
   * then translation overrides, display blocks (when `dispatch` is given), the maintenance pause and the update
   * prompt. Until that service is added there is nothing to fetch, and the defaults stay in force.
   */
  static fetchConfig(_dispatch?: AppDispatch): void {}

  /** The service fetches at most once per interval; between fetches the active values are used again. */
  static setMinimumFetchInterval(millis: number): Promise<void> {
    minimumFetchIntervalMillis = millis;
    return Promise.resolve();
  }

  static getMinimumFetchInterval(): number {
    return minimumFetchIntervalMillis;
  }

  /** The built-in values, used until a fetched value replaces them. */
  static setDefaults(values: RemoteConfigValues): Promise<void> {
    defaults = { ...values };
    return Promise.resolve();
  }

  /** The active value of a key as text ("" when it has none). Until fetching is connected, the default. */
  static getString(key: string): string {
    return Object.prototype.hasOwnProperty.call(defaults, key) ? defaults[key] : '';
  }

  /** The active value of a key read as a record. */
  static getRecord(key: string): Record<string, unknown> {
    return parseConfigRecord(ZipzoRemoteConfig.getString(key));
  }
}

export default ZipzoRemoteConfig;

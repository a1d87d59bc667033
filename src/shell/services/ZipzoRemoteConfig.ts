// Remote configuration: the feature gates, the maintenance pause, the update prompt, translation overrides and
// display blocks. Start-up hands it its fetch interval and defaults; screens call `fetchConfig`.
import './remoteKvPairReader';
import { addResourceBundle } from '../../foundation/i18n';
import { remoteConfig } from '../../platform/remoteConfig';
import { ActionTypes } from '../../state/ActionTypes';
import type { AppDispatch } from '../../state/store';
import { getAppShell } from '../../core/AppShell';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';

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

/** The maintenance pause as remote configuration sends it. */
export interface PauseAppServiceRecord {
  pause_app_service?: string;
  title?: string;
  subtitle?: string;
  env?: string;
}

/**
 * A "featureGate" member read by one rule: true or the text "true" is on; false, "false" and anything else is off.
 * An absent member gives `whenAbsent`. Every reader of the gates uses this one rule.
 */
export function isGateOn(value: unknown, whenAbsent = false): boolean {
  if (value === undefined || value === null) return whenAbsent;
  return value === true || value === 'true';
}

/** A JSON text read as a record; an empty text, malformed JSON or anything but a record gives {}. */
export function parseConfigRecord(text: string | null | undefined): Record<string, unknown> {
  try {
    return parseConfigRecordStrict(text);
  } catch {
    return {};
  }
}

/** As `parseConfigRecord`, but a text that is not JSON throws. */
export function parseConfigRecordStrict(text: string | null | undefined): Record<string, unknown> {
  if (typeof text !== 'string' || text.trim() === '') return {};
  const value: unknown = JSON.parse(text);
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
}

function filled(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function sameIgnoringCase(a: string, b: string | undefined): boolean {
  return typeof b === 'string' && a.toLowerCase() === b.toLowerCase();
}

export class ZipzoRemoteConfig {
  /**
   * Starts a fetch and returns at once. When it completes: the stored translation overrides are merged and the
   * fetched ones stored, the display blocks go to the store (when `dispatch` is given), and a complete pause record
   * either pauses the app (for the stored environment) or lets the update prompt decide. Nothing is shown on a
   * failure; it is reported.
   */
  static fetchConfig(dispatch?: AppDispatch): void {
    void ZipzoRemoteConfig.fetchAndApply(dispatch);
  }

  /** What `fetchConfig` starts; completes once everything of the fetch has been applied. Never rejects. */
  static async fetchAndApply(dispatch?: AppDispatch): Promise<void> {
    try {
      await remoteConfig().fetchAndActivate();
      // A value that is not JSON stops the fetch here, before anything of it is applied.
      const pause = parseConfigRecordStrict(ZipzoRemoteConfig.getString(RemoteConfigKey.pauseAppService)) as PauseAppServiceRecord;
      const update = parseConfigRecordStrict(ZipzoRemoteConfig.getString(RemoteConfigKey.appUpdateConfig));
      const kvPair = parseConfigRecordStrict(ZipzoRemoteConfig.getString(RemoteConfigKey.kvPair));
      const widgets = parseConfigRecordStrict(ZipzoRemoteConfig.getString(RemoteConfigKey.widgets));

      // The merge reads the overrides stored before this fetch; the ones fetched now are merged next time.
      const storedBefore = LocalUtils.getKvpair();
      addResourceBundle(storedBefore).catch(() => undefined);
      await storedBefore;
      void LocalUtils.setKvpair(kvPair);
      if (dispatch) dispatch({ type: ActionTypes.SET_WIDGETS, data: widgets });

      if (Object.keys(pause).length === 0) return;
      const environment = await LocalUtils.getAppEnvironment();
      const { pause_app_service: paused, env, title, subtitle } = pause;
      // Only a complete pause record goes on, to the pause or to the update prompt.
      if (!filled(env) || !filled(paused) || !filled(title)) return;
      if (sameIgnoringCase('yes', paused) && sameIgnoringCase(env, environment)) {
        await getAppShell().renderPauseServicesScreen({ title, subtitle: typeof subtitle === 'string' ? subtitle : '' });
        return;
      }
      // The prompt's code (and the customer client it signs out with) comes only when a fetch may need it.
      const { UpdateDialog } = await import('./UpdateDialog');
      await UpdateDialog.handleUpdateDialog(update);
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb('ZipzoRemoteConfig', 'fetchConfig -> remoteConfig.fetchAndActivate', error);
    }
  }

  /** The service fetches at most once per interval; between fetches the active values are used again. */
  static setMinimumFetchInterval(millis: number): Promise<void> {
    return remoteConfig().setConfigSettings({ minimumFetchIntervalMillis: millis });
  }

  static getMinimumFetchInterval(): number {
    return remoteConfig().settings.minimumFetchIntervalMillis;
  }

  /** The built-in values, used until a fetched value replaces them. */
  static setDefaults(values: RemoteConfigValues): Promise<void> {
    return remoteConfig()
      .setDefaults(values)
      .then(() => undefined);
  }

  /** The active value of a key as text ("" when it has none). */
  static getString(key: string): string {
    return remoteConfig().getValue(key).asString();
  }

  /** The active value of a key read as a record. */
  static getRecord(key: string): Record<string, unknown> {
    return parseConfigRecord(ZipzoRemoteConfig.getString(key));
  }
}

export default ZipzoRemoteConfig;

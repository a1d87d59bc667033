import { codePush } from '../platform/codePush';
import type { UpdatePackage } from '../platform/codePush';
import { DeviceInfo as NativeDeviceInfo } from '../platform/deviceInfo';
import { SecureStorage } from '../platform/secureStorage';
import { AsyncStorage } from '../platform/storage';
import { CustomerDetails, StoredLocation } from './records/Customer';
import { checkShape, describeDropped, type Shape } from './records/shapes';
import { CrashAnalytics } from './CrashAnalytics';
import type * as v from 'valibot';
import { StorageKeys } from './StorageKeys';

export { StorageKeys } from './StorageKeys';

const PRODUCTION = 'Production';

/** The description of the device that the server receives. */
export interface DeviceInfo {
  osType: string;
  osVersion: string;
  appVersion: string;
  deviceMake: string;
  deviceModel: string;
  /** UTC, whole seconds: 2026-03-04T05:06:07+00:00. */
  lastUsedTime: string;
}

export interface ExtraNoteDetail {
  extraNote: string;
  item_id: string | number;
}

/**
 * The version text: with an installed over-the-air update, its target app version, a point and its label without
 * any lower-case "v" (2.1 and "v7" give 2.1.7); without one, the native version.
 */
export function versionText(update: UpdatePackage | null | undefined, nativeVersion: string): string {
  if (!update) return nativeVersion;
  return `${update.appVersion}.${String(update.label).replace(/v/g, '')}`;
}

function utcNow(): string {
  return new Date().toISOString().replace(/(\.\d+)?Z$/, '+00:00');
}

function report(label: string, error: unknown, data?: Record<string, unknown>): void {
  CrashAnalytics.captureExceptionWithBreadcrumb('LocalUtils', label, error, 'error', data);
}

/** Runs `body`; on any failure reports it under `label` and completes with `fallback`. Never rejects. */
async function guarded<T, F>(label: string, fallback: F, body: () => Promise<T>, data?: Record<string, unknown>): Promise<T | F> {
  try {
    return await body();
  } catch (error) {
    report(label, error, data);
    return fallback;
  }
}

async function readText(key: string): Promise<string | undefined> {
  const value = await AsyncStorage.getItem(key);
  return value === null ? undefined : value;
}

async function readFlag(key: string, marker: string): Promise<boolean> {
  return (await AsyncStorage.getItem(key)) === marker;
}

function writeFlag(key: string, flag: unknown, marker: string, falseMarker: string): Promise<void> {
  return AsyncStorage.setItem(key, flag ? marker : falseMarker);
}

/** Parses the stored JSON; an absent key parses as null. */
async function readJson(key: string): Promise<unknown> {
  const text = await AsyncStorage.getItem(key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/**
 * Parses a stored record and checks it against its shape: a record that does not fit reads as none, and is
 * reported (by field names only); list entries that do not fit are left out and reported.
 */
async function readRecord<S extends Shape>(key: string, shape: S, label: string): Promise<v.InferOutput<S> | null> {
  const value = await readJson(key);
  if (value === null) return null;
  const checked = checkShape(shape, value);
  if (checked.dropped.length > 0) report(label, new Error(`Stored ${key} has entries that do not fit`), { dropped: describeDropped(checked.dropped) });
  if (!checked.ok) {
    report(label, new Error(`Stored ${key} does not fit: ${checked.problems.join('; ')}`));
    return null;
  }
  return checked.value;
}

function writeJson(key: string, value: unknown): Promise<void> {
  return AsyncStorage.setItem(key, JSON.stringify(value));
}

// protocol, host name, optional port, path, optional query, optional fragment.
const ABSOLUTE_URL = /^(https?:)\/\/([^:/?#\s]+)(?::(\d+))?([^?#\s]*)(\?[^#\s]*)?(#\S*)?$/i;

export interface ParsedUrl {
  url: string;
  protocol: string;
  host: string;
  hostname: string;
  port: string;
  pathname: string;
  search: string;
  hash: string;
}

export interface DeepLink {
  url: string;
  host: string;
  path: string;
  params: Record<string, string | undefined>;
}

/** The small state kept on the phone between runs. Every operation is asynchronous and never rejects. */
export class LocalUtils {
  // --- Sign-in flow markers ------------------------------------------------------------------------------------

  static isOnBoardDone(): Promise<boolean> {
    return guarded('isOnBoardDone', false, () => readFlag(StorageKeys.onBoardDone, 'Done'));
  }

  static setOnBoard(flag: boolean): Promise<void> {
    return guarded('setOnBoard', undefined, () => writeFlag(StorageKeys.onBoardDone, flag, 'Done', ''));
  }

  static getOneTimeLogin(): Promise<boolean> {
    return guarded('getOneTimeLogin', false, () => readFlag(StorageKeys.oneTimeLogin, 'completed'));
  }

  static setOneTimeLogin(flag: boolean): Promise<void> {
    return guarded('setOneTimeLogin', undefined, () => writeFlag(StorageKeys.oneTimeLogin, flag, 'completed', ''));
  }

  static getAuthSkipped(): Promise<boolean> {
    return guarded('getAuthSkipped', false, () => readFlag(StorageKeys.authSkipped, 'skip'));
  }

  static setAuthSkipped(flag: boolean): Promise<void> {
    return guarded('setAuthSkipped', undefined, () => writeFlag(StorageKeys.authSkipped, flag, 'skip', ''));
  }

  static phoneNumberVerified(flag: boolean): Promise<void> {
    const marker = flag ? 'verified' : 'notverified';
    return guarded('phoneNumberVerified', undefined, () => AsyncStorage.setItem(StorageKeys.phoneNumberVerified, marker), {
      phoneNumberVerifiedStatus: marker,
    });
  }

  static isPhoneNumberVerified(): Promise<boolean> {
    return guarded('isPhoneNumberVerified', false, () => readFlag(StorageKeys.phoneNumberVerified, 'verified'));
  }

  static setProfileCompletion(flag: boolean): Promise<void> {
    const marker = flag ? 'complete' : 'incomplete';
    return guarded('setProfileCompletion', undefined, () => AsyncStorage.setItem(StorageKeys.profileCompletion, marker), {
      profileCompletionStatus: marker,
    });
  }

  static getProfileCompletionStatus(): Promise<boolean> {
    return guarded('getProfileCompletionStatus', false, () => readFlag(StorageKeys.profileCompletion, 'complete'));
  }

  // --- Plain texts ---------------------------------------------------------------------------------------------

  /** The chosen language code ("locale"), or nothing. */
  static getLanguage(): Promise<string | undefined> {
    return guarded('getLanguage', undefined, () => readText(StorageKeys.locale));
  }

  static getcountry(): Promise<string | undefined> {
    return guarded('getcountry', undefined, () => readText(StorageKeys.country));
  }

  static setCountry(code: string): Promise<void> {
    return guarded('setCountry', undefined, () => AsyncStorage.setItem(StorageKeys.country, code));
  }

  static getCompletedPaymentLink(): Promise<string | undefined> {
    return guarded('getCompletedPayment', undefined, () => readText(StorageKeys.completedPayment));
  }

  /** Stores a payment-return link; an empty or missing one removes the key. */
  static setCompletedPaymentLink(url?: string | null): Promise<void> {
    return guarded('setCompletedPayment', undefined, () =>
      typeof url === 'string' && url !== ''
        ? AsyncStorage.setItem(StorageKeys.completedPayment, url)
        : AsyncStorage.removeItem(StorageKeys.completedPayment),
    );
  }

  static setFCMToken(token: string): Promise<void> {
    return guarded('setFCMToken', undefined, () => AsyncStorage.setItem(StorageKeys.fcmToken, token));
  }

  static getFCMToken(): Promise<string | undefined> {
    return guarded('getFCMToken', undefined, () => readText(StorageKeys.fcmToken));
  }

  static setAppEnvironment(name: string): Promise<void> {
    return guarded('setAppEnvironment', undefined, () => AsyncStorage.setItem(StorageKeys.appEnvironment, name));
  }

  /** The stored environment name; "Production" when none (or an empty one) is stored. */
  static getAppEnvironment(): Promise<string | undefined> {
    return guarded('getAppEnvironment', undefined, async () => (await readText(StorageKeys.appEnvironment)) || PRODUCTION);
  }

  static setAppVersion(version: string): Promise<void> {
    return guarded('setAppVersion', undefined, () => AsyncStorage.setItem(StorageKeys.appVersion, version));
  }

  static getAppVersion(): Promise<string | undefined> {
    return guarded('getAppVersion', undefined, () => readText(StorageKeys.appVersion));
  }

  static updateDialogPrompt(version: string, status: string): Promise<void> {
    return guarded('updateDialogPrompt', undefined, () => AsyncStorage.setItem(`${StorageKeys.dialogPrompt}${version}`, status));
  }

  static getDialogPromptStatus(version: string): Promise<string | undefined> {
    return guarded('getDialogPromptStatus', undefined, () => readText(`${StorageKeys.dialogPrompt}${version}`));
  }

  static setSkipSplash(flag: boolean): Promise<void> {
    return guarded('setSkipSplash', undefined, () => AsyncStorage.setItem(StorageKeys.skipSplash, flag ? 'true' : 'false'));
  }

  /** One-shot: true once after setSkipSplash(true), false from then on. Failures read as false, unreported. */
  static async getSkipSplash(): Promise<boolean> {
    try {
      if ((await AsyncStorage.getItem(StorageKeys.skipSplash)) !== 'true') return false;
      AsyncStorage.setItem(StorageKeys.skipSplash, 'false').catch(() => undefined);
      return true;
    } catch {
      return false;
    }
  }

  // --- Records -------------------------------------------------------------------------------------------------

  static setOtpLogin(record: unknown): Promise<void> {
    return guarded('setOtpLogin', undefined, () => writeJson(StorageKeys.userDetails, record));
  }

  static getLoginDetails<T = unknown>(): Promise<T | null | undefined> {
    return guarded('getLoginDetails', undefined, () => readJson(StorageKeys.userDetails) as Promise<T | null>);
  }

  /** The token record goes to the protected credential store only. */
  static setUserToken(record: unknown): Promise<void> {
    return guarded('setUserToken', undefined, () => SecureStorage.setItem(StorageKeys.userToken, JSON.stringify(record)));
  }

  static getUserToken<T = unknown>(): Promise<T | null | undefined> {
    return guarded('getUserToken', undefined, async () => {
      const text = await SecureStorage.getItem(StorageKeys.userToken);
      return text === null ? null : (JSON.parse(text) as T);
    });
  }

  static getLetLang<T = unknown>(): Promise<T | null | undefined> {
    return guarded('getLetLang', undefined, () => readJson(StorageKeys.latLang) as Promise<T | null>);
  }

  static setCurrentLocation(location: StoredLocation): Promise<void> {
    return guarded('setCurrentLocation', undefined, () => writeJson(StorageKeys.currentLocation, location));
  }

  /** The stored delivery point; null when none is stored or the stored value is not an address. */
  static getLocation(): Promise<StoredLocation | null> {
    return guarded('getLocation', null, () => readRecord(StorageKeys.currentLocation, StoredLocation, 'getLocation'));
  }

  static setUserInformation(details: CustomerDetails): Promise<void> {
    return guarded('setUserInformation', undefined, () => writeJson(StorageKeys.userInformation, details));
  }

  /**
   * The stored customer details (null when none, or when the stored value is not a customer record); also handed
   * to the crash reports as their "user" context.
   */
  static getUserInformation(): Promise<CustomerDetails | null | undefined> {
    return guarded('getUserInformation', undefined, async () => {
      const details = await readRecord(StorageKeys.userInformation, CustomerDetails, 'getUserInformation');
      CrashAnalytics.setUserContext(details);
      return details;
    });
  }

  /** Stores the translation overrides; a missing record is stored as {}. */
  static setKvpair(record?: Record<string, unknown> | null): Promise<void> {
    return guarded('setKvpair', undefined, () => writeJson(StorageKeys.kvpair, record ?? {}));
  }

  static getKvpair(): Promise<Record<string, unknown> | null | undefined> {
    return guarded('getKvpair', undefined, async () => {
      const text = await AsyncStorage.getItem(StorageKeys.kvpair);
      return text === null ? {} : (JSON.parse(text) as Record<string, unknown> | null);
    });
  }

  static setExtraNoteDetails(list: readonly ExtraNoteDetail[]): Promise<void> {
    return guarded('setExtraNoteDetails', undefined, () => writeJson(StorageKeys.extraNoteDetails, list));
  }

  static getExtraNoteDetails(): Promise<ExtraNoteDetail[]> {
    return guarded('getExtraNoteDetails', [] as ExtraNoteDetail[], async () => {
      const text = await AsyncStorage.getItem(StorageKeys.extraNoteDetails);
      if (text === null) return [];
      return ((JSON.parse(text) as ExtraNoteDetail[] | null) ?? []);
    });
  }

  static clearExtraNoteDetails(): Promise<void> {
    return guarded('clearExtraNoteDetails', undefined, () => LocalUtils.setExtraNoteDetails([]));
  }

  static setSignupDetails(record: unknown): Promise<void> {
    return guarded('setSignupDetails', undefined, () => writeJson(StorageKeys.signupDetails, record));
  }

  static getSignupDetails<T = Record<string, unknown>>(): Promise<T | undefined> {
    return guarded('getSignupDetails', undefined, async () => {
      const text = await AsyncStorage.getItem(StorageKeys.signupDetails);
      if (text === null) return {} as T;
      return ((JSON.parse(text) as T | null) ?? ({} as T));
    });
  }

  /** True when the stored sign-in record lists at least one address. */
  static userHasAddress(): Promise<boolean | undefined> {
    return guarded('userHasAddress', undefined, async () => {
      const details = (await readJson(StorageKeys.userDetails)) as { addresses?: unknown } | null;
      return Array.isArray(details?.addresses) && details.addresses.length > 0;
    });
  }

  // --- Clearing ------------------------------------------------------------------------------------------------

  /**
   * Removes every key but "locale" in one call, and the token record from the protected store. The token is removed
   * even when the key-value store fails, so signing out never leaves it behind.
   */
  static async clearLocalStorage(): Promise<void> {
    const results = await Promise.allSettled([
      (async () => {
        const keys = await AsyncStorage.getAllKeys();
        await AsyncStorage.multiRemove(keys.filter((key) => key !== StorageKeys.locale));
      })(),
      SecureStorage.removeItem(StorageKeys.userToken),
    ]);
    for (const result of results) if (result.status === 'rejected') report('clearLocalStorage', result.reason);
  }

  // --- Device --------------------------------------------------------------------------------------------------

  /**
   * The device description the server receives, with the running version (the over-the-air label included), which
   * is also stored. When the update metadata cannot be read, the native version is used.
   */
  static async getDeviceInfo(): Promise<DeviceInfo | undefined> {
    let update: UpdatePackage | null = null;
    try {
      update = await codePush.getUpdateMetadata();
    } catch (error) {
      report('getDeviceInfo', error);
    }
    return guarded('getDeviceInfo', undefined, async () => {
      const appVersion = versionText(update, NativeDeviceInfo.getVersion());
      void LocalUtils.setAppVersion(appVersion);
      return {
        osType: NativeDeviceInfo.getSystemName(),
        osVersion: NativeDeviceInfo.getSystemVersion(),
        appVersion,
        deviceMake: NativeDeviceInfo.getBrand(),
        deviceModel: NativeDeviceInfo.getModel(),
        lastUsedTime: utcNow(),
      };
    });
  }

  // --- URL helpers (no storage) --------------------------------------------------------------------------------

  /** The parts of an absolute http(s) URL, or null for anything else. */
  static parseUrl(url: string): ParsedUrl | null {
    const match = typeof url === 'string' ? ABSOLUTE_URL.exec(url) : null;
    if (!match) return null;
    const [, protocol = '', hostname = '', port = '', pathname = '', search = '', hash = ''] = match;
    return {
      url,
      protocol,
      host: port ? `${hostname}:${port}` : hostname,
      hostname,
      port,
      pathname,
      search,
      hash,
    };
  }

  /** {url, host, path, params} of an absolute http(s) URL; the query is split as written, nothing decoded. */
  static deepLinkParser(url: string): DeepLink | null {
    const parsed = LocalUtils.parseUrl(url);
    if (!parsed) return null;
    const params: Record<string, string | undefined> = {};
    const query = parsed.search.replace(/^\?/, '');
    if (query !== '') {
      for (const piece of query.split('&')) {
        const [name = '', value] = piece.split('=');
        params[name] = value;
      }
    }
    return { url, host: parsed.host, path: parsed.pathname, params };
  }
}

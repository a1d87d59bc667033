import { crashlytics, Sentry } from '../platform/crash';
import type { SentryBreadcrumb, SeverityLevel } from '../platform/crash';
import { Settings } from '../platform/Settings';

export type { SeverityLevel } from '../platform/crash';

/** A breadcrumb as the app builds it for a failure report. */
export interface LocationBreadcrumb {
  category: string;
  message: string;
  level: SeverityLevel;
  data: unknown;
}

// ---------------------------------------------------------------------------------------------------------------
// Redaction. Failure reports often carry a request (its configuration and headers) or an answer. Cookies, the
// signed-in token and the delivery-address headers must never reach a crash-report service, nor must the
// shopper's personal details: names, e-mail, phone numbers, addresses, coordinates, verification records and
// one-time codes. They are replaced wherever they sit in what is attached: in records, in error objects, inside
// JSON text and in the query of an address. A failed request is reported without its body and without the
// answer's: its method, addresses, query, headers and status only.

export const REDACTED = '[Filtered]';

const SENSITIVE_NAMES = new Set(['cookie', 'set-cookie', 'x-address-key', 'x-lat', 'x-lng', 'authorization', 'authdetails']);
/** Personal fields by their whole name, compared in lower case without "_" and "-". */
const PERSONAL_NAMES = new Set([
  'firstname',
  'lastname',
  'fullname',
  'middlename',
  'givenname',
  'familyname',
  'surname',
  'customername',
  'username',
  'customerinfo',
  'identities',
  'identityvalue',
  'lat',
  'lng',
  'lon',
  'latitude',
  'longitude',
  'coordinates',
  'coords',
  'location',
  'currentlocation',
  'latlang',
]);
/** Phone numbers and e-mail by how their names end ("phoneNr", "customer_email"; not "phoneNumberVerifiedStatus"). */
const PERSONAL_ENDINGS = ['phone', 'phonenr', 'phonenumber', 'phoneno', 'mobile', 'mobilenr', 'mobilenumber', 'mobileno', 'msisdn', 'email', 'emailaddress'];
/** Addresses, verification records and one-time codes by a part of their name. */
const PERSONAL_PARTS = ['address', 'verification', 'otp'];
const MAX_DEPTH = 12;

function isPersonalName(name: string): boolean {
  const plain = name.toLowerCase().replace(/[-_]/g, '');
  return (
    PERSONAL_NAMES.has(plain) ||
    PERSONAL_ENDINGS.some((ending) => plain.endsWith(ending)) ||
    PERSONAL_PARTS.some((part) => plain.includes(part))
  );
}

/** Whether the member must not be reported: a secret of any kind, or a personal field (a flag never is one). */
function isSensitiveMember(name: string, value: unknown): boolean {
  if (value === undefined || value === null) return false;
  const lower = name.toLowerCase();
  if (SENSITIVE_NAMES.has(lower) || lower.includes('token')) return true;
  return typeof value !== 'boolean' && isPersonalName(name);
}

function nameOf(encoded: string): string {
  try {
    return decodeURIComponent(encoded.replace(/\+/g, ' '));
  } catch {
    return encoded;
  }
}

/** The values of personal query parameters in an address (or any text that holds one) replaced. */
function redactQuery(text: string): string {
  if (!text.includes('=')) return text;
  return text.replace(/([?&])([^=&#\s]+)=([^&#\s]*)/g, (whole, separator: string, name: string, value: string) =>
    isSensitiveMember(nameOf(name), value) && value !== '' ? `${separator}${name}=${REDACTED}` : whole,
  );
}

function redactText(text: string, depth: number, seen: WeakMap<object, unknown>): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return redactQuery(text);
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return redactQuery(text);
  }
  const cleaned = redactValue(parsed, depth, seen);
  return cleaned === parsed ? text : JSON.stringify(cleaned);
}

/** An HTTP client's failure (an axios error): it holds the request's configuration and the answer. */
interface RequestFailure {
  isAxiosError: true;
  config?: Record<string, unknown>;
  response?: Record<string, unknown>;
}

function isRequestFailure(value: object): value is RequestFailure {
  return (value as { isAxiosError?: unknown }).isAxiosError === true;
}

function readMember(source: object, key: string): unknown {
  try {
    return (source as Record<string, unknown>)[key];
  } catch {
    return undefined;
  }
}

/** What a report keeps of a request: no body (`data`), no transport object. */
function requestSummary(config: unknown): Record<string, unknown> | undefined {
  if (config === null || typeof config !== 'object') return undefined;
  const summary: Record<string, unknown> = {};
  for (const key of ['method', 'baseURL', 'url', 'params', 'headers', 'timeout']) {
    const value = readMember(config, key);
    if (value !== undefined) summary[key] = value;
  }
  return summary;
}

/** What a report keeps of an answer: its status and headers, never its body. */
function answerSummary(response: unknown): Record<string, unknown> | undefined {
  if (response === null || typeof response !== 'object') return undefined;
  const summary: Record<string, unknown> = {};
  for (const key of ['status', 'statusText', 'headers']) {
    const value = readMember(response, key);
    if (value !== undefined) summary[key] = value;
  }
  return summary;
}

/** A copy of a request failure, of the same class, with the request and the answer summarised and redacted. */
function redactRequestFailure(failure: RequestFailure, depth: number, seen: WeakMap<object, unknown>): unknown {
  const copy = Object.create(Object.getPrototypeOf(failure) as object | null) as Record<string, unknown>;
  seen.set(failure, copy);
  for (const key of Object.keys(failure)) {
    if (key === 'config' || key === 'request' || key === 'response') continue;
    copy[key] = redactValue(readMember(failure, key), depth + 1, seen);
  }
  const config = requestSummary(failure.config);
  if (config) copy.config = redactValue(config, depth + 1, seen);
  const response = answerSummary(failure.response);
  if (response) copy.response = redactValue(response, depth + 1, seen);
  if (failure instanceof Error) keepErrorTexts(failure, copy);
  return copy;
}

function keepErrorTexts(error: Error, copy: Record<string, unknown>): void {
  for (const key of ['name', 'message', 'stack'] as const) {
    if (Object.prototype.hasOwnProperty.call(error, key)) {
      const value: unknown = error[key];
      Object.defineProperty(copy, key, {
        value: typeof value === 'string' ? redactQuery(value) : value,
        writable: true,
        configurable: true,
        enumerable: false,
      });
    }
  }
}

function redactValue(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value, depth, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (depth >= MAX_DEPTH) return value;
  if (isRequestFailure(value)) return redactRequestFailure(value, depth, seen);
  seen.set(value, value);

  const source = value as Record<string, unknown>;
  const changes: [string, unknown][] = [];
  for (const key of Object.keys(source)) {
    let current: unknown;
    try {
      current = source[key];
    } catch {
      continue;
    }
    const next = isSensitiveMember(key, current) ? REDACTED : redactValue(current, depth + 1, seen);
    if (next !== current) changes.push([key, next]);
  }
  if (changes.length === 0) return value;

  // A copy that keeps the original's kind (array, error class, plain record) with the sensitive parts replaced.
  let copy: Record<string, unknown>;
  if (Array.isArray(value)) {
    copy = [...(value as unknown[])] as unknown as Record<string, unknown>;
  } else {
    copy = Object.create(Object.getPrototypeOf(value) as object | null) as Record<string, unknown>;
    for (const key of Object.keys(source)) copy[key] = source[key];
    if (value instanceof Error) keepErrorTexts(value, copy);
  }
  for (const [key, next] of changes) copy[key] = next;
  seen.set(value, copy);
  return copy;
}

/**
 * The value with cookies, tokens, the address headers and personal fields replaced by "[Filtered]", and any
 * request failure without its request and answer bodies. Returns the value itself when it holds none of them, so
 * an ordinary error reaches the report unchanged.
 */
export function redactSensitive<T>(value: T): T {
  return redactValue(value, 0, new WeakMap()) as T;
}

/** Of the stored customer details, what a crash report may know of the customer: the customer code. */
function customerCodeOnly(details: unknown): { customerCode: string } | null {
  if (details === null || typeof details !== 'object') return null;
  const code = (details as { customerCode?: unknown }).customerCode;
  if (typeof code === 'string' && code !== '') return { customerCode: code };
  if (typeof code === 'number' && Number.isFinite(code)) return { customerCode: String(code) };
  return null;
}

function errorText(error: unknown): string {
  if (error instanceof Error) return String(error);
  if (typeof error === 'string') return error;
  try {
    return JSON.stringify(error) ?? String(error);
  } catch {
    return String(error);
  }
}

/** Reports to Sentry and Firebase Crashlytics at once. */
export class CrashAnalytics {
  static init(): void {
    Sentry.init({
      dsn: Settings.sdkKeys.sentryDsn,
      environment: 'production',
      tracesSampleRate: 1,
      enableNativeNagger: false,
      integrations: [new Sentry.ReactNativeTracing({ tracingOrigins: ['localhost'] })],
    });
  }

  /** Sends the error to Sentry; records `nativeError` as a Crashlytics non-fatal, or else logs the error's text. */
  static captureException(error: unknown, context?: unknown, nativeError?: Error): void {
    const safeError = redactSensitive(error);
    Sentry.captureException(safeError, redactSensitive(context));
    if (nativeError) crashlytics().recordError(redactSensitive(nativeError));
    else crashlytics().log(errorText(safeError));
  }

  static addBreadcrumb(breadcrumb: SentryBreadcrumb, attributes?: Record<string, string>): void {
    Sentry.addBreadcrumb(redactSensitive(breadcrumb));
    if (attributes) void crashlytics().setAttributes(redactSensitive(attributes));
  }

  static captureMessage(message: string, level?: SeverityLevel): void {
    Sentry.captureMessage(message, level);
    crashlytics().log(message);
  }

  static setVersionTag(version: string): void {
    Sentry.setTag('version', version);
    void crashlytics().setAttribute('version', version);
  }

  static setUserId(id: string): void {
    Sentry.setUser({ id });
    void crashlytics().setUserId(id);
  }

  /** {category, message "Function: <functionName>", level, data (the extra record when given, else the error)}. */
  static getLocationBreadcrumb(
    category: string,
    functionName: string,
    level: SeverityLevel = 'error',
    error?: unknown,
    data?: unknown,
  ): LocationBreadcrumb {
    return { category, message: `Function: ${functionName}`, level, data: data !== undefined ? data : error };
  }

  /** The one call of the app's failure paths: a breadcrumb naming where it failed, then the error itself. */
  static captureExceptionWithBreadcrumb(
    category: string,
    functionName: string,
    error: unknown,
    level: SeverityLevel = 'error',
    data?: unknown,
  ): void {
    CrashAnalytics.addBreadcrumb(CrashAnalytics.getLocationBreadcrumb(category, functionName, level, error, data));
    CrashAnalytics.captureException(error);
  }

  static removeUser(): void {
    Sentry.setUser(null);
  }

  /** The crash reports' "user" context from the stored customer details: their customer code only (null clears it). */
  static setUserContext(details: unknown): void {
    Sentry.setContext('user', customerCodeOnly(details));
  }
}

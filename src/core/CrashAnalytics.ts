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
// signed-in token and the delivery-address headers must never reach a crash-report service, so they are replaced
// wherever they sit in what is attached: in records, in error objects, and inside JSON text.

export const REDACTED = '[Filtered]';

const SENSITIVE_NAMES = new Set(['cookie', 'set-cookie', 'x-address-key', 'x-lat', 'x-lng', 'authorization', 'authdetails']);
const MAX_DEPTH = 12;

function isSensitiveName(name: string): boolean {
  const lower = name.toLowerCase();
  return SENSITIVE_NAMES.has(lower) || lower.includes('token');
}

function redactText(text: string, depth: number, seen: WeakMap<object, unknown>): string {
  const trimmed = text.trimStart();
  if (!trimmed.startsWith('{') && !trimmed.startsWith('[')) return text;
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    return text;
  }
  const cleaned = redactValue(parsed, depth, seen);
  return cleaned === parsed ? text : JSON.stringify(cleaned);
}

function redactValue(value: unknown, depth: number, seen: WeakMap<object, unknown>): unknown {
  if (typeof value === 'string') return redactText(value, depth, seen);
  if (value === null || typeof value !== 'object') return value;
  if (seen.has(value)) return seen.get(value);
  if (depth >= MAX_DEPTH) return value;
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
    const next = isSensitiveName(key) && current !== undefined && current !== null ? REDACTED : redactValue(current, depth + 1, seen);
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
    if (value instanceof Error) {
      for (const key of ['name', 'message', 'stack'] as const) {
        if (Object.prototype.hasOwnProperty.call(value, key)) {
          Object.defineProperty(copy, key, { value: value[key], writable: true, configurable: true, enumerable: false });
        }
      }
    }
  }
  for (const [key, next] of changes) copy[key] = next;
  seen.set(value, copy);
  return copy;
}

/**
 * The value with cookies, tokens and the address headers replaced by "[Filtered]". Returns the value itself when
 * it holds none of them, so an ordinary error reaches the report unchanged.
 */
export function redactSensitive<T>(value: T): T {
  return redactValue(value, 0, new WeakMap()) as T;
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

  /** The stored customer details as the crash reports' "user" context (null clears it). */
  static setUserContext(details: unknown): void {
    Sentry.setContext('user', redactSensitive(details));
  }
}

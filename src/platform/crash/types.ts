// Contracts of the two crash-report services, shaped like their phone SDKs: Sentry (errors, breadcrumbs, user,
// contexts, tags and performance transactions) and Firebase Crashlytics (log lines, non-fatal errors, user id and
// custom keys).

export type SeverityLevel = 'fatal' | 'error' | 'warning' | 'log' | 'info' | 'debug';

export interface SentryBreadcrumb {
  category?: string;
  message?: string;
  level?: SeverityLevel;
  data?: unknown;
}

export interface SentryUser {
  id?: string;
  [key: string]: unknown;
}

export interface SentryIntegration {
  readonly name: string;
}

export interface ReactNativeTracingOptions {
  /** Requests to these origins carry tracing headers; no other request does. */
  tracingOrigins: readonly string[];
}

export interface SentryOptions {
  dsn: string;
  environment?: string;
  tracesSampleRate?: number;
  /** The SDK's warning about a missing native set-up. */
  enableNativeNagger?: boolean;
  integrations?: readonly SentryIntegration[];
}

export interface SentryTransaction {
  readonly name: string;
  finish(): void;
}

export interface SentryStatic {
  init(options: SentryOptions): void;
  addBreadcrumb(breadcrumb: SentryBreadcrumb): void;
  /** Returns the event id. */
  captureException(error: unknown, context?: unknown): string;
  captureMessage(message: string, level?: SeverityLevel): string;
  setUser(user: SentryUser | null): void;
  setContext(name: string, context: unknown): void;
  setTag(key: string, value: string): void;
  startTransaction(context: { name: string; op?: string }): SentryTransaction;
  readonly ReactNativeTracing: new (options: ReactNativeTracingOptions) => SentryIntegration & { readonly options: ReactNativeTracingOptions };
}

export interface CrashlyticsModule {
  log(message: string): void;
  /** Records a non-fatal error. */
  recordError(error: Error, jsErrorName?: string): void;
  setUserId(userId: string): Promise<null>;
  setAttribute(name: string, value: string): Promise<null>;
  setAttributes(attributes: Record<string, string>): Promise<null>;
}

export interface SentryRecord {
  readonly inits: readonly SentryOptions[];
  readonly breadcrumbs: readonly SentryBreadcrumb[];
  readonly exceptions: readonly { error: unknown; context?: unknown }[];
  readonly messages: readonly { message: string; level?: SeverityLevel }[];
  readonly user: SentryUser | null;
  readonly contexts: Readonly<Record<string, unknown>>;
  readonly tags: Readonly<Record<string, string>>;
  readonly transactions: readonly { name: string; op?: string; finished: boolean }[];
}

export interface CrashlyticsRecord {
  readonly logs: readonly string[];
  readonly errors: readonly { error: Error; jsErrorName?: string }[];
  readonly userId: string | undefined;
  readonly attributes: Readonly<Record<string, string>>;
}

export interface CrashRecorder {
  readonly sentry: SentryRecord;
  readonly crashlytics: CrashlyticsRecord;
  reset(): void;
}

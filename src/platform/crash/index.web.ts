import type {
  CrashlyticsModule,
  CrashRecorder,
  CrashlyticsRecord,
  ReactNativeTracingOptions,
  SentryBreadcrumb,
  SentryOptions,
  SentryRecord,
  SentryStatic,
  SentryTransaction,
  SentryUser,
  SeverityLevel,
} from './types';

export type * from './types';

// Recording stand-ins: what the app reports is kept here for tests to read, and sent nowhere.

interface MutableSentry {
  inits: SentryOptions[];
  breadcrumbs: SentryBreadcrumb[];
  exceptions: { error: unknown; context?: unknown }[];
  messages: { message: string; level?: SeverityLevel }[];
  user: SentryUser | null;
  contexts: Record<string, unknown>;
  tags: Record<string, string>;
  transactions: { name: string; op?: string; finished: boolean }[];
}

interface MutableCrashlytics {
  logs: string[];
  errors: { error: Error; jsErrorName?: string }[];
  userId: string | undefined;
  attributes: Record<string, string>;
}

function emptySentry(): MutableSentry {
  return { inits: [], breadcrumbs: [], exceptions: [], messages: [], user: null, contexts: {}, tags: {}, transactions: [] };
}

function emptyCrashlytics(): MutableCrashlytics {
  return { logs: [], errors: [], userId: undefined, attributes: {} };
}

let sentry = emptySentry();
let crash = emptyCrashlytics();
let eventCount = 0;

function nextEventId(): string {
  eventCount += 1;
  return eventCount.toString(16).padStart(32, '0');
}

class ReactNativeTracing {
  readonly name = 'ReactNativeTracing';
  constructor(readonly options: ReactNativeTracingOptions) {}
}

export const Sentry: SentryStatic = {
  init(options) {
    sentry.inits.push(options);
  },
  addBreadcrumb(breadcrumb) {
    sentry.breadcrumbs.push(breadcrumb);
  },
  captureException(error, context) {
    sentry.exceptions.push(context === undefined ? { error } : { error, context });
    return nextEventId();
  },
  captureMessage(message, level) {
    sentry.messages.push(level === undefined ? { message } : { message, level });
    return nextEventId();
  },
  setUser(user) {
    sentry.user = user;
  },
  setContext(name, context) {
    sentry.contexts[name] = context;
  },
  setTag(key, value) {
    sentry.tags[key] = value;
  },
  startTransaction({ name, op }): SentryTransaction {
    const record: MutableSentry['transactions'][number] = op === undefined ? { name, finished: false } : { name, op, finished: false };
    sentry.transactions.push(record);
    return {
      name,
      finish(): void {
        record.finished = true;
      },
    };
  },
  ReactNativeTracing,
};

const crashlyticsModule: CrashlyticsModule = {
  log(message) {
    crash.logs.push(message);
  },
  recordError(error, jsErrorName) {
    crash.errors.push(jsErrorName === undefined ? { error } : { error, jsErrorName });
  },
  async setUserId(userId) {
    crash.userId = userId;
    return null;
  },
  async setAttribute(name, value) {
    crash.attributes[name] = value;
    return null;
  },
  async setAttributes(attributes) {
    Object.assign(crash.attributes, attributes);
    return null;
  },
};

/** The Crashlytics module, called the way its SDK is: `crashlytics().log(...)`. */
export function crashlytics(): CrashlyticsModule {
  return crashlyticsModule;
}

export const crashRecorder: CrashRecorder = {
  get sentry(): SentryRecord {
    return sentry;
  },
  get crashlytics(): CrashlyticsRecord {
    return crash;
  },
  reset() {
    sentry = emptySentry();
    crash = emptyCrashlytics();
  },
};

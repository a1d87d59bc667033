// The browser's remote-configuration service. Its template comes from the settings file named at build time
// (config/remote-config.development.json by default), laid over by what tests or, in development builds, the
// browser console publish through `inject`. Nothing is fetched from anywhere: a fetch copies the template.
import type {
  ConfigDefaults,
  ConfigSettings,
  ConfigValue,
  ConfigValueSource,
  LastFetchStatus,
  RemoteConfigCall,
  RemoteConfigModule,
  RemoteConfigRecorder,
} from './types';

export type * from './types';

declare const __REMOTE_CONFIG_VALUES__: Record<string, unknown> | undefined;

declare global {
  interface Window {
    /** Values a browser test publishes before the app loads (read once, in builds with test hooks). */
    __TOBBIN_REMOTE_CONFIG__?: Record<string, unknown>;
  }
}

/** The service's own default: a fetch at most every twelve hours. */
const DEFAULT_MINIMUM_FETCH_INTERVAL_MS = 12 * 60 * 60 * 1000;
const DEFAULT_FETCH_TIMEOUT_MS = 60 * 1000;
const TRUE_TEXTS = new Set(['1', 'true', 't', 'yes', 'y', 'on']);

/** A value as the service keeps it: texts as they are, anything else as JSON. */
function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return JSON.stringify(value);
}

function textsOf(values: Record<string, unknown> | null | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!values || typeof values !== 'object') return out;
  for (const [key, value] of Object.entries(values)) {
    if (value !== null && value !== undefined) out[key] = asText(value);
  }
  return out;
}

function fileValues(): Record<string, string> {
  return textsOf(typeof __REMOTE_CONFIG_VALUES__ === 'undefined' ? {} : __REMOTE_CONFIG_VALUES__);
}

function sameTexts(a: Record<string, string>, b: Record<string, string>): boolean {
  const keys = Object.keys(a);
  return keys.length === Object.keys(b).length && keys.every((key) => Object.prototype.hasOwnProperty.call(b, key) && b[key] === a[key]);
}

function makeValue(text: string, source: ConfigValueSource): ConfigValue {
  return {
    asString: () => text,
    asBoolean: () => TRUE_TEXTS.has(text.trim().toLowerCase()),
    asNumber: () => {
      const number = Number(text);
      return text.trim() === '' || Number.isNaN(number) ? 0 : number;
    },
    getSource: () => source,
  };
}

// The template the next fetch brings; the active values, which a phone keeps from its last run (here: the file).
let template: Record<string, string> = fileValues();
let active: Record<string, string> = { ...template };
let defaults: Record<string, string> = {};
let settings: Required<ConfigSettings> = {
  minimumFetchIntervalMillis: DEFAULT_MINIMUM_FETCH_INTERVAL_MS,
  fetchTimeMillis: DEFAULT_FETCH_TIMEOUT_MS,
};
let lastFetchStatus: LastFetchStatus = 'no_fetch_yet';
let fetchTimeMillis = -1;
let templateChanged = false;
let nextFailure: Error | undefined;
const calls: RemoteConfigCall[] = [];

function valueOf(key: string): ConfigValue {
  if (Object.prototype.hasOwnProperty.call(active, key)) return makeValue(active[key], 'remote');
  if (Object.prototype.hasOwnProperty.call(defaults, key)) return makeValue(defaults[key], 'default');
  return makeValue('', 'static');
}

const module: RemoteConfigModule = {
  setDefaults(values: ConfigDefaults) {
    calls.push({ method: 'setDefaults', args: [{ ...values }] });
    defaults = textsOf(values);
    return Promise.resolve(null);
  },
  setConfigSettings(next: ConfigSettings) {
    calls.push({ method: 'setConfigSettings', args: [{ ...next }] });
    settings = {
      minimumFetchIntervalMillis: next.minimumFetchIntervalMillis ?? settings.minimumFetchIntervalMillis,
      fetchTimeMillis: next.fetchTimeMillis ?? settings.fetchTimeMillis,
    };
    return Promise.resolve();
  },
  fetchAndActivate() {
    const now = Date.now();
    const fresh = fetchTimeMillis >= 0 && now - fetchTimeMillis < settings.minimumFetchIntervalMillis && !templateChanged;
    const call: RemoteConfigCall = { method: 'fetchAndActivate', args: [], fetched: !fresh };
    calls.push(call);
    if (nextFailure) {
      const failure = nextFailure;
      nextFailure = undefined;
      call.fetched = false;
      lastFetchStatus = 'failure';
      return Promise.reject(failure);
    }
    if (fresh) return Promise.resolve(false);
    templateChanged = false;
    fetchTimeMillis = now;
    lastFetchStatus = 'success';
    const changed = !sameTexts(active, template);
    active = { ...template };
    return Promise.resolve(changed);
  },
  getValue(key: string) {
    calls.push({ method: 'getValue', args: [key] });
    return valueOf(key);
  },
  getAll() {
    calls.push({ method: 'getAll', args: [] });
    const all: Record<string, ConfigValue> = {};
    for (const key of new Set([...Object.keys(defaults), ...Object.keys(active)])) all[key] = valueOf(key);
    return all;
  },
  get settings() {
    return { ...settings };
  },
  get lastFetchStatus() {
    return lastFetchStatus;
  },
  get fetchTimeMillis() {
    return fetchTimeMillis;
  },
};

/** The service, called the way the phone SDK is: `remoteConfig().getValue(key)`. */
export function remoteConfig(): RemoteConfigModule {
  return module;
}

export const remoteConfigRecorder: RemoteConfigRecorder = {
  get calls(): readonly RemoteConfigCall[] {
    return calls;
  },
  of(method) {
    return calls.filter((call) => call.method === method);
  },
  inject(values) {
    const next = { ...template };
    for (const [key, value] of Object.entries(values ?? {})) {
      if (value === null || value === undefined) delete next[key];
      else next[key] = asText(value);
    }
    template = next;
    templateChanged = true;
  },
  template() {
    return { ...template };
  },
  active() {
    const out: Record<string, string> = {};
    for (const key of new Set([...Object.keys(defaults), ...Object.keys(active)])) out[key] = valueOf(key).asString();
    return out;
  },
  failNextFetch(error = new Error('The remote configuration could not be fetched')) {
    nextFailure = error;
  },
  reset() {
    template = fileValues();
    active = { ...template };
    defaults = {};
    settings = { minimumFetchIntervalMillis: DEFAULT_MINIMUM_FETCH_INTERVAL_MS, fetchTimeMillis: DEFAULT_FETCH_TIMEOUT_MS };
    lastFetchStatus = 'no_fetch_yet';
    fetchTimeMillis = -1;
    templateChanged = false;
    nextFailure = undefined;
    calls.length = 0;
  },
};

// Builds with test hooks only: values a browser test published before the page loaded. Read here, when the module
// loads, because the translations read the remote texts before the test hooks are registered.
if (__TEST_HOOKS__ && typeof window !== 'undefined') {
  const preset = window.__TOBBIN_REMOTE_CONFIG__;
  if (preset && typeof preset === 'object') remoteConfigRecorder.inject(preset);
}

export default remoteConfig;

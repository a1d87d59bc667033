/*
 * Keeps analytics calls in memory, twice over: one list of all calls in order, and separate views
 * by kind. The module writes to a single shared state object and the recorder reads it, so
 * whatever the app logs can be read back at once. Resetting swaps that object for a new one.
 */
import type { AnalyticsCall, AnalyticsEventParams, AnalyticsModule, AnalyticsRecorder, ScreenViewParams } from './types';

export type { AnalyticsCall, AnalyticsEventParams, AnalyticsModule, AnalyticsRecorder, ScreenViewParams } from './types';

// Recording stand-in: events, screen views and user properties are kept for tests to read and sent nowhere.

interface State {
  calls: AnalyticsCall[];
  events: { name: string; params?: AnalyticsEventParams }[];
  screenViews: ScreenViewParams[];
  userProperties: Record<string, string | null>;
  /**
   * Undefined means no ID was ever set, while null means it was set to null.
   */
  userId: string | null | undefined;
}

function empty(): State {
  return { calls: [], events: [], screenViews: [], userProperties: {}, userId: undefined };
}

let state = empty();

/** A copy of the parameters as they were at the call, so later changes by the caller do not show. */
function snapshot(params: AnalyticsEventParams): AnalyticsEventParams {
  // The JSON round trip also copies nested values, but drops undefined fields and turns dates into
  // strings.
  try {
    return JSON.parse(JSON.stringify(params)) as AnalyticsEventParams;
  } catch {
    // Circular data or a BigInt makes JSON throw; this copy is shallow, so nested objects stay
    // shared with the caller.
    return { ...params };
  }
}

const module: AnalyticsModule = {
  async logEvent(name, params) {
    // In an async method this rejects the promise, and nothing is recorded.
    if (typeof name !== 'string' || name === '') throw new Error('analytics: an event needs a name');
    const copy = params === undefined ? undefined : snapshot(params);
    state.calls.push(copy === undefined ? { method: 'logEvent', args: [name] } : { method: 'logEvent', args: [name, copy] });
    state.events.push(copy === undefined ? { name } : { name, params: copy });
  },
  async logScreenView(params) {
    // Builds a new object with just these two fields, so extra ones are not recorded.
    const view = { screen_name: params.screen_name, screen_class: params.screen_class };
    state.calls.push({ method: 'logScreenView', args: [view] });
    state.screenViews.push(view);
  },
  async setUserProperty(name, value) {
    state.calls.push({ method: 'setUserProperty', args: [name, value] });
    state.userProperties[name] = value;
  },
  async setUserId(id) {
    state.calls.push({ method: 'setUserId', args: [id] });
    state.userId = id;
  },
};

/** The analytics module, as the phone SDK's default export is called. */
export function analytics(): AnalyticsModule {
  return module;
}

export const analyticsRecorder: AnalyticsRecorder = {
  get calls(): readonly AnalyticsCall[] {
    return state.calls;
  },
  get events(): State['events'] {
    return state.events;
  },
  get screenViews(): readonly ScreenViewParams[] {
    return state.screenViews;
  },
  get userProperties(): Readonly<Record<string, string | null>> {
    return state.userProperties;
  },
  get userId(): string | null | undefined {
    return state.userId;
  },
  eventsNamed(name) {
    return state.events.filter((event) => event.name === name);
  },
  reset() {
    // The getters look up the state on each read, so they see the new one, while arrays read
    // earlier keep their old entries.
    state = empty();
  },
};

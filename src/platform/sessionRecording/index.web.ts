/*
 * Stands in for the session recording SDK by noting what the app asks of it. The SDK methods first
 * append to one ordered call log, and those that set something also update the matching field, so
 * tests can read either the sequence or the outcome. The recorder's getters read the current
 * state, and it can also emit the verification event to the registered listeners. Listeners are
 * held apart from the state object, and a reset replaces both.
 */
import type { SessionRecordingRecorder, SessionRecordingSubscription, UxcamCall, UxcamStatic } from './types';
import { removeOnce } from '../removeOnce';

export type { SessionRecordingEventName, SessionRecordingRecorder, SessionRecordingSubscription, UxcamCall, UxcamStatic } from './types';

// Recording stand-in: nothing is recorded of the page and nothing is sent; the calls are kept for tests to read.

interface State {
  calls: UxcamCall[];
  startedWith: string | undefined;
  schematic: boolean;
  automaticScreenNameTagging: boolean;
  userIdentity: string | undefined;
  userProperties: Record<string, string>;
  screens: string[];
  events: { name: string; properties?: Record<string, unknown> }[];
  occludedViews: number;
}

/**
 * Builds new arrays and a new record on each call, so nothing noted before a reset can show up
 * after it.
 */
function empty(): State {
  return {
    calls: [],
    startedWith: undefined,
    schematic: false,
    automaticScreenNameTagging: true,
    userIdentity: undefined,
    userProperties: {},
    screens: [],
    events: [],
    occludedViews: 0,
  };
}

let state = empty();
let listeners: ((payload: unknown) => void)[] = [];

export const RNUxcam: UxcamStatic = {
  optIntoSchematicRecordings() {
    state.calls.push({ method: 'optIntoSchematicRecordings', args: [] });
    state.schematic = true;
  },
  setAutomaticScreenNameTagging(enable) {
    state.calls.push({ method: 'setAutomaticScreenNameTagging', args: [enable] });
    state.automaticScreenNameTagging = enable;
  },
  startWithKey(appKey) {
    state.calls.push({ method: 'startWithKey', args: [appKey] });
    state.startedWith = appKey;
  },
  setUserIdentity(userId) {
    state.calls.push({ method: 'setUserIdentity', args: [userId] });
    state.userIdentity = userId;
  },
  setUserProperty(name, value) {
    state.calls.push({ method: 'setUserProperty', args: [name, value] });
    // A later value for the same name replaces the earlier one here, while the call log keeps
    // both.
    state.userProperties[name] = value;
  },
  tagScreenName(screenName) {
    state.calls.push({ method: 'tagScreenName', args: [screenName] });
    state.screens.push(screenName);
  },
  logEvent(eventName, properties) {
    // Without properties the argument is left out instead of being logged as undefined, so the
    // entry has exactly one argument.
    state.calls.push(properties === undefined ? { method: 'logEvent', args: [eventName] } : { method: 'logEvent', args: [eventName, properties] });
    // The event holds a shallow copy: top-level changes the caller makes to its object afterwards
    // don't reach it, though they do show in the call log, which keeps the object itself.
    state.events.push(properties === undefined ? { name: eventName } : { name: eventName, properties: { ...properties } });
  },
  occludeSensitiveView(view) {
    state.calls.push({ method: 'occludeSensitiveView', args: [view] });
    state.occludedViews += 1;
  },
  // Notes the call and answers null, since no recording exists that an address could lead to.
  async urlForCurrentUser() {
    state.calls.push({ method: 'urlForCurrentUser', args: [] });
    return null;
  },
  async urlForCurrentSession() {
    state.calls.push({ method: 'urlForCurrentSession', args: [] });
    return null;
  },
  addListener(eventName, listener): SessionRecordingSubscription {
    state.calls.push({ method: 'addListener', args: [eventName, listener] });
    listeners.push(listener);
    return {
      remove: removeOnce(() => {
        // Builds a new array instead of changing the old one, and matches by identity, so the very
        // function that was registered is what gets dropped.
        listeners = listeners.filter((entry) => entry !== listener);
      }),
    };
  },
};

export const sessionRecordingRecorder: SessionRecordingRecorder = {
  get calls(): readonly UxcamCall[] {
    return state.calls;
  },
  get startedWith(): string | undefined {
    return state.startedWith;
  },
  get schematic(): boolean {
    return state.schematic;
  },
  get automaticScreenNameTagging(): boolean {
    return state.automaticScreenNameTagging;
  },
  get userIdentity(): string | undefined {
    return state.userIdentity;
  },
  get userProperties(): Readonly<Record<string, string>> {
    return state.userProperties;
  },
  get screens(): readonly string[] {
    return state.screens;
  },
  get events(): State['events'] {
    return state.events;
  },
  get occludedViews(): number {
    return state.occludedViews;
  },
  get listenerCount(): number {
    return listeners.length;
  },
  emitVerification(payload = {}) {
    // Loops over a copy because addListener pushes into the live array: a listener added during
    // the emit waits for the next one, and one removed during it is still called this time.
    for (const listener of [...listeners]) listener(payload);
  },
  reset() {
    // The old state object is dropped, not emptied, so an array a test read before the reset keeps
    // its entries; read the recorder again afterwards.
    state = empty();
    listeners = [];
  },
};

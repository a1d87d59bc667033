/*
 * Answers whether the app is online, from the browser's flag or from a forced value that overrides
 * it. Window events and forced changes both go through one notify step, which calls listeners only
 * when the answer differs from the last one reported. Window handlers are attached with the first
 * listener and detached with the last.
 */
import type { NetInfoChangeHandler, NetInfoRecorder, NetInfoState, NetInfoStatic, NetInfoSubscription } from './types';
import { removeOnce } from '../removeOnce';

export type { NetInfoChangeHandler, NetInfoState, NetInfoStateType, NetInfoStatic, NetInfoSubscription, NetInfoRecorder } from './types';

let listeners: NetInfoChangeHandler[] = [];
let subscribeCount = 0;
let fetchCount = 0;
// Set by tests; otherwise the browser's own online flag decides.
let forced: boolean | undefined;
let lastReported: boolean | undefined;

function browserOnline(): boolean {
  // Only an explicit false counts as offline; without a navigator the answer is online.
  return typeof navigator === 'undefined' ? true : navigator.onLine !== false;
}

function isConnected(): boolean {
  // A forced false also wins, because ?? falls through only on null or undefined.
  return forced ?? browserOnline();
}

function stateOf(connected: boolean): NetInfoState {
  return connected
    ? { type: 'wifi', isConnected: true, isInternetReachable: true, details: null }
    : { type: 'none', isConnected: false, isInternetReachable: false, details: null };
}

function notify(): void {
  const connected = isConnected();
  if (connected === lastReported) return;
  lastReported = connected;
  const state = stateOf(connected);
  // Iterating over a copy keeps a listener added during this round from being called in it.
  for (const listener of [...listeners]) listener(state);
}

function watchBrowser(on: boolean): void {
  if (typeof window === 'undefined') return;
  if (on) {
    window.addEventListener('online', notify);
    window.addEventListener('offline', notify);
  } else {
    window.removeEventListener('online', notify);
    window.removeEventListener('offline', notify);
  }
}

export const NetInfo: NetInfoStatic = {
  addEventListener(listener) {
    subscribeCount += 1;
    if (listeners.length === 0) watchBrowser(true);
    listeners.push(listener);
    lastReported = isConnected();
    listener(stateOf(lastReported));
    const unsubscribe: NetInfoSubscription = removeOnce(() => {
      listeners = listeners.filter((entry) => entry !== listener);
      if (listeners.length === 0) watchBrowser(false);
    });
    return unsubscribe;
  },
  async fetch() {
    fetchCount += 1;
    return stateOf(isConnected());
  },
};

export const netInfoRecorder: NetInfoRecorder = {
  get listenerCount(): number {
    return listeners.length;
  },
  get subscribeCount(): number {
    return subscribeCount;
  },
  get fetchCount(): number {
    return fetchCount;
  },
  setConnected(connected) {
    forced = connected;
    notify();
  },
  reset() {
    // Must run before the list is emptied, since its length tells whether window handlers are
    // attached.
    if (listeners.length > 0) watchBrowser(false);
    listeners = [];
    subscribeCount = 0;
    fetchCount = 0;
    forced = undefined;
    lastReported = undefined;
  },
};

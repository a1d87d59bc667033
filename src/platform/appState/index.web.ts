/*
 * Derives the app's state from the page's visibility and tells listeners when it changes. One page
 * listener serves them all: it is attached with the first registration and detached with the last
 * removal. A state set through the recorder overrides the visibility until reset, and both paths
 * report through the same duplicate check.
 */
import type { AppStateRecorder, AppStateStatic, AppStateStatus, AppStateSubscription } from './types';
import { removeOnce } from '../removeOnce';

export type { AppStateRecorder, AppStateStatic, AppStateStatus, AppStateSubscription } from './types';

type Listener = (state: AppStateStatus) => void;

let listeners: Listener[] = [];
let forced: AppStateStatus | undefined;
let lastReported: AppStateStatus | undefined;

// A visible page is the app in the foreground; a hidden one (another tab, a minimised window) is in the background.
function fromVisibility(): AppStateStatus {
  if (typeof document === 'undefined') return 'active';
  return document.visibilityState === 'hidden' ? 'background' : 'active';
}

function current(): AppStateStatus {
  return forced ?? fromVisibility();
}

function notify(): void {
  const state = current();
  if (state === lastReported) return;
  lastReported = state;
  // Walks a copy, so a listener added during the round is not called in it.
  for (const listener of [...listeners]) listener(state);
}

function watchPage(on: boolean): void {
  if (typeof document === 'undefined') return;
  if (on) document.addEventListener('visibilitychange', notify);
  else document.removeEventListener('visibilitychange', notify);
}

export const AppState: AppStateStatic = {
  get currentState(): AppStateStatus {
    return current();
  },
  addEventListener(_type: 'change', listener: Listener): AppStateSubscription {
    if (listeners.length === 0) {
      watchPage(true);
      // The state at first registration counts as already reported: registered while visible, a
      // listener first hears background, not active.
      lastReported = current();
    }
    listeners.push(listener);
    return {
      remove: removeOnce(() => {
        listeners = listeners.filter((entry) => entry !== listener);
        if (listeners.length === 0) watchPage(false);
      }),
    };
  },
};

export const appStateRecorder: AppStateRecorder = {
  get listenerCount(): number {
    return listeners.length;
  },
  setState(state) {
    forced = state;
    notify();
  },
  reset() {
    if (listeners.length > 0) watchPage(false);
    listeners = [];
    forced = undefined;
    lastReported = undefined;
  },
};

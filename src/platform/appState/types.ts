// Contract of the app's foreground state, shaped like the phone's AppState API.

export type AppStateStatus = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateSubscription {
  remove(): void;
}

export interface AppStateStatic {
  readonly currentState: AppStateStatus;
  addEventListener(type: 'change', listener: (state: AppStateStatus) => void): AppStateSubscription;
}

export interface AppStateRecorder {
  readonly listenerCount: number;
  /** Sets the state as if the app had moved (tests), notifying listeners when it changes. */
  setState(state: AppStateStatus): void;
  /** Goes back to following the page's visibility and drops listeners. */
  reset(): void;
}

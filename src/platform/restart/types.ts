// Contract of the app restart, shaped like the phone's restart module.

export interface RestartStatic {
  /** Restarts the app from its first screen; the browser build reloads the page. */
  restart(): void;
}

export interface RestartRecorder {
  /** How many restarts the app asked for. */
  readonly count: number;
  /** Replaces the page reload (tests, where a reload would end the test page). */
  useReload(reload: (() => void) | undefined): void;
  reset(): void;
}

// Contract of the hardware back button, shaped like the phone's BackHandler API.

export type BackPressHandler = () => boolean | null | undefined;

export interface BackHandlerSubscription {
  remove(): void;
}

export interface BackHandlerStatic {
  /** Handlers run newest first; the first that returns true consumes the press. */
  addEventListener(eventName: 'hardwareBackPress', handler: BackPressHandler): BackHandlerSubscription;
  exitApp(): void;
}

export interface BackPressRecord {
  source: 'escape' | 'history' | 'test';
  /** Who consumed it: 'handler' (an app handler), 'host' (a host layer such as a dialog or the navigation), or 'none'. */
  consumedBy: 'handler' | 'host' | 'none';
}

export interface BackHandlerRecorder {
  readonly presses: readonly BackPressRecord[];
  readonly exitAppCalls: number;
  clear(): void;
}

// Contract of link handling, shaped like the phone's Linking API.

export interface LinkingEvent {
  url: string;
}

export interface LinkingSubscription {
  remove(): void;
}

export interface LinkingStatic {
  /** The link the app was opened with: in the browser, the page address at load. */
  getInitialURL(): Promise<string | null>;
  /** Links that arrive while the app runs. */
  addEventListener(type: 'url', handler: (event: LinkingEvent) => void): LinkingSubscription;
  /** Hands the link to whatever opens it; rejects for a link nothing here can open. */
  openURL(url: string): Promise<void>;
  canOpenURL(url: string): Promise<boolean>;
  /** Opens the app's own page in the phone's settings (a browser has none: the request is only recorded). */
  openSettings(): Promise<void>;
}

export interface LinkingOpenRecord {
  url: string;
  opened: boolean;
}

export interface LinkingRecorder {
  readonly opened: readonly LinkingOpenRecord[];
  readonly listenerCount: number;
  /** How often the app's settings page was asked for. */
  readonly settingsOpened: number;
  /** Delivers an incoming link to the listeners, as the system would (tests and the development hook). */
  receive(url: string): void;
  /** Sets what getInitialURL answers (tests). */
  setInitialURL(url: string | null): void;
  /** Replaces the browser opener (tests): it receives each link that passed the checks. */
  useOpener(opener: ((url: string, kind: 'page' | 'handler') => void) | undefined): void;
  reset(): void;
}

// Contract of the dynamic-link service, shaped like the Firebase Dynamic Links phone SDK.

export interface DynamicLink {
  url: string;
  minimumAppVersion?: number | string | null;
  utmParameters?: Record<string, string>;
}

export type DynamicLinkListener = (link: DynamicLink) => void;

export interface DynamicLinksModule {
  /** The dynamic link that launched the app, or null. */
  getInitialLink(): Promise<DynamicLink | null>;
  /** Dynamic links that arrive while the app runs; returns the function that stops listening. */
  onLink(listener: DynamicLinkListener): () => void;
}

export interface DynamicLinksRecorder {
  readonly initialLinkQueries: number;
  readonly listenerCount: number;
  /** What getInitialLink answers (default null: the app was not opened by a dynamic link). */
  setInitialLink(link: DynamicLink | null): void;
  /** Makes the next getInitialLink queries fail with this error (until reset or set again with undefined). */
  failInitialLink(error: Error | undefined): void;
  /** Delivers a dynamic link to the listeners, as the service would while the app runs. */
  receive(link: DynamicLink): void;
  reset(): void;
}

// Contract of session recording, shaped like the UXCam phone SDK.

export type SessionRecordingEventName = 'UXCam_Verification_Event';

export interface SessionRecordingSubscription {
  remove(): void;
}

export interface UxcamStatic {
  /** Recordings show views as wireframes, never their contents. */
  optIntoSchematicRecordings(): void;
  setAutomaticScreenNameTagging(enable: boolean): void;
  startWithKey(appKey: string): void;
  setUserIdentity(userId: string): void;
  setUserProperty(name: string, value: string): void;
  tagScreenName(screenName: string): void;
  logEvent(eventName: string, properties?: Record<string, unknown>): void;
  /** Hides a view from recordings. */
  occludeSensitiveView(view: unknown): void;
  urlForCurrentUser(): Promise<string | null>;
  urlForCurrentSession(): Promise<string | null>;
  addListener(eventName: SessionRecordingEventName, listener: (payload: unknown) => void): SessionRecordingSubscription;
}

export type UxcamCall = { [K in keyof UxcamStatic]: { method: K; args: Parameters<UxcamStatic[K]> } }[keyof UxcamStatic];

export interface SessionRecordingRecorder {
  readonly calls: readonly UxcamCall[];
  /** The key recording was started with, or undefined while it is off. */
  readonly startedWith: string | undefined;
  readonly schematic: boolean;
  readonly automaticScreenNameTagging: boolean;
  readonly userIdentity: string | undefined;
  readonly userProperties: Readonly<Record<string, string>>;
  readonly screens: readonly string[];
  readonly events: readonly { name: string; properties?: Record<string, unknown> }[];
  readonly occludedViews: number;
  readonly listenerCount: number;
  /** Emits the service's verification event to its listeners. */
  emitVerification(payload?: unknown): void;
  reset(): void;
}

// Contract of push messaging, shaped like the Firebase Cloud Messaging phone SDK.

/** -1 not determined, 0 denied, 1 authorised, 2 provisional. */
export type AuthorizationStatus = -1 | 0 | 1 | 2;

export const AuthorizationStatus = Object.freeze({
  NOT_DETERMINED: -1,
  DENIED: 0,
  AUTHORIZED: 1,
  PROVISIONAL: 2,
} as const);

export interface RemoteMessage {
  messageId?: string;
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
  sentTime?: number;
}

export type Unsubscribe = () => void;

export interface MessagingModule {
  /** Whether the device is registered for remote messages (iOS asks for it; Android is registered from the start). */
  readonly isDeviceRegisteredForRemoteMessages: boolean;
  registerDeviceForRemoteMessages(): Promise<void>;
  hasPermission(): Promise<AuthorizationStatus>;
  requestPermission(): Promise<AuthorizationStatus>;
  getToken(): Promise<string>;
  /** iOS only: the system push token, or null. */
  getAPNSToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onMessage(listener: (message: RemoteMessage) => void | Promise<void>): Unsubscribe;
  /** A notification tapped while the app ran in the background. */
  onNotificationOpenedApp(listener: (message: RemoteMessage) => void): Unsubscribe;
  /** The notification whose tap launched the app, or null. */
  getInitialNotification(): Promise<RemoteMessage | null>;
  /** Messages that arrive while the app is in the background; one handler, a later one replacing it. */
  setBackgroundMessageHandler(handler: (message: RemoteMessage) => Promise<void>): void;
}

export interface MessagingRecorder {
  /** The current token; null makes getToken fail as it does without a connection to the service. */
  readonly token: string | null;
  readonly topics: readonly string[];
  readonly tokenRequests: number;
  readonly permissionRequests: number;
  readonly listenerCounts: { tokenRefresh: number; message: number; opened: number };
  setToken(token: string | null): void;
  /** A new token: kept as the current one and delivered to the refresh listeners. */
  refreshToken(token: string): void;
  /** What hasPermission answers, and what requestPermission answers once asked (default not determined, then authorised). */
  setPermission(status: AuthorizationStatus, afterRequest?: AuthorizationStatus): void;
  /** Delivers a push message to the foreground listeners (tests and the development hook). */
  deliverMessage(message: RemoteMessage): void;
  /** Delivers a push message to the background handler, as when it arrives while the app is in the background. */
  deliverBackgroundMessage(message: RemoteMessage): void;
  readonly registeredForRemoteMessages: boolean;
  /** Delivers a tapped notification to the listeners for background taps. */
  openNotification(message: RemoteMessage): void;
  setInitialNotification(message: RemoteMessage | null): void;
  reset(): void;
}

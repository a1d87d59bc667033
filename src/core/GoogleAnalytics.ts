// The product-analytics facade: every event of the app and every screen view goes through it.
import { analytics } from '../platform/analytics';
import { Navigation, type EventSubscription } from '../platform/navigation';
import { Logger } from './Logger';
import { SessionRecording } from './SessionRecording';

export type AnalyticsParams = Record<string, unknown>;

/** Where events, user properties and screen views go: the analytics service, or a recorder in tests. */
export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string | null): void;
  logScreenView(screenName: string, screenClass: string): void;
}

// The service's calls complete in the background; their failures are not observed.
function background(call: Promise<unknown>): void {
  call.catch(() => undefined);
}

const serviceSink: AnalyticsSink = {
  logEvent: (name, params) => background(params === undefined ? analytics().logEvent(name) : analytics().logEvent(name, params)),
  setUserId: (id) => background(analytics().setUserId(id)),
  setUserProperty: (name, value) => background(analytics().setUserProperty(name, value)),
  logScreenView: (screenName, screenClass) => background(analytics().logScreenView({ screen_name: screenName, screen_class: screenClass })),
};

let sink: AnalyticsSink = serviceSink;
let screenTracking: EventSubscription | undefined;

const SCREEN_PREFIX = 'tobbin.';

/** The screen name logged for a screen id: the name after "tobbin." up to the next point; other ids unchanged. */
export function screenNameOf(id: string): string {
  if (!id.startsWith(SCREEN_PREFIX)) return id;
  const rest = id.slice(SCREEN_PREFIX.length);
  const point = rest.indexOf('.');
  return point < 0 ? rest : rest.slice(0, point);
}

export const GoogleAnalytics = {
  logEvent(name: string, params?: AnalyticsParams): void {
    Logger.analytics(name, params);
    sink.logEvent(name, params);
  },

  setUserId(id: string | number): void {
    sink.setUserId(String(id));
  },

  setUserProperty(name: string, value: string | null): void {
    sink.setUserProperty(name, value);
  },

  setCurrentScreen(name: string): void {
    const screen = screenNameOf(name);
    sink.logScreenView(screen, screen);
    SessionRecording.tagScreenName(screen);
  },

  /** Logs every screen component that comes into view under its registered name. Installed once. */
  initializeScreenTracking(): void {
    screenTracking ??= Navigation.events().registerComponentDidAppearListener((event) => {
      if (event.componentType === 'Component') GoogleAnalytics.setCurrentScreen(event.componentName);
    });
  },

  /** Points the facade at a recorder (tests); null points it back at the analytics service. */
  useSink(next: AnalyticsSink | null): void {
    sink = next ?? serviceSink;
  },
};

export default GoogleAnalytics;

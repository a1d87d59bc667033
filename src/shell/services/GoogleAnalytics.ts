// The product-analytics facade: every event of the app and every screen view goes through it.
import { Navigation, type EventSubscription } from '../../platform/navigation';
import { Logger } from './Logger';
import { SessionRecording } from './SessionRecording';

export type AnalyticsParams = Record<string, unknown>;

/**
 * Where events, user properties and screen views go. To be connected to the product-analytics service when its
 * stand-in is added; until then nothing leaves the app.
 */
export interface AnalyticsSink {
  logEvent(name: string, params?: AnalyticsParams): void;
  setUserId(id: string): void;
  setUserProperty(name: string, value: string | null): void;
  logScreenView(screenName: string, screenClass: string): void;
}

const silentSink: AnalyticsSink = {
  logEvent: () => undefined,
  setUserId: () => undefined,
  setUserProperty: () => undefined,
  logScreenView: () => undefined,
};

let sink: AnalyticsSink = silentSink;
let screenTracking: EventSubscription | undefined;

/** The screen name logged for a screen id: the name after "tobbin." up to the next point; other ids unchanged. */
export function screenNameOf(id: string): string {
  if (!id.startsWith('tobbin.')) return id;
  const rest = id.slice('tobbin.'.length);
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

  /** Points the facade at the analytics service (or a recorder in tests). */
  useSink(next: AnalyticsSink | null): void {
    sink = next ?? silentSink;
  },
};

export default GoogleAnalytics;

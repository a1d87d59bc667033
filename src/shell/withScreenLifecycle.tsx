// The screen lifecycle: while a screen is visible it watches the network (showing the offline modal), refreshes
// the screen every ten minutes, times the visible period and tells the screen when the app comes back from the
// background.
import { Component, createElement, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppState, type AppStateStatus, type AppStateSubscription } from '../platform/appState';
import { NetInfo, type NetInfoState, type NetInfoSubscription } from '../platform/network';
import { perf, type Trace } from '../platform/performance';
import type { StaticOptions } from '../platform/navigation';
import { AnalyticsEvent } from '../core/AnalyticsEvent';
import { GoogleAnalytics } from '../core/GoogleAnalytics';
import { PerformanceAnalytics } from '../core/PerformanceAnalytics';
import type { HandlerHandle, Navigator } from './Navigator';
import type { ScreenId } from './screenIds';

/** Interval of `refresh` while the screen is visible. */
export const REFRESH_PERIOD_MS = 600000;

/** The modal shown while the network is lost. */
export const NO_NETWORK_SCREEN = 'tobbin.NoNetwork' satisfies ScreenId;

/** What a screen built with the lifecycle may offer; both are optional. */
export interface LifecycleScreen {
  refresh?(): void;
  onForeground?(): void;
}

/** What the offline modal is given. */
export interface NoNetworkProps {
  /** Sets the screen back to drawing its content; the modal calls it when its retry finds the network back. */
  checkNetwork: () => void;
}

interface LifecycleState {
  loading: boolean;
  noNetwork: boolean;
}

type LifecycleProps = { navigator: Navigator } & Record<string, unknown>;

const NO_SCREEN: Required<LifecycleScreen> = { refresh: () => undefined, onForeground: () => undefined };

type OptionsCarrier = { options?: StaticOptions; innerComponent?: unknown; WrappedComponent?: unknown };

function forwardedOptions(component: unknown, depth = 0): StaticOptions | undefined {
  if ((typeof component !== 'function' && typeof component !== 'object') || component === null || depth > 4) return undefined;
  const carrier = component as OptionsCarrier;
  if (carrier.options) return carrier.options;
  const inner = carrier.innerComponent ?? carrier.WrappedComponent;
  return inner ? forwardedOptions(inner, depth + 1) : undefined;
}

/** The component's own type name, or the empty text when it has none. */
function typeNameOf(component: unknown): string {
  const named = component as { displayName?: unknown; name?: unknown } | null;
  if (!named) return '';
  if (typeof named.displayName === 'string' && named.displayName !== '') return named.displayName;
  if (typeof named.name === 'string' && named.name !== '') return named.name;
  return '';
}

/**
 * The screen layered with the lifecycle. `screenName` names the measurement of the screen's whole life. The inner
 * screen offers `refresh` and `onForeground` through its instance (a class screen) or its ref handle.
 */
export function withScreenLifecycle<P extends LifecycleProps>(
  Screen: ComponentType<P>,
  screenName: string,
): ComponentType<P> & { innerComponent: ComponentType<P>; readonly options: StaticOptions | undefined } {
  const traceName = typeNameOf(Screen);

  class ScreenLifecycle extends Component<P, LifecycleState> {
    static displayName = `withScreenLifecycle(${screenName})`;
    static innerComponent = Screen;

    /** The inner screen's class-level navigation options, for the screen wrapper. */
    static get options(): StaticOptions | undefined {
      return forwardedOptions(Screen);
    }

    override state: LifecycleState = { loading: false, noNetwork: false };

    private readonly performanceAnalytics = new PerformanceAnalytics(screenName);
    private inner: LifecycleScreen | null = null;
    private screenTrace: Trace | null = null;
    private appState: AppStateStatus | '' = '';
    private refreshTimer: ReturnType<typeof setInterval> | null = null;
    private network: NetInfoSubscription | null = null;
    private appStateListener: AppStateSubscription | null = null;
    private handles: HandlerHandle[] = [];
    private visible = false;
    /** Counts appearances, so an appearance that ended while its trace was starting does not go on. */
    private visit = 0;
    private mounted = false;

    override componentDidMount(): void {
      this.mounted = true;
      const { navigator } = this.props;
      this.handles = [navigator.onAppear(this.handleAppear), navigator.onDisappear(this.handleDisappear)];
    }

    override componentWillUnmount(): void {
      this.mounted = false;
      for (const handle of this.handles) handle.remove();
      this.handles = [];
      this.stopWatching();
      if (this.screenTrace) {
        void this.screenTrace.stop();
        this.screenTrace = null;
      }
      void this.performanceAnalytics.stopPerformanceAnalytics();
    }

    private readonly setInner = (instance: LifecycleScreen | null): void => {
      this.inner = instance;
    };

    private current(): LifecycleScreen {
      return this.inner ?? NO_SCREEN;
    }

    private readonly handleAppear = (): void => {
      this.visible = true;
      const visit = ++this.visit;
      this.network?.();
      this.network = NetInfo.addEventListener(this.handleNetwork);
      this.restartRefreshTimer();
      void this.afterAppear(visit);
    };

    private async afterAppear(visit: number): Promise<void> {
      if (traceName) {
        const trace = await perf().startTrace(traceName);
        if (visit !== this.visit || !this.visible || !this.mounted) {
          void trace.stop();
          return;
        }
        this.screenTrace = trace;
      }
      this.appStateListener?.remove();
      this.appStateListener = AppState.addEventListener('change', this.handleAppState);
    }

    private readonly handleDisappear = (): void => {
      this.visible = false;
      this.visit += 1;
      this.network?.();
      this.network = null;
      const trace = this.screenTrace;
      this.screenTrace = null;
      if (trace) void trace.stop();
      // Cleared at once: a quick appear that follows starts its own timer and listener, and must keep them.
      this.clearRefreshTimer();
      this.appStateListener?.remove();
      this.appStateListener = null;
    };

    private readonly handleNetwork = (report: NetInfoState): void => {
      if (!this.mounted) return;
      if (report.isConnected === false) {
        this.setState({ loading: false, noNetwork: true });
        const props: NoNetworkProps = { checkNetwork: this.checkNetwork };
        void this.props.navigator.showModal({ screen: NO_NETWORK_SCREEN, passProps: { ...props } });
      } else {
        this.setState({ loading: false, noNetwork: false });
      }
    };

    private readonly checkNetwork = (): void => {
      if (this.mounted) this.setState({ loading: false, noNetwork: false });
    };

    private readonly handleAppState = (next: AppStateStatus): void => {
      if (!this.visible) return;
      if ((this.appState === 'inactive' || this.appState === 'background') && next === 'active') {
        GoogleAnalytics.logEvent(AnalyticsEvent.AppCameFromBackground);
        this.restartRefreshTimer();
        this.inner?.onForeground?.();
      }
      this.appState = next;
    };

    private restartRefreshTimer(): void {
      if (typeof this.current().refresh !== 'function') return;
      this.clearRefreshTimer();
      this.refreshTimer = setInterval(() => {
        this.inner?.refresh?.();
      }, REFRESH_PERIOD_MS);
    }

    private clearRefreshTimer(): void {
      if (this.refreshTimer !== null) clearInterval(this.refreshTimer);
      this.refreshTimer = null;
    }

    private stopWatching(): void {
      this.visible = false;
      this.network?.();
      this.network = null;
      this.clearRefreshTimer();
      this.appStateListener?.remove();
      this.appStateListener = null;
    }

    override render() {
      if (this.state.loading || this.state.noNetwork) return <View style={styles.empty} />;
      return createElement(Screen, { ...this.props, ref: this.setInner });
    }
  }

  return ScreenLifecycle;
}

const styles = StyleSheet.create({
  empty: { flex: 1 },
});

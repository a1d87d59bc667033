/*
 * Drives a screen wrapped by `withScreenLifecycle` through appearing, hiding, network loss,
 * app-state changes and unmounting, and checks what the wrapper does to it. `mount` renders the
 * wrapped screen with a navigator tied to a `ScreenState`, and the helpers then move that state or
 * the app-state recorder. Effects are read from module-level spies, the event list and the
 * platform recorders, all of which are reset before each test. Time is faked, so the timer tests
 * step to exact milliseconds. A test has to call `appear` first, because mounting alone starts
 * neither the timer nor the network watch.
 */
import { act, render, screen } from '@testing-library/react';
import { Component } from 'react';
import { Text } from 'react-native';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { appStateRecorder } from '../platform/appState';
import { netInfoRecorder } from '../platform/network';
import { performanceRecorder } from '../platform/performance';
import { GoogleAnalytics } from '../core/GoogleAnalytics';
import { createNavigator, ScreenState, type Navigator } from './Navigator';
import { REFRESH_PERIOD_MS, withScreenLifecycle, type NoNetworkProps } from './withScreenLifecycle';
import type { ScreenProps } from './wrapScreen';

/**
 * Numbers the inner screens as they are constructed, so a higher number in the drawn text proves a
 * remount rather than a redraw.
 */
let instances = 0;
const refreshes = vi.fn();
const foregrounds = vi.fn();
const events: string[] = [];

class RefreshingScreen extends Component<ScreenProps> {
  private readonly instance = ++instances;
  refresh(): void {
    refreshes(this.instance);
  }
  onForeground(): void {
    foregrounds(this.instance);
  }
  override render() {
    return <Text testID="inner">{`instance ${this.instance}`}</Text>;
  }
}

/**
 * Has no `refresh`, which makes the wrapper's `restartRefreshTimer` return before it sets an
 * interval.
 */
class ForegroundOnlyScreen extends Component<ScreenProps> {
  onForeground(): void {
    foregrounds(0);
  }
  override render() {
    return <Text testID="inner">plain</Text>;
  }
}

/**
 * The second argument names the whole-life trace. It differs from the class name
 * `RefreshingScreen`, which names the visible-period trace, so the measurement test can tell the
 * two apart.
 */
const Refreshing = withScreenLifecycle(RefreshingScreen, 'RefreshingLife');
const ForegroundOnly = withScreenLifecycle(ForegroundOnlyScreen, 'ForegroundOnlyScreen');

interface Mounted {
  state: ScreenState;
  navigator: Navigator;
  showModal: ReturnType<typeof vi.fn>;
  unmount(): void;
}

/**
 * `showModal` is replaced after the spread so that it overrides the navigator's own; the offline
 * modal is then only recorded and its props can be read back.
 */
function mount(Layered: typeof Refreshing): Mounted {
  const state = new ScreenState('C1');
  const showModal = vi.fn(() => Promise.resolve(undefined));
  const navigator: Navigator = { ...createNavigator(state), showModal };
  const { unmount } = render(<Layered componentId="C1" navigator={navigator} />);
  return { state, navigator, showModal, unmount };
}

/**
 * The wrapper subscribes to app-state changes only after its awaited `startTrace` resolves. The
 * async `act` lets that promise settle; without it, a `moveApp` straight afterwards could go
 * unheard.
 */
async function appear(mounted: Mounted): Promise<void> {
  await act(async () => {
    mounted.state.appear();
    await Promise.resolve();
  });
}

function disappear(mounted: Mounted): void {
  act(() => {
    mounted.state.disappear();
  });
}

function moveApp(next: 'active' | 'background' | 'inactive'): void {
  act(() => {
    appStateRecorder.setState(next);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
  instances = 0;
  refreshes.mockClear();
  foregrounds.mockClear();
  events.length = 0;
  netInfoRecorder.reset();
  appStateRecorder.reset();
  performanceRecorder.reset();
  // Only event names are kept, so tests compare `events` with a plain list of names.
  GoogleAnalytics.useSink({
    logEvent: (name) => events.push(name),
    setUserId: () => undefined,
    setUserProperty: () => undefined,
    logScreenView: () => undefined,
  });
});

afterEach(() => {
  GoogleAnalytics.useSink(null);
  vi.useRealTimers();
});

describe('the refresh timer', () => {
  it('refreshes every 600000 ms while the screen is visible and never while it is hidden', async () => {
    const mounted = mount(Refreshing);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS * 2);
    expect(refreshes).not.toHaveBeenCalled();
    await appear(mounted);
    // Stops at 599999 ms, one short of the period, so that the next single millisecond pins the
    // exact moment of the first refresh.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
    expect(refreshes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(refreshes).toHaveBeenCalledTimes(2);
    disappear(mounted);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS * 3);
    expect(refreshes).toHaveBeenCalledTimes(2);
  });

  it('keeps exactly one timer after appear, disappear and appear again in quick succession', async () => {
    const mounted = mount(Refreshing);
    await appear(mounted);
    disappear(mounted);
    await appear(mounted);
    // A timer left over from the first appearance would fire in this window as well and make the
    // count 2.
    vi.advanceTimersByTime(REFRESH_PERIOD_MS);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('gives a screen without refresh no timer, while its onForeground still runs', async () => {
    const mounted = mount(ForegroundOnly);
    await appear(mounted);
    expect(vi.getTimerCount()).toBe(0);
    moveApp('background');
    moveApp('active');
    expect(foregrounds).toHaveBeenCalledTimes(1);
  });
});

describe('returning from the background', () => {
  it('logs the event once, calls onForeground once and restarts the refresh timer', async () => {
    const mounted = mount(Refreshing);
    await appear(mounted);
    // The timer has run 400000 ms here and reaches 500000 by the return. Had it not been
    // restarted, it would fire 100000 ms later, well inside the 599999 ms advanced below without a
    // refresh.
    vi.advanceTimersByTime(400000);
    moveApp('background');
    vi.advanceTimersByTime(100000);
    moveApp('active');
    expect(events).toEqual(['app_came_from_background']);
    expect(foregrounds).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(REFRESH_PERIOD_MS - 1);
    expect(refreshes).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(refreshes).toHaveBeenCalledTimes(1);
  });

  it('counts an inactive spell too, but not the first change after the very first appear', async () => {
    const mounted = mount(Refreshing);
    await appear(mounted);
    // The wrapper's remembered app state is still empty at this point, so `active` does not follow
    // `inactive` or `background` and is no return.
    moveApp('active');
    expect(foregrounds).not.toHaveBeenCalled();
    moveApp('inactive');
    moveApp('active');
    expect(foregrounds).toHaveBeenCalledTimes(1);
  });

  // Disappearing removes the app-state listener, so neither the event nor `onForeground` can
  // follow.
  it('does nothing for a screen that is not visible when the app comes back', async () => {
    const mounted = mount(Refreshing);
    await appear(mounted);
    disappear(mounted);
    moveApp('background');
    moveApp('active');
    expect(events).toEqual([]);
    expect(foregrounds).not.toHaveBeenCalled();
  });
});

describe('the network watch', () => {
  it('replaces the screen by an empty view with the offline modal, and draws it anew when the network is back', async () => {
    const mounted = mount(Refreshing);
    await appear(mounted);
    expect(screen.getByTestId('inner').textContent).toBe('instance 1');

    act(() => {
      netInfoRecorder.setConnected(false);
    });
    expect(screen.queryByTestId('inner')).toBeNull();
    expect(mounted.showModal).toHaveBeenCalledTimes(1);
    const [[modal]] = mounted.showModal.mock.calls as unknown as [[{ screen: string; passProps: NoNetworkProps }]];
    expect(modal.screen).toBe('tobbin.NoNetwork');
    expect(typeof modal.passProps.checkNetwork).toBe('function');

    act(() => {
      netInfoRecorder.setConnected(true);
    });
    // The empty view unmounted the first inner screen, so its state is lost and a second instance
    // is constructed.
    expect(screen.getByTestId('inner').textContent).toBe('instance 2');
  });

  it('draws the screen again when the modal calls checkNetwork, and shows the modal at once when it appears offline', async () => {
    netInfoRecorder.setConnected(false);
    const mounted = mount(Refreshing);
    // Although the network is already down, the content is drawn, since the wrapper listens to the
    // network only from the first appearance.
    expect(screen.getByTestId('inner')).toBeTruthy();
    await appear(mounted);
    expect(screen.queryByTestId('inner')).toBeNull();
    // The modal covers the screen: it disappears and stops listening.
    disappear(mounted);
    // With no listener left, a network report can no longer bring the content back; only the
    // modal's `checkNetwork` can, which is why it is passed along.
    expect(netInfoRecorder.listenerCount).toBe(0);
    const [[modal]] = mounted.showModal.mock.calls as unknown as [[{ passProps: NoNetworkProps }]];
    act(() => {
      modal.passProps.checkNetwork();
    });
    expect(screen.getByTestId('inner')).toBeTruthy();
  });
});

describe('performance measurements', () => {
  it('times each visible period under the screen type and the whole life under the screen name', async () => {
    const mounted = mount(Refreshing);
    await appear(mounted);
    expect(performanceRecorder.traces.map((t) => [t.name, t.state])).toEqual([
      ['RefreshingLife', 'started'],
      ['RefreshingScreen', 'started'],
    ]);
    // Hiding ends only the visible-period trace, at index 1; the whole-life trace at index 0 is
    // stopped by the unmount.
    disappear(mounted);
    await act(async () => {
      await Promise.resolve();
    });
    expect(performanceRecorder.traces[1].state).toBe('stopped');
    mounted.unmount();
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    expect(performanceRecorder.traces.map((t) => [t.name, t.state])).toEqual([
      ['RefreshingLife', 'stopped'],
      ['RefreshingScreen', 'stopped'],
    ]);
  });
});

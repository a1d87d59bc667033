/*
 * Runs the no-network screen against a hand-made navigator, with the network and animation
 * recorders standing in for the platform. A test moves the screen through two inputs: the
 * navigator's show and hide, which run the handlers the screen registered, and the recorder's
 * connection state. Results are read from the dismissal mock, the recorder's listener and fetch
 * counts, and the animations played. The recorders are shared by all tests, so they are put back
 * to a known state around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import { animationRecorder } from '../../platform/animation';
import { netInfoRecorder } from '../../platform/network';
import type { Navigator, ScreenHandler } from '../Navigator';
import { NoNetworkScreen } from './NoNetworkScreen';

/** A navigator whose screen the test shows and hides. */
function fakeNavigator() {
  const appear = new Set<ScreenHandler>();
  const disappear = new Set<ScreenHandler>();
  let visible = true;
  const navigator = {
    componentId: 'NoNetwork1',
    onAppear(handler: ScreenHandler) {
      appear.add(handler);
      // The fake starts visible, so a handler registered during mounting runs at once; otherwise
      // the screen would not start listening until a test called show().
      if (visible) handler();
      return { remove: () => appear.delete(handler) };
    },
    onDisappear(handler: ScreenHandler) {
      disappear.add(handler);
      return { remove: () => disappear.delete(handler) };
    },
    dismissModal: vi.fn(async () => 'NoNetwork1'),
  };
  return {
    navigator: navigator as unknown as Navigator & { dismissModal: typeof navigator.dismissModal },
    show() {
      visible = true;
      appear.forEach((handler) => handler());
    },
    hide() {
      visible = false;
      disappear.forEach((handler) => handler());
    },
  };
}

beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  netInfoRecorder.reset();
  // Must follow the reset, so that each test begins offline whatever state the reset leaves.
  netInfoRecorder.setConnected(false);
  animationRecorder.clear();
});

afterEach(() => {
  netInfoRecorder.reset();
});

describe('NoNetworkScreen', () => {
  it('shows the error, the lost-network text, the retry label and the looping animation', () => {
    const { navigator } = fakeNavigator();
    render(<NoNetworkScreen navigator={navigator} componentId="NoNetwork1" />);
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('You have lost network connectivity. Please check your network setting.')).toBeTruthy();
    expect(screen.getByText('Try Again')).toBeTruthy();
    expect(animationRecorder.played).toEqual([{ name: 'noNetwork', autoPlay: true, loop: true }]);
  });

  it('closes itself when the network returns, without calling checkNetwork', () => {
    const { navigator } = fakeNavigator();
    const checkNetwork = vi.fn();
    render(<NoNetworkScreen navigator={navigator} componentId="NoNetwork1" checkNetwork={checkNetwork} />);
    act(() => netInfoRecorder.setConnected(true));
    expect(navigator.dismissModal).toHaveBeenCalledTimes(1);
    expect(checkNetwork).not.toHaveBeenCalled();
    // The mocked dismissal does not unmount anything, so a count of 0 shows that the screen
    // dropped its own subscription on closing.
    expect(netInfoRecorder.listenerCount).toBe(0);
  });

  it.each([
    { connected: false, checks: 0, dismissals: 0 },
    { connected: true, checks: 1, dismissals: 1 },
  ])('"Try Again" with the network connected $connected: checkNetwork $checks, closes $dismissals', async ({ connected, checks, dismissals }) => {
    const { navigator, hide } = fakeNavigator();
    const order: string[] = [];
    const checkNetwork = vi.fn(() => order.push('checkNetwork'));
    navigator.dismissModal.mockImplementation(async () => {
      order.push('dismiss');
      return 'NoNetwork1';
    });
    render(<NoNetworkScreen navigator={navigator} componentId="NoNetwork1" checkNetwork={checkNetwork} />);
    // Hidden, the screen no longer listens, so only the retry can find the network back.
    hide();
    act(() => netInfoRecorder.setConnected(connected));
    fireEvent.click(screen.getByTestId('infoMessage'));
    await vi.waitFor(() => expect(netInfoRecorder.fetchCount).toBe(1));
    // The fetch count shows only that the check was started. This empty async act lets its
    // continuation run, without which the offline row could pass its zero counts too early.
    await act(async () => undefined);
    expect(checkNetwork).toHaveBeenCalledTimes(checks);
    expect(navigator.dismissModal).toHaveBeenCalledTimes(dismissals);
    // checkNetwork has to come before the dismissal; the call counts alone would not catch a
    // swapped order.
    expect(order).toEqual(connected ? ['checkNetwork', 'dismiss'] : []);
  });

  it('keeps exactly one network subscription across hiding and showing again', () => {
    const { navigator, show, hide } = fakeNavigator();
    const { unmount } = render(<NoNetworkScreen navigator={navigator} componentId="NoNetwork1" />);
    expect(netInfoRecorder.listenerCount).toBe(1);
    hide();
    expect(netInfoRecorder.listenerCount).toBe(0);
    show();
    // The second show has no hide before it: the count goes 1, 0, 1 and must stay 1, so a repeated
    // appearance may not add a listener.
    show();
    expect(netInfoRecorder.listenerCount).toBe(1);
    unmount();
    expect(netInfoRecorder.listenerCount).toBe(0);
  });
});

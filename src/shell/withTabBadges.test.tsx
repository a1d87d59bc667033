/*
 * Draws an empty screen under the badge layer with a small Redux store and reads back the option
 * merges the navigation recorder kept. Each dispatch runs inside `act`, so the layer's effects
 * have finished before `merged` filters the commands by tab screen id. The recorder and the
 * platform choice are module state shared by the tests: the first is reset before each test, the
 * second after it.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { legacy_createStore, type Reducer } from 'redux';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigationRecorder, navigationTesting } from '../platform/navigation';
import { platformStub } from '../platform/os';
import { basketBadgeText, withTabBadges } from './withTabBadges';

interface BadgeState {
  Cart: { cartData: { totalQuantity?: number } | null };
  Orders: { reviewSummary: { hasReview: boolean } };
}

type BadgeAction = { type: 'cart'; count: number | null } | { type: 'review'; hasReview: boolean } | { type: 'other' };

const reducer: Reducer<BadgeState, BadgeAction, BadgeState | undefined> = (
  state = { Cart: { cartData: null }, Orders: { reviewSummary: { hasReview: false } } },
  action,
) => {
  // A null count drops the whole cart record instead of setting a quantity of 0, so the basket
  // test also covers a missing basket.
  if (action.type === 'cart') return { ...state, Cart: { cartData: action.count === null ? null : { totalQuantity: action.count } } };
  if (action.type === 'review') return { ...state, Orders: { reviewSummary: { hasReview: action.hasReview } } };
  // Returning the same state object keeps the count unchanged, so an unrelated action gives the
  // basket effect no reason to run.
  return state;
};

const Screen = withTabBadges(() => null);

function merged(target: string): unknown[] {
  return navigationRecorder.commands.filter((c) => c.command === 'mergeOptions' && c.args[0] === target).map((c) => c.args[1]);
}

beforeEach(() => {
  navigationTesting.reset();
});

afterEach(() => {
  platformStub.reset();
});

describe('basketBadgeText', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    [0, ''],
    [-2, ''],
    [1, '1'],
    [9, '9'],
    [10, '9+'],
    [250, '9+'],
  ])('a count of %s reads %j', (count, text) => {
    expect(basketBadgeText(count)).toBe(text);
  });
});

describe('withTabBadges', () => {
  function mount() {
    const store = legacy_createStore(reducer);
    render(
      <Provider store={store}>
        <Screen />
      </Provider>,
    );
    return store;
  }

  it('merges the basket badge when mounted and again only when the count changes', () => {
    const store = mount();
    act(() => {
      store.dispatch({ type: 'cart', count: 9 });
    });
    act(() => {
      store.dispatch({ type: 'other' });
    });
    act(() => {
      store.dispatch({ type: 'cart', count: 10 });
    });
    act(() => {
      store.dispatch({ type: 'cart', count: null });
    });
    // Five moments give four merges: mounting gives the empty text, 9 gives "9", the unrelated
    // action gives nothing, 10 gives "9+", and the removed basket gives the empty text again.
    expect(merged('BASKET_SCREEN')).toEqual([
      { bottomTab: { badge: '', badgeColor: '#FF5F0F' } },
      { bottomTab: { badge: '9', badgeColor: '#FF5F0F' } },
      { bottomTab: { badge: '9+', badgeColor: '#FF5F0F' } },
      { bottomTab: { badge: '', badgeColor: '#FF5F0F' } },
    ]);
  });

  it.each([
    { os: 'android' as const, size: 10 },
    { os: 'ios' as const, size: 4 },
  ])('shows the orders dot exactly while an order awaits review ($os)', ({ os, size }) => {
    platformStub.use(os);
    const store = mount();
    act(() => {
      store.dispatch({ type: 'review', hasReview: true });
    });
    act(() => {
      store.dispatch({ type: 'review', hasReview: false });
    });
    const dots = merged('ORDERS_SCREEN') as { bottomTab: { dotIndicator: Record<string, unknown> } }[];
    // The first false comes from mounting, before any dispatch; after that each flip of the review
    // flag adds one merge.
    expect(dots.map((d) => d.bottomTab.dotIndicator.visible)).toEqual([false, true, false]);
    expect(dots[1].bottomTab.dotIndicator).toEqual({ color: '#FF5F0F', size, animate: true, visible: true });
  });
});

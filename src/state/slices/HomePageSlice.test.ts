/*
 * Checks the HomePage reducer by replaying short action sequences from the initial state and
 * comparing the members each one should settle. The sequences cover how loading, failure, cards
 * and a waiting redirect affect one another. A separate test covers ownership of the card list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Redirect } from '../../shell/Redirect';
import { ActionTypes, type AppAction } from '../ActionTypes';
import { INITIAL_STATE, reducer, type HomePageState } from './HomePageSlice';
import { run } from './sliceTesting';

const cards = [{ data: { type: 'bannerSlider' } }, { data: { type: 'nearbyStores' } }];
const loaded: AppAction = { type: ActionTypes.SET_HOME_PAGE, data: { cards, review_overlay: { feedback_tags: [] }, discount_percentage: 15 } };
/**
 * Called without an argument it still sends a data record, whose isLoading is undefined.
 */
const loading = (isLoading?: boolean): AppAction => ({ type: ActionTypes.HOME_PAGE_LOADING, data: { isLoading } });
const failed: AppAction = { type: ActionTypes.HOME_PAGE_API_ERROR, data: { apiError: { status: 500 } } };
const route: Redirect = { screen: 'tobbin.BasketScreen', redirectId: 'r-1' };

// Each table case installs fake timers, so the real clock is put back for whatever runs next.
afterEach(() => vi.useRealTimers());

describe('HomePage slice', () => {
  // Only the listed members are compared, so a case names just what its sequence is about. The
  // valueless loading case is telling because isLoading starts as true: undefined shows that the
  // flag was overwritten.
  it.each<[string, AppAction[], Partial<HomePageState>]>([
    ['cards replace the loading state', [loading(true), loaded], { cards, isLoading: false, apiError: null, updatedAt: 1_700_000_000_000, discountPercentage: 15, reviewOverlay: { feedback_tags: [] } }],
    ['loading after cards keeps the cards and forgets when they came', [loaded, loading(true)], { cards, isLoading: true, updatedAt: 0 }],
    ['loading with no value leaves the flag without one', [loading()], { isLoading: undefined, apiError: null }],
    ['a failure keeps the cards and the loading flag', [loaded, loading(false), failed], { cards, isLoading: false, apiError: { status: 500 }, updatedAt: 0 }],
    ['loading again clears the failure', [failed, loading(true)], { apiError: null, isLoading: true }],
    ['a waiting route is kept', [{ type: ActionTypes.HOME_PAGE_REDIRECT, data: route }], { redirect: route }],
    ['clearing the route', [{ type: ActionTypes.HOME_PAGE_REDIRECT, data: route }, { type: ActionTypes.HOME_PAGE_REDIRECT_CLEAR }], { redirect: null }],
    ['sign-out', [loaded, { type: ActionTypes.HOME_PAGE_REDIRECT, data: route }, { type: ActionTypes.LOGOUT }], INITIAL_STATE],
  ])('%s', (_name, actions, expected) => {
    // Freezes the clock so that the Date.now() stamp in updatedAt can be compared exactly.
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    expect(run(reducer, INITIAL_STATE, ...actions)).toMatchObject(expected);
  });

  // Popping the caller's array leaves it with one card. Had the reducer stored that array itself,
  // the state would shrink to one as well.
  it('keeps its own copy of the card list', () => {
    const list = [...cards];
    const next = reducer(INITIAL_STATE, { type: ActionTypes.SET_HOME_PAGE, data: { cards: list, review_overlay: [], discount_percentage: 0 } });
    list.pop();
    expect(next.cards).toHaveLength(2);
  });
});

/*
 * Drives the analytics facade through its public calls and compares what the platform's recorders
 * collected, since its methods return nothing. The recorders, the navigation and the facade's
 * screen listener are module-wide state: the first two are reset before each test, while the
 * subscription held in GoogleAnalytics stays set once a test has installed it. The last group pins
 * the event table itself, so adding or removing a member means changing the counts here.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, beforeAll } from 'vitest';
import { analyticsRecorder } from '../platform/analytics';
import { Navigation, NavigationHost, navigationTesting } from '../platform/navigation';
import { sessionRecordingRecorder } from '../platform/sessionRecording';
import { AccountScreenEvents, AnalyticsEvent } from './AnalyticsEvent';
import { GoogleAnalytics, screenNameOf } from './GoogleAnalytics';
import { preloadNavigationBars } from '../platform/navigation';

// The host's bars follow its first drawing; these tests look at them at once.
beforeAll(() => preloadNavigationBars());

beforeEach(() => {
  analyticsRecorder.reset();
  sessionRecordingRecorder.reset();
  navigationTesting.reset();
});

describe('screen names', () => {
  // The prefix is compared case-sensitively, so "Tobbin.HomeScreen" passes through whole. For
  // "tobbin.Checkout.Step2" the rest is "Checkout.Step2", its first point is at index 8, and the
  // slice keeps "Checkout"; "tobbin." leaves an empty rest with no point.
  it.each([
    ['tobbin.HomeScreen', 'HomeScreen'],
    ['tobbin.Checkout.Step2', 'Checkout'],
    ['HomeScreen', 'HomeScreen'],
    ['other.HomeScreen', 'other.HomeScreen'],
    ['Tobbin.HomeScreen', 'Tobbin.HomeScreen'],
    ['tobbin.', ''],
  ])('%s is logged as %j', (id, name) => {
    expect(screenNameOf(id)).toBe(name);
  });

  it('logs a screen view with the name as both screen and class, and tags it in session recording', () => {
    GoogleAnalytics.setCurrentScreen('tobbin.StoreScreen');
    expect(analyticsRecorder.screenViews).toEqual([{ screen_name: 'StoreScreen', screen_class: 'StoreScreen' }]);
    expect(sessionRecordingRecorder.screens).toEqual(['StoreScreen']);
  });

  it('names every screen that comes into view, but not top-bar titles and buttons', async () => {
    // The second call finds the subscription already held and registers nothing; two listeners
    // would log HomeScreen twice and break the exact list below.
    GoogleAnalytics.initializeScreenTracking();
    GoogleAnalytics.initializeScreenTracking();
    const appeared: string[] = [];
    // Records every component type, which proves that the title did appear; its absence from the
    // screen views then comes from the facade's type check, not from a header that was never
    // drawn.
    Navigation.events().registerComponentDidAppearListener((event) => appeared.push(`${event.componentType}:${event.componentName}`));
    Navigation.registerComponent('tobbin.HomeScreen', () => () => null);
    Navigation.registerComponent('tobbin.GenericHeader', () => () => null);
    const home = {
      name: 'tobbin.HomeScreen',
      options: { topBar: { title: { component: { name: 'tobbin.GenericHeader', passProps: { title: 'x' } } } } },
    };
    render(<NavigationHost />);
    await act(() => Navigation.setRoot({ root: { stack: { children: [{ component: home }] } } }));
    expect(appeared).toEqual(expect.arrayContaining(['Component:tobbin.HomeScreen', 'TopBarTitle:tobbin.GenericHeader']));
    expect(analyticsRecorder.screenViews.map((view) => view.screen_name)).toEqual(['HomeScreen']);
  });
});

describe('events and user properties', () => {
  it('passes events with their parameters, and without any when none are given', () => {
    GoogleAnalytics.logEvent(AnalyticsEvent.ViewCart, { all_items: 'P1,P2', total_cart_value: '12.50', merchant_name: 'Fresh' });
    GoogleAnalytics.logEvent(AnalyticsEvent.BeginCheckout);
    // toEqual treats an undefined member as absent, so the second entry matches whether params is
    // missing or undefined.
    expect(analyticsRecorder.events).toEqual([
      { name: 'view_cart', params: { all_items: 'P1,P2', total_cart_value: '12.50', merchant_name: 'Fresh' } },
      { name: 'begin_checkout' },
    ]);
  });

  it('sends the same name for members that share one', () => {
    GoogleAnalytics.logEvent(AnalyticsEvent.SuccessfulPurchase);
    GoogleAnalytics.logEvent(AnalyticsEvent.Purchase);
    // The member's spelling differs from the name it sends; the recorder sees the value only.
    GoogleAnalytics.logEvent(AnalyticsEvent.EnterMobileNumer);
    expect(analyticsRecorder.events.map((event) => event.name)).toEqual(['purchase', 'purchase', 'enter_mobile_number']);
  });

  it('sends a numeric user id as its decimal text, and user properties as given', () => {
    GoogleAnalytics.setUserId(1234567);
    GoogleAnalytics.setUserProperty('Login', 'yes');
    expect(analyticsRecorder.userId).toBe('1234567');
    expect(analyticsRecorder.userProperties).toEqual({ Login: 'yes' });
  });

  it('does not let a failing analytics call reach the caller', () => {
    expect(() => GoogleAnalytics.logEvent('')).not.toThrow();
  });
});

describe('the event table', () => {
  it('has 79 members with 76 distinct names, lower case except three screen names', () => {
    const names = Object.values(AnalyticsEvent);
    // 79 members less 76 names leaves three that repeat a name already used, as SuccessfulPurchase
    // and Purchase do.
    expect(names).toHaveLength(79);
    expect(new Set(names).size).toBe(76);
    expect(names.filter((name) => name !== name.toLowerCase())).toEqual(['PlatformSearch', 'StoreScreen', 'AllCategoryScreen']);
  });

  it('lists the account menu entries in row order', () => {
    expect(AccountScreenEvents).toEqual([
      'bottom_nav_bar_account_profile_click',
      'bottom_nav_bar_account_address_click',
      'bottom_nav_bar_account_cards_click',
      'bottom_nav_bar_referral_click',
    ]);
  });
});

/*
 * Checks which navigation root `App` chooses, how it queues and reports root changes, and what
 * start-up configuration does. Flags in `localStorage` and the user type in the store drive
 * `App.renderScreen`; the resulting root is read back through `navigationTesting`, and the calls
 * behind it through `navigationRecorder`. `App` keeps its store, pending route and flow flags in
 * static fields, so they are set again before each test. `App.start` is not called here, which
 * means the decision waits for no first screen and installs no link sources.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { crashRecorder } from '../platform/crash';
import { LayoutDirection, layoutDirectionRecorder } from '../platform/layoutDirection';
import { Navigation, navigationRecorder, navigationTesting, type ScreenNode } from '../platform/navigation';
import { i18nReady } from '../foundation/i18n';
import { ActionTypes } from '../state/ActionTypes';
import { createAppStore } from '../state/store';
import { App, REMOTE_CONFIG_DEFAULTS, type Redirect } from './App';
import type { ScreenId } from './screenIds';
import { SCREEN_REGISTRY, preloadScreens } from './registerScreens';
import { ZipzoRemoteConfig } from './services/ZipzoRemoteConfig';
import { AdjustTracker } from '../core/AdjustTracker';
import { Settings } from '../platform/Settings';
import { liveChatRecorder } from '../platform/liveChat';
import { sessionRecordingRecorder } from '../platform/sessionRecording';
import { DeviceInfo } from '../platform/deviceInfo';

/**
 * Each entry is a storage key and the value that marks its step as done. For the location, the
 * root decision tests just whether something is stored, so the coordinates do not matter.
 */
const FLAGS = {
  onBoard: ['@TOBBINAppStore:isOnBoardDone', 'Done'],
  phone: ['@TOBBINAppStore:phoneNumberVerified', 'verified'],
  profile: ['@TOBBINAppStore:profileCompletion', 'complete'],
  location: ['@TOBBINAppStore:currentLocation', JSON.stringify({ address_code: 'A1', lat: 1, lng: 2 })],
} as const;
type Flag = keyof typeof FLAGS;
const ALL: Flag[] = ['onBoard', 'phone', 'profile', 'location'];

/**
 * One inner list per tab, in tab order. `TABS.slice(1)` stands for the four tabs that stay as they
 * are when a screen is put above home.
 */
const TABS = [['tobbin.HomeScreen'], ['tobbin.OrdersScreen'], ['tobbin.PlatformSearch'], ['tobbin.AccountScreen'], ['tobbin.BasketScreenTab']];

/**
 * `isLoginRequired` sends this route through the login branch of the pending-route step, which
 * also looks at the phone and location flags. `OPEN_ROUTE` lacks it, and has no options of its own
 * either.
 */
const LOGIN_ROUTE: Redirect = {
  screen: 'tobbin.DeliveryPassScreen',
  props: { data: { isLoginRequired: true } },
  options: { bottomTabs: { visible: false, drawBehind: true } },
  redirectId: 'route-1',
};
const OPEN_ROUTE: Redirect = { screen: 'tobbin.StoreScreen', props: { data: { store_id: 'S1', isRedirect: true } }, redirectId: 'route-2' };

function store(flags: Flag[]): void {
  for (const flag of flags) localStorage.setItem(FLAGS[flag][0], FLAGS[flag][1]);
}

/** The root's screens by name: a list for a stack, a list per tab for bottom tabs. */
function rootNames(): string[] | string[][] {
  // The nesting differs by kind of root, so comparing with `TABS` also proves that the root has
  // bottom tabs. No root gives an empty list.
  const root = navigationTesting.state().root;
  if (!root) return [];
  if (root.kind === 'stack') return root.stack.screens.map((c) => c.name);
  return root.tabs.stacks.map((s) => s.screens.map((c) => c.name));
}

function rootScreens(): ScreenNode[] {
  const root = navigationTesting.state().root;
  if (root?.kind !== 'stack') throw new Error('expected a stack root');
  return [...root.stack.screens];
}

/**
 * Reads the place where a kept route is left for the home screen. An unset value becomes null, so
 * "not kept" has one form to compare with.
 */
function homeRedirect(): unknown {
  return App.store?.store.getState().HomePage.redirect ?? null;
}

beforeAll(async () => {
  await i18nReady;
  // The roots wait for their screens' code; it is compiled here once, not inside the first test that shows them.
  await preloadScreens(['tobbin.Onboarding', 'tobbin.GuestSignInScreen', 'tobbin.SignUpProfileScreen']);
}, 60_000);

beforeEach(() => {
  navigationTesting.reset();
  crashRecorder.reset();
  // The host refuses a root that names an unregistered screen, so every id in the table gets a
  // component that draws nothing.
  for (const row of SCREEN_REGISTRY) Navigation.registerComponent(row.id, () => () => null);
  App.store = createAppStore();
  App.redirect = null;
  // A login route is judged by these flags, so values left by an earlier decision must not remain.
  App.flowParams = { onBoard: false, profileCompletion: false, isPhoneNumberVerified: false, userHasAddress: false, isSet: false };
});

afterEach(() => {
  // The spies sit on shared objects such as `Navigation` and `ZipzoRemoteConfig`; left in place,
  // they would change the tests that follow.
  vi.restoreAllMocks();
  layoutDirectionRecorder.reset();
});

describe('the root decision', () => {
  // The rows follow the order of the checks in `renderScreen`, where the first missing step
  // decides. With `onBoard` alone, for example, the phone check ends the decision at the sign-in
  // stack, and the missing profile and location are not considered.
  it.each([
    { row: 'onboarding not done', flags: [] as Flag[], root: ['tobbin.Onboarding'] },
    { row: 'phone not verified', flags: ['onBoard'] as Flag[], root: ['tobbin.Onboarding', 'tobbin.GuestSignInScreen'] },
    { row: 'profile not complete', flags: ['onBoard', 'phone'] as Flag[], root: ['tobbin.SignUpProfileScreen'] },
    {
      row: 'no location stored',
      flags: ['onBoard', 'phone', 'profile'] as Flag[],
      root: [['tobbin.HomeScreen', 'tobbin.GuestAddressListScreen'], ...TABS.slice(1)],
    },
    { row: 'everything done', flags: ALL, root: TABS },
  ])('$row: $root', async ({ flags, root }) => {
    store(flags);
    await App.renderScreen();
    expect(rootNames()).toEqual(root);
    expect(App.flowParams).toEqual({
      onBoard: flags.includes('onBoard'),
      isPhoneNumberVerified: flags.includes('phone'),
      profileCompletion: flags.includes('profile'),
      userHasAddress: flags.includes('location'),
      isSet: true,
    });
  });

  it('names the user to session recording and the device to both, from the stored details', async () => {
    store(ALL);
    localStorage.setItem('@TOBBINAppStore:userInformation', JSON.stringify({ customerCode: 'C-77' }));
    const deviceId = await DeviceInfo.getUniqueId();
    await App.renderScreen();
    expect(sessionRecordingRecorder.userIdentity).toBe('C-77');
    expect(sessionRecordingRecorder.userProperties.deviceId).toBe(deviceId);
    expect(crashRecorder.sentry.user).toEqual({ id: deviceId });
  });

  // The guest test comes before the flag checks. Without it, the empty storage would lead to
  // onboarding.
  it('sends a guest with no stored flags straight to the tabs', async () => {
    App.store?.store.dispatch({ type: ActionTypes.SET_GUEST_USER });
    await App.renderScreen();
    expect(rootNames()).toEqual(TABS);
  });

  it('opens the profile step under the centred "Profile" top bar without border', async () => {
    store(['onBoard', 'phone']);
    await App.renderScreen();
    const [profile] = rootScreens();
    // `onBoard: true` is a fixed argument of the auth root, not the stored flag.
    expect(profile.passProps).toEqual({ onBoard: true, from: 'Init' });
    expect(profile.options.topBar).toMatchObject({ title: { text: 'Profile' }, noBorder: true, leftButtons: [] });
  });
});

describe('a route that arrived before the decision', () => {
  // A route opens at once if the decision ends at the tabs and, for a login route, phone and
  // location are both present. In the fourth row those two are present, but the missing profile
  // makes the decision set its own root afterwards, which would replace the route's screen, so the
  // route is kept instead.
  it.each([
    { case: 'a plain route for a user who must sign in', route: OPEN_ROUTE, flags: ['onBoard'] as Flag[], kept: true },
    { case: 'a login route without a verified phone', route: LOGIN_ROUTE, flags: ['onBoard'] as Flag[], kept: true },
    { case: 'a login route with no stored location', route: LOGIN_ROUTE, flags: ['onBoard', 'phone', 'profile'] as Flag[], kept: true },
    { case: 'a login route, verified with a location but no profile', route: LOGIN_ROUTE, flags: ['onBoard', 'phone', 'location'] as Flag[], kept: true },
    { case: 'a plain route for a signed-up user', route: OPEN_ROUTE, flags: ALL, kept: false },
    { case: 'a login route for a signed-up user', route: LOGIN_ROUTE, flags: ALL, kept: false },
  ])('$case is kept for the home screen: $kept', async ({ route, flags, kept }) => {
    store(flags);
    App.redirect = route;
    await App.renderScreen();
    // The pending field is emptied whether the route was opened or kept, so a later decision
    // cannot use it a second time.
    expect(App.redirect).toBeNull();
    expect(homeRedirect()).toEqual(kept ? route : null);
    const tabs = navigationTesting.state().root;
    if (!kept) {
      // A root of another kind yields `false` here, which fails the comparison.
      expect(tabs?.kind === 'tabs' && tabs.tabs.stacks[0].screens.map((c) => c.name)).toEqual(['tobbin.HomeScreen', route.screen]);
    }
  });

  // The sign-in root is set twice on this path, first by the pending-route step and then by the
  // decision itself. The test therefore looks at the final root and not at the number of calls.
  it('a login route for a user without a verified phone leads to the sign-in stack', async () => {
    store(['onBoard']);
    App.redirect = LOGIN_ROUTE;
    await App.renderScreen();
    expect(rootNames()).toEqual(['tobbin.Onboarding', 'tobbin.GuestSignInScreen']);
  });

  it('keeps the profile step as the root when a login route is kept for later', async () => {
    store(['onBoard', 'phone', 'location']);
    App.redirect = LOGIN_ROUTE;
    await App.renderScreen();
    expect(rootNames()).toEqual(['tobbin.SignUpProfileScreen']);
  });

  it('opens a route over home for a guest', async () => {
    App.store?.store.dispatch({ type: ActionTypes.SET_GUEST_USER });
    App.redirect = OPEN_ROUTE;
    await App.renderScreen();
    expect(rootNames()).toEqual([['tobbin.HomeScreen', 'tobbin.StoreScreen'], ...TABS.slice(1)]);
    const root = navigationTesting.state().root;
    // `OPEN_ROUTE` brings no options, so the hidden tabs expected below come from the layout built
    // for a route. Index 1 is the screen directly above home.
    const routeScreen = root?.kind === 'tabs' ? root.tabs.stacks[0].screens[1] : undefined;
    expect(routeScreen?.passProps).toEqual(OPEN_ROUTE.props);
    expect(routeScreen?.options.bottomTabs).toEqual({ visible: false, drawBehind: true });
  });
});

describe('root changes', () => {
  it('keeps the previous root when the host refuses, and reports it under the operation', async () => {
    await App.renderAppScreen();
    const before = navigationTesting.state().root;
    // Refuses one call only; the second change reaches the real host. It also shows that the queue
    // of root changes continues after a refusal.
    vi.spyOn(Navigation, 'setRoot').mockRejectedValueOnce(new Error('refused'));
    await App.renderRedirectTab(2);
    expect(navigationTesting.state().root).toBe(before);
    expect(crashRecorder.sentry.breadcrumbs).toContainEqual(expect.objectContaining({ category: 'App', message: 'Function: renderRedirectTab' }));
    // The next change goes through as usual.
    await App.renderRedirectTab(4);
    const root = navigationTesting.state().root;
    expect(root?.kind === 'tabs' && root.tabs.currentIndex).toBe(4);
  });

  it('reports an unregistered screen as a refused root and leaves the tabs in place', async () => {
    await App.renderAppScreen();
    // Only a caller that gets around the screen table can name an unregistered id.
    App.setRootScreen('tobbin.Nowhere' as ScreenId, {});
    // `setRootScreen` returns no promise. This change is queued behind it, so once it has finished
    // the refused one has been reported too.
    await App.renderRedirectTab(0);
    expect(rootNames()).toEqual(TABS);
    expect(crashRecorder.sentry.breadcrumbs.map((b) => b.message)).toContain('Function: setRootScreen');
  });

  it('hands root changes to the host in the order they were asked for', async () => {
    App.renderAuthScreens('tobbin.Onboarding');
    App.renderSignInScreen({ topBar: { visible: true } });
    App.setRootScreen('tobbin.SignUpMapLocatorScreen', { data: 'NewUser' }, { topBar: { visible: false } });
    // The three calls before return nothing to wait for, but the changes run one after the other,
    // so awaiting the last covers all four.
    await App.renderAppScreen();
    const roots = navigationRecorder.of('setRoot').map((c) => JSON.stringify(c.args[0]));
    // One distinguishing text per root, in call order. `tobbin.Onboarding` could not mark the
    // first, because the sign-in stack contains that screen as well; `"from":"Init"` is passed by
    // the auth root alone.
    const marks = ['"from":"Init"', 'tobbin.GuestSignInScreen', 'tobbin.SignUpMapLocatorScreen', 'BOTTOM_TABS_LAYOUT'];
    expect(roots).toHaveLength(4);
    expect(roots.map((r, index) => r.includes(marks[index]))).toEqual([true, true, true, true]);
  });

  it('passes the sign-in options to the sign-in screen only, and the arguments of setRootScreen as given', async () => {
    App.renderSignInScreen({ topBar: { visible: true } });
    await App.renderRedirectTab(0);
    const signIn = navigationRecorder.of('setRoot')[0].args[0];
    expect(signIn).toEqual({
      root: {
        stack: {
          children: [
            { component: { name: 'tobbin.Onboarding', passProps: { onBoard: true } } },
            { component: { name: 'tobbin.GuestSignInScreen', passProps: { onBoard: true }, options: { topBar: { visible: true } } } },
          ],
        },
      },
    });
    App.setRootScreen('tobbin.SignUpMapLocatorScreen', { data: 'NewUser' }, { topBar: { visible: false } });
    await App.renderRedirectTab(0);
    // Index 2, because the sign-in root and the first tabs root were recorded before it. The tabs
    // roots in this test serve to wait for the calls that return no promise.
    expect(navigationRecorder.of('setRoot')[2].args[0]).toEqual({
      root: {
        stack: {
          children: [
            { component: { name: 'tobbin.SignUpMapLocatorScreen', passProps: { data: 'NewUser' }, options: { topBar: { visible: false } } } },
          ],
        },
      },
    });
  });

  it('shows the pause screen without touching the default options; the decision replaces it', async () => {
    store(ALL);
    // The pause root skips the default options that other root changes set first, so it carries
    // its own orientation and background in the stack options checked below.
    await App.renderPauseServicesScreen({ title: 'Back soon', subtitle: '' });
    expect(navigationRecorder.of('setDefaultOptions')).toEqual([]);
    const root = navigationTesting.state().root;
    expect(root?.kind === 'stack' && root.stack.options).toEqual({
      layout: { orientation: ['portrait'], componentBackgroundColor: '#fff' },
      topBar: { visible: false },
    });
    expect(rootScreens()[0]).toMatchObject({ name: 'tobbin.PauseServicesScreen', passProps: { title: 'Back soon', subtitle: '' } });
    await App.renderScreen();
    expect(rootNames()).toEqual(TABS);
  });

  it('sets the default options with the layout direction of the language in force', async () => {
    // The default options are built anew for each root change, so a direction applied beforehand
    // is picked up. The back label stays "Back", as this changes the direction and not the
    // language of the texts.
    LayoutDirection.apply('ar', 'rtl');
    await App.renderAppScreen();
    expect(navigationTesting.state().defaultOptions).toEqual({
      backgroundColor: '#ffffff',
      topBar: {
        animate: true,
        background: { color: 'white' },
        elevation: 3,
        borderColor: '#e2e5f1',
        borderHeight: 0.5,
        backButton: { accessibilityLabel: 'Back' },
      },
      layout: { orientation: ['portrait'], direction: 'rtl', componentBackgroundColor: '#fff', backgroundColor: '#fff' },
    });
  });

  it('builds the tabs root with its fixed id, the chosen tab current and titles always shown', async () => {
    await App.renderRedirectTab(3);
    const root = navigationTesting.state().root;
    expect(root?.kind === 'tabs' && root.tabs.id).toBe('BOTTOM_TABS_LAYOUT');
    expect(root?.kind === 'tabs' && root.tabs.currentIndex).toBe(3);
    // `App` passes the current tab among these options, but the host's state holds it separately
    // as `currentIndex`, so it is absent here.
    expect(root?.kind === 'tabs' && root.tabs.options.bottomTabs).toEqual({ backgroundColor: '#ffffff', titleDisplayMode: 'alwaysShow' });
  });
});

describe('start-up configuration', () => {
  it('sets the fetch interval and the defaults of the feature gates and the pause record', async () => {
    await App.appInitConfig();
    // In milliseconds, so three minutes.
    expect(ZipzoRemoteConfig.getMinimumFetchInterval()).toBe(180000);
    // `appInitConfig` does not wait for `setDefaults`, so this also requires the defaults to be
    // readable by the time it resolves.
    expect(ZipzoRemoteConfig.getRecord('featureGate')).toEqual({
      apple_pay: 'false',
      uxcam_enabled: 'false',
      disabled_payment_modes: ['Card'],
      pciBarEnabled: 'true',
      enableCountrySelection: true,
      enableLanguageSelection: false,
    });
    // Defaults are handed over as one JSON text per key, hence the parsing before the comparison.
    expect(JSON.parse(ZipzoRemoteConfig.getString('pause_app_service'))).toEqual(REMOTE_CONFIG_DEFAULTS.pause_app_service);
  });

  // The gate may hold a boolean or a text. A plain truth test would be wrong for the second row,
  // since the text `'false'` is truthy; a missing value counts as off.
  it.each([
    { gate: {}, starts: false },
    { gate: { uxcam_enabled: 'false' }, starts: false },
    { gate: { uxcam_enabled: 'true' }, starts: true },
    { gate: { uxcam_enabled: true }, starts: true },
  ])('starts session recording only when the gate reads on: $gate', async ({ gate, starts }) => {
    // The recorder is not reset between these rows, so earlier starts are counted and cut off
    // before comparing.
    const before = sessionRecordingRecorder.calls.filter((c) => c.method === 'startWithKey').length;
    vi.spyOn(ZipzoRemoteConfig, 'getRecord').mockReturnValue(gate);
    await App.appInitConfig();
    const started = sessionRecordingRecorder.calls.filter((c) => c.method === 'startWithKey').slice(before);
    expect(started).toEqual(starts ? [{ method: 'startWithKey', args: [Settings.sdkKeys.uxcamAppKey] }] : []);
  });

  it('ends silently at a failing step: the later steps do not run and nothing is reported', async () => {
    // Clears an account key left by an earlier start-up, which would otherwise satisfy the check
    // below even if live chat had not been set up in this run.
    liveChatRecorder.reset();
    const reports = crashRecorder.sentry.exceptions.length;
    // Attribution is prepared after live chat and before remote configuration, so a rejection here
    // splits the sequence: live chat is set up, while the interval and the defaults are not
    // reached.
    vi.spyOn(AdjustTracker, 'getInstance').mockRejectedValue(new Error('attribution down'));
    const interval = vi.spyOn(ZipzoRemoteConfig, 'setMinimumFetchInterval');
    const defaults = vi.spyOn(ZipzoRemoteConfig, 'setDefaults');
    await expect(App.appInitConfig()).resolves.toBeUndefined();
    // The steps before the failure ran.
    expect(liveChatRecorder.accountKey).toBe(Settings.sdkKeys.zendeskAccountKey);
    expect(interval).not.toHaveBeenCalled();
    expect(defaults).not.toHaveBeenCalled();
    expect(crashRecorder.sentry.exceptions.length).toBe(reports);
  });
});

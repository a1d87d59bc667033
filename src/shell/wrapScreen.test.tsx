/*
 * Checks the screen wrapper at three levels: the class-level options computed without drawing, the
 * button handler called with a fake navigator, and wrapped probe screens shown by the navigation
 * host. A host test registers its screens, renders the host and then sets the root; after that it
 * reads the probe's logged drawings or the commands in the navigation recorder. The store bundle,
 * the recorder and the platform choice are shared by the tests, so the hooks renew or reset them
 * around each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, type ComponentType } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  Navigation,
  NavigationHost,
  navigationRecorder,
  navigationTesting,
  type LayoutRoot,
  type Options,
} from '../platform/navigation';
import { crashRecorder } from '../platform/crash';
import { netInfoRecorder } from '../platform/network';
import { platformStub } from '../platform/os';
import { i18nReady } from '../foundation/i18n';
import { createAppStore, type StoreBundle } from '../state/store';
import type { Navigator } from './Navigator';
import { screenRecoveryTestIds } from './ScreenRecovery.ids';
import { TopBarButtonMode } from './navigationTables';
import { withScreenLifecycle } from './withScreenLifecycle';
import { handleNavigationButton, screenDefaultOptions, wrapScreen, type ScreenProps, type StoreProvider } from './wrapScreen';
import { preloadNavigationBars } from '../platform/navigation';
import { preloadScreenRecovery } from './RecoveryOnDemand';

// The host's bars and the screen recovery follow the first drawing; these tests look at them at once.
beforeAll(() => Promise.all([preloadNavigationBars(), preloadScreenRecovery()]));

/**
 * `wrapScreen` wants a provider typed for the app's own store, so react-redux's `Provider` is cast
 * by way of `unknown`; at run time it is the same component.
 */
const provider = Provider as unknown as StoreProvider;
/**
 * `findByText` compares a string with the element's whole text, so this must match the notice word
 * for word, full stop included.
 */
const NO_NETWORK_TEXT = 'You have lost network connectivity. Please check your network setting.';
let bundle: StoreBundle;

/**
 * Declares no options, so `screenDefaultOptions` gives the defaults of the mode and nothing else.
 */
function Plain() {
  return null;
}

/**
 * Its members meet each rule of the merge: `leftButtons` and `title` are laid over the mode's top
 * bar, `noBorder: false` loses to the forced true, and `statusBar` and `layout` are taken whole.
 */
class WithOwnOptions extends Component<ScreenProps> {
  static options(): Options {
    return {
      topBar: { noBorder: false, leftButtons: [], title: { text: 'Mine' } },
      statusBar: { style: 'light' },
      layout: { componentBackgroundColor: '#eee' },
    };
  }
  override render() {
    return null;
  }
}

// The edit button's header title is a translated text, so the translations must be loaded before a
// test compares it.
beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  navigationTesting.reset();
  bundle = createAppStore();
});

afterEach(() => {
  platformStub.reset();
});

describe('the class-level options of a wrapped id', () => {
  it.each([
    { os: 'android' as const, height: { height: 0 } },
    { os: 'ios' as const, height: {} },
  ])('mode NONE hides the top bar ($os)', ({ os, height }) => {
    // Chosen before the call, because the options read the platform while they are being built:
    // only Android with mode NONE adds `height: 0`.
    platformStub.use(os);
    expect(screenDefaultOptions(Plain, TopBarButtonMode.NONE)).toEqual({
      topBar: { background: { color: '#ffffff', translucent: false }, visible: false, ...height, leftButtons: [], rightButtons: [], noBorder: true },
      statusBar: { backgroundColor: '#ffffff', style: 'dark', visible: true },
    });
  });

  it('lays the screen’s own top bar over the mode’s buttons member by member, and never draws a border', () => {
    const options = screenDefaultOptions(WithOwnOptions, TopBarButtonMode.EDIT);
    // The order of the spreads decides the result: the mode's buttons first, the screen's own bar
    // over them, `noBorder: true` last. The edit button on the right stays because the screen
    // names no `rightButtons` of its own.
    expect(options.topBar).toEqual({
      background: { color: '#ffffff', translucent: false },
      visible: true,
      leftButtons: [],
      rightButtons: [expect.objectContaining({ id: 'tobbin-edit' })],
      title: { text: 'Mine' },
      noBorder: true,
    });
    // Only the top bar is merged member by member. The screen's `statusBar` replaces the default
    // one whole, so the background colour and `visible` are gone.
    expect(options.statusBar).toEqual({ style: 'light' });
    expect(options.layout).toEqual({ componentBackgroundColor: '#eee' });
  });

  // The search takes a component's own `options` first, then goes on to `innerComponent` or
  // `WrappedComponent`. In the second row the outer function has no options, so the class one
  // level down is found and its `options` called; in the third row the record is used without a
  // call.
  it.each([
    ['the screen lifecycle', withScreenLifecycle(WithOwnOptions, 'WithOwnOptions')],
    ['a store connection', Object.assign(() => null, { WrappedComponent: WithOwnOptions })],
    ['a record instead of a function', Object.assign(() => null, { options: { topBar: { title: { text: 'Mine' } } } })],
  ])('finds the screen’s own options through %s', (_label, component) => {
    expect(screenDefaultOptions(component, TopBarButtonMode.BACK).topBar?.title).toEqual({ text: 'Mine' });
  });

  it('takes a copy: changing what it returned leaves the next read untouched', () => {
    const first = screenDefaultOptions(WithOwnOptions, TopBarButtonMode.BACK);
    // The nested `layout` is a new object at each read because the static `options` builds its
    // record anew on every call; the wrapper's own spread copies the top level alone.
    first.layout!.componentBackgroundColor = 'red';
    expect(screenDefaultOptions(WithOwnOptions, TopBarButtonMode.BACK).layout).toEqual({ componentBackgroundColor: '#eee' });
  });
});

describe('the standard top-bar buttons', () => {
  // Every member but `componentId` is a mock, so a test can ask all of them whether they were
  // called. Those that return promises settle at once, as the handler does not wait for them.
  function fakeNavigator(): Navigator {
    const settle = () => Promise.resolve(undefined);
    return {
      componentId: 'C1',
      push: vi.fn(settle),
      showModal: vi.fn(settle),
      dismissModal: vi.fn(settle),
      pop: vi.fn(settle),
      popTo: vi.fn(settle),
      popToRoot: vi.fn(settle),
      inStore: vi.fn(settle),
      screenIsCurrentlyVisible: vi.fn(() => true),
      resetTo: vi.fn(settle),
      getCurrentTabIndex: vi.fn(() => 0),
      switchToTab: vi.fn(settle),
      onAppear: vi.fn(() => ({ remove: () => undefined })),
      onDisappear: vi.fn(() => ({ remove: () => undefined })),
    };
  }

  // The two search rows differ only in `popToSearch`: with it the press goes back, without it the
  // search screen is pushed. The last two ids match no case of the switch and must call nothing.
  it.each([
    { buttonId: 'tobbin-back', props: {}, call: 'pop', args: [] },
    { buttonId: 'tobbin-back-fade', props: {}, call: 'pop', args: [] },
    { buttonId: 'tobbin-search', props: {}, call: 'push', args: [{ screen: 'tobbin.StoreSearchScreen' }] },
    { buttonId: 'tobbin-search', props: { popToSearch: true }, call: 'pop', args: [] },
    { buttonId: 'tobbin-close', props: {}, call: 'dismissModal', args: [] },
    { buttonId: 'tobbin-pop-to-top', props: {}, call: 'popToRoot', args: [] },
    { buttonId: 'tobbin-empty', props: {}, call: null, args: [] },
    { buttonId: 'somebody-else', props: {}, call: null, args: [] },
  ] as const)('$buttonId with $props calls $call', ({ buttonId, props, call, args }) => {
    const navigator = fakeNavigator();
    handleNavigationButton({ buttonId }, navigator, props);
    // Looks at all the mocks, so a second, unwanted call on another method fails the test as well.
    // A search press gives `[['push', [[{ screen }]]]]`: the name, then the list of calls, each a
    // list of arguments.
    const calls = Object.entries(navigator).flatMap(([name, member]) =>
      vi.isMockFunction(member) && member.mock.calls.length > 0 ? [[name, member.mock.calls]] : [],
    );
    expect(calls).toEqual(call ? [[call, [args]]] : []);
  });

  it('the edit button opens the profile editor from the account, tabs hidden and no back-swipe', () => {
    const navigator = fakeNavigator();
    handleNavigationButton({ buttonId: 'tobbin-edit' }, navigator, {});
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'tobbin.EditProfileScreen',
      passProps: { from: 'AccountScreen' },
      options: {
        topBar: {
          title: { component: { name: 'tobbin.GenericHeader', alignment: 'fill', passProps: { title: 'Edit Profile' } } },
          background: { color: '#ffffff' },
          noBorder: false,
        },
        popGesture: false,
        bottomTabs: { visible: false, drawBehind: true },
      },
    });
  });
});

describe('the wrapper in the navigation host', () => {
  // One entry for each drawing of a probe, in order and for all component ids together, so tests
  // filter by id or take the last entry. It is emptied before each test.
  const seen: { props: ScreenProps; navigator: Navigator }[] = [];

  function Probe(props: ScreenProps) {
    seen.push({ props, navigator: props.navigator });
    return <Text testID={`probe.${props.componentId}`}>{typeof props.label === 'string' ? props.label : ''}</Text>;
  }

  // An omitted `plain` falls back to `wrapScreen`'s default of false, which adds the badge layer
  // and its two merges; an omitted `mode` becomes NONE.
  function register(name: string, component: ComponentType<ScreenProps>, mode?: TopBarButtonMode, tab?: number, plain?: boolean) {
    Navigation.registerComponent(name, () => wrapScreen(component, bundle, provider, mode, tab, plain));
  }

  // Waits inside `act` so the host's updates are applied on return. The persistence gate may still
  // hold the screen back, which is why the tests go on with `findByTestId`.
  async function setRoot(layout: LayoutRoot): Promise<void> {
    await act(async () => {
      await Navigation.setRoot(layout);
    });
  }

  beforeEach(() => {
    seen.length = 0;
  });

  it('draws nothing before the persisted slices are restored, then the screen with its arguments and a navigator', async () => {
    bundle = createAppStore();
    register('test.Probe', Probe, TopBarButtonMode.NONE, undefined, true);
    render(<NavigationHost />);
    act(() => {
      // Not awaited, unlike in `setRoot`: waiting here could let the restore finish before the
      // check that nothing is drawn.
      void Navigation.setRoot({ root: { stack: { children: [{ component: { id: 'P1', name: 'test.Probe', passProps: { label: 'hello' } } }] } } });
    });
    expect(screen.queryByTestId('probe.P1')).toBeNull();
    expect(await screen.findByTestId('probe.P1')).toHaveProperty('textContent', 'hello');
    const last = seen.at(-1)!;
    expect(last.props).toMatchObject({ componentId: 'P1', label: 'hello' });
    expect(last.navigator.componentId).toBe('P1');
  });

  it('tracks appear and disappear for its own screen and runs the handlers', async () => {
    register('test.Probe', Probe, TopBarButtonMode.NONE, undefined, true);
    render(<NavigationHost />);
    await setRoot({ root: { stack: { children: [{ component: { id: 'P1', name: 'test.Probe' } }] } } });
    await screen.findByTestId('probe.P1');
    const navigator = seen.at(-1)!.navigator;
    expect(navigator.screenIsCurrentlyVisible()).toBe(true);
    const appear = vi.fn();
    const disappear = vi.fn();
    navigator.onAppear(appear);
    navigator.onDisappear(disappear);
    // The handler was added after the screen had appeared and has still run once: `onAppear` calls
    // it at once for a visible screen. Coming back from P2 therefore makes the second call, not
    // the first.
    expect(appear).toHaveBeenCalledTimes(1);
    await act(async () => {
      await Navigation.push('P1', { component: { id: 'P2', name: 'test.Probe' } });
    });
    expect(disappear).toHaveBeenCalledTimes(1);
    expect(navigator.screenIsCurrentlyVisible()).toBe(false);
    await act(async () => {
      await Navigation.pop('P2');
    });
    expect(appear).toHaveBeenCalledTimes(2);
    expect(navigator.screenIsCurrentlyVisible()).toBe(true);
  });

  // Each change reaches the host while P1 is shown. The wrapper makes its navigator once for each
  // instance, so neither a new drawing nor a new navigator may follow.
  it.each([
    ['another screen is pushed above it', () => Navigation.push('P1', { component: { id: 'P2', name: 'test.Probe' } })],
    ['its top bar is changed', () => Navigation.mergeOptions('P1', { topBar: { title: { text: 'Paying' } } })],
    ['its bottom tab is hidden', () => Navigation.mergeOptions('P1', { bottomTabs: { visible: false } })],
  ])('a shown screen is not drawn again, and keeps its navigator, when %s', async (_case, change) => {
    register('test.Probe', Probe, TopBarButtonMode.NONE, undefined, true);
    render(<NavigationHost />);
    await setRoot({ root: { stack: { children: [{ component: { id: 'P1', name: 'test.Probe', passProps: { label: 'hello' } } }] } } });
    await screen.findByTestId('probe.P1');
    // Filtered by id because the first case pushes a second probe, whose drawings land in the same
    // list.
    const drawings = () => seen.filter((entry) => entry.props.componentId === 'P1');
    const before = drawings();
    await act(async () => {
      await change();
    });
    expect(drawings()).toHaveLength(before.length);
    expect(new Set(drawings().map((entry) => entry.navigator)).size).toBe(1);
  });

  it('handles the buttons of its top bar: back pops the screen', async () => {
    register('test.Home', Probe, TopBarButtonMode.NONE, 0);
    register('test.Pushed', Probe, TopBarButtonMode.BACK);
    render(<NavigationHost />);
    // The stack opens with X above H. X is registered with mode BACK, so its top bar carries the
    // button that is clicked below.
    await setRoot({ root: { stack: { children: [{ component: { id: 'H', name: 'test.Home' } }, { component: { id: 'X', name: 'test.Pushed' } }] } } });
    await screen.findByTestId('probe.X');
    act(() => {
      fireEvent.click(screen.getByTestId('tobbin-back'));
    });
    // The pop must name X, the screen whose button was pressed, which shows that the press reached
    // the navigator made for that component id.
    expect(navigationRecorder.of('pop').map((c) => c.args[0])).toEqual(['X']);
  });

  // Tapping tab 0 while it is selected reports the same index as selected and unselected. H
  // belongs to tab 0 and is hidden under X, so it is sent to the root; X is visible and O belongs
  // to tab 1, so both stay out of it. On iOS the handler returns before looking at any of this.
  it.each([
    { os: 'android' as const, pops: ['H'] },
    { os: 'ios' as const, pops: [] },
  ])('re-selecting the current tab brings its hidden tab screens back to the root ($os)', async ({ os, pops }) => {
    platformStub.use(os);
    register('test.Home', Probe, TopBarButtonMode.NONE, 0);
    register('test.Pushed', Probe, TopBarButtonMode.BACK, 0);
    register('test.Orders', Probe, TopBarButtonMode.NONE, 1);
    render(<NavigationHost />);
    await setRoot({
      root: {
        bottomTabs: {
          children: [
            { stack: { children: [{ component: { id: 'H', name: 'test.Home' } }, { component: { id: 'X', name: 'test.Pushed' } }] } },
            { stack: { children: [{ component: { id: 'O', name: 'test.Orders' } }] } },
          ],
        },
      },
    });
    await screen.findByTestId('probe.X');
    // Drops the commands recorded while the tabs were set up, leaving those that follow the tap.
    navigationRecorder.clear();
    await act(async () => {
      fireEvent.click(screen.getAllByRole('tab')[0]);
      await Promise.resolve();
    });
    expect(navigationRecorder.of('popToRoot').map((c) => c.args[0])).toEqual(pops);
  });

  it('keeps the tab index a tab screen has seen selected', async () => {
    register('test.Home', Probe, TopBarButtonMode.NONE, 0);
    register('test.Orders', Probe, TopBarButtonMode.NONE, 1);
    render(<NavigationHost />);
    await setRoot({
      root: {
        bottomTabs: {
          children: [
            { stack: { children: [{ component: { id: 'H', name: 'test.Home' } }] } },
            { stack: { children: [{ component: { id: 'O', name: 'test.Orders' } }] } },
          ],
        },
      },
    });
    await screen.findByTestId('probe.H');
    const home = seen.filter((s) => s.props.componentId === 'H').at(-1)!.navigator;
    act(() => {
      fireEvent.click(screen.getAllByRole('tab')[1]);
    });
    // The navigator was taken before the tap and still reports the new index, because it reads the
    // screen's live state rather than a value copied when it was made.
    expect(home.getCurrentTabIndex()).toBe(1);
  });

  it.each([
    { plain: true, merged: [] },
    { plain: false, merged: ['BASKET_SCREEN', 'ORDERS_SCREEN'] },
  ])('a screen registered plain=$plain merges the tab badges into $merged', async ({ plain, merged }) => {
    register('test.Probe', Probe, TopBarButtonMode.NONE, 0, plain);
    render(<NavigationHost />);
    await setRoot({ root: { stack: { children: [{ component: { id: 'P1', name: 'test.Probe' } }] } } });
    await screen.findByTestId('probe.P1');
    // The basket comes first because its effect is declared before that of the orders dot, and
    // each merges once on mounting.
    expect(navigationRecorder.of('mergeOptions').map((c) => c.args[0])).toEqual(merged);
  });
  // The boundary is taken through its three states in turn: failing offline, failing again once
  // online, and recovered after the tap. The order matters, as each state starts from the one
  // before it.
  it('a screen whose drawing fails shows a way on instead of an empty page: offline the offline notice, which draws the screen again once the network is back; online "Try Again"', async () => {
    // React logs errors that a boundary catches, so the console is silenced for the failures this
    // test causes.
    const consoleError = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    crashRecorder.reset();
    // Read at each drawing, so changing it affects the next attempt and leaves the page already
    // shown as it is.
    let broken = true;
    function Fragile(props: ScreenProps) {
      if (broken) throw new Error('drawing failed');
      return <Probe {...props} />;
    }
    try {
      // Set before the first drawing, since the connection decides which notice the failed screen
      // shows.
      netInfoRecorder.setConnected(false);
      register('test.Fragile', Fragile, TopBarButtonMode.NONE, undefined, true);
      render(<NavigationHost />);
      await setRoot({ root: { stack: { children: [{ component: { id: 'F1', name: 'test.Fragile' } }] } } });
      expect(await screen.findByText(NO_NETWORK_TEXT)).toBeTruthy();
      expect(screen.getByTestId(screenRecoveryTestIds.screenRecoveryView)).toBeTruthy();
      expect(crashRecorder.sentry.breadcrumbs.map((b) => b.message)).toContain('Function: componentDidCatch -> Fragile');

      // Back online: drawn again by itself, and it fails once more, now with the network there.
      act(() => netInfoRecorder.setConnected(true));
      // `broken` is still true, so the drawing started by the returning network fails too; with
      // the connection there, the general message takes the place of the offline one.
      expect(await screen.findByText('Something went wrong')).toBeTruthy();
      expect(screen.queryByText(NO_NETWORK_TEXT)).toBeNull();
      // Cleared before the tap, because the retry draws the screen again and would otherwise fail
      // a third time.
      broken = false;
      act(() => {
        fireEvent.click(screen.getByText('Try Again'));
      });
      expect(await screen.findByTestId('probe.F1')).toBeTruthy();
      expect(screen.queryByTestId(screenRecoveryTestIds.screenRecoveryView)).toBeNull();
    } finally {
      // In `finally`, so a failed expectation does not leave the console silenced or the network
      // off for later tests.
      consoleError.mockRestore();
      netInfoRecorder.reset();
    }
  });
});

/*
 * Tests the registry table, its registration with the navigation host, the reading of component
 * names out of a layout, and the loading of screens on demand. The table checks read
 * SCREEN_REGISTRY directly, while the loading checks build their own screens through `lazyScreen`
 * with loaders the test controls, so no real screen module takes part in them. The two `beforeAll`
 * hooks must finish first, because the failure cases look for the recovery's "Try Again" text.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Component, createElement, createRef } from 'react';
import { Text } from 'react-native';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigation, navigationTesting } from '../platform/navigation';
import { i18nReady } from '../foundation/i18n';
import { createAppStore } from '../state/store';
import { SCREEN_REGISTRY, componentNamesOf, lazyScreen, registerScreens, type ScreenModule } from './registerScreens';
import type { ScreenProps, StoreProvider } from './wrapScreen';
import { preloadNavigationBars } from '../platform/navigation';
import { preloadScreenRecovery } from './RecoveryOnDemand';

// The host's bars and the screen recovery follow the first drawing; these tests look at them at once.
beforeAll(() => Promise.all([preloadNavigationBars(), preloadScreenRecovery()]));

/**
 * A repeated id would overwrite its earlier entry, so this map ends up smaller than the registry
 * when two rows share an id; the first test relies on that.
 */
const byId = new Map<string, (typeof SCREEN_REGISTRY)[number]>(SCREEN_REGISTRY.map((row) => [row.id, row]));

/**
 * Kept in registration order, because the filtered registry is compared with this list element by
 * element.
 */
const PLAIN_IDS = [
  'tobbin.GenericHeader',
  'tobbin.NoNetwork',
  'tobbin.PaymentScreenHeader',
  'tobbin.RevisePaymentScreenHeader',
  'tobbin.PauseServicesScreen',
  'tobbin.ReviewOrder',
  'tobbin.BottomOverlay',
  'tobbin.SelectLocation',
  'tobbin.RevisePaymentScreen',
  'tobbin.Loader',
];

/** Ids that the root layouts, the top-bar buttons, the lifecycle and the deep-link routes open by name. */
const OPENED_BY_NAME = [
  'tobbin.HomeScreen',
  'tobbin.OrdersScreen',
  'tobbin.PlatformSearch',
  'tobbin.AccountScreen',
  'tobbin.BasketScreenTab',
  'tobbin.SplashScreen',
  'tobbin.Onboarding',
  'tobbin.GuestSignInScreen',
  'tobbin.SignUpProfileScreen',
  'tobbin.GuestAddressListScreen',
  'tobbin.PauseServicesScreen',
  'tobbin.GenericHeader',
  'tobbin.NoNetwork',
  'tobbin.StoreSearchScreen',
  'tobbin.EditProfileScreen',
  'tobbin.BottomOverlay',
  'tobbin.BrowseCategories',
  'tobbin.StoreListingsScreen',
  'tobbin.BasketScreen',
  'tobbin.DeliveryPassScreen',
  'tobbin.CheckoutScreen',
  'tobbin.TrackOrder',
  'tobbin.ReviewOrder',
  'tobbin.RevisePaymentScreen',
  'tobbin.VelmorWebview',
  'tobbin.StoreScreen',
  'tobbin.CategoryListingScreen',
  'tobbin.CollectionsScreen',
];

// The registry's on-demand rows chain their import on this same promise.
beforeAll(async () => {
  await i18nReady;
});

describe('the screen registry', () => {
  it('holds 60 distinct ids, each "tobbin." and a name', () => {
    expect(SCREEN_REGISTRY).toHaveLength(60);
    expect(byId.size).toBe(60);
    for (const row of SCREEN_REGISTRY) expect(row.id).toMatch(/^tobbin\.[A-Za-z]+$/);
  });

  it('registers every id that a layout, a button, the lifecycle or a route opens by name', () => {
    // Comparing the missing ids with an empty list, rather than testing a boolean, makes a failure
    // print which ids lack a row.
    expect(OPENED_BY_NAME.filter((id) => !byId.has(id))).toEqual([]);
  });

  it('gives the ten plain ids no badge layer and counts all but the bottom overlay as home-tab screens', () => {
    expect(SCREEN_REGISTRY.filter((row) => row.plain).map((row) => row.id)).toEqual(PLAIN_IDS);
    // The home tab is index 0, so the check must compare with 0 and not test for truthiness. The
    // bottom overlay passes no tab, which `row` turns into null, and null differs from 0.
    expect(PLAIN_IDS.filter((id) => byId.get(id)?.tab !== 0)).toEqual(['tobbin.BottomOverlay']);
  });

  it('gives the bottom overlay, registered without a mode, the mode NONE', () => {
    expect(byId.get('tobbin.BottomOverlay')?.mode).toBe('none');
  });

  // Several rows share a component under different ids: OrdersScreen is a tab root with tab 1 and
  // mode 'empty', but has mode 'back' and no tab when opened as DeliveryPassOrdersScreen. A null
  // tab is what `row` fills in when the flags give none.
  it.each([
    ['tobbin.SignUpMapLocatorScreen', 'empty', null, 'MapLocatorScreen'],
    ['tobbin.OrdersScreen', 'empty', 1, 'OrdersScreen'],
    ['tobbin.DeliveryPassOrdersScreen', 'back', null, 'OrdersScreen'],
    ['tobbin.BasketScreen', 'empty', 4, 'BasketScreen'],
    ['tobbin.BasketScreenTab', 'none', 4, 'BasketScreen'],
    ['tobbin.ProfileScreen', 'edit', 3, 'ProfileScreen'],
    ['tobbin.GuestAddressListScreen', 'noButtons', null, 'AddressListScreen'],
    ['tobbin.GuestSignUpProfileScreen', 'popToTop', null, 'EditProfileScreen'],
    ['tobbin.StoreListingsScreen', 'back', 0, 'StoreListingsMultiDepScreen'],
  ])('%s has the mode %s, the tab %s and the component %s', (id, mode, tab, component) => {
    expect(byId.get(id)).toMatchObject({ mode, tab, component });
  });

  it('builds every id with the lifecycle but the header, offline, payment-header and loader components', () => {
    expect(SCREEN_REGISTRY.filter((row) => !row.lifecycle).map((row) => row.id)).toEqual([
      'tobbin.GenericHeader',
      'tobbin.NoNetwork',
      'tobbin.PaymentScreenHeader',
      'tobbin.RevisePaymentScreenHeader',
      'tobbin.Loader',
    ]);
  });

});

describe('registerScreens', () => {
  beforeEach(() => {
    navigationTesting.reset();
  });

  it('makes every id known to the navigation host', async () => {
    registerScreens(createAppStore(), Provider as unknown as StoreProvider);
    // One stack names all the registered ids at once, so a single id that makes the host reject
    // the root fails the test.
    await expect(
      Navigation.setRoot({ root: { stack: { children: SCREEN_REGISTRY.map((row) => ({ component: { name: row.id } })) } } }),
    ).resolves.toEqual(expect.any(String));
  });

});

describe('screens loaded on demand', () => {
  it('names every component of a layout: its screens and the components in their options, not their arguments', () => {
    // The name 'x' sits under `passProps`, which the walk skips, so it must not be reported. The
    // header's name is found at depth 8 (root 1, bottomTabs 2, children 3, item 4, component 5,
    // options 6, topBar 7, title 8), within the walk's limit of 12.
    const layout = {
      root: {
        bottomTabs: {
          children: [
            { stack: { children: [{ component: { name: 'tobbin.HomeScreen' } }, { component: { name: 'tobbin.StoreScreen', passProps: { component: { name: 'x' } } } }] } },
            { component: { name: 'tobbin.OrdersScreen', options: { topBar: { title: { component: { name: 'tobbin.GenericHeader' } } } } } },
          ],
        },
      },
    };
    // Sorted because the names come back in the order they are visited, here Home, Store, Orders,
    // then the header.
    expect(componentNamesOf(layout).sort()).toEqual(['tobbin.GenericHeader', 'tobbin.HomeScreen', 'tobbin.OrdersScreen', 'tobbin.StoreScreen']);
  });

  it('draws a screen whose code has arrived at once, and one still on its way once it arrives', async () => {
    let arrive: (module: { default: object }) => void = () => undefined;
    // The loader runs in the effect of the first render, and only then does `arrive` become the
    // real resolver; calling it earlier would do nothing.
    const Later = lazyScreen('Later', () => new Promise((resolve) => (arrive = resolve)));
    const Shown = () => <span>drawn</span>;
    const first = render(<Later componentId="C1" navigator={{} as never} />);
    expect(first.container.textContent).toBe('');
    await act(async () => arrive({ default: Shown }));
    expect(first.container.textContent).toBe('drawn');
    // A new instance after the arrival draws in its first pass.
    const second = render(<Later componentId="C2" navigator={{} as never} />);
    // Read without awaiting: the state starts from the module already held by `lazyScreen`, so no
    // effect or promise is involved.
    expect(second.container.textContent).toBe('drawn');
  });

  function Loaded({ label }: ScreenProps) {
    return <Text testID="loadedScreen">{String(label)}</Text>;
  }

  /** A loader that fails while `failing` says so, counting its calls. */
  function flakyLoader() {
    // Held in an object so that a test can switch `failing` off after the loader has been handed
    // over.
    const state = { failing: true, calls: 0 };
    const load = vi.fn(async (): Promise<ScreenModule> => {
      state.calls += 1;
      if (state.failing) throw new TypeError('Failed to fetch dynamically imported module');
      return { default: Loaded };
    });
    return { state, load };
  }

  const props = { componentId: 'L1', label: 'drawn', navigator: {} } as unknown as ScreenProps;

  it('a failed fetch offers "Try Again", which fetches again and draws the screen', async () => {
    const { state, load } = flakyLoader();
    const Lazy = lazyScreen('LazyProbe', load);
    render(<Lazy {...props} />);
    expect(await screen.findByText('Try Again')).toBeTruthy();
    expect(screen.queryByTestId('loadedScreen')).toBeNull();
    // Must come before the click, since the retry calls the loader again straight away.
    state.failing = false;
    await act(async () => {
      fireEvent.click(screen.getByText('Try Again'));
    });
    expect((await screen.findByTestId('loadedScreen')).textContent).toBe('drawn');
    // One call from mounting and one from the retry, which raises `attempt` from 0 to 1 and so
    // runs the effect again.
    expect(state.calls).toBe(2);
  });

  it('hands its ref to the loaded screen, as the screen lifecycle reaches refresh through it', async () => {
    class WithRefresh extends Component<ScreenProps> {
      refresh(): string {
        return 'refreshed';
      }
      override render() {
        return <Text testID="loadedScreen">class</Text>;
      }
    }
    const Lazy = lazyScreen('LazyClass', async () => ({ default: WithRefresh }));
    const ref = createRef<WithRefresh>();
    // The wrapper passes its props on whole, `ref` included, so the ref lands on the class
    // instance and stays empty until the module has arrived.
    render(createElement(Lazy, { ...props, ref } as ScreenProps));
    await screen.findByTestId('loadedScreen');
    expect(ref.current?.refresh()).toBe('refreshed');
  });

  it('keeps no failure: a preload or a new instance after a failed fetch fetches again', async () => {
    const { state, load } = flakyLoader();
    const Lazy = lazyScreen('LazyProbe', load);
    await expect(Lazy.preload()).rejects.toThrow(TypeError);
    // The first preload is awaited before this one; two overlapping preloads would share one
    // pending fetch and count as a single call.
    await expect(Lazy.preload()).rejects.toThrow(TypeError);
    expect(state.calls).toBe(2);

    const first = render(<Lazy {...props} />);
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // Two preloads and this instance's own fetch make three.
    expect(state.calls).toBe(3);
    first.unmount();

    state.failing = false;
    render(<Lazy {...props} />);
    expect(await screen.findByTestId('loadedScreen')).toBeTruthy();
    expect(state.calls).toBe(4);
    // Once it has arrived it is never fetched again.
    await Lazy.preload();
    // With the module held, `preload` resolves without calling the loader, so the count stays at
    // 4.
    expect(state.calls).toBe(4);
  });
});

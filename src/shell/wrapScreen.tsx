// Every registered id shows its component through `wrapScreen`: the store, the persistence gate, the default top bar
// of its button mode, the standard top-bar buttons, tab re-selection, the tab badges, a `Navigator`, and an error
// boundary that offers a way on when the screen cannot be drawn. The translations are the app's one instance
// (`foundation/i18n`), which react-i18next's hooks find as well.
import { Suspense, useCallback, useLayoutEffect, useMemo, useRef, useState, useSyncExternalStore, type ComponentType, type ReactNode } from 'react';
import type { Persistor } from 'redux-persist';
import {
  Navigation,
  type BottomTabSelectedEvent,
  type EventSubscription,
  type NavigationButtonPressedEvent,
  type NavigationComponent,
  type NavigationComponentProps,
  type Options,
  type OptionsTopBar,
  type StaticOptions,
} from '../platform/navigation';
import { Platform } from '../platform/os';
import { i18n } from '../foundation/i18n';
import { ColorPalette } from '../theme';
import type { AppStore, StoreBundle } from '../state/store';
import { createNavigator, ScreenState, type Navigator } from './Navigator';
import {
  NavButtonId,
  TopBarButtonMode,
  TopBarButtons,
  TopBarOptions,
  genericHeaderTitle,
  tabsHiddenOptions,
} from './navigationTables';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { withTabBadges } from './withTabBadges';

/** The state container's provider (react-redux's `Provider`). */
export type StoreProvider = ComponentType<{ store: AppStore; children?: ReactNode }>;

/** Properties every wrapped component receives: the host's, the opener's arguments, and the navigator. */
export type ScreenProps<A extends object = Record<string, unknown>> = NavigationComponentProps &
  Partial<A> & { navigator: Navigator } & Record<string, unknown>;

/** A component that may declare class-level navigation options, or hold an inner component that does. */
type OptionsCarrier = {
  options?: StaticOptions;
  innerComponent?: unknown;
  WrappedComponent?: unknown;
};

function ownOptionsProvider(component: unknown, depth = 0): StaticOptions | undefined {
  if ((typeof component !== 'function' && typeof component !== 'object') || component === null || depth > 4) return undefined;
  const carrier = component as OptionsCarrier;
  if (carrier.options) return carrier.options;
  // The screen lifecycle and store connections keep the screen they wrap.
  const inner = carrier.innerComponent ?? carrier.WrappedComponent;
  return inner ? ownOptionsProvider(inner, depth + 1) : undefined;
}

/** The screen's own default options, called with no arguments and copied; an empty record when it has none. */
function ownDefaultOptions(component: unknown): Options {
  const provider = ownOptionsProvider(component);
  if (!provider) return {};
  const options = typeof provider === 'function' ? (provider as () => Options)() : provider;
  return { ...(options ?? {}) };
}

/**
 * The class-level options of a wrapped id: the default top bar of the mode with the screen's own top bar over it and
 * never a border, the status bar, then the screen's other options.
 */
export function screenDefaultOptions(component: unknown, mode: TopBarButtonMode = TopBarButtonMode.NONE): Options {
  const { topBar: ownTopBar, ...other } = ownDefaultOptions(component);
  const topBar: OptionsTopBar = {
    background: { color: ColorPalette.white, translucent: false },
    visible: mode !== TopBarButtonMode.NONE,
    ...(Platform.OS === 'android' && mode === TopBarButtonMode.NONE ? { height: 0 } : {}),
    ...TopBarButtons.buttons(mode),
    ...(ownTopBar ?? {}),
    noBorder: true,
  };
  return { topBar, statusBar: TopBarOptions.statusBarOptions(), ...other };
}

/**
 * Draws its children once the persisted slices are restored, and nothing before. A screen shown after the restore
 * (the usual case: the store restores itself before the first screen) is drawn in the same pass.
 */
function PersistenceGate({ persistor, children }: { persistor: Persistor; children: ReactNode }) {
  const subscribe = useCallback((notify: () => void) => persistor.subscribe(notify), [persistor]);
  const restored = useSyncExternalStore(subscribe, () => persistor.getState().bootstrapped);
  return restored ? children : null;
}

/** The options of the profile editor that the edit button opens. */
function editProfileOptions(): Options {
  return {
    topBar: {
      title: genericHeaderTitle({ title: i18n.t('header:editProfile') }),
      background: { color: ColorPalette.bgPrimary },
      noBorder: false,
    },
    popGesture: false,
    ...tabsHiddenOptions(),
  };
}

/** The standard actions of the top-bar buttons, by button id; other ids do nothing. */
export function handleNavigationButton(
  event: Pick<NavigationButtonPressedEvent, 'buttonId'>,
  navigator: Navigator,
  props: Record<string, unknown>,
): void {
  switch (event.buttonId) {
    case NavButtonId.back:
    case NavButtonId.backFade:
      void navigator.pop();
      return;
    case NavButtonId.search:
      if (props.popToSearch) void navigator.pop();
      else void navigator.push({ screen: 'tobbin.StoreSearchScreen' });
      return;
    case NavButtonId.edit:
      void navigator.push({ screen: 'tobbin.EditProfileScreen', passProps: { from: 'AccountScreen' }, options: editProfileOptions() });
      return;
    case NavButtonId.close:
      void navigator.dismissModal();
      return;
    case NavButtonId.popToTop:
      void navigator.popToRoot();
      return;
    default:
      return;
  }
}

/** On Android, tapping the selected tab again brings each hidden tab screen of that tab back to its stack's root. */
function reselectTab(event: BottomTabSelectedEvent, tabIndex: number, state: ScreenState): void {
  if (Platform.OS !== 'android') return;
  if (event.selectedTabIndex !== event.unselectedTabIndex || event.selectedTabIndex !== tabIndex) return;
  if (state.isVisible) return;
  Navigation.popToRoot(state.componentId).catch(() => undefined);
}

/**
 * The component the host shows for one registered id. A tab index of 0 or more makes it a tab screen; a plain screen
 * gets no badge layer.
 */
export function wrapScreen(
  Component: ComponentType<ScreenProps>,
  bundle: StoreBundle,
  Provider: StoreProvider,
  mode: TopBarButtonMode = TopBarButtonMode.NONE,
  tabIndex?: number | null,
  plain = false,
): NavigationComponent<NavigationComponentProps & Record<string, unknown>> {
  const Shown: ComponentType<ScreenProps> = plain ? Component : withTabBadges(Component);
  const isTabScreen = typeof tabIndex === 'number' && tabIndex >= 0;
  const screenName = Component.displayName ?? Component.name ?? 'Component';

  function ScreenWrapper(props: NavigationComponentProps & Record<string, unknown>) {
    const [state] = useState(() => new ScreenState(props.componentId));
    const latestProps = useRef(props);

    useLayoutEffect(() => {
      latestProps.current = props;
    });

    useLayoutEffect(() => {
      const events = Navigation.events();
      const subscriptions: EventSubscription[] = [
        events.registerComponentListener(
          {
            componentDidAppear: () => state.appear(),
            componentDidDisappear: () => state.disappear(),
            navigationButtonPressed: (event) => handleNavigationButton(event, createNavigator(state), latestProps.current),
          },
          state.componentId,
        ),
      ];
      if (isTabScreen) {
        subscriptions.push(
          events.registerBottomTabSelectedListener((event) => reselectTab(event, tabIndex, state)),
          events.registerBottomTabSelectedListener((event) => {
            state.currentTabIndex = event.selectedTabIndex;
          }),
        );
      }
      return () => subscriptions.forEach((subscription) => subscription.remove());
    }, [state]);

    // One navigator for the instance's life, so screens that memoise on it are not drawn again with the host.
    const navigator = useMemo(() => createNavigator(state), [state]);
    return (
      <Provider store={bundle.store}>
        <PersistenceGate persistor={bundle.persistor}>
          <ScreenErrorBoundary name={screenName}>
            <Suspense fallback={null}>
              <Shown {...props} navigator={navigator} />
            </Suspense>
          </ScreenErrorBoundary>
        </PersistenceGate>
      </Provider>
    );
  }

  ScreenWrapper.displayName = `Screen(${screenName})`;
  // Read by the host for every instance of the id; built at each read so texts and pictures follow the language.
  ScreenWrapper.options = (): Options => screenDefaultOptions(Component, mode);
  return ScreenWrapper;
}

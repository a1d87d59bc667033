// Draws the navigation state with react-native-web: the root (a stack, or bottom tabs of stacks with their bar),
// the modals above it, the overlays above those and the alert dialogs above everything.
import { memo, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import { View } from 'react-native';
import { AlertHost } from '../alert';
import { BackHandlerHost } from '../backHandler';
import { LayoutDirection } from '../layoutDirection';
import { lateModule } from '../lateModule';
import { lazyStyleSheet } from '../lazyStyleSheet';
import type { Direction } from '../layoutDirection';
import {
  announceLaunch,
  announceVisibility,
  forgetVisibility,
  getState,
  resolveScreenOptions,
  stackOptionLayers,
  subscribe,
  topBarShown,
} from './NavigationCore';
import type { NavigationState, ScreenNode, StackNode, TabsNode } from './NavigationCore';
import { DirectionContext, Registered } from './hostParts';
import { mergeOptions } from './options';
import type { Options } from './types';

/** The top bar and the tab bar: a first screen without bars draws before their code arrives. */
const navigationBars = lateModule(() => import('./NavigationBars'));

/** Fetches the bars' code; the host does so right after it is first drawn. */
export const preloadNavigationBars = (): Promise<void> => navigationBars.preload();

function LateTopBar(props: { screen: ScreenNode; options: Options; canGoBack: boolean }) {
  const bars = navigationBars.useModule();
  return bars ? <bars.TopBar {...props} /> : null;
}

function LateTabBar(props: { tabs: TabsNode; barOptions: NonNullable<Options['bottomTabs']> }) {
  const bars = navigationBars.useModule();
  return bars ? <bars.TabBar {...props} /> : null;
}

function useDirection(defaults: Options): Direction {
  const documentDirection = useSyncExternalStore(
    (notify) => {
      const subscription = LayoutDirection.addListener(notify);
      return () => subscription.remove();
    },
    () => LayoutDirection.getDirection(),
  );
  const wanted = defaults.layout?.direction;
  return wanted === 'rtl' || wanted === 'ltr' ? wanted : documentDirection;
}

// ---------------------------------------------------------------------------------------------------------------
// Screens and stacks

interface ScreenViewProps {
  screen: ScreenNode;
  parent: Options;
  shown: boolean;
  canGoBack: boolean;
}

const ScreenView = memo(function ScreenView({ screen, parent, shown, canGoBack }: ScreenViewProps) {
  const options = useMemo(() => resolveScreenOptions([parent], screen), [parent, screen]);
  const background = options.layout?.componentBackgroundColor ?? options.layout?.backgroundColor ?? options.backgroundColor;
  // Kept while the colour stays, so that the screen itself is not drawn again when only its bar or visibility changes.
  const contentStyle = useMemo(() => [frame.content, background ? { backgroundColor: background } : null], [background]);
  return (
    <View
      style={[frame.fill, shown ? null : frame.hidden]}
      aria-hidden={!shown}
      dataSet={{ componentId: screen.id }}
    >
      {topBarShown(options) && <LateTopBar screen={screen} options={options} canGoBack={canGoBack} />}
      <Registered
        name={screen.name}
        componentId={screen.id}
        passProps={screen.passProps}
        style={contentStyle}
      />
    </View>
  );
});

function useParentOptions(s: NavigationState, stack: StackNode): Options {
  const [defaults, middle, own] = stackOptionLayers(s, stack);
  // Recomputed only when one of the layers changes, so unchanged screens keep their drawing.
  return useMemo(() => mergeOptions(defaults, middle, own), [defaults, middle, own]);
}

function StackView({ s, stack, active }: { s: NavigationState; stack: StackNode; active: boolean }) {
  const parent = useParentOptions(s, stack);
  const last = stack.screens.length - 1;
  return (
    <View style={[frame.fill, active ? null : frame.hidden]} aria-hidden={!active}>
      {stack.screens.map((screen, index) => (
        <ScreenView key={screen.key} screen={screen} parent={parent} shown={active && index === last} canGoBack={index > 0} />
      ))}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Bottom tabs

function TabsView({ s, tabs }: { s: NavigationState; tabs: TabsNode }) {
  const current = tabs.stacks[tabs.currentIndex];
  const currentTop = current.screens[current.screens.length - 1];
  const shownOptions = resolveScreenOptions(stackOptionLayers(s, current), currentTop);
  const barVisible = shownOptions.bottomTabs?.visible !== false;
  const barOptions = mergeOptions(s.defaultOptions, tabs.options).bottomTabs ?? {};
  return (
    <View style={frame.fill}>
      <View style={frame.fill}>
        {tabs.stacks.map((stack, index) => (
          <View key={stack.key} style={[frame.layer, index === tabs.currentIndex ? null : frame.hidden]}>
            <StackView s={s} stack={stack} active={index === tabs.currentIndex} />
          </View>
        ))}
      </View>
      {barVisible && <LateTabBar tabs={tabs} barOptions={barOptions} />}
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// Modals and overlays

function ModalView({ s, modal, active }: { s: NavigationState; modal: StackNode; active: boolean }) {
  const top = modal.screens[modal.screens.length - 1];
  const options = resolveScreenOptions(stackOptionLayers(s, modal), top);
  const see = options.modalPresentationStyle === 'overCurrentContext' || options.modalPresentationStyle === 'overFullScreen';
  return (
    <View
      style={[frame.layer, { backgroundColor: see ? 'transparent' : (options.layout?.backgroundColor ?? '#fff') }]}
      aria-modal
      role="dialog"
      aria-label={options.modal?.accessibilityLabel ?? options.topBar?.title?.text}
      aria-hidden={!active}
    >
      <StackView s={s} stack={modal} active />
    </View>
  );
}

function OverlayView({ overlay }: { overlay: ScreenNode }) {
  const intercept = overlay.options.overlay?.interceptTouchOutside === true || overlay.staticOptions.overlay?.interceptTouchOutside === true;
  return (
    <View style={frame.layer} pointerEvents={intercept ? 'auto' : 'box-none'} dataSet={{ componentId: overlay.id }}>
      <Registered name={overlay.name} componentId={overlay.id} passProps={overlay.passProps} style={frame.fill} pointerEvents="box-none" />
    </View>
  );
}

// ---------------------------------------------------------------------------------------------------------------
// The host

/** Draws the whole navigation tree. Mount it once; `startNavigationHost` does that for the app. */
export function NavigationHost() {
  const s = useSyncExternalStore(subscribe, getState);
  const direction = useDirection(s.defaultOptions);

  // A host mounted without `startNavigationHost` announces the launch once it is in the page.
  useLayoutEffect(() => {
    const uninstall = BackHandlerHost.install();
    announceLaunch();
    return () => {
      uninstall();
      forgetVisibility();
    };
  }, []);

  // The bars follow the first drawing.
  useEffect(() => {
    void navigationBars.preload();
  }, []);

  // Runs after the screens' own effects, so a screen that subscribes when it mounts hears its first appearance.
  useEffect(() => {
    announceVisibility(s);
    BackHandlerHost.rearm();
  }, [s]);

  const rootBackground = s.defaultOptions.layout?.backgroundColor ?? s.defaultOptions.backgroundColor ?? '#fff';
  return (
    <DirectionContext.Provider value={direction}>
      <View testID="navigationHost" dir={direction} style={[frame.host, { backgroundColor: rootBackground }]}>
        {/* What a modal covers stays drawn (a modal may be see-through) but is hidden from assistive technology. */}
        <View style={frame.fill} aria-hidden={s.modals.length > 0}>
          {s.root?.kind === 'stack' && <StackView key={s.root.stack.key} s={s} stack={s.root.stack} active />}
          {s.root?.kind === 'tabs' && <TabsView key={s.root.tabs.key} s={s} tabs={s.root.tabs} />}
        </View>
        {s.modals.map((modal, index) => (
          <ModalView key={modal.key} s={s} modal={modal} active={index === s.modals.length - 1} />
        ))}
        {s.overlays.map((overlay) => (
          <OverlayView key={overlay.key} overlay={overlay} />
        ))}
        <AlertHost />
      </View>
    </DirectionContext.Provider>
  );
}

const absolute = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

// Compiled when first drawn with.
const frame = lazyStyleSheet({
  host: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  layer: { ...absolute },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

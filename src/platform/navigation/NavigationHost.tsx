// Draws the navigation state with react-native-web: the root (a stack, or bottom tabs of stacks with their bar),
// the modals above it, the overlays above those and the alert dialogs above everything.
import { createContext, createElement, memo, useContext, useEffect, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import { AlertHost } from '../alert';
import { BackHandlerHost } from '../backHandler';
import { LayoutDirection } from '../layoutDirection';
import { lazyStyleSheet } from '../lazyStyleSheet';
import type { Direction } from '../layoutDirection';
import {
  Navigation,
  announceLaunch,
  announceVisibility,
  buttonComponentId,
  forgetVisibility,
  getComponent,
  getState,
  pressNavigationButton,
  resolveScreenOptions,
  selectTab,
  stackOptionLayers,
  subscribe,
  tabItemOptions,
  titleComponentId,
  topBarShown,
} from './NavigationCore';
import type { NavigationState, ScreenNode, StackNode, TabsNode } from './NavigationCore';
import { mergeOptions } from './options';
import type { NavigationIcon, Options, OptionsBottomTab, OptionsTopBarButton } from './types';

const DirectionContext = createContext<Direction>('ltr');

function iconSource(icon: NavigationIcon): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : icon;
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
// A registered component, drawn inside a view that carries its name as test id.

interface RegisteredProps {
  name: string;
  componentId: string;
  passProps: Record<string, unknown>;
  style?: object;
  pointerEvents?: 'box-none' | 'auto';
}

const Registered = memo(function Registered({ name, componentId, passProps, style, pointerEvents }: RegisteredProps) {
  const component = getComponent(name);
  if (!component) return null;
  return (
    <View testID={name} style={style} pointerEvents={pointerEvents}>
      {createElement(component, { ...passProps, componentId })}
    </View>
  );
});

// ---------------------------------------------------------------------------------------------------------------
// Top bar

function BarButton({ screen, button }: { screen: ScreenNode; button: OptionsTopBarButton }) {
  const enabled = button.enabled !== false;
  const color = enabled ? button.color : (button.disabledColor ?? '#9e9e9e');
  const textStyle: TextStyle = {
    color: color ?? '#212121',
    fontFamily: button.fontFamily,
    fontSize: button.fontSize ?? 14,
    fontWeight: button.fontWeight ?? '500',
  };
  let content: ReactNode;
  if (button.component) {
    content = (
      <Registered
        name={button.component.name}
        componentId={buttonComponentId(screen, button.id, button.component.id)}
        passProps={button.component.passProps ?? {}}
      />
    );
  } else if (button.icon !== undefined) {
    content = (
      <Image
        source={iconSource(button.icon)}
        style={[bars.buttonIcon, !button.disableIconTint && color ? { tintColor: color } : null]}
        resizeMode="contain"
      />
    );
  } else {
    content = <Text style={textStyle}>{button.text ?? button.id}</Text>;
  }
  return (
    <Pressable
      role="button"
      testID={button.testID ?? button.id}
      accessibilityLabel={button.accessibilityLabel ?? button.text ?? button.id}
      disabled={!enabled}
      style={bars.barButton}
      onPress={() => pressNavigationButton(screen.id, button.id)}
    >
      {content}
    </Pressable>
  );
}

function BackButton({ screen, options }: { screen: ScreenNode; options: NonNullable<Options['topBar']>['backButton'] }) {
  const direction = useContext(DirectionContext);
  return (
    <Pressable
      role="button"
      testID={options?.testID ?? 'topBarBackButton'}
      accessibilityLabel={options?.title ?? 'Back'}
      style={bars.barButton}
      onPress={() => {
        Navigation.pop(screen.id).catch(() => undefined);
      }}
    >
      {options?.icon !== undefined ? (
        <Image source={iconSource(options.icon)} style={bars.buttonIcon} resizeMode="contain" />
      ) : (
        <Text style={[bars.backGlyph, options?.color ? { color: options.color } : null]}>{direction === 'rtl' ? '→' : '←'}</Text>
      )}
    </Pressable>
  );
}

function TopBar({ screen, options, canGoBack }: { screen: ScreenNode; options: Options; canGoBack: boolean }) {
  const bar = options.topBar ?? {};
  const title = bar.title;
  const leftButtons = bar.leftButtons ?? [];
  const showBack = leftButtons.length === 0 && canGoBack && bar.backButton?.visible !== false;
  const titleId = titleComponentId(screen, options);
  const fill = (title?.component?.alignment ?? title?.alignment) === 'fill';
  const centred = (title?.component?.alignment ?? title?.alignment) === 'center';
  const barStyle = {
    backgroundColor: bar.background?.color ?? '#fff',
    borderBottomWidth: bar.noBorder ? 0 : (bar.borderHeight ?? 0),
    borderBottomColor: bar.borderColor ?? '#e0e0e0',
    ...(bar.height !== undefined ? { height: bar.height } : null),
  };
  return (
    <View testID={bar.testID ?? 'topBar'} style={[bars.topBar, barStyle]}>
      {showBack && <BackButton screen={screen} options={bar.backButton} />}
      {leftButtons.map((button) => (
        <BarButton key={button.id} screen={screen} button={button} />
      ))}
      <View style={[bars.title, fill ? bars.titleFill : null, centred ? bars.titleCentre : null]}>
        {title?.component && titleId ? (
          <Registered name={title.component.name} componentId={titleId} passProps={title.component.passProps ?? {}} style={bars.titleComponent} />
        ) : title?.text !== undefined ? (
          <Text
            role="heading"
            numberOfLines={1}
            style={{
              color: title.color ?? '#212121',
              fontFamily: title.fontFamily,
              fontSize: title.fontSize ?? 18,
              fontWeight: title.fontWeight ?? '600',
            }}
          >
            {title.text}
          </Text>
        ) : null}
      </View>
      {(bar.rightButtons ?? []).map((button) => (
        <BarButton key={button.id} screen={screen} button={button} />
      ))}
    </View>
  );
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
  return (
    <View
      style={[frame.fill, shown ? null : frame.hidden]}
      aria-hidden={!shown}
      dataSet={{ componentId: screen.id }}
    >
      {topBarShown(options) && <TopBar screen={screen} options={options} canGoBack={canGoBack} />}
      <Registered
        name={screen.name}
        componentId={screen.id}
        passProps={screen.passProps}
        style={[frame.content, background ? { backgroundColor: background } : null]}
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

const TabItem = memo(function TabItem({
  item,
  index,
  selected,
  titleMode,
}: {
  item: OptionsBottomTab;
  index: number;
  selected: boolean;
  titleMode: string | undefined;
}) {
  const icon = selected ? (item.selectedIcon ?? item.icon) : item.icon;
  const tint = selected ? (item.selectedIconColor ?? item.iconColor) : item.iconColor;
  const showText = titleMode === 'alwaysHide' ? false : titleMode === 'showWhenActive' ? selected : true;
  const badge = item.badge !== undefined && item.badge !== '' ? item.badge : undefined;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      testID={item.testID}
      accessibilityLabel={item.text}
      style={bars.tab}
      onPress={() => selectTab(index)}
    >
      <View style={bars.tabIconBox}>
        {icon !== undefined && <Image source={iconSource(icon)} style={[bars.tabIcon, tint ? { tintColor: tint } : null]} resizeMode="contain" />}
        {badge !== undefined && (
          <View testID={`bottomTabBadge.${index}`} style={[bars.badge, { backgroundColor: item.badgeColor ?? '#e53935' }]}>
            <Text style={bars.badgeText}>{badge}</Text>
          </View>
        )}
        {badge === undefined && item.dotIndicator?.visible === true && (
          <View
            testID={`bottomTabDot.${index}`}
            style={[
              bars.dot,
              {
                backgroundColor: item.dotIndicator.color ?? '#e53935',
                width: item.dotIndicator.size ?? 8,
                height: item.dotIndicator.size ?? 8,
                borderRadius: (item.dotIndicator.size ?? 8) / 2,
              },
            ]}
          />
        )}
      </View>
      {showText && item.text !== undefined && (
        <Text
          numberOfLines={1}
          style={{
            color: (selected ? item.selectedTextColor : item.textColor) ?? (selected ? '#212121' : '#757575'),
            fontFamily: item.fontFamily,
            fontSize: item.fontSize ?? 10,
            fontWeight: item.fontWeight ?? '600',
          }}
        >
          {item.text}
        </Text>
      )}
    </Pressable>
  );
});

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
      {barVisible && (
        <View role="tablist" testID={barOptions.testID ?? 'bottomTabs'} style={[bars.tabBar, { backgroundColor: barOptions.backgroundColor ?? '#fff' }]}>
          {tabs.stacks.map((stack, index) => (
            <TabItem
              key={stack.key}
              item={tabItemOptions(stack)}
              index={index}
              selected={index === tabs.currentIndex}
              titleMode={barOptions.titleDisplayMode}
            />
          ))}
        </View>
      )}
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

  // The launch is announced as soon as the host is in the page, before the browser next paints: the first root
  // then comes in the same frame.
  useLayoutEffect(() => {
    const uninstall = BackHandlerHost.install();
    announceLaunch();
    return () => {
      uninstall();
      forgetVisibility();
    };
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

// Compiled when first drawn with: a first screen without bars compiles only the frame.
const frame = lazyStyleSheet({
  host: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  fill: { flex: 1 },
  layer: { ...absolute },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

const bars = lazyStyleSheet({
  topBar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  barButton: { minWidth: 48, height: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  buttonIcon: { width: 24, height: 24 },
  backGlyph: { fontSize: 22, color: '#212121' },
  title: { flex: 1, paddingHorizontal: 12, justifyContent: 'center', alignSelf: 'stretch' },
  titleFill: { paddingHorizontal: 0 },
  titleCentre: { alignItems: 'center' },
  titleComponent: { flex: 1, alignSelf: 'stretch' },
  tabBar: { flexDirection: 'row', height: 56, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#e0e0e0' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabIconBox: { width: 32, height: 26, alignItems: 'center', justifyContent: 'center' },
  tabIcon: { width: 24, height: 24 },
  badge: {
    position: 'absolute',
    top: -2,
    end: -6,
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: '#fff', fontSize: 10, fontWeight: '700' },
  dot: { position: 'absolute', top: 0, end: 0 },
});

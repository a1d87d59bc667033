// The host's bars: the top bar of a screen and the bottom tabs' bar. Fetched right after the host is first drawn, so
// a first screen without bars (the splash) does not wait for their code.
import { memo, useContext } from 'react';
import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import type { ImageSourcePropType, TextStyle } from 'react-native';
import { lazyStyleSheet } from '../lazyStyleSheet';
import {
  Navigation,
  buttonComponentId,
  pressNavigationButton,
  selectTab,
  tabItemOptions,
  titleComponentId,
} from './NavigationCore';
import type { ScreenNode, TabsNode } from './NavigationCore';
import { DirectionContext, Registered } from './hostParts';
import type { NavigationIcon, Options, OptionsBottomTab, OptionsTopBarButton } from './types';

/**
 * A string is taken as the image's address and wrapped in a uri object; any other icon is already
 * an image source and passes through unchanged.
 */
function iconSource(icon: NavigationIcon): ImageSourcePropType {
  return typeof icon === 'string' ? { uri: icon } : icon;
}

// ---------------------------------------------------------------------------------------------------------------
// Top bar

function BarButton({ screen, button }: { screen: ScreenNode; button: OptionsTopBarButton }) {
  // Only an explicit false disables the button; leaving the option out means enabled.
  const enabled = button.enabled !== false;
  // A disabled button does not fall back to its own color but to grey. An enabled one without a
  // color stays undefined here, which gives dark text below but leaves an icon untinted.
  const color = enabled ? button.color : (button.disabledColor ?? '#9e9e9e');
  const textStyle: TextStyle = {
    color: color ?? '#212121',
    fontFamily: button.fontFamily,
    fontSize: button.fontSize ?? 14,
    fontWeight: button.fontWeight ?? '500',
  };
  let content: ReactNode;
  // A component wins over an icon, and an icon over text. The component's id comes from
  // buttonComponentId, the same function that the visibility events use, so button "cart" on
  // screen "Component3" is "Component3.cart" in both places unless the component brings its own
  // id.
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
    // Without text the button shows its id, so it is never drawn empty.
    content = <Text style={textStyle}>{button.text ?? button.id}</Text>;
  }
  // Such a button is a plain View hidden from assistive technology. It has no press handler of its
  // own, so touching it reports nothing to pressNavigationButton; any reaction has to come from
  // the content.
  if (button.accessible === false) {
    return (
      <View testID={button.testID ?? button.id} aria-hidden style={bars.barButton}>
        {content}
      </View>
    );
  }
  // The press is reported under the screen's id together with the button's id, because component
  // listeners are matched on the screen. For a button with its own component the event therefore
  // still carries the screen's id, not the component's.
  return (
    <Pressable
      role="button"
      testID={button.testID ?? button.id}
      accessibilityLabel={button.accessibilityLabel ?? button.text}
      disabled={!enabled}
      style={bars.barButton}
      onPress={() => pressNavigationButton(screen.id, button.id)}
    >
      {content}
    </Pressable>
  );
}

function BackButton({ screen, options }: { screen: ScreenNode; options: NonNullable<Options['topBar']>['backButton'] }) {
  // The direction only picks the arrow glyph; a custom icon is drawn as given, without mirroring
  // or tint.
  const direction = useContext(DirectionContext);
  return (
    <Pressable
      role="button"
      testID={options?.testID ?? 'topBarBackButton'}
      accessibilityLabel={options?.accessibilityLabel ?? options?.title ?? 'Back'}
      style={bars.barButton}
      onPress={() => {
        // A refused pop rejects, and that is expected here: with two quick taps the first removes
        // this screen, and the second then names a screen that no stack holds. Swallowing the
        // rejection keeps it from surfacing as unhandled.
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

export function TopBar({ screen, options, canGoBack }: { screen: ScreenNode; options: Options; canGoBack: boolean }) {
  const bar = options.topBar ?? {};
  const title = bar.title;
  const leftButtons = bar.leftButtons ?? [];
  // Left buttons take the place of the back button, even when the screen could go back. Otherwise
  // it is shown unless the options set visible to false.
  const showBack = leftButtons.length === 0 && canGoBack && bar.backButton?.visible !== false;
  const titleId = titleComponentId(screen, options);
  // The alignment set on the title's component takes precedence over the one on the title itself.
  // Any value other than "fill" or "center" keeps the default padding and start alignment.
  const fill = (title?.component?.alignment ?? title?.alignment) === 'fill';
  const centred = (title?.component?.alignment ?? title?.alignment) === 'center';
  // noBorder beats borderHeight, and with neither set the width is 0. The height is spread in only
  // when given, so the stylesheet's 56 stands otherwise.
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
  // Each selected variant falls back separately, so a tab may change only its icon or only its
  // tint when it becomes current.
  const icon = selected ? (item.selectedIcon ?? item.icon) : item.icon;
  const tint = selected ? (item.selectedIconColor ?? item.iconColor) : item.iconColor;
  // Any mode besides the two named here, including none at all, shows the text on every tab.
  const showText = titleMode === 'alwaysHide' ? false : titleMode === 'showWhenActive' ? selected : true;
  // An empty string counts as no badge, which lets the dot indicator appear; the badge and the dot
  // are never drawn together. A badge of "0" is still a badge.
  const badge = item.badge !== undefined && item.badge !== '' ? item.badge : undefined;
  const name = item.accessibilityLabel ?? item.text;
  return (
    <Pressable
      role="tab"
      aria-selected={selected}
      testID={item.testID}
      // The badge's count is part of the tab's name, in the order both are drawn (the count over the icon first).
      accessibilityLabel={badge !== undefined && name !== undefined ? `${badge} ${name}` : name}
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
        {/* A zero-width break keeps the count and the tab's text two words for whoever reads them as one run. */}
        {badge !== undefined && <Text style={bars.wordBreak}>{'\u200B'}</Text>}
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

/** The bottom tabs' bar: one item per tab stack, the current one selected. */
export function TabBar({ tabs, barOptions }: { tabs: TabsNode; barOptions: NonNullable<Options['bottomTabs']> }) {
  // The position in tabs.stacks is the tab's index everywhere: it is compared with currentIndex
  // here and handed to selectTab on a press. Keys come from the stacks, which keep theirs through
  // pushes and pops, so an item stays mounted until a new root replaces the stack.
  return (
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
  );
}

/**
 * The title variants are listed after the base title style where they are applied, so "fill" turns
 * its padding of 12 into 0. The badge and the dot are placed with "end" rather than "right", which
 * makes them switch sides in a right-to-left layout.
 */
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
  wordBreak: { width: 0 },
  dot: { position: 'absolute', top: 0, end: 0 },
});

// The shell's navigation vocabulary: bottom tabs, top-bar button modes and ids, the common top-bar option
// builders and the two bottom-tab layouts. Everything that shows a picture, a font or a text is built anew at each
// call, so it follows the language in force at that moment.
import type {
  LayoutBottomTabsChild,
  LayoutStackChild,
  Options,
  OptionsBottomTab,
  OptionsStatusBar,
  OptionsTopBar,
  OptionsTopBarButton,
} from '../platform/navigation';
import { BottomNavIds } from '../foundation/AppTypes';
import { i18n, type PlainTextKey } from '../foundation/i18n';
import { ColorPalette, Images, Styles, TabIcons, Theme, isRTL, scaled, type AppImage } from '../theme';
import type { Redirect } from './Redirect';
import type { BareScreenId, ScreenArgs, ScreenId, ScreenLayout } from './screenIds';
import { accountScreenTestIds, homeScreenTestIds } from './navigationTables.ids';

/** The bottom tabs, in their order. */
export const TabIndex = Object.freeze({
  HOME: 0,
  ORDERS: 1,
  SEARCH: 2,
  MY_ACCOUNT: 3,
  BASKET: 4,
} as const);
export type TabIndex = (typeof TabIndex)[keyof typeof TabIndex];

/** The top-bar button set a screen is registered with. */
export const TopBarButtonMode = Object.freeze({
  BACK: 'back',
  BACK_FADE: 'backFade',
  BACK_SEARCH: 'backSearch',
  SEARCH: 'search',
  CLOSE: 'close',
  NONE: 'none',
  EMPTY: 'empty',
  EDIT: 'edit',
  POP_TO_TOP: 'popToTop',
  NO_BUTTONS: 'noButtons',
} as const);
export type TopBarButtonMode = (typeof TopBarButtonMode)[keyof typeof TopBarButtonMode];

/** The id each standard top-bar button reports when pressed. */
export const NavButtonId = Object.freeze({
  back: 'tobbin-back',
  backFade: 'tobbin-back-fade',
  search: 'tobbin-search',
  close: 'tobbin-close',
  edit: 'tobbin-edit',
  popToTop: 'tobbin-pop-to-top',
  empty: 'tobbin-empty',
} as const);
export type NavButtonName = keyof typeof NavButtonId;
export type NavButtonId = (typeof NavButtonId)[NavButtonName];

/** The screen id of the generic header, the usual top-bar title component. */
export const GENERIC_HEADER = 'tobbin.GenericHeader' satisfies ScreenId;

export { accountScreenTestIds, homeScreenTestIds };

function backArrow(): AppImage {
  return isRTL() ? Images.next() : Images.back();
}

export interface TopBarButtonSet {
  leftButtons: OptionsTopBarButton[];
  rightButtons: OptionsTopBarButton[];
}

const MODE_BUTTONS: Readonly<Record<TopBarButtonMode, { left: NavButtonName[]; right: NavButtonName[] }>> = Object.freeze({
  back: { left: ['back'], right: [] },
  backFade: { left: ['backFade'], right: [] },
  backSearch: { left: ['back'], right: ['search'] },
  search: { left: [], right: ['search'] },
  close: { left: [], right: ['close'] },
  none: { left: [], right: [] },
  empty: { left: ['empty'], right: [] },
  edit: { left: ['back'], right: ['edit'] },
  popToTop: { left: ['popToTop'], right: [] },
  noButtons: { left: [], right: [] },
});

export const TopBarButtons = {
  /** The record of one standard button. */
  item(name: NavButtonName): OptionsTopBarButton {
    const rtl = isRTL();
    switch (name) {
      case 'back':
      case 'backFade':
      case 'popToTop':
        return { id: NavButtonId[name], icon: backArrow(), disableIconTint: true, accessibilityLabel: i18n.t('common:back') };
      case 'search':
        return {
          id: NavButtonId.search,
          icon: Images.search(),
          color: Theme.colors.colorBody(),
          accessibilityLabel: i18n.t('navigation:search'),
        };
      case 'close':
        return {
          id: NavButtonId.close,
          text: 'Close',
          // The text is English in both languages; the name follows the language.
          accessibilityLabel: i18n.t('common:close'),
          color: Theme.colors.colorBody(),
          fontFamily: rtl ? 'Almarai-Regular' : 'Inter-Regular',
          fontSize: 14,
        };
      case 'edit':
        return {
          id: NavButtonId.edit,
          text: i18n.t('common:edit'),
          color: Theme.colors.linkCta(),
          fontFamily: rtl ? 'Almarai-Bold' : 'Inter-Bold',
          fontSize: 14,
        };
      case 'empty':
        // A placeholder that keeps the title in place: nothing to press, nothing to announce.
        return { id: NavButtonId.empty, icon: Images.empty(), disableIconTint: true, accessible: false };
    }
  },

  /** The left and right buttons of a mode; an unknown mode has none. */
  buttons(mode: TopBarButtonMode): TopBarButtonSet {
    const set = Object.prototype.hasOwnProperty.call(MODE_BUTTONS, mode) ? MODE_BUTTONS[mode] : MODE_BUTTONS.none;
    return {
      leftButtons: set.left.map((name) => TopBarButtons.item(name)),
      rightButtons: set.right.map((name) => TopBarButtons.item(name)),
    };
  },
};

/** The generic header as a top-bar title filling the bar. */
export function genericHeaderTitle(passProps: ScreenArgs[typeof GENERIC_HEADER]): NonNullable<OptionsTopBar['title']> {
  return { component: { name: GENERIC_HEADER, alignment: 'fill', passProps: passProps as Record<string, unknown> } };
}

/**
 * One screen of a stack in a root layout, with the arguments and options its id takes (and a fixed component id);
 * members not given are left out.
 */
export function screenComponent(layout: ScreenLayout & { id?: string }): LayoutStackChild {
  const { id, screen, options } = layout;
  const passProps = layout.passProps as Record<string, unknown> | undefined;
  return {
    component: {
      ...(id === undefined ? {} : { id }),
      name: screen,
      ...(passProps === undefined ? {} : { passProps }),
      ...(options === undefined ? {} : { options }),
    },
  };
}

export const TopBarOptions = {
  statusBarOptions(): OptionsStatusBar {
    return { backgroundColor: ColorPalette.white, style: 'dark', visible: true };
  },

  getTopBarOptions(title: string): OptionsTopBar {
    return {
      title: genericHeaderTitle({ title }),
      elevation: 3,
      borderColor: ColorPalette.border,
      borderHeight: 0.5,
      background: { color: ColorPalette.bgPrimary },
    };
  },

  getBackButtonOptions(title: string, noBorder = false): Options {
    return {
      topBar: { ...TopBarOptions.getTopBarOptions(title), ...TopBarButtons.buttons(TopBarButtonMode.BACK), noBorder },
      statusBar: TopBarOptions.statusBarOptions(),
    };
  },

  getTopBarWithoutBackNavigation(title: string, noBorder = false): Options {
    return {
      topBar: {
        ...TopBarOptions.getTopBarOptions(title),
        noBorder,
        leftButtons: [],
        backButton: { visible: false },
        rightButtons: [],
      },
      statusBar: TopBarOptions.statusBarOptions(),
    };
  },

  getCenteredTopBarWithoutBackNavigation(title: string, noBorder = false): Options {
    return {
      topBar: {
        title: {
          text: title,
          alignment: 'center',
          fontSize: scaled(16),
          fontFamily: isRTL() ? 'Almarai-ExtraBold' : 'Inter-Bold',
        },
        elevation: 0,
        borderColor: ColorPalette.border,
        borderHeight: 0.5,
        background: { color: ColorPalette.bgPrimary },
        noBorder,
        leftButtons: [],
      },
      statusBar: TopBarOptions.statusBarOptions(),
    };
  },
};

/** Bottom tabs hidden and drawn behind: how routes and in-store screens are shown. */
export function tabsHiddenOptions(): Options {
  return { bottomTabs: { visible: false, drawBehind: true } };
}

interface TabRow {
  screen: BareScreenId;
  fixedId?: string;
  textKey: PlainTextKey;
  englishText: string;
  testID?: string;
  icon: AppImage;
  selectedIcon: AppImage;
}

function tabRows(): TabRow[] {
  return [
    {
      screen: 'tobbin.HomeScreen',
      textKey: 'navigation:home',
      englishText: 'Home',
      testID: homeScreenTestIds.homeScreenBottomTab,
      icon: TabIcons.home,
      selectedIcon: TabIcons.homeActive,
    },
    {
      screen: 'tobbin.OrdersScreen',
      fixedId: BottomNavIds.OrdersScreen,
      textKey: 'navigation:orders',
      englishText: 'Orders',
      icon: TabIcons.orders,
      selectedIcon: TabIcons.ordersActive,
    },
    {
      screen: 'tobbin.PlatformSearch',
      textKey: 'navigation:search',
      englishText: 'Search',
      icon: TabIcons.search,
      selectedIcon: TabIcons.searchActive,
    },
    {
      screen: 'tobbin.AccountScreen',
      textKey: 'navigation:account',
      englishText: 'Account',
      testID: accountScreenTestIds.accountScreenBottomTab,
      icon: TabIcons.account,
      selectedIcon: TabIcons.accountActive,
    },
    {
      screen: 'tobbin.BasketScreenTab',
      fixedId: BottomNavIds.BasketScreen,
      textKey: 'navigation:basket',
      englishText: 'Basket',
      icon: TabIcons.basket,
      selectedIcon: TabIcons.basketActive,
    },
  ];
}

function tabEntry(row: TabRow, text: string, testID: string | undefined): OptionsBottomTab {
  const entry: OptionsBottomTab = {
    text,
    // The name follows the language, also where the text is fixed English.
    accessibilityLabel: i18n.t(row.textKey),
    icon: row.icon,
    selectedIcon: row.selectedIcon,
    ...Styles.getTabCommonStyle(),
  };
  if (testID !== undefined) entry.testID = testID;
  return entry;
}

export const TabLayouts = {
  /** The five tab stacks, in tab order, each holding its tab's root. */
  appTab(): LayoutBottomTabsChild[] {
    return tabRows().map((row) => ({
      stack: {
        children: [{ component: { name: row.screen, ...(row.fixedId ? { id: row.fixedId } : {}) } }],
        options: { bottomTab: tabEntry(row, i18n.t(row.textKey), row.testID) },
      },
    }));
  },

  /**
   * The five tabs with the route's screen above the home screen. The tab texts are fixed English words, no tab has a
   * test id, and the orders root has no fixed id (the basket root keeps its one).
   */
  appRedirect(route: Redirect): LayoutBottomTabsChild[] {
    return tabRows().map((row, index) => {
      const keepsId = row.fixedId !== undefined && row.fixedId !== BottomNavIds.OrdersScreen;
      const children: LayoutStackChild[] = [{ component: { name: row.screen, ...(keepsId ? { id: row.fixedId } : {}) } }];
      if (index === TabIndex.HOME) {
        children.push({
          component: {
            name: route.screen,
            passProps: { ...(route.props ?? {}) },
            // A route's own bottomTabs replaces the hidden tabs as a whole.
            options: { ...tabsHiddenOptions(), ...(route.options ?? {}) },
          },
        });
      }
      return { stack: { children, options: { bottomTab: tabEntry(row, row.englishText, undefined) } } };
    });
  },
};

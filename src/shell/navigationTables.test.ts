/*
 * Checks the top-bar buttons, the top-bar options and the two bottom-tab layouts by comparing the
 * plain records they build with literal ids, screen names, fonts and texts. Nothing is rendered;
 * each test calls a builder and reads the returned object. The builders read the language and the
 * layout direction at the moment of the call, so a test sets these first and builds afterwards.
 * Both settings are shared by the whole module, which is why they are put back after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { LayoutDirection, layoutDirectionRecorder } from '../platform/layoutDirection';
import type { LayoutBottomTabsChild, LayoutStack } from '../platform/navigation';
import { i18n, i18nReady } from '../foundation/i18n';
import { Images } from '../theme';
import { NavButtonId, TabLayouts, TopBarButtonMode, TopBarButtons, TopBarOptions } from './navigationTables';
import type { Redirect } from './Redirect';

/**
 * Narrows each tab to its stack so the tests can read `children` and `options` directly. A tab of
 * another kind throws here instead of failing later on an undefined member.
 */
function stacks(children: LayoutBottomTabsChild[]): LayoutStack[] {
  return children.map((child) => {
    if (!('stack' in child)) throw new Error('every tab is a stack');
    return child.stack;
  });
}

// Texts are compared with real translations such as 'Edit' and 'Home', so no test may run before
// i18n has loaded.
beforeAll(async () => {
  await i18nReady;
});

// Without this, a test that switches to Arabic or to rtl would change what later ones see, such as
// the expected 'Edit' label.
afterEach(async () => {
  layoutDirectionRecorder.reset();
  await i18n.changeLanguage('en');
});

describe('TopBarButtons', () => {
  // Each row holds a mode, its left ids and its right ids. The ids are spelled out instead of read
  // from `NavButtonId`, so changing an id there fails here. EMPTY differs from NONE and
  // NO_BUTTONS: it puts a placeholder button on the left.
  it.each([
    [TopBarButtonMode.BACK, ['tobbin-back'], []],
    [TopBarButtonMode.BACK_FADE, ['tobbin-back-fade'], []],
    [TopBarButtonMode.BACK_SEARCH, ['tobbin-back'], ['tobbin-search']],
    [TopBarButtonMode.SEARCH, [], ['tobbin-search']],
    [TopBarButtonMode.CLOSE, [], ['tobbin-close']],
    [TopBarButtonMode.NONE, [], []],
    [TopBarButtonMode.EMPTY, ['tobbin-empty'], []],
    [TopBarButtonMode.EDIT, ['tobbin-back'], ['tobbin-edit']],
    [TopBarButtonMode.POP_TO_TOP, ['tobbin-pop-to-top'], []],
    [TopBarButtonMode.NO_BUTTONS, [], []],
  ])('mode %s has the left buttons %j and the right buttons %j', (mode, left, right) => {
    const set = TopBarButtons.buttons(mode);
    expect(set.leftButtons.map((b) => b.id)).toEqual(left);
    expect(set.rightButtons.map((b) => b.id)).toEqual(right);
  });

  it('builds new records at every call', () => {
    const first = TopBarButtons.buttons(TopBarButtonMode.BACK);
    // Writes into the returned record on purpose. If the records were shared between calls, the
    // next call would return 'changed' as its id.
    first.leftButtons[0].id = 'changed';
    expect(TopBarButtons.buttons(TopBarButtonMode.BACK).leftButtons[0].id).toBe(NavButtonId.back);
  });

  // The arrows are picked by name because the table is built while tests are collected, before any
  // direction is applied. In rtl the back arrow is the "next" picture.
  it.each([
    { direction: 'ltr' as const, arrow: Images.back(), close: 'Inter-Regular', edit: 'Inter-Bold' },
    { direction: 'rtl' as const, arrow: Images.next(), close: 'Almarai-Regular', edit: 'Almarai-Bold' },
  ])('follows the $direction layout in force at the call', ({ direction, arrow, close, edit }) => {
    LayoutDirection.apply(direction === 'rtl' ? 'ar' : 'en', direction);
    for (const name of ['back', 'backFade', 'popToTop'] as const) {
      expect(TopBarButtons.item(name)).toMatchObject({ icon: arrow, disableIconTint: true });
    }
    expect(TopBarButtons.item('close')).toMatchObject({ text: 'Close', fontFamily: close, fontSize: 14 });
    expect(TopBarButtons.item('edit')).toMatchObject({ fontFamily: edit, fontSize: 14 });
  });

  it('labels the edit button with the translation in force, and the close button always in English', async () => {
    expect(TopBarButtons.item('edit').text).toBe('Edit');
    await i18n.changeLanguage('ar');
    expect(TopBarButtons.item('edit').text).toBe(i18n.t('common:edit'));
    // Guards the line above: if the Arabic text were missing and fell back to English, both sides
    // there would be 'Edit' and still match.
    expect(TopBarButtons.item('edit').text).not.toBe('Edit');
    expect(TopBarButtons.item('close').text).toBe('Close');
  });

  it('names every button for assistive technology in the language in force, and leaves the placeholder out', async () => {
    await i18n.changeLanguage('ar');
    const named = (['back', 'backFade', 'popToTop', 'search', 'close', 'edit'] as const).map((name) => {
      const button = TopBarButtons.item(name);
      // The edit button has no `accessibilityLabel`, so its translated text serves as its name.
      // The close button has both, and its label wins over the English text.
      return button.accessibilityLabel ?? button.text;
    });
    expect(named).toEqual(['رجوع', 'رجوع', 'رجوع', i18n.t('navigation:search'), i18n.t('common:close'), i18n.t('common:edit')]);
    expect(named.some((name) => name === undefined || name.startsWith('tobbin-'))).toBe(false);
    expect(TopBarButtons.item('empty')).toMatchObject({ id: 'tobbin-empty', accessible: false });
  });
});

describe('TopBarOptions', () => {
  it('gives the back-button top bar the generic header, the back button and the chosen border', () => {
    const options = TopBarOptions.getBackButtonOptions('Stores', true);
    // `toMatchObject` ignores unlisted object members but compares arrays by length too, so
    // `rightButtons: []` proves there are none and `leftButtons` must hold exactly one.
    expect(options.topBar).toMatchObject({
      title: { component: { name: 'tobbin.GenericHeader', alignment: 'fill', passProps: { title: 'Stores' } } },
      leftButtons: [{ id: 'tobbin-back' }],
      rightButtons: [],
      noBorder: true,
      elevation: 3,
      borderHeight: 0.5,
    });
    expect(options.statusBar).toEqual({ backgroundColor: '#ffffff', style: 'dark', visible: true });
  });

  it('hides every way back in the top bar without back navigation', () => {
    // `noBorder` is not passed here, so this also pins its default of false.
    expect(TopBarOptions.getTopBarWithoutBackNavigation('Pay').topBar).toMatchObject({
      leftButtons: [],
      rightButtons: [],
      backButton: { visible: false },
      noBorder: false,
    });
  });

  it('draws the centred title as plain text in the font of the direction', () => {
    // The font is chosen when the options are built, so the direction must be applied first; in
    // ltr the same title would get Inter-Bold.
    LayoutDirection.apply('ar', 'rtl');
    expect(TopBarOptions.getCenteredTopBarWithoutBackNavigation('Profile', true).topBar).toMatchObject({
      title: { text: 'Profile', fontFamily: 'Almarai-ExtraBold' },
      elevation: 0,
      noBorder: true,
      leftButtons: [],
    });
  });
});

describe('TabLayouts', () => {
  it('lays out the five tabs in order, with their test ids and the two fixed ids', () => {
    const tabs = stacks(TabLayouts.appTab());
    expect(tabs.map((s) => s.children.map((c) => c.component.name))).toEqual([
      ['tobbin.HomeScreen'],
      ['tobbin.OrdersScreen'],
      ['tobbin.PlatformSearch'],
      ['tobbin.AccountScreen'],
      ['tobbin.BasketScreenTab'],
    ]);
    // Undefined stands for a root without a fixed id.
    expect(tabs.map((s) => s.children[0].component.id)).toEqual([undefined, 'ORDERS_SCREEN', undefined, undefined, 'BASKET_SCREEN']);
    expect(tabs.map((s) => s.options?.bottomTab?.text)).toEqual(['Home', 'Orders', 'Search', 'Account', 'Basket']);
    expect(tabs.map((s) => s.options?.bottomTab?.testID)).toEqual([
      'homeScreenBottomTab',
      undefined,
      undefined,
      'accountScreenBottomTab',
      undefined,
    ]);
    expect(tabs[0].options?.bottomTab).toMatchObject({ textColor: '#B0B0B0', selectedTextColor: '#FF5F0F', badgeColor: '#FF5F0F' });
  });

  it('keeps English tab texts in the redirect layout while the tab layout follows the language', async () => {
    await i18n.changeLanguage('ar');
    const translated = stacks(TabLayouts.appTab()).map((s) => s.options?.bottomTab?.text);
    expect(translated[0]).toBe(i18n.t('navigation:home'));
    expect(translated[0]).not.toBe('Home');
    const redirect = stacks(TabLayouts.appRedirect({ screen: 'tobbin.StoreScreen', props: { data: { store_id: 'S1' } } }));
    expect(redirect.map((s) => s.options?.bottomTab?.text)).toEqual(['Home', 'Orders', 'Search', 'Account', 'Basket']);
    // Announced in the language in force all the same.
    expect(redirect.map((s) => s.options?.bottomTab?.accessibilityLabel)).toEqual(translated.map((_text, index) => stacks(TabLayouts.appTab())[index].options?.bottomTab?.text));
    // The redirect layout passes no test id for any tab, so even home and account, which have one
    // in the tab layout, go without.
    expect(redirect.map((s) => s.options?.bottomTab?.testID)).toEqual([undefined, undefined, undefined, undefined, undefined]);
  });

  it('puts the route above the home screen; only the basket root keeps its fixed id', () => {
    const route: Redirect = { screen: 'tobbin.StoreScreen', props: { data: { store_id: 'S1' } }, redirectId: 'r1' };
    const redirect = stacks(TabLayouts.appRedirect(route));
    // `toEqual` rejects extra members with a value, so this also shows that `redirectId` is not
    // handed to the screen: only the route's `props` become `passProps`.
    expect(redirect[0].children.map((c) => c.component)).toEqual([
      { name: 'tobbin.HomeScreen' },
      { name: 'tobbin.StoreScreen', passProps: { data: { store_id: 'S1' } }, options: { bottomTabs: { visible: false, drawBehind: true } } },
    ]);
    // The orders root drops the 'ORDERS_SCREEN' id it has in the tab layout.
    expect(redirect.map((s) => s.children[0].component.id)).toEqual([undefined, undefined, undefined, undefined, 'BASKET_SCREEN']);
  });

  // The route's options are spread over the hidden-tabs default one level deep. In the second row
  // `{ visible: true }` therefore replaces the whole `bottomTabs` object, and `drawBehind` is gone
  // rather than merged in.
  it.each([
    { options: undefined, bottomTabs: { visible: false, drawBehind: true } },
    { options: { bottomTabs: { visible: true } }, bottomTabs: { visible: true } },
  ])('a route with options $options shows its screen with the bottom tabs $bottomTabs', ({ options, bottomTabs }) => {
    const [home] = stacks(TabLayouts.appRedirect({ screen: 'tobbin.CollectionsScreen', props: { data: { collectionKey: 'fresh' } }, options }));
    expect(home.children[1].component.options?.bottomTabs).toEqual(bottomTabs);
  });
});

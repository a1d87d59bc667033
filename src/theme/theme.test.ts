/*
 * Checks the theme's colours, style variables, sizes, safe area, fonts and card marks against
 * fixed values. Window sizes are faked through a spy on `Dimensions`, and the platform and crash
 * reporting through their stubs; these are put back after each test. Safe-area insets, native
 * modules and the font style element live outside that clean-up, so the tests that touch them
 * reset them or allow for what is already there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Dimensions, NativeModules, StatusBar } from 'react-native';
import { platformStub } from '../platform/os';
import { crashRecorder } from '../platform/crash';
import { AppStyleSheet } from './AppStyleSheet';
import { ColorPalette } from './ColorPalette';
import { Colors } from './Colors';
import { FONT_FACE_FILES, FontsByWeight, getFontFamily, registerFontFaces } from './Fonts';
import { Images } from './Images';
import { Metrics } from './Metrics';
import { SafeArea } from './SafeArea';
import { fullyScaled, scaled } from './Scale';
import { Theme } from './Theme';

// The style-sheet reset matters to the test that expects a sheet to be empty before
// `configureTheme`: an earlier test's configuration would otherwise still be in force.
afterEach(() => {
  vi.restoreAllMocks();
  platformStub.reset();
  crashRecorder.reset();
  AppStyleSheet.resetForTests();
});

/**
 * Screen and window heights are equal unless a third argument is given, which only the system-bar
 * test needs. `Metrics` and `Scale` ask `Dimensions` on each call, so the fake takes effect at
 * once.
 */
function windowOf(width: number, height: number, screenHeight = height) {
  vi.spyOn(Dimensions, 'get').mockImplementation((dim) =>
    dim === 'window' ? { width, height, scale: 2, fontScale: 1 } : { width, height: screenHeight, scale: 2, fontScale: 1 },
  );
}

describe('colour vocabularies', () => {
  // The same name deliberately carries two values, one read from the palette and one from the
  // accessor, so neither can stand in for the other. `as const` keeps the names as literal types,
  // which the indexing below needs.
  it.each([
    ['colorBody', '#383b42', '#212121'],
    ['colorBgSecondary', '#f4f4f9', '#f0f0f2'],
    ['colorBgSecondaryLight', '#fafafa', '#fcfcfc'],
    ['colorBgTertiary', '#eff8fb', '#EBFCF2'],
  ] as const)('%s means %s in the palette and %s as an accessor and "$" variable', (name, palette, accessor) => {
    expect(ColorPalette[name]).toBe(palette);
    expect(new Colors()[name]()).toBe(accessor);
    expect(Theme.themeVariableForStyle()[`$${name}`]()).toBe(accessor);
  });

  // The `colorBgSecondary` accessor gives '#f0f0f2', so the palette's '#f4f4f9' has to be reached
  // under this other name.
  it('reaches the palette grey through colorBgGray', () => {
    expect(new Colors().colorBgGray()).toBe('#f4f4f9');
  });

  it('has 66 palette colours and 47 accessors, each giving a palette value', () => {
    expect(Object.keys(ColorPalette)).toHaveLength(66);
    const accessors = Theme.getMethodsMap(new Colors());
    expect(Object.keys(accessors)).toHaveLength(47);
    const values = new Set<string>(Object.values(ColorPalette));
    // Checks membership by value, not by name: an accessor may give the colour of a differently
    // named palette entry, as `colorBody` does.
    for (const read of Object.values(accessors)) expect(values.has(read() as string)).toBe(true);
  });
});

describe('style variables', () => {
  it('are the 47 colour accessors and the 9 sizes', () => {
    const vars = Theme.themeVariableForStyle();
    // 47 + 9 = 56 also shows that no size shares a name with a colour, since the merge would let
    // the size replace it and lower the count.
    expect(Object.keys(vars)).toHaveLength(56);
    expect(vars.$appHorzPaddingSingle()).toBe(16);
    expect(vars.$constructor).toBeUndefined();
  });

  // A sheet may be created at module load, before the variables exist. It starts empty and
  // `configureTheme` fills the same object, so references taken early stay valid.
  it('resolve in sheets made before and after the theme is configured', () => {
    const early = AppStyleSheet.create({ box: { backgroundColor: '$colorBgPrimary', padding: '$appHorzPaddingSingle' } });
    expect(early.box).toBeUndefined();
    Theme.configureTheme();
    const late = AppStyleSheet.create({ text: { color: '$colorBody', borderColor: '$unknownName' } });
    expect(early.box).toMatchObject({ backgroundColor: '#ffffff', padding: 16 });
    // An unknown variable is left as its own text instead of throwing or being dropped.
    expect(late.text).toMatchObject({ color: '#212121', borderColor: '$unknownName' });
    expect(AppStyleSheet.value('$colorBody')).toBe('#212121');
  });

  it('follow the window size', () => {
    Theme.configureTheme();
    // The window changes after configuration, yet the value follows: 360 - 32 = 328. Variables are
    // therefore functions run when read, not numbers fixed at start-up.
    windowOf(360, 640);
    expect(AppStyleSheet.value('$appHorizontalWidth')).toBe(328);
  });
});

describe('Metrics', () => {
  it.each([
    [360, 328],
    [390, 358],
  ])('a window %i wide gives a content width of %i', (width, content) => {
    windowOf(width, 800);
    expect(new Metrics().appHorizontalWidth()).toBe(content);
    expect(new Metrics().appHorzPaddingTotal()).toBe(32);
  });

  it.each([
    [undefined, 24],
    [0, 24],
    [30, 30],
  ])('status bar height %s reads as %i', (reported, height) => {
    // Assigned directly and not through a spy, so `restoreAllMocks` would not undo it; the old
    // value is put back by hand.
    const bar = StatusBar as { currentHeight?: number };
    const before = bar.currentHeight;
    bar.currentHeight = reported;
    expect(new Metrics().statusBarHeight()).toBe(height);
    bar.currentHeight = before;
  });

  it('derives the system bar height from screen and window', () => {
    windowOf(390, 780, 844);
    expect(new Metrics().bottomNavBarHeight()).toBe(844 - 780 - 24);
  });
});

describe('SafeArea', () => {
  // Off iOS, `getBottom` returns 0 before it looks at the insets.
  it('has no bottom spacing on Android', async () => {
    await SafeArea.resetForTests();
    expect(new Metrics().safeAreaBottomSpacing()).toBe(0);
  });

  it('reads the bottom inset once on iOS', async () => {
    const getSafeArea = vi.fn().mockResolvedValue({ bottom: 34 });
    // The service must be in place before the reset, because `init` looks it up as soon as it
    // runs.
    (NativeModules as Record<string, unknown>).SafeAreaManager = { getSafeArea };
    platformStub.use('ios');
    await SafeArea.resetForTests();
    // The reset has already run `init`; this second call gets the stored promise back, which is
    // why the service is called only once.
    await SafeArea.init();
    expect(SafeArea.getBottom()).toBe(34);
    expect(getSafeArea).toHaveBeenCalledTimes(1);
    delete (NativeModules as Record<string, unknown>).SafeAreaManager;
  });

  // `init` catches the rejection itself, so the awaited reset still resolves; the insets stay
  // undefined and the bottom reads as 0.
  it('reports a failing service and lays out with 0', async () => {
    (NativeModules as Record<string, unknown>).SafeAreaManager = { getSafeArea: () => Promise.reject(new Error('gone')) };
    platformStub.use('ios');
    await SafeArea.resetForTests();
    expect(SafeArea.getBottom()).toBe(0);
    expect(crashRecorder.sentry.breadcrumbs.at(-1)).toMatchObject({ category: 'SafeArea', message: 'Function: init' });
    delete (NativeModules as Record<string, unknown>).SafeAreaManager;
  });
});

describe('fonts', () => {
  // "heavy" is not a known weight and falls back to the regular faces.
  it.each([
    ['thin', 'Inter-Light', 'Almarai-Light'],
    ['regular', 'Inter-Regular', 'Almarai-Regular'],
    ['semibold', 'Inter-Medium', 'Almarai-Bold'],
    ['bold', 'Inter-SemiBold', 'Almarai-ExtraBold'],
    ['extrabold', 'Inter-Bold', 'Almarai-ExtraBold'],
    ['heavy', 'Inter-Regular', 'Almarai-Regular'],
  ])('%s is %s left to right and %s right to left', (weight, ltr, rtl) => {
    expect(getFontFamily(weight, false)).toBe(ltr);
    expect(getFontFamily(weight, true)).toBe(rtl);
  });

  it('bundles a file for every face it names and registers them once', () => {
    const faces = new Set(Object.values(FontsByWeight).flatMap((f) => [f.ltr, f.rtl]));
    for (const face of faces) expect(FONT_FACE_FILES.some((file) => file.family === face)).toBe(true);
    // `configureTheme` in an earlier test may already have added the element, in which case both
    // calls stop at the id check. The count of one holds either way.
    registerFontFaces();
    registerFontFaces();
    const styles = document.querySelectorAll('#app-font-faces');
    expect(styles).toHaveLength(1);
    // Filled through the style-sheet interface: the element's own text stays empty, as the page's policy needs.
    expect(styles[0].textContent).toBe('');
    const rules = Array.from((styles[0] as HTMLStyleElement).sheet!.cssRules, (rule) => rule.cssText).join('\n');
    // One rule per file, not per face: the nine faces need 13 files, as each Almarai face has an
    // Arabic and a Latin one.
    expect(rules.match(/@font-face/g)).toHaveLength(FONT_FACE_FILES.length);
    expect(rules).toMatch(/font-family: ?["']?Almarai-ExtraBold/);
    expect(rules).not.toMatch(/https?:\/\//);
  });
});

describe('sizes', () => {
  // 750 is twice the design width of 375, so full scaling gives 28 and moderate scaling takes half
  // the difference: 14 + (28 - 14) * 0.5 = 21.
  it('scales moderately and fully by the window width', () => {
    windowOf(375, 800);
    expect(scaled(14)).toBe(14);
    windowOf(750, 800);
    expect(fullyScaled(14)).toBe(28);
    expect(scaled(14)).toBe(21);
  });
});

describe('Images.cardtype', () => {
  it.each([
    ['visa', 'cardVisa'],
    ['VISA', 'cardVisa'],
    ['Mastercard', 'cardMastercard'],
    ['amex', 'cardAmex'],
    ['apple', 'applePay'],
    ['generic', 'creditCard'],
    ['diners', 'cardVisa'],
    [undefined, 'cardVisa'],
    ['', 'cardVisa'],
  ])('%s gives the %s mark', (brand, picture) => {
    // The expected pictures come from `cardtype` itself, so this table shows only which brands
    // share a mark; the next test shows that the five marks differ.
    const expected = {
      cardVisa: Images.cardtype('visa'),
      cardMastercard: Images.cardtype('mastercard'),
      cardAmex: Images.cardtype('amex'),
      applePay: Images.cardtype('apple'),
      creditCard: Images.cardtype('generic'),
    }[picture];
    // `toEqual`, because each call builds a new object and `toBe` would fail.
    expect(Images.cardtype(brand)).toEqual(expected);
  });

  it('has five different marks and a picture for every accessor', () => {
    const marks = new Set(['visa', 'mastercard', 'amex', 'apple', 'generic'].map((b) => Images.cardtype(b).uri));
    expect(marks.size).toBe(5);
    // A class's own names also include `length`, `name` and `prototype`, which the function check
    // drops. `cardtype` is left out because it has its own table above.
    const accessors = Object.getOwnPropertyNames(Images).filter(
      (name) => typeof (Images as unknown as Record<string, unknown>)[name] === 'function' && name !== 'cardtype',
    );
    // Adding or removing an accessor on `Images` means changing this count.
    expect(accessors).toHaveLength(20);
    for (const name of accessors) {
      const picture = (Images as unknown as Record<string, () => { uri: string }>)[name]();
      expect(picture.uri).toMatch(/\.png$|^data:image\/png/);
    }
  });
});

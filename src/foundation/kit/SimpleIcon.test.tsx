/*
 * Checks the icon font's data and then the component that draws from it. The first group compares
 * the glyph map, the raw selection and the list of names with tables written out here; the second
 * renders glyphs by name and reads label, size, path, colour and transform from the resulting svg.
 * The layout direction is shared by all renders, so the mirroring test applies its direction
 * before drawing and a hook resets it afterwards.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { layoutDirectionRecorder, LayoutDirection } from '../../platform/layoutDirection';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { ICON_FONT_FAMILY, ICON_GLYPH_NAMES, IconFontGlyphMap } from './IconFont';
import { IconFontSelection } from './IconFontSelection';
import { SimpleIcon } from './SimpleIcon';

// The mirroring test applies "rtl" without undoing it, so the reset runs after each test, failed
// ones included, to keep that direction from reaching the next.
afterEach(() => layoutDirectionRecorder.reset());

/** Glyphs whose code point is fixed, as the screens and the font agree on them. */
const FIXED_CODES: Record<string, number> = {
  'alert-circle': 0xe900,
  'alert-triangle': 0xe901,
  'arrow-down': 0xe902,
  'arrow-down-circle': 0xe903,
  'arrow-left': 0xe904,
  'arrow-left-circle': 0xe905,
  'arrow-right': 0xe906,
  'arrow-right-circle': 0xe907,
  'arrow-up': 0xe908,
  'arrow-up-circle': 0xe909,
  'chevron-down': 0xe913,
  'chevron-left': 0xe914,
  'chevron-right': 0xe915,
  'chevron-up': 0xe916,
  edit: 0xe922,
  profile: 0xe95b,
  language: 0xe95c,
  bubble: 0xe960,
  'bell-fill': 0xe961,
  'alert-triangle-fill': 0xe962,
  'refer-and-earn': 0xe963,
  'membership-badge': 0xe966,
  store: 0xe967,
};

const NAMES_DRAWN_BY_THE_APP = [
  ...Object.keys(FIXED_CODES),
  'check', 'check-circle', 'check-square', 'circle', 'credit-card', 'discount-tag', 'dollar-sign', 'globe', 'grid',
  'help-circle', 'info', 'list', 'mail', 'map-pin', 'minus', 'phone', 'plus', 'repeat', 'search', 'square',
  'trash-2', 'x',
];

describe('the icon font', () => {
  it('is the "icomoon" family with unique private-use code points', () => {
    expect(ICON_FONT_FAMILY).toBe('icomoon');
    const codes = Object.values(IconFontGlyphMap);
    expect(new Set(codes).size).toBe(codes.length);
    for (const code of codes) expect(code).toBeGreaterThanOrEqual(0xe900);
    // The name passed as second argument appears in the failure message, which tells which glyph
    // of the loop has a wrong code.
    for (const [name, code] of Object.entries(FIXED_CODES)) expect(IconFontGlyphMap[name], name).toBe(code);
    expect(IconFontSelection.icons.find((i) => i.properties.name === 'store')?.icon.width).toBe(1088);
    // The shipped selection carries no editor token or editor preferences.
    expect(IconFontSelection).not.toHaveProperty('preferences');
    expect(JSON.stringify(IconFontSelection)).not.toMatch(/token/i);
  });

  it('holds every glyph the app draws', () => {
    // Comparing whole sorted lists fails for an extra or doubled glyph as well as for a missing
    // one, so a new glyph must also be named in the table above. The spreads make copies because
    // sort reorders an array in place.
    expect([...ICON_GLYPH_NAMES].sort()).toEqual([...NAMES_DRAWN_BY_THE_APP].sort());
  });
});

describe('SimpleIcon', () => {
  it.each(NAMES_DRAWN_BY_THE_APP)('draws "%s"', (name) => {
    render(<SimpleIcon name={name} testID="icon" color="#ff0000" size={20} />);
    const svg = screen.getByTestId('icon');
    expect(svg.getAttribute('aria-label')).toBe(`icomoon:${name}`);
    expect(svg.getAttribute('height')).toBe('20');
    const path = svg.querySelector('path');
    expect(path?.getAttribute('d')).toBeTruthy();
    expect(path?.getAttribute('fill')).toBe('#ff0000');
  });

  // An undefined name takes the component's default, the empty text, so it ends in the same null
  // result as an unknown glyph.
  it.each(['', 'no-such-glyph', undefined])('draws nothing for %j', (name) => {
    const { container } = render(<SimpleIcon name={name} />);
    expect(container.querySelector('svg')).toBeNull();
  });

  // The size is the em, and the width follows from the glyph: 16 * 1088 / 1024 = 17 for the wide
  // one and 16 * 805 / 1024, about 12.58, for the narrow one.
  it('keeps the advance width of wide and narrow glyphs', () => {
    render(<SimpleIcon name="store" size={16} testID="store" />);
    render(<SimpleIcon name="edit" size={16} testID="edit" />);
    expect(Number(screen.getByTestId('store').getAttribute('width'))).toBeCloseTo(17, 5);
    expect(Number(screen.getByTestId('edit').getAttribute('width'))).toBeCloseTo((16 * 805) / 1024, 5);
  });

  it('mirrors in right-to-left layout unless told not to', () => {
    const { unmount } = render(<SimpleIcon name="chevron-right" testID="ltr" />);
    // An unturned glyph may have no transform at all, so the empty text stands in for it and the
    // negative check still has a string to search.
    expect(resolvedStyle(screen.getByTestId('ltr')).transform ?? '').not.toContain('scaleX(-1)');
    unmount();
    LayoutDirection.apply('ar', 'rtl');
    render(<SimpleIcon name="chevron-right" testID="rtl" />);
    render(<SimpleIcon name="search" disableMirroring testID="fixed" />);
    expect(resolvedStyle(screen.getByTestId('rtl')).transform).toContain('scaleX(-1)');
    expect(resolvedStyle(screen.getByTestId('fixed')).transform ?? '').not.toContain('scaleX(-1)');
  });
});

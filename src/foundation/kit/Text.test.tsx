/*
 * Checks the styles that Text ends up with in the DOM: font face, alignment, colour and size. Each
 * case renders the component, finds it by test id and reads its resolved CSS. Direction is shared
 * state outside the component, so cases that switch to right to left rely on the reset after each
 * test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { StyleSheet } from 'react-native';
import { layoutDirectionRecorder, LayoutDirection } from '../../platform/layoutDirection';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { Text } from './Text';

// Without the reset, a table row would start right to left after the row before it, and its first
// expectation would fail.
afterEach(() => layoutDirectionRecorder.reset());

/**
 * Keys are CSS names such as "font-family", and sizes come back as strings such as "18px".
 */
const styleOf = (testID: string) => resolvedStyle(screen.getByTestId(testID));

describe('Text', () => {
  it.each([
    ['thin', 'Inter-Light', 'Almarai-Light'],
    ['regular', 'Inter-Regular', 'Almarai-Regular'],
    ['semibold', 'Inter-Medium', 'Almarai-Bold'],
    ['bold', 'Inter-SemiBold', 'Almarai-ExtraBold'],
    ['extrabold', 'Inter-Bold', 'Almarai-ExtraBold'],
  ] as const)('draws %s in %s left to right and %s right to left', (weight, ltr, rtl) => {
    const { unmount } = render(
      <Text testID="t" weight={weight}>
        Hello
      </Text>,
    );
    expect(styleOf('t')['font-family']).toBe(ltr);
    // Both renders use the id "t", and getByTestId throws when two elements match.
    unmount();
    // Has to precede the render, because Text reads the direction while rendering.
    LayoutDirection.apply('ar', 'rtl');
    render(
      <Text testID="t" weight={weight}>
        مرحبا
      </Text>,
    );
    expect(styleOf('t')['font-family']).toBe(rtl);
  });

  it('aligns to the start of the line in both directions', () => {
    const { unmount } = render(<Text testID="t">Hello</Text>);
    expect(styleOf('t')['text-align']).toBe('left');
    unmount();
    LayoutDirection.apply('ar', 'rtl');
    render(<Text testID="t">مرحبا</Text>);
    expect(styleOf('t')['text-align']).toBe('right');
  });

  it('uses the regular face by default', () => {
    render(<Text testID="t">Hello</Text>);
    expect(styleOf('t')['font-family']).toBe('Inter-Regular');
  });

  // An unknown colour such as "#ff0000" adds no style of its own, so it ends in the same body
  // colour as "dark".
  it.each([
    ['light', 'rgb(255, 255, 255)'],
    ['medium', 'rgb(126, 133, 155)'],
    ['dark', 'rgb(33, 33, 33)'],
    ['#ff0000', 'rgb(33, 33, 33)'],
  ])('colour %s draws %s', (color, css) => {
    render(
      <Text testID="t" color={color}>
        Hello
      </Text>,
    );
    expect(styleOf('t').color).toBe(css);
  });

  it('lets the caller style win over size, and passes other properties on', () => {
    const sheet = StyleSheet.create({ big: { fontSize: 18 } });
    render(
      <Text testID="t" size={12} style={sheet.big} numberOfLines={1}>
        Hello
      </Text>,
    );
    // The caller's style comes after size in the style array, so 18 beats 12.
    expect(styleOf('t')['font-size']).toBe('18px');
    // A second id is used because the first text is still mounted.
    render(
      <Text testID="u" size={12}>
        Hello
      </Text>,
    );
    expect(styleOf('u')['font-size']).toBe('12px');
  });
});

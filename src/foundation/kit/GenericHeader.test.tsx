/*
 * Checks the top bar's title from three sides: the options object that names the component, the
 * drawn text with its styles, and the margins worked out for a platform and a direction. The
 * layout cases call the layout function directly, while the text cases render the component and
 * find the title by its test id. Platform and language are state shared between tests, so a case
 * sets them before it computes or renders, and the hook after it puts them back.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { platformStub } from '../../platform/os';
import { LayoutDirection } from '../../platform/layoutDirection';
import { i18n, i18nReady } from '../i18n';
import GenericHeader, { genericHeaderLayout, genericHeaderTestIds as ids } from './GenericHeader';
import TopBar from './TopBar';

beforeAll(async () => {
  // Translations must be loaded before a test renders or switches language; otherwise the first
  // cases would race the setup.
  await i18nReady;
});

// Undoes the platform stub and the Arabic switch. Without it, a case that runs after an Arabic one
// would start in right-to-left layout. The language change sits inside act so that a component
// still mounted can redraw within it.
afterEach(async () => {
  platformStub.reset();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('TopBar.options', () => {
  it('names the generic header with the title alone, noBackButton unset', () => {
    // toEqual treats a key holding undefined like an absent key, so this would also pass if
    // noBackButton were left out of passProps.
    expect(TopBar.options('Status')).toEqual({
      topBar: {
        title: {
          component: { name: 'tobbin.GenericHeader', alignment: 'fill', passProps: { title: 'Status', noBackButton: undefined } },
        },
        background: { color: '#ffffff' },
        noBorder: false,
      },
    });
  });

  it('passes noBackButton when the bar has none', () => {
    expect(TopBar.options('Basket', true).topBar?.title?.component?.passProps).toEqual({ title: 'Basket', noBackButton: true });
  });
});

describe('GenericHeader', () => {
  // Trimming touches the ends only: the blank between "Payment" and "Methods" stays. The undefined
  // row relies on the default value of the title property.
  it.each([
    ['blanks at both ends are removed', '  Payment Methods  ', 'Payment Methods'],
    ['a missing title draws an empty title', undefined, ''],
  ])('%s', (_name, title, expected) => {
    render(<GenericHeader title={title} />);
    expect(screen.getByTestId(ids.genericHeaderTitle).textContent).toBe(expected);
  });

  it('keeps a long title on one line, cut at its end', () => {
    // Ten copies of an 18-character phrase give 180 characters, 179 once the last blank is
    // trimmed. The assertions read the styles that cause the cut, not a measured width, so they
    // hold whatever the width of the box.
    render(<GenericHeader title={'A very long title '.repeat(10)} />);
    const title = screen.getByTestId(ids.genericHeaderTitle);
    expect(getComputedStyle(title).whiteSpace).toBe('nowrap');
    expect(getComputedStyle(title).textOverflow).toBe('ellipsis');
  });

  // The two rows with a back button expect the same result on both platforms; the platforms differ
  // only once the button is gone, where Android reserves 64 at the end and iOS uses negative
  // margins on both sides.
  it.each([
    ['Android with a back button', 'android', false, false, { marginStart: 0, marginEnd: 0, alignItems: 'flex-start' }],
    ['Android without a back button', 'android', true, false, { marginStart: 0, marginEnd: 64, alignItems: 'center' }],
    ['iOS with a back button, left to right', 'ios', false, false, { marginStart: 0, marginEnd: 0, alignItems: 'flex-start' }],
    ['iOS without a back button', 'ios', true, false, { marginStart: -47, marginEnd: -8, alignItems: 'center' }],
  ] as const)('places the title box on %s', (_name, os, noBackButton, _rtl, expected) => {
    // The layout function reads the platform when it is called, so the stub has to be set first.
    platformStub.use(os);
    expect(genericHeaderLayout(noBackButton)).toEqual(expected);
  });

  it('on iOS in right-to-left layout pulls the end margin in', async () => {
    platformStub.use('ios');
    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    // Confirms that the language switch really turned the direction; without this, a failure below
    // could come from the setup rather than from the layout.
    expect(LayoutDirection.isRTL()).toBe(true);
    const layout = genericHeaderLayout(false);
    // The margin is the negative of a scaled 10, so its exact size depends on the scale factor and
    // only its sign is checked.
    expect(layout.marginEnd).toBeLessThan(0);
    expect(layout.alignItems).toBe('flex-start');
  });

  it('in Arabic draws the title in Almarai-ExtraBold', async () => {
    // The switch comes before the render, so the title's first drawing already uses the Arabic
    // font.
    await act(async () => {
      await i18n.changeLanguage('ar');
    });
    render(<GenericHeader title="الطلبات" />);
    expect(getComputedStyle(screen.getByTestId(ids.genericHeaderTitle)).fontFamily).toContain('Almarai-ExtraBold');
  });
});

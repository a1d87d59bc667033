/*
 * Checks the back button once in English and once in Arabic: its accessible name, its test id, the
 * mirroring of its arrow and its press. Language and layout direction are shared state set
 * separately, so each case sets both before drawing and the hook after it puts both back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { layoutDirectionRecorder, LayoutDirection } from '../../platform/layoutDirection';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { i18n, i18nReady, loadTranslations } from '../i18n';
import { BackArrowButton } from './BackArrowButton';

beforeAll(async () => {
  await i18nReady;
  // Arabic is loaded up front so that the translated name is there when the second case draws.
  await loadTranslations('ar');
});

afterEach(async () => {
  layoutDirectionRecorder.reset();
  await act(async () => {
    await i18n.changeLanguage('en');
  });
});

describe('BackArrowButton', () => {
  it.each([
    ['en', 'ltr', 'Back', false],
    ['ar', 'rtl', 'رجوع', true],
  ] as const)('in %s is a button named in the language, its arrow turned only right to left', async (language, direction, name, mirrored) => {
    await act(async () => {
      await i18n.changeLanguage(language);
    });
    LayoutDirection.apply(language, direction);
    const onPress = vi.fn();
    render(<BackArrowButton onPress={onPress} testID="ownBack" />);
    const button = screen.getByRole('button', { name });
    expect(button.getAttribute('data-testid')).toBe('ownBack');
    const arrow = button.querySelector('svg');
    expect(arrow?.getAttribute('aria-label')).toBe('icomoon:arrow-left');
    // A missing transform is read as an empty string, so the left-to-right case yields false
    // instead of failing.
    expect((resolvedStyle(arrow as Element).transform ?? '').includes('scaleX(-1)')).toBe(mirrored);
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

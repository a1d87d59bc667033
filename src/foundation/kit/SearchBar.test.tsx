/*
 * Drives SearchBar through focus, typing and presses, and checks which marks and buttons are
 * present at each step. Because the bar takes its text from its caller, most behaviour is tested
 * through the Controlled wrapper, which keeps the text in state. Focus, by contrast, is tracked
 * inside the bar, so the tests change it with focus and blur events.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../i18n';
import SearchBar, { searchBarTestIds as ids, type SearchBarProps } from './SearchBar';

beforeAll(async () => {
  // The cancel label is a translated text, so the tests wait until translations are ready.
  await i18nReady;
});

/**
 * The value prop only seeds the state. The wrapper's own value and handlers come after the spread,
 * so they win over the test's props and keep the field controlled.
 */
function Controlled(props: Partial<SearchBarProps>) {
  const [value, setValue] = useState(props.value ?? '');
  return (
    <SearchBar
      placeholder="Search for items"
      testID="field"
      {...props}
      value={value}
      onChangeText={setValue}
      onClearPress={() => {
        // The test's spy runs as well as the state reset, so a test can count calls and also see
        // the field empty.
        props.onClearPress?.();
        setValue('');
      }}
    />
  );
}

const field = () => screen.getByTestId<HTMLInputElement>('field');
const shown = (testID: string) => screen.queryByTestId(testID) !== null;

describe('SearchBar', () => {
  it('at rest shows the placeholder and the search mark, no cancel', () => {
    render(<Controlled />);
    expect(field().placeholder).toBe('Search for items');
    expect(shown(ids.searchBarSearchMark)).toBe(true);
    expect(shown(ids.searchBarClear)).toBe(false);
    expect(shown(ids.searchBarCancel)).toBe(false);
  });

  it('focused and empty hides the placeholder and the end mark and shows cancel; onFocus is called', () => {
    const onFocus = vi.fn();
    render(<Controlled onFocus={onFocus} />);
    fireEvent.focus(field());
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(field().placeholder).toBe('');
    expect(shown(ids.searchBarSearchMark)).toBe(false);
    expect(shown(ids.searchBarClear)).toBe(false);
    expect(screen.getByTestId(ids.searchBarCancel).textContent).toBe('Cancel');
  });

  // A click that comes with no press-in leaves the stored press time at 0, far more than 1000 ms
  // ago, so onPress does the clearing. Each press must therefore count exactly once: 1 after the
  // clear mark, 2 after cancel.
  it('with text and the focus shows the clear mark and cancel, both calling onClearPress', () => {
    const onClearPress = vi.fn();
    render(<Controlled onClearPress={onClearPress} />);
    fireEvent.focus(field());
    fireEvent.change(field(), { target: { value: 'milk' } });
    expect(field().value).toBe('milk');
    fireEvent.click(screen.getByTestId(ids.searchBarClear));
    expect(onClearPress).toHaveBeenCalledTimes(1);
    expect(field().value).toBe('');
    fireEvent.change(field(), { target: { value: 'eggs' } });
    fireEvent.click(screen.getByTestId(ids.searchBarCancel));
    expect(onClearPress).toHaveBeenCalledTimes(2);
    // Cancel does not take the focus away by itself.
    expect(shown(ids.searchBarCancel)).toBe(true);
  });

  it('losing the focus drops cancel and brings the placeholder back', () => {
    render(<Controlled />);
    fireEvent.focus(field());
    fireEvent.blur(field());
    expect(shown(ids.searchBarCancel)).toBe(false);
    expect(field().placeholder).toBe('Search for items');
    expect(shown(ids.searchBarSearchMark)).toBe(true);
  });

  // The end mark depends on the text and cancel on the focus, so the two can appear separately.
  it('text without the focus shows the clear mark but no cancel', () => {
    render(<Controlled value="bread" />);
    expect(shown(ids.searchBarClear)).toBe(true);
    expect(shown(ids.searchBarCancel)).toBe(false);
  });

  it('with onPress the whole bar is one button and never shows cancel', () => {
    const onPress = vi.fn();
    render(<Controlled onPress={onPress} placeholder="Search in store" />);
    // The button is the layer laid over the bar, and its accessible name falls back to the
    // placeholder.
    fireEvent.click(screen.getByRole('button', { name: 'Search in store' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(shown(ids.searchBarCancel)).toBe(false);
  });

  it('the back button switches to the home tab, and does nothing without a navigator', () => {
    const switchToTab = vi.fn();
    const { unmount } = render(<Controlled showBackButton navigator={{ switchToTab }} />);
    fireEvent.click(screen.getByTestId(ids.searchBarBack));
    expect(switchToTab).toHaveBeenCalledWith(0);
    // The first bar must go before the second is rendered, as getByTestId throws when two elements
    // match.
    unmount();
    render(<Controlled showBackButton />);
    expect(() => fireEvent.click(screen.getByTestId(ids.searchBarBack))).not.toThrow();
  });
});

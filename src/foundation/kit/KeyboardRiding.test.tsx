/*
 * Checks that two kit views make room for the keyboard, the bottom bar through its margin and the
 * avoiding view through its padding. A case renders, resizes the fake viewport, then reads the
 * computed style. The viewport is installed before each case and restored after it, so that no
 * keyboard height carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installFakeViewport, restoreViewport, type FakeViewport } from '../../platform/keyboard/testing/fakeViewport';
import BottomCta from './BottomCta';
import KeyboardAvoidingView from './KeyboardAvoidingView';

let viewport: FakeViewport;

/**
 * The keyboard is played by shrinking the viewport from 844: a height of 594 leaves 250, and 0
 * gives the full height back. `act` flushes the resulting updates before a style is read.
 */
function keyboard(height: number) {
  act(() => viewport.resizeTo(844 - height));
}

beforeEach(() => {
  viewport = installFakeViewport();
});

afterEach(restoreViewport);

const bottomOf = (element: HTMLElement, side: 'marginBottom' | 'paddingBottom') => getComputedStyle(element)[side];

describe('riding above the keyboard', () => {
  it('the bottom bar lifts by the keyboard height while it is open, and comes down when it closes', () => {
    render(<BottomCta title="Save Profile" />);
    const bar = screen.getByTestId('Save Profile').parentElement!.parentElement!.parentElement!;
    expect(bottomOf(bar, 'marginBottom')).toBe('0px');
    keyboard(594);
    expect(bottomOf(bar, 'marginBottom')).toBe('594px');
    keyboard(0);
    expect(bottomOf(bar, 'marginBottom')).toBe('0px');
  });

  it('a keyboard-avoiding view pads its foot with the keyboard height less its offset, unless turned off', () => {
    render(
      <>
        <KeyboardAvoidingView keyboardVerticalOffset={-34} testID="avoiding" />
        <KeyboardAvoidingView enabled={false} testID="plain" />
      </>,
    );
    keyboard(300);
    // 300 + (-34) = 266.
    expect(bottomOf(screen.getByTestId('avoiding'), 'paddingBottom')).toBe('266px');
    expect(bottomOf(screen.getByTestId('plain'), 'paddingBottom')).toBe('0px');
  });
});

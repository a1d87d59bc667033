import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import BottomCta from './BottomCta';
import KeyboardAvoidingView from './KeyboardAvoidingView';

class FakeViewport extends EventTarget {
  height = 844;
  offsetTop = 0;
  scale = 1;
}

let viewport: FakeViewport;
const original = Object.getOwnPropertyDescriptor(window, 'visualViewport');

function keyboard(height: number) {
  act(() => {
    viewport.height = 844 - height;
    viewport.dispatchEvent(new Event('resize'));
  });
}

beforeEach(() => {
  viewport = new FakeViewport();
  Object.defineProperty(window, 'visualViewport', { configurable: true, get: () => viewport });
  Object.defineProperty(window, 'innerHeight', { configurable: true, value: 844 });
});

afterEach(() => {
  if (original) Object.defineProperty(window, 'visualViewport', original);
  else Reflect.deleteProperty(window, 'visualViewport');
});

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
    expect(bottomOf(screen.getByTestId('avoiding'), 'paddingBottom')).toBe('266px');
    expect(bottomOf(screen.getByTestId('plain'), 'paddingBottom')).toBe('0px');
  });
});

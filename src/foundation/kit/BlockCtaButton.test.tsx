/*
 * Draws the button in its variants and reads the resolved styles of the box and the label, found
 * by test id and by text. Besides the looks, it checks when a press reaches the action, what
 * replaces the label while loading, which icon key draws a picture and that the caller's styles
 * win.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { resolvedStyle } from '../../theme/testing/resolvedStyle';
import { BlockCtaButton } from './BlockCtaButton';

/**
 * Resolved colours come back in rgb notation, so the expected values are written that way too.
 */
const WHITE = 'rgb(255, 255, 255)';
const DARK = 'rgb(33, 33, 33)';

function boxOf(testID: string) {
  return resolvedStyle(screen.getByTestId(testID));
}
function labelOf(text: string) {
  return resolvedStyle(screen.getByText(text));
}

describe('BlockCtaButton', () => {
  it.each([
    ['primary', DARK, undefined, WHITE],
    ['secondary', DARK, undefined, WHITE],
    ['tertiary', WHITE, DARK, DARK],
    ['quaternary', WHITE, DARK, DARK],
    ['warning', 'rgb(241, 65, 65)', undefined, WHITE],
  ] as const)('looks right as %s', (type, background, border, label) => {
    render(<BlockCtaButton testID="cta" type={type} text="Go" />);
    const box = boxOf('cta');
    expect(box['background-color']).toBe(background);
    if (border) {
      expect(box['border-top-color']).toBe(border);
      expect(box['border-top-width']).toBe('2px');
    } else {
      // A border that was never set may have no width at all, so a missing value counts as 0px.
      expect(box['border-top-width'] ?? '0px').toBe('0px');
    }
    expect(labelOf('Go').color).toBe(label);
    expect(labelOf('Go')['font-family']).toBe('Inter-Bold');
  });

  it('calls its action when pressed', () => {
    const action = vi.fn();
    render(<BlockCtaButton testID="cta" text="Go" action={action} />);
    fireEvent.click(screen.getByTestId('cta'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  // The types stand for the dark, the bordered and the warning look. Disabled overrides them all,
  // so even tertiary loses its 2px border.
  it.each(['primary', 'tertiary', 'warning'] as const)('ignores presses and greys out when disabled (%s)', (type) => {
    const action = vi.fn();
    render(<BlockCtaButton testID="cta" type={type} text="Go" action={action} disabled />);
    fireEvent.click(screen.getByTestId('cta'));
    expect(action).not.toHaveBeenCalled();
    expect(boxOf('cta')['background-color']).toBe('rgb(219, 219, 219)');
    expect(boxOf('cta')['border-top-width'] ?? '0px').toBe('0px');
    expect(labelOf('Go').color).toBe('rgb(165, 165, 165)');
  });

  it('shows only a spinner while loading and ignores presses', () => {
    const action = vi.fn();
    render(<BlockCtaButton testID="cta" text="Go" action={action} loading />);
    // The query form returns null for an absent label, where the get form would throw.
    expect(screen.queryByText('Go')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    fireEvent.click(screen.getByTestId('cta'));
    expect(action).not.toHaveBeenCalled();
  });

  // The key must match exactly: "basket" alone draws nothing, just like no key.
  it.each([
    ['zipzo-basket', 1],
    ['basket', 0],
    [undefined, 0],
  ])('with icon %j draws %i pictures', (icon, count) => {
    const { container } = render(<BlockCtaButton testID="cta" text="Go" icon={icon} />);
    expect(container.querySelectorAll('img')).toHaveLength(count);
  });

  it('applies the caller styles last', () => {
    render(
      <BlockCtaButton testID="cta" text="Go" style={{ backgroundColor: '#00ff00' }} textStyle={{ color: '#0000ff' }} />,
    );
    // The hex colours passed in are read back as rgb, so #00ff00 becomes rgb(0, 255, 0).
    expect(boxOf('cta')['background-color']).toBe('rgb(0, 255, 0)');
    expect(labelOf('Go').color).toBe('rgb(0, 0, 255)');
  });
});

/*
 * Covers the choice of a density variant, first as a plain function of the list and the pixel
 * ratio, then through the component that makes the choice once and draws it.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import RemoteImage, { pickDensitySource, type DensitySource } from './RemoteImage';

const three: DensitySource[] = [1, 2, 3].map((n) => ({ uri: `https://img.test/pic@${n}x.png`, width: 150, height: 150 }));

describe('RemoteImage', () => {
  // For 2.75: floor gives 2, capped at 3 variants, minus 1 is index 1, the 2x picture. For 0.5 the
  // result would be -1, which is raised to 0.
  it.each([
    [2.75, 'pic@2x'],
    [1, 'pic@1x'],
    [4, 'pic@3x'],
    [3, 'pic@3x'],
    [0.9, 'pic@1x'],
    [0.5, 'pic@1x'],
  ])('on a screen of pixel ratio %d takes %s', (ratio, expected) => {
    expect(pickDensitySource(three, ratio)?.uri).toContain(expected);
  });

  it('takes the only source whatever the ratio', () => {
    expect(pickDensitySource(three.slice(0, 1), 3)?.uri).toContain('pic@1x');
  });

  // The first two yield no source at all; the third yields one whose empty address is turned away
  // by the component.
  it.each([
    ['no sources', undefined],
    ['an empty list', []],
    ['a source without an address', [{ uri: '', width: 150, height: 150 }]],
  ])('draws nothing with %s', (_name, sources) => {
    render(<RemoteImage sources={sources} testID="remote" />);
    expect(screen.queryByTestId('remote')).toBeNull();
  });

  // `rerender` keeps the same component instance, so its initial state stands; only a new mount
  // would pick again.
  it('keeps the source picked at creation when the list changes later', () => {
    const { rerender } = render(<RemoteImage sources={three} testID="remote" />);
    const first = screen.getByTestId('remote-picture').querySelector('img')?.getAttribute('src');
    rerender(<RemoteImage sources={[{ uri: 'https://img.test/other.png', width: 10, height: 10 }]} testID="remote" />);
    expect(screen.getByTestId('remote-picture').querySelector('img')?.getAttribute('src')).toBe(first);
  });

  it('shows the loader until the picture has loaded', () => {
    render(<RemoteImage sources={three} loader={() => <span data-testid="spinner" />} testID="remote" />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('remote-placeholder')).toBeNull();
  });
});

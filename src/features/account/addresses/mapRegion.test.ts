/*
 * Pins the map locator's pure helpers: the outcome for an opener's mode, with unknown and missing
 * modes falling back to the address form, the region's proportions, and the joining of address
 * lines.
 */
import { describe, expect, it } from 'vitest';
import { getRegionForCoordinates, oneLine, outcomeOf } from './mapRegion';

describe('the map locator’s helpers', () => {
  it.each([
    ['GuestLocation', 'guestAndTabs'],
    ['PlatformSearchGuestLocation', 'guestAndBack'],
    ['BasketGuestLocation', 'guestAndBack'],
    ['selectLocation', 'callbackAndBack'],
    ['AddAddress', 'addressForm'],
    ['NewUser', 'addressForm'],
    ['anything else', 'addressForm'],
    [undefined, 'addressForm'],
  ] as const)('mode %s leads to %s', (mode, outcome) => {
    expect(outcomeOf(mode)).toBe(outcome);
  });

  it('shows about a square around a point', () => {
    const region = getRegionForCoordinates({ latitude: 25.2, longitude: 55.27 }, 390, 780);
    expect(region).toMatchObject({ latitude: 25.2, longitude: 55.27, latitudeDelta: 0.0028 });
    // 0.0028 * 390 / 780 gives 0.0014; the comparison is approximate because of floating-point
    // division.
    expect(region.longitudeDelta).toBeCloseTo(0.0014, 10);
  });

  it('puts an address on one line', () => {
    expect(oneLine('Floor 18\nMarina Plaza\r\n Dubai')).toBe('Floor 18 Marina Plaza Dubai');
  });
});

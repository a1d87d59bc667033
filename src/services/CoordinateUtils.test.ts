/*
 * Runs one table of inputs through the coordinate conversion, covering scaling, cutting toward
 * zero and values already encoded.
 */
import { describe, expect, it } from 'vitest';
import { toServerCoordinate } from './CoordinateUtils';

describe('toServerCoordinate', () => {
  // The -180 row sits exactly on the degree limit, so it must still be scaled.
  it.each([
    ['plain degrees', 25.1972, 251972000],
    ['whole degrees', 25, 250000000],
    ['whole negative degrees', -180, -1800000000],
    ['degrees whose product is just below the integer', 25.0806731, 250806731],
    ['more than seven decimals, cut', 55.14059178, 551405917],
    ['a negative value, cut toward zero', -33.86881239, -338688123],
    ['zero', 0, 0],
    ['a tiny negative value, zero rather than minus zero', -0.00000001, 0],
    ['an encoded latitude, unchanged', 251972000, 251972000],
    ['an encoded negative longitude, unchanged', -1221234567, -1221234567],
  ])('%s', (_name, value, expected) => {
    // `Object.is` tells 0 from -0, so the tiny negative row fails if the function returns -0.
    expect(Object.is(toServerCoordinate(value), expected)).toBe(true);
  });
});

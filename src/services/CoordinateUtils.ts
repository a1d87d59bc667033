/**
 * Positions travel to and from the server as integers of degrees times 1e7 (25.1972 is 251972000).
 */

/** Largest magnitude of a value in plain degrees; anything larger is already an encoded value. */
const MAX_DEGREES = 180;

/**
 * A coordinate as the server takes it. A value in degrees (magnitude at most 180, whole degrees included) is
 * multiplied by 1e7 and cut to an integer; a value already encoded passes unchanged. The product is first
 * rounded to a thousandth so that binary floating point never costs the last digit (25.0806731 gives
 * 250806731, not 250806730).
 */
export function toServerCoordinate(value: number): number {
  if (!Number.isFinite(value) || Math.abs(value) > MAX_DEGREES) return value;
  const scaled = Number((value * 1e7).toFixed(3));
  // `Math.trunc` of a value in (-1, 0) gives -0; the server takes it as 0.
  return Math.trunc(scaled) + 0;
}

export const CoordinateUtils = { toServerCoordinate };
export default CoordinateUtils;

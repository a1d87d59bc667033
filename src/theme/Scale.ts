import { Dimensions } from 'react-native';

/** Width of the phone the designs are drawn for. */
export const DESIGN_REFERENCE_WIDTH = 375;

/** Share of the screen's proportional difference that a moderately scaled size takes. */
const MODERATE_FACTOR = 0.5;

function windowWidth(): number {
  const { width } = Dimensions.get('window');
  return width > 0 ? width : DESIGN_REFERENCE_WIDTH;
}

/** A size grown (or shrunk) by the whole proportional difference of the screen width from the design width. */
export function fullyScaled(size: number): number {
  return (windowWidth() / DESIGN_REFERENCE_WIDTH) * size;
}

/**
 * A design size moderately scaled by the screen width: it moves by half of the proportional difference, so it
 * stays near its design value on an ordinary phone and grows moderately on larger screens.
 */
export function scaled(size: number, factor: number = MODERATE_FACTOR): number {
  return size + (fullyScaled(size) - size) * factor;
}

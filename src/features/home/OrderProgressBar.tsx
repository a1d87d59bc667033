import { memo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';

export interface OrderProgressBarProps {
  /** A tracking status ("placed", "preparing", "delivering", ...), or nothing. */
  orderStatus?: string | null;
}

export const orderProgressBarTestIds = {
  orderProgressBar: 'orderProgressBar',
  /** Followed by the segment's index and its state: "orderProgressSegment.0.filled" / ".current" / ".empty". */
  orderProgressSegment: 'orderProgressSegment',
};

const SHARES = [0.15, 0.35, 0.5] as const;
const STAGES: Readonly<Record<string, number>> = Object.freeze({ placed: 0, preparing: 1, delivering: 2 });
const EMPTY_ALL = ['failed', 'canceled'];

export type SegmentState = 'filled' | 'current' | 'empty';

/** The state of each of the three segments for a tracking status. */
export function progressSegments(status: string | null | undefined): SegmentState[] {
  if (typeof status === 'string' && EMPTY_ALL.includes(status)) return ['empty', 'empty', 'empty'];
  const stage = typeof status === 'string' && Object.prototype.hasOwnProperty.call(STAGES, status) ? STAGES[status] : undefined;
  if (stage === undefined) return ['filled', 'filled', 'filled'];
  return SHARES.map((_share, index) => (index < stage ? 'filled' : index === stage ? 'current' : 'empty'));
}

/** One cycle of the current segment's bar: in place 800 ms, slide in 400 ms, stay 200 ms, fade out 500 ms. */
export const PROGRESS_CYCLE_MS = 1900;

/** The current segment's bar, started in the phase of the cycle that began when the progress bar was first shown. */
function MovingBar({ born }: { born: number }) {
  const [delay] = useState(() => `-${(Date.now() - born) % PROGRESS_CYCLE_MS}ms`);
  return <View style={[styles.moving, { animationDelay: delay }]} />;
}

/**
 * A three-segment bar of the delivery progress. The current segment holds a bar that slides in from the segment's
 * start and fades out, over and over. One cycle runs for the bar's whole life: a new status moves the animated bar
 * to its segment in the same phase. The animation is the page's own (a style animation of position and opacity),
 * so it runs without drawing anything again or laying the screen out.
 */
function OrderProgressBar({ orderStatus }: OrderProgressBarProps) {
  const born = useRef(Date.now());
  const width = new Metrics().screenWidth() - scaled(30);
  const states = progressSegments(orderStatus);
  return (
    <View style={styles.row} testID={orderProgressBarTestIds.orderProgressBar}>
      {SHARES.map((share, index) => {
        const segmentWidth = width * share;
        const state = states[index];
        return (
          <View
            key={share}
            style={[styles.segment, { width: segmentWidth }, index < 2 ? styles.gap : null, state === 'filled' ? styles.filled : styles.empty]}
            testID={`${orderProgressBarTestIds.orderProgressSegment}.${index}.${state}`}
          >
            {state === 'current' ? <MovingBar born={born.current} /> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  segment: { height: scaled(5), borderRadius: scaled(3), overflow: 'hidden' },
  gap: { marginEnd: scaled(3) },
  filled: { backgroundColor: ColorPalette.brandPrimary },
  empty: { backgroundColor: ColorPalette.primaryMuted },
  moving: {
    width: '100%',
    height: '100%',
    backgroundColor: ColorPalette.brandPrimary,
    animationKeyframes: [
      {
        '0%': { transform: 'translateX(-100%)', opacity: 1 },
        '42.1%': { transform: 'translateX(-100%)', opacity: 1 },
        '63.2%': { transform: 'translateX(0%)', opacity: 1 },
        '73.7%': { transform: 'translateX(0%)', opacity: 1 },
        '100%': { transform: 'translateX(0%)', opacity: 0 },
      },
    ],
    animationDuration: `${PROGRESS_CYCLE_MS}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'ease-out',
  },
});

const Memoised = memo(OrderProgressBar);
export { Memoised as OrderProgressBar };
export default Memoised;

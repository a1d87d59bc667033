import { memo, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import Image from '../../foundation/kit/Image';
import KitImages from '../../foundation/kit/KitImages';
import Text from '../../foundation/kit/Text';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';

export interface ReviewCountdownTimerProps {
  /** When the period began, in ms since 1970 (or a text of such a number); 0 means there is no period. */
  timeStamp?: number | string;
  /** Length of the period in ms. */
  duration?: number;
  /** Called at every computation that finds the time up; callers make it idempotent. */
  onTimeout?: () => void;
}

export const reviewCountdownTimerTestIds = {
  reviewCountdownTimer: 'reviewCountdownTimer',
  reviewCountdownTimerText: 'reviewCountdownTimerText',
};

/** Ten minutes, the period when none is given. */
export const DEFAULT_REVIEW_DURATION_MS = 600_000;
const TICK_MS = 1000;
const ZERO = '00:00';

const twoDigits = (value: number): string => (value < 10 ? `0${value}` : String(value));

/**
 * The text of a period at `now`, and whether the period is over. A `timeStamp` of 0 is no period: "00:00", never
 * over. A `timeStamp` that is no number counts as over.
 */
export function countdownText(timeStamp: number | string, duration: number, now: number): { text: string; over: boolean } {
  if (timeStamp === 0 || timeStamp === '0') return { text: ZERO, over: false };
  const start = typeof timeStamp === 'number' ? timeStamp : typeof timeStamp === 'string' && timeStamp.trim() !== '' ? Number(timeStamp) : NaN;
  const remaining = duration - (now - start);
  if (!(remaining > 0)) return { text: ZERO, over: true };
  const minutes = Math.floor(remaining / 60000);
  const seconds = Math.floor((remaining % 60000) / 1000);
  return { text: `${twoDigits(minutes)}:${twoDigits(seconds)}`, over: false };
}

/**
 * A minutes-and-seconds countdown of the time left to act on an order. It ticks every 1000 ms with the arguments
 * of its first drawing, stops when the time is up and when it is removed; each drawing computes the text once more
 * and reports a time that is up to `onTimeout` (after the drawing, never during it).
 */
function ReviewCountdownTimer({ timeStamp = 0, duration = DEFAULT_REVIEW_DURATION_MS, onTimeout }: ReviewCountdownTimerProps) {
  const first = useRef({ timeStamp, duration });
  const timeoutRef = useRef(onTimeout);
  timeoutRef.current = onTimeout;
  const [shown, setShown] = useState(() => countdownText(timeStamp, duration, Date.now()).text);

  // Every drawing computes once more; a time that is up is reported once the drawing is done.
  const drawn = countdownText(timeStamp, duration, Date.now());
  useEffect(() => {
    if (drawn.over) timeoutRef.current?.();
  });

  useEffect(() => {
    const { timeStamp: start, duration: length } = first.current;
    const timer = setInterval(() => {
      const tick = countdownText(start, length, Date.now());
      setShown(tick.text);
      if (tick.over) {
        clearInterval(timer);
        timeoutRef.current?.();
      }
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <View style={styles.row} testID={reviewCountdownTimerTestIds.reviewCountdownTimer}>
      <Image sourceImage={KitImages.bgDeliveryEstimateIcon} style={styles.icon} imageStyle={styles.icon} />
      <View>
        <Text weight="extrabold" size={scaled(14)} style={styles.time} testID={reviewCountdownTimerTestIds.reviewCountdownTimerText}>
          {shown}
        </Text>
        <Text size={scaled(10)} style={styles.caption}>
          {i18n.t('orderDetails:remaining')}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: scaled(22), height: scaled(22), marginEnd: scaled(6) },
  time: { color: ColorPalette.brandPrimary },
  caption: { color: ColorPalette.bodyMid },
});

const Memoised = memo(ReviewCountdownTimer);
export { Memoised as ReviewCountdownTimer };
export default Memoised;

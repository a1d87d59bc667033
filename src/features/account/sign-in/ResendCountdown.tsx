import { useEffect, useRef, useState } from 'react';
import Text from '../../../foundation/kit/Text';

export interface ResendCountdownProps {
  /** Length in ms (600000 when not given). */
  duration?: number;
  /** Start in ms since the epoch; 0 shows "00:00" and never ends. */
  timeStamp?: number;
  onTimeout?: () => void;
  testID?: string;
}

export const COUNTDOWN_TICK_MS = 1000;

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** What is left of a countdown as mm:ss, or nothing once it is over; minutes above 99 keep all their digits. */
export function remainingText(duration: number, timeStamp: number, now: number): string | undefined {
  const remaining = duration - (now - timeStamp);
  if (remaining <= 0) return undefined;
  const minutes = Math.floor(remaining / 60000);
  const seconds = Math.floor((remaining % 60000) / 1000);
  return `${twoDigits(minutes)}:${twoDigits(seconds)}`;
}

/**
 * The time left before a new code may be asked for, recomputed every second from its start. It keeps the duration
 * and start it was mounted with. When the time is over it calls `onTimeout` (at mount too, when it is over already)
 * and shows "00:00".
 */
export default function ResendCountdown({ duration = 600000, timeStamp = 0, onTimeout, testID }: ResendCountdownProps) {
  const fixed = useRef({ duration, timeStamp });
  const timeout = useRef(onTimeout);
  timeout.current = onTimeout;
  const [text, setText] = useState(() =>
    fixed.current.timeStamp === 0 ? '00:00' : (remainingText(fixed.current.duration, fixed.current.timeStamp, Date.now()) ?? '00:00'),
  );

  useEffect(() => {
    const { duration: length, timeStamp: start } = fixed.current;
    if (start === 0) return undefined;
    if (remainingText(length, start, Date.now()) === undefined) timeout.current?.();
    const timer = setInterval(() => {
      const left = remainingText(length, start, Date.now());
      if (left === undefined) {
        clearInterval(timer);
        setText('00:00');
        timeout.current?.();
        return;
      }
      setText(left);
    }, COUNTDOWN_TICK_MS);
    return () => clearInterval(timer);
  }, []);

  return (
    <Text weight="bold" testID={testID}>
      {` ${text}`}
    </Text>
  );
}

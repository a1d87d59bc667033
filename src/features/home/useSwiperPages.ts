import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollViewInstance } from 'react-native';
import { isRTL } from '../../theme/Direction';

/** How often the pages advance by themselves. */
export const BANNER_ADVANCE_MS = 3000;

/** A right-to-left strip scrolls towards negative offsets from its start at the right. */
export const scrollDirection = (): number => (isRTL() ? -1 : 1);

/**
 * The page a horizontal swiper of `count` pages shows (for its dots), its scroll handler and, with `autoPlay`,
 * a timer that advances it a page every BANNER_ADVANCE_MS and wraps to the first.
 */
export function useSwiperPages(count: number, pageWidth: number, autoPlay: boolean) {
  const [active, setActive] = useState(0);
  const activeRef = useRef(0);
  const scroller = useRef<ScrollViewInstance>(null);

  useEffect(() => {
    if (!autoPlay || count < 2) return undefined;
    const timer = setInterval(() => {
      const next = (activeRef.current + 1) % count;
      activeRef.current = next;
      setActive(next);
      scroller.current?.scrollTo({ x: scrollDirection() * next * pageWidth, animated: true });
    }, BANNER_ADVANCE_MS);
    return () => clearInterval(timer);
  }, [autoPlay, count, pageWidth]);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.round((scrollDirection() * event.nativeEvent.contentOffset.x) / pageWidth);
      if (index < 0 || index >= count) return;
      activeRef.current = index;
      setActive(index);
    },
    [pageWidth, count],
  );

  return { active, scroller, onScroll };
}

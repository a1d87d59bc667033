import { useCallback, useRef, useState } from 'react';
import { Animated, Dimensions, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

const linear = (progress: number): number => progress;

export interface FixedHeaderTimings {
  /** The scroll offset past which the compact header is fixed. */
  offset: number;
  fadeInMs: number;
  fadeOutMs: number;
  /** Keeps `compactShown`: set when the header is fixed, cleared once its fade-out has run to the end. */
  tracksCompact?: boolean;
}

/**
 * A page's compact header as its scroll moves: fixed (and faded in) past the offset, faded out above it; and the
 * page bounces once scrolled past a third of the window.
 */
export function useFixedHeaderScroll({ offset, fadeInMs, fadeOutMs, tracksCompact = false }: FixedHeaderTimings) {
  const [headerIsFixed, setHeaderIsFixed] = useState(false);
  const [compactShown, setCompactShown] = useState(false);
  const [bounces, setBounces] = useState(false);
  const fade = useRef(new Animated.Value(0)).current;
  const fixed = useRef(false);
  const bouncing = useRef(false);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const y = event.nativeEvent.contentOffset.y;
      if (y > offset && !fixed.current) {
        fixed.current = true;
        setHeaderIsFixed(true);
        if (tracksCompact) setCompactShown(true);
        Animated.timing(fade, { toValue: 1, duration: fadeInMs, easing: linear, useNativeDriver: false }).start();
      } else if (y < offset && fixed.current) {
        fixed.current = false;
        setHeaderIsFixed(false);
        Animated.timing(fade, { toValue: 0, duration: fadeOutMs, easing: linear, useNativeDriver: false }).start(({ finished }) => {
          if (tracksCompact && finished && !fixed.current) setCompactShown(false);
        });
      }
      const shouldBounce = y >= Dimensions.get('window').height / 3;
      if (shouldBounce !== bouncing.current) {
        bouncing.current = shouldBounce;
        setBounces(shouldBounce);
      }
    },
    [fade, offset, fadeInMs, fadeOutMs, tracksCompact],
  );

  return { fade, headerIsFixed, compactShown, bounces, onScroll };
}

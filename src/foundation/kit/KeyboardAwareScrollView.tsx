import { forwardRef, useCallback, useEffect, useImperativeHandle, useRef, type ReactNode } from 'react';
import {
  Dimensions,
  ScrollView,
  TextInput,
  UIManager,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewInstance,
  type ScrollViewProps,
} from 'react-native';
import { Keyboard } from '../../platform/keyboard';
import { useKeyboardHeight } from './useKeyboardHeight';

export interface KeyboardAwareScrollViewProps extends ScrollViewProps {
  /** Room kept between the focused field and the keyboard. */
  extraScrollHeight?: number;
  children?: ReactNode;
}

export interface KeyboardAwareScrollViewHandle {
  scrollTo(position: { x?: number; y?: number; animated?: boolean }): void;
  scrollToEnd(options?: { animated?: boolean }): void;
}

type MeasureInWindow = (node: unknown, callback: (x: number, y: number, width: number, height: number) => void) => void;

/** The field that has the focus now, or nothing. */
function focusedField(): unknown {
  const state = TextInput.State as unknown as { currentlyFocusedInput?: () => unknown; currentlyFocusedField?: () => unknown };
  return state.currentlyFocusedInput?.() ?? state.currentlyFocusedField?.() ?? null;
}

/**
 * A scroll view that moves with the keyboard: while it is open the content gets the keyboard's height as extra room
 * at its foot, and the focused field is scrolled up until it, and `extraScrollHeight` below it, clear the keyboard.
 * Taps reach the content while the keyboard is open.
 */
export const KeyboardAwareScrollView = forwardRef<KeyboardAwareScrollViewHandle, KeyboardAwareScrollViewProps>(function KeyboardAwareScrollView(
  { extraScrollHeight = 0, contentContainerStyle, onScroll, keyboardShouldPersistTaps = 'handled', children, ...rest },
  ref,
) {
  const scroll = useRef<ScrollViewInstance>(null);
  const offset = useRef(0);
  const keyboard = useKeyboardHeight();

  useImperativeHandle(ref, () => ({
    scrollTo: (position) => scroll.current?.scrollTo(position),
    scrollToEnd: (options) => scroll.current?.scrollToEnd(options),
  }));

  const reveal = useCallback(
    (keyboardHeight: number) => {
      const field = focusedField();
      if (!field || keyboardHeight <= 0) return;
      (UIManager.measureInWindow as unknown as MeasureInWindow)(field, (_x, y, _width, height) => {
        const clearLine = Dimensions.get('window').height - keyboardHeight;
        const overlap = y + height + extraScrollHeight - clearLine;
        if (overlap > 0) scroll.current?.scrollTo({ y: offset.current + overlap, animated: false });
      });
    },
    [extraScrollHeight],
  );

  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (event) => reveal(event.endCoordinates.height));
    return () => shown.remove();
  }, [reveal]);

  // The extra room is laid out first, so that there is somewhere to scroll to.
  useEffect(() => {
    if (keyboard > 0) reveal(keyboard);
  }, [keyboard, reveal]);

  const follow = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      offset.current = event.nativeEvent.contentOffset.y;
      onScroll?.(event);
    },
    [onScroll],
  );

  return (
    <ScrollView
      ref={scroll}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      scrollEventThrottle={16}
      {...rest}
      onScroll={follow}
      contentContainerStyle={[contentContainerStyle, keyboard > 0 ? { paddingBottom: keyboard + extraScrollHeight } : null]}
    >
      {children}
    </ScrollView>
  );
});

export default KeyboardAwareScrollView;

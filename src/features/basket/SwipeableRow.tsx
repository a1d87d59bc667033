/*
 * Lets a basket line be dragged sideways to uncover a remove button. A pan responder moves an
 * animated offset with the finger and, on release, settles the row either open or closed. A
 * module-level record of the last row opened is shared by all instances, which is how opening one
 * row closes another. The responder is built once and reads the current key through a ref, so
 * redraws do not disturb a gesture.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import { Animated, PanResponder, Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import { SimpleIcon, Text } from '../../foundation/UiKit';
import { Colors } from '../../theme/Colors';
import { isRTL } from '../../theme/Direction';
import { swipeableRowTestIds } from './SwipeableRow.ids';

/** How far a row opens, and the width of the action it uncovers. */
export const SWIPE_OPEN_WIDTH = 75;

export { swipeableRowTestIds };

/** The row that is open now: opening another closes it. */
let openRow: { key: string; close: () => void } | null = null;

export interface SwipeableRowProps {
  /**
   * Must be unique among the mounted rows: the shared open-row record tells rows apart by this key
   * alone.
   */
  rowKey: string;
  /** The uncovered action. */
  onRemove: () => void;
  children: ReactNode;
}

/**
 * A list row that slides toward the start of the line (to the left, or to the right in right-to-left layout) to
 * uncover a remove button; it never slides the other way. Opening one row closes any other open row.
 */
export function SwipeableRow({ rowKey, onRemove, children }: SwipeableRowProps) {
  // The sign of the open position: -1 rests at -75, 1 rests at 75.
  const direction = isRTL() ? 1 : -1;
  const offset = useRef(new Animated.Value(0)).current;
  // The resting offset, changed only by settle. Moves add the gesture's total dx to it, so it must
  // not follow the finger or the distance would be counted twice.
  const position = useRef(0);
  // Refreshed on every draw, so the memoised responder and the unmount cleanup see the current
  // key.
  const latest = useRef({ rowKey, onRemove });
  latest.current = { rowKey, onRemove };

  const responder = useMemo(() => {
    const settle = (to: number) => {
      position.current = to;
      Animated.timing(offset, { toValue: to, duration: 150, useNativeDriver: false }).start();
    };
    const close = () => settle(0);
    // Closes the other row before taking over the record; the other way round, its close function
    // would be lost.
    const open = () => {
      if (openRow && openRow.key !== latest.current.rowKey) openRow.close();
      openRow = { key: latest.current.rowKey, close };
      settle(direction * SWIPE_OPEN_WIDTH);
    };
    // Keeps the offset between closed and fully open. With direction -1, -90 becomes -75 and 20
    // becomes 0.
    const clamp = (x: number) => (direction < 0 ? Math.min(0, Math.max(-SWIPE_OPEN_WIDTH, x)) : Math.max(0, Math.min(SWIPE_OPEN_WIDTH, x)));
    // Leaves mostly vertical drags to the surrounding list. A move of dx 12, dy 6 counts, since 12
    // > 8 and 12 > 9; dx 12, dy 10 does not, since 12 < 15.
    const horizontal = (dx: number, dy: number) => Math.abs(dx) > 8 && Math.abs(dx) > Math.abs(dy) * 1.5;
    return {
      close,
      handlers: PanResponder.create({
        onMoveShouldSetPanResponder: (_event, gesture) => horizontal(gesture.dx, gesture.dy),
        // The capture phase asks the row before its children, so a swipe that starts on a
        // pressable child is still claimed.
        onMoveShouldSetPanResponderCapture: (_event, gesture) => horizontal(gesture.dx, gesture.dy),
        onPanResponderMove: (_event, gesture) => offset.setValue(clamp(position.current + gesture.dx)),
        onPanResponderRelease: (_event, gesture) => {
          // More than half of 75, that is 37.5, opens. From open at -75, a drag of 30 ends at -45
          // and reopens; a drag of 40 ends at -35 and closes.
          const reached = Math.abs(clamp(position.current + gesture.dx));
          if (reached > SWIPE_OPEN_WIDTH / 2) open();
          else close();
        },
        // Another responder took the gesture over, so the row returns to where it last rested.
        onPanResponderTerminate: () => settle(position.current),
      }).panHandlers,
    };
  }, [direction, offset]);

  // Drops the shared record when the open row unmounts, so that the next row to open does not call
  // close on a row that is gone.
  useEffect(
    () => () => {
      if (openRow?.key === latest.current.rowKey) openRow = null;
    },
    [],
  );

  const warning = new Colors().colorBodyWarning();
  const label = i18n.t('common:remove');
  // Closes the row and releases the record before onRemove, so both are done even if the caller
  // takes the row away at once.
  const press = () => {
    responder.close();
    if (openRow?.key === rowKey) openRow = null;
    onRemove();
  };
  return (
    <View style={styles.frame} testID={swipeableRowTestIds.row(rowKey)}>
      <View style={[styles.action, direction < 0 ? styles.end : styles.start]}>
        <Pressable onPress={press} style={styles.button} accessibilityRole="button" accessibilityLabel={label} testID={swipeableRowTestIds.remove(rowKey)}>
          <SimpleIcon name="trash-2" size={20} color={warning} />
          <Text size={12} weight="semibold" style={{ color: warning }}>
            {label}
          </Text>
        </Pressable>
      </View>
      <Animated.View style={[styles.content, { transform: [{ translateX: offset }] }]} {...responder.handlers}>
        {children}
      </Animated.View>
    </View>
  );
}

/**
 * The content needs its own background: it lies over the action and hides it while the row is
 * closed.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  action: { position: 'absolute', top: 0, bottom: 0, width: SWIPE_OPEN_WIDTH, justifyContent: 'center' },
  end: { right: 0 },
  start: { left: 0 },
  button: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 4 },
  content: { backgroundColor: new Colors().colorBgPrimary() },
});

export default SwipeableRow;

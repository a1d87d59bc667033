import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import throttle from 'lodash/throttle';
import { i18n } from '../../foundation/i18n';
import { ActivityIndicator, IconButton, Text } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { basketScreenTestIds } from '../basket';
import { inventoryUnitTestIds } from './InventoryUnit.ids';

/** How often each stepper button lets a tap through. */
export const STEPPER_THROTTLE_MS = 200;

export interface QuantitySelectorProps {
  /** The basket quantity. */
  Qty: number;
  /** The limit; plus is disabled at it. None or 0: no limit. */
  maxItemCount?: number;
  onIncrement?: () => void;
  onDecrement?: () => void;
  /** A spinner in place of the plus (empty) or of the count (expanded). */
  isLoading?: boolean;
  /** Called when the collapsed button is tapped. */
  expand?: () => void;
  isExpanded?: boolean;
  /** Counts ahead of the basket. */
  autoQuantity?: boolean;
  isLarge?: boolean;
  /** Nothing in the empty state; the full stepper stretches across the width. */
  fullWidth?: boolean;
  testIDQuantitySelectorIncreaseQuantityButton?: string;
  testIDQuantitySelectorQuantityButton?: string;
}

/**
 * The quantity stepper: a single plus while the count is 0, the count as one button while collapsed, and minus,
 * count and plus while expanded. Plus and minus each let at most one tap through per 200 ms; a tap after a quiet
 * spell goes through at once, later ones are gathered into one at the end of the 200 ms.
 */
function QuantitySelectorView({
  Qty,
  maxItemCount,
  onIncrement,
  onDecrement,
  isLoading = false,
  expand,
  isExpanded = false,
  autoQuantity = false,
  isLarge = false,
  fullWidth = false,
  testIDQuantitySelectorIncreaseQuantityButton,
  testIDQuantitySelectorQuantityButton,
}: QuantitySelectorProps) {
  const [shown, setShown] = useState(Qty);
  const [followed, setFollowed] = useState(Qty);
  if (followed !== Qty) {
    // The basket's quantity changed: the shown count follows it, dropping anything counted ahead.
    setFollowed(Qty);
    setShown(Qty);
  }

  const latest = useRef({ onIncrement, onDecrement, autoQuantity });
  useEffect(() => {
    latest.current = { onIncrement, onDecrement, autoQuantity };
  });

  const { plus, minus } = useMemo(
    () => ({
      plus: throttle((countAtTap: number) => {
        latest.current.onIncrement?.();
        if (latest.current.autoQuantity) setShown(countAtTap + 1);
      }, STEPPER_THROTTLE_MS),
      minus: throttle((countAtTap: number) => {
        if (countAtTap === 0) return;
        latest.current.onDecrement?.();
        if (latest.current.autoQuantity) setShown(countAtTap - 1);
      }, STEPPER_THROTTLE_MS),
    }),
    [],
  );

  const side = scaled(isLarge ? 40 : 30);
  const roundSize = { width: side, height: side, borderRadius: side / 2 };

  if (shown === 0) {
    if (fullWidth) return null;
    return (
      <IconButton
        variant="primary"
        iconProps={{ name: 'plus' }}
        isLoading={isLoading}
        onPress={() => plus(shown)}
        containerStyle={roundSize}
        testID={testIDQuantitySelectorIncreaseQuantityButton}
        accessibilityLabel={i18n.t('inventoryUnit:increaseQuantity')}
      />
    );
  }

  if (!isExpanded) {
    return (
      <IconButton
        variant="primary"
        elevated
        value={shown}
        onPress={expand}
        containerStyle={roundSize}
        testID={testIDQuantitySelectorQuantityButton}
        accessibilityLabel={i18n.t('inventoryUnit:quantityInBasket', { count: shown })}
      />
    );
  }

  const countShown = autoQuantity ? shown : Qty;
  const atLimit = typeof maxItemCount === 'number' && maxItemCount !== 0 && shown >= maxItemCount;
  const pill = isLarge ? styles.largePill : styles.pill;
  return (
    <View style={[styles.expanded, pill, fullWidth ? styles.fullWidth : null]}>
      <IconButton
        variant={countShown > 1 ? 'accent' : 'destructive'}
        iconProps={{ name: countShown > 1 ? 'minus' : 'trash-2' }}
        onPress={() => minus(shown)}
        noBorder
        containerStyle={roundSize}
        testID={basketScreenTestIds.basketScreenRemoveItemButton}
        accessibilityLabel={i18n.t(countShown > 1 ? 'inventoryUnit:decreaseQuantity' : 'inventoryUnit:removeFromBasket')}
      />
      <View style={styles.count} testID={inventoryUnitTestIds.quantitySelectorCount}>
        {isLoading ? (
          <ActivityIndicator size="small" color={ColorPalette.brandPrimary} />
        ) : (
          <Text weight="extrabold" size={scaled(isLarge ? 16 : 14)}>
            {countShown}
          </Text>
        )}
      </View>
      <IconButton
        variant="accent"
        iconProps={{ name: 'plus' }}
        disabled={atLimit}
        onPress={() => plus(shown)}
        noBorder
        containerStyle={roundSize}
        testID={inventoryUnitTestIds.quantitySelectorPlusButton}
        accessibilityLabel={i18n.t('inventoryUnit:increaseQuantity')}
      />
    </View>
  );
}

export const QuantitySelector = memo(QuantitySelectorView);

const styles = StyleSheet.create({
  expanded: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: ColorPalette.white,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: ColorPalette.borderLighter,
  },
  pill: { width: scaled(92), height: scaled(30) },
  largePill: { width: scaled(122), height: scaled(40) },
  fullWidth: { width: '100%', alignSelf: 'stretch' },
  count: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

export default QuantitySelector;

/*
 * Draws one subscription line of an order from its props alone, keeping no state. The picture and
 * the date are worked out first, then laid out as an optional info row above the plan's row.
 * Missing values become empty text, or no picture, so an incomplete record still draws.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import type { OrderItem } from '../../core/records';
import { DateUtils } from '../../foundation/DateUtils';
import { SimpleIcon, SvgIcon, Text } from '../../foundation/UiKit';
import TemplatedImage from '../../foundation/images/TemplatedImage';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { orderListItemTestIds } from './OrderListItem.ids';

/**
 * The brackets keep "at" as literal text instead of pattern letters.
 */
const PLACED_PATTERN = 'D MMM YYYY [at] h:mm a';
/**
 * The width; the height is this times the product image ratio, so a ratio of 1.5 would give 81.
 */
const PICTURE = 54;

/** A subscription line; its pictures may come as records with `url`. */
export type DeliveryPassLine = Omit<OrderItem, 'images'> & { images?: readonly (string | { url?: string })[] };

export interface DeliveryPassOrderItemProps {
  item: DeliveryPassLine;
  orderPlacedOn?: string | number | null;
  hideInfo?: boolean;
}

/**
 * Only the first picture is considered. An empty text or url becomes undefined, which leaves the
 * image out.
 */
function firstPicture(item: DeliveryPassLine): string | undefined {
  const first = item.images?.[0];
  if (typeof first === 'string') return first || undefined;
  return first?.url || undefined;
}

/** One line of a delivery-pass order: when and for how much (unless hidden), then the plan's picture and tenure. */
function DeliveryPassOrderItem({ item, orderPlacedOn, hideInfo = false }: DeliveryPassOrderItemProps) {
  const picture = firstPicture(item);
  // The empty values are tested one by one because a plain falsy test would also drop a timestamp
  // of 0.
  const placed = orderPlacedOn === undefined || orderPlacedOn === null || orderPlacedOn === '' ? '' : DateUtils.convertTimeStamp(orderPlacedOn, PLACED_PATTERN);
  return (
    <View style={styles.line} testID={orderListItemTestIds.deliveryPassOrderItem}>
      {hideInfo ? null : (
        <View style={styles.info}>
          <View style={styles.column}>
            <Text>Ordered on</Text>
            <Text weight="bold">{placed}</Text>
          </View>
          <View style={styles.column}>
            <Text>Total (1 item)</Text>
            <Text weight="bold">{`AED ${item.sale_price ?? ''}`}</Text>
          </View>
        </View>
      )}
      <View style={styles.row}>
        {picture ? <TemplatedImage imageUrl={picture} width={PICTURE} height={PICTURE * new Metrics().productImageRatio()} resizeMode="contain" /> : null}
        <View style={styles.details}>
          <SvgIcon.ZipzoPlus width={scaled(88)} height={scaled(22)} />
          <Text>{item.size === undefined ? '' : String(item.size)}</Text>
          <View style={styles.qty}>
            <SimpleIcon name="x" size={10} />
            <Text weight="extrabold">{String(item.quantity ?? item.qty ?? '')}</Text>
          </View>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  line: { width: '100%', gap: 8 },
  info: { flexDirection: 'row', gap: 12 },
  column: { flex: 1, height: 40, justifyContent: 'space-between' },
  row: { flexDirection: 'row', gap: 10, alignItems: 'center' },
  details: { gap: 4 },
  qty: { flexDirection: 'row', alignItems: 'center', gap: 4 },
});

/**
 * memo compares props shallowly, so an `item` changed in place is not redrawn; pass a new object.
 */
export default memo(DeliveryPassOrderItem);
export { DeliveryPassOrderItem };

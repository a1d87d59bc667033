/*
 * Lays out an order's store logo beside its name and creation time. The logo and time are worked
 * out first, and an empty value for either leaves its element out, while the name's text is always
 * drawn, blank if there is none. An absent order therefore still gives a row.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { StoreInfo } from '../../core/records/CartSession';
import type { Order } from '../../core/records/Order';
import { Colors } from '../../theme/Colors';
import { scaled } from '../../theme/Scale';
import DateUtils from '../DateUtils';
import TemplatedImage from '../images/TemplatedImage';
import Text from './Text';

export interface OrderHeaderProps {
  /** The order: its store's name and logo, and its creation time. */
  item?: { storeInfo?: Pick<StoreInfo, 'name' | 'image'> | null; createdAt?: Order['createdAt'] } | null;
  style?: StyleProp<ViewStyle>;
  /**
   * Shrinks the logo box and the name's size, and makes the name extra bold.
   */
  isSmall?: boolean;
  /** A subscription order shows no time. */
  deliveryPassOrder?: boolean;
}

/**
 * The square brackets keep "at" as literal text; without them its "a" would be read as the am/pm
 * token.
 */
export const ORDER_TIME_FORMAT = 'D MMM YYYY [at] h:mm a';

export const orderHeaderTestIds = {
  orderHeaderLogo: 'orderHeaderLogo',
  orderHeaderName: 'orderHeaderName',
  orderHeaderTime: 'orderHeaderTime',
};

/** The store and time header of an order card. */
export default function OrderHeader({ item, style, isSmall = false, deliveryPassOrder = false }: OrderHeaderProps) {
  const colors = new Colors();
  const logo = item?.storeInfo?.image;
  // An empty string means "draw no time". The flag or a missing date skips the conversion, and a
  // date that converts to nothing ends the same way. "2023-03-05T16:07:00" becomes "5 Mar 2023 at
  // 4:07 pm".
  const time = deliveryPassOrder || !item?.createdAt ? '' : DateUtils.convertTimeStamp(item.createdAt, ORDER_TIME_FORMAT);
  const side = scaled(isSmall ? 30 : 38);
  return (
    <View style={[styles.row, style]}>
      {logo ? (
        <View
          style={[styles.logoBox, { width: side, height: side, borderColor: colors.colorBorderLight() }]}
          testID={orderHeaderTestIds.orderHeaderLogo}
        >
          <TemplatedImage imageUrl={logo} width={scaled(38)} height={side} resizeMode="cover" />
        </View>
      ) : null}
      <View style={styles.texts}>
        <Text
          weight={isSmall ? 'extrabold' : 'regular'}
          size={scaled(isSmall ? 13 : 14)}
          numberOfLines={1}
          testID={orderHeaderTestIds.orderHeaderName}
        >
          {item?.storeInfo?.name ?? ''}
        </Text>
        {time ? (
          <Text numberOfLines={1} size={scaled(12)} style={{ color: colors.colorBodyMid() }} testID={orderHeaderTestIds.orderHeaderTime}>
            {time}
          </Text>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `marginEnd` follows the layout direction, so the gap stays between logo and texts in
 * right-to-left layouts. It belongs to the logo box, so without a logo the texts start at the
 * row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  logoBox: { borderRadius: 4, borderWidth: StyleSheet.hairlineWidth, overflow: 'hidden', marginEnd: 10 },
  texts: { flex: 1 },
});

export { OrderHeader };

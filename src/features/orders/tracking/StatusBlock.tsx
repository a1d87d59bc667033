/*
 * Draws the status part that both tracking views share: a title with an optional details link, a
 * rule, the progress bar and an optional line below. It holds no state; the values and the press
 * handler come in as props. The customer's status code feeds the wording and decides about the
 * link, while the tracking status goes to the progress bar alone.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SimpleIcon, Text } from '../../../foundation/UiKit';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { OrderProgressBar } from '../../home';
import { capitalizeStatus } from '../OrderUtils';
import { trackOrderScreenTestIds as ids } from './TrackOrderNewScreen.ids';

export interface StatusBlockProps {
  /**
   * Comes from the order record, while trackingStatus comes from the tracking record, which the
   * rider check refreshes alone. The two can differ for a while, so one cannot replace the other.
   */
  customerStatusCode: string | undefined;
  trackingStatus: string | undefined;
  showDetails: boolean;
  withDescription: boolean;
  onOpenDetails: () => void;
}

/** The shopper's status, the "Order Details" link while delivering, the progress bar and, in the status view, the status again below. */
function StatusBlock({ customerStatusCode, trackingStatus, showDetails, withDescription, onOpenDetails }: StatusBlockProps) {
  const title = capitalizeStatus(customerStatusCode);
  return (
    <View style={styles.block}>
      <View style={styles.row}>
        <Text weight="bold" numberOfLines={1} style={styles.title} testID={ids.trackOrderStatusTitle}>
          {title}
        </Text>
        {customerStatusCode === 'delivering' && showDetails ? (
          <Pressable style={styles.link} onPress={onOpenDetails} accessibilityRole="link" accessibilityLabel="Order Details" testID={ids.trackOrderDetailsLink}>
            <Text weight="semibold" style={styles.linkText}>
              Order Details
            </Text>
            <SimpleIcon name="chevron-right" size={scaled(14)} color={ColorPalette.linkCta} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.rule} />
      <OrderProgressBar orderStatus={trackingStatus} />
      {withDescription ? (
        <Text testID={ids.trackOrderStatusDescription}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { gap: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: scaled(18) },
  link: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  linkText: { color: ColorPalette.linkCta },
  rule: { height: 1, backgroundColor: ColorPalette.borderLighter },
});

/**
 * The shallow comparison saves redraws only if onOpenDetails keeps its identity, which the screen
 * ensures with useCallback.
 */
export default memo(StatusBlock);

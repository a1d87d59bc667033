import { memo, useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AdjustmentType } from '../../foundation/AppTypes';
import { i18n } from '../../foundation/i18n';
import Image from '../../foundation/kit/Image';
import Text from '../../foundation/kit/Text';
import type { Navigator } from '../../shell/Navigator';
import { tabsHiddenOptions, TabIndex } from '../../shell/navigationTables';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { scaled } from '../../theme/Scale';

/** What the banner reads of a review summary. */
export interface PendingApprovalSummary {
  orderId?: string | null;
  singleReview?: boolean;
  /** "exchange", "cancel", "edit", "payment", "order" or empty. */
  type?: string;
  /** The number of open change requests, when the caller counts them. */
  requestCount?: number;
}

export interface PendingApprovalBannerProps {
  summary: PendingApprovalSummary;
  navigator: Navigator;
  /** Accepted from callers; not used. */
  onTimeout?: () => void;
}

export const pendingApprovalBannerTestIds = {
  pendingApprovalBanner: 'pendingApprovalBanner',
};

/**
 * The one-line strip saying the shopper has changes to review. A tap on a single review opens the screen where it
 * is reviewed (the replacement review for an exchange or an edit, the payment retry for a payment); anything else
 * switches to the orders tab. It checks no time itself: callers show it only while the review is open.
 */
function PendingApprovalBanner({ summary, navigator }: PendingApprovalBannerProps) {
  const { orderId, singleReview, type, requestCount } = summary;
  const onPress = useCallback(() => {
    const data = { orderId: orderId ?? '' };
    if (singleReview && (type === AdjustmentType.EXCHANGE || type === AdjustmentType.Edit)) {
      void navigator.push({ screen: 'tobbin.ReviewOrder', passProps: { data }, options: tabsHiddenOptions() });
    } else if (singleReview && type === 'payment') {
      void navigator.push({ screen: 'tobbin.RevisePaymentScreen', passProps: { data }, options: tabsHiddenOptions() });
    } else {
      void navigator.switchToTab(TabIndex.ORDERS);
    }
  }, [navigator, orderId, singleReview, type]);
  const count = requestCount ?? 0;
  const text = i18n.t('reviewOrder:reviewChangesInYourOrder', { requestCount: count, plural: count > 1 ? 's' : '' });
  const colors = new Colors();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      style={[styles.strip, { backgroundColor: colors.colorBgInfo(), borderColor: colors.borderInfo() }]}
      testID={pendingApprovalBannerTestIds.pendingApprovalBanner}
    >
      <Image sourceImage={Images.warning()} style={styles.icon} imageStyle={styles.icon} />
      <Text weight="semibold" size={scaled(13)} numberOfLines={1} ellipsizeMode="tail" style={styles.text}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  strip: {
    height: scaled(40),
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scaled(16),
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  icon: { width: scaled(16), height: scaled(16), marginEnd: scaled(8) },
  text: { flex: 1 },
});

const Memoised = memo(PendingApprovalBanner);
export { Memoised as PendingApprovalBanner };
export default Memoised;

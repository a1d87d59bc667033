/*
 * Shows a payment problem with one control to retry and one to close. Retrying pushes the checkout
 * screen with data built by `deliveryPassRetryCheckoutData`; closing only reports to the caller.
 * The banner keeps no state, so the parent decides whether it is rendered.
 */
import { Pressable, StyleSheet, TouchableOpacity, View } from 'react-native';
import type { Navigator } from '../../shell/Navigator';
import { ColorPalette } from '../../theme/ColorPalette';
import { i18n } from '../i18n';
import Image from './Image';
import KitImages from './KitImages';
import Text from './Text';

export interface DeliveryPassPaymentRetryPromptProps {
  /**
   * Only `push` is required, so a caller or test can pass a small object instead of a whole
   * navigator.
   */
  navigator?: Pick<Navigator, 'push'>;
  /** Called when the user closes the banner; the banner does not hide itself. */
  onClose?: () => void;
}

export const deliveryPassPaymentRetryPromptTestIds = {
  deliveryPassRetryPayment: 'deliveryPassRetryPayment',
  deliveryPassRetryClose: 'deliveryPassRetryClose',
};

/** The checkout arguments of a subscription payment retry without basket items. */
export function deliveryPassRetryCheckoutData() {
  // Each call builds new objects and arrays, so a change made to one retry's cart data does not
  // carry over into the next. Both cart lists are present but empty, as this payment has no basket
  // behind it.
  return {
    isDeliveryPassCheckout: true,
    deliveryPassPaymentRetry: true,
    subscriptionOption: {},
    cartData: { item_details: [], price_details: [] },
  };
}

/** The home banner that leads a member whose subscription payment failed to a new payment. */
export default function DeliveryPassPaymentRetryPrompt({ navigator, onClose }: DeliveryPassPaymentRetryPromptProps) {
  const retry = () => {
    // Without a navigator the press does nothing. `void` marks the result of `push` as
    // deliberately not awaited; nothing in the banner waits for the screen to open.
    void navigator?.push({
      screen: 'tobbin.CheckoutScreen',
      passProps: { data: deliveryPassRetryCheckoutData() },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  };
  return (
    <View style={styles.banner}>
      <Image sourceImage={KitImages.retryPaymentIcon} style={styles.icon} imageStyle={styles.icon} />
      <View style={styles.column}>
        <Text weight="bold" style={styles.issue}>
          {i18n.t('deliveryPasses:retryPaymentIssue')}
        </Text>
        <Pressable onPress={retry} style={styles.retry} testID={deliveryPassPaymentRetryPromptTestIds.deliveryPassRetryPayment}>
          <Text weight="bold" size={12} style={styles.retryLabel}>
            {i18n.t('deliveryPasses:retryPayment')}
          </Text>
        </Pressable>
      </View>
      <TouchableOpacity onPress={() => onClose?.()} testID={deliveryPassPaymentRetryPromptTestIds.deliveryPassRetryClose}>
        <Image sourceImage={KitImages.grayCloseButton} style={styles.close} imageStyle={styles.close} />
      </TouchableOpacity>
    </View>
  );
}

/**
 * The column's `flex: 1` takes the width left between the icon and the close button, which pushes
 * the latter to the end. Its `flex-start` alignment keeps the retry button as wide as its label
 * instead of stretching it across the column.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: ColorPalette.bgSecondaryFaded,
    paddingHorizontal: 16,
    paddingVertical: 12,
    gap: 12,
  },
  icon: { width: 32, height: 32 },
  column: { flex: 1, alignItems: 'flex-start' },
  issue: { color: ColorPalette.primaryText },
  retry: { marginTop: 8, backgroundColor: ColorPalette.brandPrimary, borderRadius: 4, paddingHorizontal: 12, paddingVertical: 6 },
  retryLabel: { color: ColorPalette.white },
  close: { width: 24, height: 24 },
});

export { DeliveryPassPaymentRetryPrompt };

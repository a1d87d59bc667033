// The native Apple Pay button (iOS only, once the phone says it can pay); elsewhere it draws nothing.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import { ApplePay } from '../../../platform/applePay';
import { Platform } from '../../../platform/os';
import { Colors } from '../../../theme/Colors';
import { scaled } from '../../../theme/Scale';
import { ApplePayManager } from './ApplePayManager';

/**
 * Frozen so that no importer can change an id that the button and its tests share.
 */
export const applePayButtonTestIds = Object.freeze({ applePayButton: 'applePayButton' } as const);

/**
 * The two outcome callbacks are taken from the first render, as the listeners are registered once.
 */
export interface ApplePayButtonProps {
  /** Called through the set-up check, once Apple Pay is set up. */
  onPress?: () => void;
  onPaymentSuccess?: (token: unknown) => void;
  onPaymentFailure?: (failure: unknown) => void;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * Asks for availability and registers the listeners once on mount, and stays invisible until the
 * answer is "yes".
 */
export function ApplePayButton({ onPress, onPaymentSuccess, onPaymentFailure, disabled = false, style }: ApplePayButtonProps) {
  const [available, setAvailable] = useState(false);
  const isIos = Platform.OS === 'ios';

  useEffect(() => {
    // Guards against an answer that arrives after unmounting; the cleanup sets it to false.
    let mounted = true;
    if (isIos) {
      // Needs no catch: the manager turns a missing module or a native error into false.
      void ApplePayManager.isApplePayAvailable().then((answer) => {
        if (mounted) setAvailable(answer);
      });
      ApplePayManager.onPaymentSuccess((token) => {
        if (typeof onPaymentSuccess === 'function') onPaymentSuccess(token);
      });
      ApplePayManager.onPaymentFailure((failure) => {
        if (typeof onPaymentFailure === 'function') onPaymentFailure(failure);
      });
    }
    // Runs on other platforms too, where there are no handles and clear has nothing to remove.
    return () => {
      mounted = false;
      ApplePayManager.clear();
    };
    // The listeners live from mount to unmount.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (!isIos || !available) return null;
  const press = () => {
    // Without an onPress nothing happens at all, not even the set-up that initializeApplePay would
    // otherwise lead to.
    if (disabled || typeof onPress !== 'function') return;
    void ApplePayManager.initializeApplePay(onPress);
  };
  return (
    <Pressable
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={i18n.t('paymentMethods:applePay')}
      accessibilityState={{ disabled }}
      style={[styles.area, disabled ? styles.disabled : null, style]}
      testID={applePayButtonTestIds.applePayButton}
    >
      <ApplePay.ButtonView style={styles.fill} />
    </Pressable>
  );
}

/**
 * The native view fills the area, so the height is set here alone.
 */
const styles = StyleSheet.create({
  area: { height: scaled(50) },
  disabled: { opacity: 0.2, backgroundColor: new Colors().colorBgCtaDisabled() },
  fill: { flex: 1 },
});

export default ApplePayButton;

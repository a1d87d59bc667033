/*
 * Draws the basket's coupon row and leaves the actual work to its caller. The typed text is local
 * state, while the code already on the basket comes from the store through two selectors; the
 * field shows the first of these that is not empty. Apply and remove go out through the callback
 * props, and the outcome comes back as a changed cart in the store and as one of the two message
 * props. A guest gets a single line of text with no field or buttons.
 */
import { memo, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, View } from 'react-native';
import { i18n } from '../../foundation/i18n';
import { Card, Image, SerrateAlert, Text, TextInput } from '../../foundation/UiKit';
import { useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { Colors } from '../../theme/Colors';
import Images from '../../theme/Images';
import { scaled } from '../../theme/Scale';
import { couponCardTestIds } from './CouponCard.ids';

export { couponCardTestIds };

export interface CouponCardProps {
  /**
   * Gets the text just as it was typed here; nothing is trimmed or checked before the call.
   */
  applyCoupon: (code: string) => void;
  removeCoupon: () => void;
  successMessage?: string;
  /**
   * Wins over successMessage: when both are set, only the error is drawn.
   */
  errorMessage?: string;
  isGuest?: boolean;
  onFocus?: () => void;
}

/**
 * Looks at the first discount only. A missing cart, an empty list or a missing code gives '', so
 * the result is a plain string and an equal one causes no redraw.
 */
const selectAppliedCode = (state: RootState): string => state.Cart.cartData?.appliedDiscounts?.[0]?.couponCode ?? '';
/**
 * A code the cart carries apart from its applied discounts. It still fills the field and brings up
 * the remove button.
 */
const selectRejectedCode = (state: RootState): string => state.Cart.cartData?.couponInfo?.code ?? '';

/** Coupon entry: apply and remove a code, with the server's message below. */
function CouponCard({ applyCoupon, removeCoupon, successMessage, errorMessage, isGuest = false, onFocus }: CouponCardProps) {
  const applied = useAppSelector(selectAppliedCode);
  const rejected = useAppSelector(selectRejectedCode);
  const [couponCode, setCouponCode] = useState('');
  const colors = new Colors();

  // Must stay below the hooks: they have to run in the same order even if isGuest changes between
  // draws.
  if (isGuest) {
    return (
      <Card style={styles.card} testID={couponCardTestIds.couponCard}>
        <View style={styles.row}>
          <Image sourceImage={Images.coupon()} style={styles.picture} imageStyle={styles.picture} />
          <Text weight="semibold" style={{ color: colors.colorBrandPrimary() }}>
            {i18n.t('basket:guestCouponApply')}
          </Text>
        </View>
      </Card>
    );
  }

  // Clears only the local text itself; a code held by the cart stays in the field until the
  // store's cart no longer has it.
  const remove = () => {
    Keyboard.dismiss();
    setCouponCode('');
    removeCoupon();
  };
  const apply = () => {
    Keyboard.dismiss();
    applyCoupon(couponCode);
  };
  // Emptying the field counts as a removal, so deleting the last typed character also calls
  // removeCoupon.
  const typed = (text: string) => {
    setCouponCode(text);
    if (text === '') remove();
  };
  // Uses || because the fallbacks are empty strings, not null. With 'TEN' applied, typing 'SAVE'
  // shows 'SAVE', and once the local text is '' the field shows 'TEN' again.
  const shown = couponCode || applied || rejected || '';
  const placeholder = i18n.t('basket:enterCouponCode');

  return (
    <View>
      <Card style={styles.card} testID={couponCardTestIds.couponCard}>
        <View style={styles.row}>
          <Image sourceImage={Images.coupon()} style={styles.picture} imageStyle={styles.picture} />
          <TextInput
            style={styles.input}
            value={shown}
            onChangeText={typed}
            onFocus={onFocus}
            placeholder={placeholder}
            maxLength={10}
            autoCapitalize="characters"
            accessibilityLabel={placeholder}
            testID={couponCardTestIds.couponInput}
          />
          <Pressable onPress={apply} accessibilityRole="button" accessibilityLabel={i18n.t('basket:apply')} testID={couponCardTestIds.couponApply} style={styles.link}>
            <Text weight="bold" style={{ color: colors.linkCta(), opacity: couponCode ? 1 : 0.5 }}>
              {i18n.t('basket:apply')}
            </Text>
          </Pressable>
          {applied || rejected ? (
            <Pressable onPress={remove} accessibilityRole="button" accessibilityLabel={i18n.t('basket:remove')} testID={couponCardTestIds.couponRemove} style={styles.link}>
              <Text weight="bold" style={{ color: colors.colorBodyWarning() }}>
                {i18n.t('basket:remove')}
              </Text>
            </Pressable>
          ) : null}
        </View>
      </Card>
      {errorMessage ? (
        <View style={styles.error} testID={couponCardTestIds.couponError}>
          <Image sourceImage={Images.warning()} style={styles.warning} imageStyle={styles.warning} />
          <Text size={scaled(12)} numberOfLines={2} ellipsizeMode="tail" style={[styles.errorText, { color: colors.colorInfoRed() }]}>
            {errorMessage}
          </Text>
        </View>
      ) : successMessage ? (
        <View testID={couponCardTestIds.couponSuccess}>
          <SerrateAlert content={successMessage} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { marginHorizontal: 16, marginTop: 12 },
  row: { flexDirection: 'row', alignItems: 'center' },
  picture: { width: 24, height: 24, marginEnd: 8 },
  input: { flex: 1, borderWidth: 0, minHeight: 40 },
  link: { paddingHorizontal: 8, paddingVertical: 8 },
  error: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginTop: 6 },
  warning: { width: 15, height: 15, marginEnd: 6 },
  errorText: { flexShrink: 1 },
});

/**
 * The props are compared shallowly, so a caller that passes new callbacks on each draw redraws the
 * card anyway. Store changes reach it through the selectors regardless.
 */
const CouponCardMemo = memo(CouponCard);
export { CouponCardMemo as CouponCard };
export default CouponCardMemo;

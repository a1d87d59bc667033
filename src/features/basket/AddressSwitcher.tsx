/*
 * Draws the header that tells a shopper where the order will be delivered and reports a press
 * through onAddressChange. The address and the flags decide the texts: the short form shows the
 * address name on one line, while the full form puts the name beside "Deliver to" and the address
 * line below. It keeps no state of its own, so a new address has to arrive through the props.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import type { Address } from '../../core/records';
import { i18n } from '../../foundation/i18n';
import { Image, SimpleIcon, SvgIcon, Text } from '../../foundation/UiKit';
import { Colors } from '../../theme/Colors';
import Images from '../../theme/Images';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { addressSwitcherTestIds } from './AddressSwitcher.ids';

export { addressSwitcherTestIds };

/** A signed-in shopper's address, or a guest's picked point. */
export type DeliveryAddress = Partial<Address> & { id?: string | number; address_name?: string; lat?: number; lng?: number };

export interface AddressSwitcherProps {
  defaultAddress?: DeliveryAddress | null;
  onAddressChange?: () => void;
  showLogo?: boolean;
  showFullAddress?: boolean;
  isGuest?: boolean;
  isBasket?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * An object without keys counts as no address, just like null and undefined.
 */
const isEmpty = (address: DeliveryAddress | null | undefined): boolean => !address || Object.keys(address).length === 0;

/** The delivery-address header: "Deliver to" and the address's name, a chevron, and the logo when asked for. */
function AddressSwitcher({ defaultAddress, onAddressChange, showLogo = false, showFullAddress = false, isGuest = false, isBasket = false, style }: AddressSwitcherProps) {
  // Keeps a view with the caller's style, so margins or sizes set there still take up their space
  // while no address is known.
  if (isEmpty(defaultAddress)) return <View style={style} />;
  const address = defaultAddress ?? {};
  const guestTitle = i18n.t('homeScreen:headerTitleGuest');
  // Shown only in the full form. A guest gets the general title even when the point has an address
  // line; others get it when their line is missing or empty.
  const mainText = isGuest ? guestTitle : address.addressLine || guestTitle;
  // Blank text stands in for a missing name, so the line is not left empty beside the chevron.
  const name = address.addressName ? address.addressName : '     ';
  const screenWidth = new Metrics().screenWidth();
  // Limits only the short form. In the basket the limit follows the screen: a width of 400 gives
  // scaled(208) instead of scaled(70).
  const nameWidth = isBasket ? scaled(screenWidth * 0.52) : scaled(70);
  return (
    <View style={[styles.row, style]} testID={addressSwitcherTestIds.addressSwitcher}>
      {/* Named by its own texts ("Deliver to" and the address), so that the name is what the shopper reads. */}
      <Pressable style={styles.block} onPress={onAddressChange} accessibilityRole="button" testID={addressSwitcherTestIds.addressSwitcherButton}>
        <Image sourceImage={Images.destinationMarker()} style={styles.marker} imageStyle={styles.marker} />
        <View style={styles.column}>
          <Text size={scaled(12)} color="medium">
            {showFullAddress ? `${i18n.t('common:deliverTo')} ${name}` : i18n.t('common:deliverTo')}
          </Text>
          <View style={styles.line}>
            {showFullAddress ? (
              <Text weight="extrabold" numberOfLines={2} ellipsizeMode="tail" style={styles.full}>
                {mainText}
              </Text>
            ) : (
              <Text weight="extrabold" numberOfLines={1} ellipsizeMode="tail" style={{ maxWidth: nameWidth }} testID={addressSwitcherTestIds.addressSwitcherName}>
                {name}
              </Text>
            )}
            <SimpleIcon name="chevron-down" size={scaled(14)} disableMirroring style={styles.chevron} />
          </View>
        </View>
      </Pressable>
      {showLogo ? <SvgIcon.AppLogo /> : null}
    </View>
  );
}

/**
 * Built once when the module loads, so the background colour is read then and not on each render.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: new Colors().colorBgPrimary(),
  },
  block: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  marker: { width: 12, height: 19 },
  column: { marginStart: 10, flexShrink: 1 },
  line: { flexDirection: 'row', alignItems: 'center' },
  full: { flexShrink: 1 },
  chevron: { marginStart: 4 },
});

/**
 * Renders again only when a prop changes by shallow comparison: an address altered in place goes
 * unnoticed, and a callback or style created on every render defeats the saving.
 */
const AddressSwitcherMemo = memo(AddressSwitcher);
export { AddressSwitcherMemo as AddressSwitcher };
export default AddressSwitcherMemo;

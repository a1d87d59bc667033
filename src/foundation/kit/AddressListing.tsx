/*
 * Draws one address as a title row, holding the name and an optional badge, above a single summary
 * text. The summary is composed by an exported function without any view code, so it can be used
 * on its own. A missing address leaves both texts empty but keeps the rows in place.
 */
import { StyleSheet, View } from 'react-native';
import type { Address } from '../../core/records/Order';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { i18n } from '../i18n';
import Text from './Text';

export interface AddressListingProps {
  address?: Pick<Address, 'addressName' | 'addressStreet' | 'addressLandmark' | 'addressLine'> | null;
  /**
   * Does two things together: it adds the badge beside the name and greys both the name and the
   * summary.
   */
  isUnserviceable?: boolean;
}

export const addressListingTestIds = {
  addressListingName: 'addressListingName',
  addressListingLine: 'addressListingLine',
  addressListingUnserviceable: 'addressListingUnserviceable',
};

/** The second line of an address: street, landmark when given, then the address line on one line. */
export function addressSummaryLine(address: AddressListingProps['address']): string {
  if (!address) return '';
  // Street "12 Hill Rd", landmark "Gate 2" and line "Flat 3, Block B" give "12 Hill Rd, Gate 2,
  // Flat 3, Block B"; an empty or missing landmark adds no separator.
  let line = address.addressStreet ?? '';
  if (address.addressLandmark) line += `, ${address.addressLandmark}`;
  // The two-character break stands first in the pattern, so it becomes one blank and not two.
  if (address.addressLine) line += `, ${address.addressLine.replace(/\r\n|\n|\r/g, ' ')}`;
  return line;
}

/** A saved address: its name (with the unserviceable badge) and one line of its parts. */
export default function AddressListing({ address, isUnserviceable = false }: AddressListingProps) {
  // Undefined is ignored in a style array, so a serviceable address keeps the default text colour.
  const grey = isUnserviceable ? styles.grey : undefined;
  return (
    <View>
      <View style={styles.titleRow}>
        <Text
          weight="extrabold"
          size={scaled(14)}
          numberOfLines={1}
          style={[styles.name, grey]}
          testID={addressListingTestIds.addressListingName}
        >
          {address?.addressName ?? ''}
        </Text>
        {isUnserviceable ? (
          <View style={styles.badge} testID={addressListingTestIds.addressListingUnserviceable}>
            <Text size={scaled(12)} style={styles.badgeText}>
              {i18n.t('addressList:unserviceable')}
            </Text>
          </View>
        ) : null}
      </View>
      <Text size={scaled(14)} style={[styles.line, grey]} testID={addressListingTestIds.addressListingLine}>
        {addressSummaryLine(address)}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  titleRow: { flexDirection: 'row', alignItems: 'center', marginBottom: scaled(10) },
  name: { flex: 1 },
  badge: {
    height: scaled(20),
    paddingHorizontal: scaled(7),
    borderRadius: 2,
    backgroundColor: ColorPalette.error,
    justifyContent: 'center',
  },
  badgeText: { color: ColorPalette.white },
  line: { lineHeight: scaled(18) },
  grey: { color: ColorPalette.borderDark },
});

export { AddressListing };

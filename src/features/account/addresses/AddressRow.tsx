/*
 * Renders a saved address as one of two cards, chosen by selectionEnabled: a single pressable
 * radio, or a summary with edit and delete buttons. It keeps no state of its own; the mark and the
 * busy flag come in as props, and a press hands the same address object back through a callback.
 * What a press leads to is decided by the parent.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { Address } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import AddressListing, { addressSummaryLine } from '../../../foundation/kit/AddressListing';
import RadioIcon from '../../../foundation/kit/RadioIcon';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import { addressListScreenTestIds } from './AddressListScreen.ids';

export interface AddressRowProps {
  address: Address;
  /** Select mode: a radio mark, the whole row pressable. Manage mode: edit and delete under the summary. */
  selectionEnabled: boolean;
  /**
   * Decided by the parent, so a press does not move the mark until new props arrive.
   */
  selected: boolean;
  /** While a choice is being saved no row reacts. */
  busy?: boolean;
  onSelect: (address: Address) => void;
  onEdit: (address: Address) => void;
  onDelete: (address: Address) => void;
}

/** One saved address of the list. */
function AddressRow({ address, selectionEnabled, selected, busy = false, onSelect, onEdit, onDelete }: AddressRowProps) {
  const ids = addressListScreenTestIds;
  // Used for test ids alone. With no addressKey and the addressCode "A7" the row's id is
  // "addressListRow.A7"; with neither it ends in the dot, and several such rows would share one
  // id.
  const key = address.addressKey ?? address.addressCode ?? '';
  // Put into the button labels so a screen reader can tell one row's edit and delete from
  // another's.
  const name = address.addressName ?? '';
  // The whole card is one radio to assistive technology, so its label has to carry both the name
  // and the address summary.
  if (selectionEnabled) {
    return (
      <Pressable
        onPress={() => onSelect(address)}
        disabled={busy}
        accessibilityRole="radio"
        accessibilityState={{ checked: selected, disabled: busy }}
        accessibilityLabel={`${name}, ${addressSummaryLine(address)}`}
        style={[styles.card, styles.row, selected && styles.selected]}
        testID={`${ids.addressListRow}.${key}`}
      >
        <RadioIcon checked={selected} style={styles.radio} />
        <View style={styles.summary}>
          <AddressListing address={address} />
        </View>
      </Pressable>
    );
  }
  // Here selected and busy have no effect; the card itself is not pressable, just its two buttons.
  return (
    <View style={styles.card} testID={`${ids.addressListRow}.${key}`}>
      <AddressListing address={address} />
      <View style={styles.actions}>
        <Pressable
          onPress={() => onEdit(address)}
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('common:edit')} ${name}`}
          style={styles.action}
          testID={`${ids.addressListEdit}.${key}`}
        >
          <SimpleIcon name="edit" size={16} color={ColorPalette.primaryText} />
          <Text weight="semibold" style={styles.actionText}>
            {i18n.t('common:edit')}
          </Text>
        </Pressable>
        <Pressable
          onPress={() => onDelete(address)}
          accessibilityRole="button"
          accessibilityLabel={`${i18n.t('common:delete')} ${name}`}
          style={styles.action}
          testID={`${ids.addressListDelete}.${key}`}
        >
          <SimpleIcon name="trash-2" size={16} color={ColorPalette.primaryText} />
          <Text weight="semibold" style={styles.actionText}>
            {i18n.t('common:delete')}
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Props are compared by reference, so a changed address has to arrive as a new object; one altered
 * in place would not redraw its row.
 */
export default memo(AddressRow);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: scaled(16),
    padding: scaled(14),
    borderRadius: 8,
    borderWidth: 1,
    borderColor: ColorPalette.borderLight,
    backgroundColor: ColorPalette.white,
  },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  selected: { borderColor: ColorPalette.brandPrimary },
  radio: { marginEnd: scaled(12), marginTop: 2 },
  summary: { flex: 1 },
  actions: { flexDirection: 'row', marginTop: scaled(12) },
  action: { flexDirection: 'row', alignItems: 'center', marginEnd: scaled(24), paddingVertical: 4 },
  actionText: { marginStart: 6 },
});

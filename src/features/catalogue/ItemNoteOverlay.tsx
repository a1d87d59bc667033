import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { BlockCtaButton, Text, TextInput } from '../../foundation/UiKit';
import { ColorPalette } from '../../theme/ColorPalette';
import { scaled } from '../../theme/Scale';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { NOTE_MAX_LENGTH } from './itemNotes';

export interface ItemNoteOverlayProps {
  title: string;
  /** The current note; the empty text for none. */
  note: string;
  /** The product code the note belongs to. */
  item_id: string;
  /** Read-only: the note cannot be edited. */
  disabled?: boolean;
  /** Stores the note; the sheet closes once it has completed. */
  onNoteChange: (note: string, itemId: string) => Promise<void> | void;
  /** The overlay's own id, given by the bottom sheet. */
  componentId?: string;
}

/** A note of up to 300 characters (UTF-16 code units) for one basket item, with its counter and "Done". */
export function ItemNoteOverlay({ title, note, item_id, disabled = false, onNoteChange, componentId }: ItemNoteOverlayProps) {
  const [text, setText] = useState(note.slice(0, NOTE_MAX_LENGTH));
  const [saving, setSaving] = useState(false);
  const empty = text.length === 0;

  const change = (next: string) => {
    if (disabled) return;
    // Text beyond the limit is refused whole, as the field's own limit refuses it.
    if (next.length > NOTE_MAX_LENGTH) return;
    setText(next);
  };

  const done = async () => {
    if (empty || saving) return;
    setSaving(true);
    try {
      await onNoteChange(text, item_id);
    } catch {
      // A note that could not be stored is reported where it is stored; the sheet closes all the same.
    }
    OverlayControl.dismissOverlay(componentId);
  };

  return (
    <View style={styles.sheet} testID={inventoryUnitTestIds.itemNoteSheet}>
      <Text weight="extrabold" size={scaled(18)} style={styles.title}>
        {title}
      </Text>
      <Text size={scaled(14)} style={styles.subtitle}>
        {'Let them know how much they matter'}
      </Text>
      <TextInput
        value={text}
        onChangeText={change}
        editable={!disabled}
        multiline
        maxLength={NOTE_MAX_LENGTH}
        placeholder="Add your personlized message here"
        placeholderTextColor="#B0B0B0"
        accessibilityLabel={title}
        style={styles.input}
        testID={inventoryUnitTestIds.itemNoteInput}
      />
      <Text size={scaled(12)} style={styles.counter} testID={inventoryUnitTestIds.itemNoteCounter}>
        {`${text.length}/${NOTE_MAX_LENGTH} Characters`}
      </Text>
      <View style={empty ? styles.dimmed : null}>
        <BlockCtaButton text="Done" action={() => void done()} disabled={empty} loading={saving} testID={inventoryUnitTestIds.itemNoteDone} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { paddingHorizontal: 16, paddingBottom: 16 },
  title: { textAlign: 'center' },
  subtitle: { textAlign: 'center', marginTop: 4, marginBottom: 16, color: ColorPalette.secondaryLabel },
  input: {
    minHeight: scaled(150),
    textAlignVertical: 'top',
    borderWidth: 1,
    borderColor: ColorPalette.borderLighter,
    borderRadius: 4,
    padding: 12,
  },
  counter: { alignSelf: 'flex-end', marginTop: 6, marginBottom: 16, color: ColorPalette.secondaryLabel },
  dimmed: { opacity: 0.4 },
});

export default ItemNoteOverlay;

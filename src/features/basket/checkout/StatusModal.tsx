// A bottom sheet with a picture, a status line and one "Okay" button.
import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import { BlockCtaButton, Text } from '../../../foundation/UiKit';

/**
 * The callback is nested, so a caller passes action as { action: fn }; the button and the system's
 * close request both run it.
 */
export interface StatusModalProps {
  visible: boolean;
  status: string;
  /**
   * Called as a plain function during render, so hooks inside it would count as StatusModal's own.
   */
  graphic?: () => ReactNode;
  action: { action: () => void };
}

export function StatusModal({ visible, status, graphic, action }: StatusModalProps) {
  // Nothing is mounted while hidden, so graphic is not called and the Modal below can take visible
  // as a constant true.
  if (!visible) return null;
  return (
    <Modal transparent visible animationType="slide" onRequestClose={action.action}>
      <View style={styles.backdrop}>
        <View style={styles.sheet}>
          {graphic ? graphic() : null}
          {status ? <Text style={styles.status}>{status}</Text> : null}
          <BlockCtaButton text={i18n.t('common:okay')} action={action.action} />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'flex-end', backgroundColor: 'rgba(0,0,0,0.4)' },
  sheet: { backgroundColor: '#fff', borderTopLeftRadius: 16, borderTopRightRadius: 16, padding: 16, gap: 12 },
  status: { textAlign: 'center' },
});

export default StatusModal;

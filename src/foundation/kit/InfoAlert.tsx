/*
 * Draws a modal card from optional parts: picture, title, subtitle, children and one button. The
 * component keeps no visibility state, so showing and hiding rest with the caller, and a press on
 * the button only runs the callback it was given. Hook calls come first, then the check for a
 * hidden dialog, then the drawing.
 */
import { useId, type ReactNode } from 'react';
import { Modal, StyleSheet, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { fullyScaled, scaled } from '../../theme/Scale';
import Image from './Image';
import Text from './Text';
import { useSwallowBackWhile } from './useSwallowBackWhile';

export interface InfoAlertProps {
  /**
   * Leaving it out counts as hidden, the same as false.
   */
  visible?: boolean;
  /** A local picture. */
  graphic?: ImageSourcePropType;
  title?: string;
  subTitle?: string;
  children?: ReactNode;
  /**
   * Without `action` the button is still drawn, but pressing it does nothing. The press does not
   * hide the dialog either, so the callback has to lead the caller to clear `visible`.
   */
  infoAction?: { title: string; action?: () => void };
}

export const infoAlertTestIds = {
  infoAlertAction: 'infoAlertAction',
};

/** A small centred dialog with one text button; it stays until the caller sets `visible` to false. */
export default function InfoAlert({ visible, graphic, title, subTitle, children, infoAction }: InfoAlertProps) {
  // Hooks must run in the same order on each render, so this one and `useId` stay above the early
  // return.
  useSwallowBackWhile(Boolean(visible));
  // The dialog is named by its title, or by its subtitle when it has none.
  const titleId = useId();
  if (!visible) return null;
  // An empty title counts as none, and then no element carries `titleId`, so the name has to come
  // from the subtitle text instead.
  const name = title ? { 'aria-labelledby': titleId } : { 'aria-label': subTitle };
  return (
    <Modal visible transparent animationType="fade" onRequestClose={() => undefined} {...name}>
      <View style={styles.backdrop}>
        <View style={styles.card}>
          {graphic ? <Image sourceImage={graphic} style={styles.graphic} imageStyle={styles.graphic} /> : null}
          <View style={styles.texts}>
            {title ? (
              <Text weight="bold" size={scaled(16)} style={styles.centred} id={titleId}>
                {title}
              </Text>
            ) : null}
            {subTitle ? (
              <Text size={scaled(13)} style={styles.subTitle}>
                {subTitle}
              </Text>
            ) : null}
            {children ?? null}
          </View>
          <View style={styles.buttons}>
            {infoAction ? (
              <TouchableOpacity onPress={() => infoAction.action?.()} testID={infoAlertTestIds.infoAlertAction}>
                <Text weight="bold" size={fullyScaled(14)} style={styles.actionLabel}>
                  {infoAction.title}
                </Text>
              </TouchableOpacity>
            ) : null}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * Evaluated once when the module loads, so the scaled sizes and the brand colour are not worked
 * out again on later renders. The `buttons` box has a fixed height and keeps its space even
 * without an action.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', marginHorizontal: 28 },
  card: {
    backgroundColor: ColorPalette.white,
    borderRadius: fullyScaled(16),
    paddingVertical: fullyScaled(14),
    paddingHorizontal: fullyScaled(20),
    alignItems: 'center',
  },
  graphic: { width: 47, height: 47 },
  texts: { marginTop: scaled(14), alignItems: 'center' },
  centred: { textAlign: 'center' },
  subTitle: { textAlign: 'center', lineHeight: scaled(17), color: ColorPalette.bodyMid },
  buttons: { marginTop: scaled(21), height: scaled(32), justifyContent: 'center' },
  actionLabel: { color: new Colors().colorBrandPrimary() },
});

export { InfoAlert };

/*
 * Lays out a picture, a title, a subtitle and a button-like box inside one touchable area. The box
 * has no press handler of its own, so a press on it is handled by the surrounding touchable, which
 * runs `cta`. The component holds no state; what appears depends on its props alone.
 */
import type { ReactNode } from 'react';
import { Text as PlainText, StyleSheet, TouchableOpacity, View } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';

/**
 * Each prop is optional. An empty text is treated like a missing one, so no blank line or empty
 * button is drawn for it.
 */
export interface InfoMessageProps {
  /** Returns the picture element. */
  graphic?: () => ReactNode;
  title?: string;
  subTitle?: string;
  /** Label of the button; no button without it. */
  action?: string;
  /** Called on a press anywhere on the message. */
  cta?: () => void;
}

/**
 * The second id marks the drawn button box, not a separate touchable; the press handler belongs to
 * the element with the first id.
 */
export const infoMessageTestIds = {
  infoMessage: 'infoMessage',
  infoMessageAction: 'infoMessageAction',
};

/** A full-screen message (picture, texts, one button) in the system font; a press anywhere calls `cta`. */
export default function InfoMessage({ graphic, title, subTitle, action, cta }: InfoMessageProps) {
  const colors = new Colors();
  // With `activeOpacity` at 1 the block does not dim while pressed. Without `cta` it gets no
  // button role, and a press has no effect.
  return (
    <View style={styles.screen}>
      <TouchableOpacity
        activeOpacity={1}
        onPress={() => cta?.()}
        style={styles.block}
        testID={infoMessageTestIds.infoMessage}
        // One button for the whole block, named by its texts.
        accessibilityRole={cta ? 'button' : undefined}
      >
        <View style={styles.graphic}>{graphic ? graphic() : null}</View>
        <View style={styles.texts}>
          {title ? <PlainText style={[styles.title, { color: colors.primaryText() }]}>{title}</PlainText> : null}
          {subTitle ? <PlainText style={[styles.subTitle, { color: colors.secondaryLabel() }]}>{subTitle}</PlainText> : null}
        </View>
        {action ? (
          <View style={styles.button} testID={infoMessageTestIds.infoMessageAction}>
            <PlainText style={styles.buttonLabel}>{action}</PlainText>
          </View>
        ) : null}
      </TouchableOpacity>
    </View>
  );
}

/**
 * The picture box is always rendered with its height of 200, so the texts keep their distance from
 * the top of the block when no picture is given. The title and subtitle colours are not here; they
 * are added at render from `Colors`.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white, alignItems: 'center', justifyContent: 'center' },
  block: { alignSelf: 'stretch', alignItems: 'center' },
  graphic: { width: '100%', height: 200, paddingHorizontal: 30, alignItems: 'center', justifyContent: 'center' },
  texts: { marginTop: 80, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '600', lineHeight: 22, paddingTop: 30, textAlign: 'center' },
  subTitle: { fontSize: 14, lineHeight: 18, marginTop: 10, textAlign: 'center' },
  button: {
    height: 40,
    paddingHorizontal: 50,
    marginTop: 30,
    borderRadius: 2,
    backgroundColor: ColorPalette.skyBlue2,
    borderColor: ColorPalette.skyBlue2,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonLabel: { color: ColorPalette.white, fontSize: 14, fontWeight: '600' },
});

export { InfoMessage };

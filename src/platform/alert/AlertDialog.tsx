// An open alert dialog, drawn by the alert host above everything else.
import { memo, type ReactNode } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyleSheet } from '../lazyStyleSheet';
import type { OpenDialog } from './index.web';
import type { AlertButton, AlertButtonStyle } from './types';

/** The layer the open dialogs are drawn in. */
export function DialogLayer({ children }: { children: ReactNode }) {
  // The layer covers the whole app, so box-none keeps it from taking touches itself; only the
  // dialogs inside it do.
  return (
    <View style={styles.host} pointerEvents="box-none">
      {children}
    </View>
  );
}

/**
 * Memoised because the host passes the same dialog object and module-level handlers on each draw,
 * so opening or closing one dialog does not redraw the others.
 */
export const Dialog = memo(function Dialog({
  dialog,
  onButton,
  onDismiss,
}: {
  dialog: OpenDialog;
  /**
   * Gets the button object back, not its text, so the host can run the right handler even when two
   * buttons share a text.
   */
  onButton: (dialog: OpenDialog, button: AlertButton) => void;
  /**
   * Called on every backdrop tap. The host decides whether the dialog may close, so a tap on one
   * that is not cancelable changes nothing.
   */
  onDismiss: (dialog: OpenDialog) => void;
}) {
  // The backdrop precedes the box, so the box lies above it and takes its own taps. An empty title
  // is not drawn, and the message then becomes the accessible name. Capitals are applied to the
  // visible label only: "Retry" shows as RETRY but keeps the test ID alertButton.Retry.
  return (
    <View style={styles.layer}>
      {/* Tapping beside the dialog closes a cancelable one; Escape and back do the same for the keyboard and assistive
          technology, so the backdrop itself is no control of theirs. */}
      <Pressable testID="alertBackdrop" focusable={false} aria-hidden style={styles.backdrop} onPress={() => onDismiss(dialog)} />
      <View role="alertdialog" aria-label={dialog.title !== '' ? dialog.title : dialog.message} testID="alertDialog" style={styles.dialog}>
        {dialog.title !== '' && (
          <Text testID="alertTitle" style={styles.title}>
            {dialog.title}
          </Text>
        )}
        {dialog.message !== undefined && dialog.message !== '' && (
          <Text testID="alertMessage" style={styles.message}>
            {dialog.message}
          </Text>
        )}
        <View style={styles.buttons}>
          {dialog.buttons.map((button, index) => (
            <Pressable
              key={index}
              role="button"
              testID={`alertButton.${button.text ?? 'OK'}`}
              onPress={() => onButton(dialog, button)}
              style={styles.button}
            >
              <Text style={[styles.buttonText, buttonStyle(button.style)]}>{(button.text ?? 'OK').toUpperCase()}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
});

/**
 * The result comes last in the style array, so its colour overrides the base one; null leaves the
 * base colour for default and unset styles.
 */
function buttonStyle(style: AlertButtonStyle | undefined) {
  if (style === 'destructive') return styles.destructive;
  if (style === 'cancel') return styles.cancel;
  return null;
}

/**
 * The const assertion keeps position as the literal 'absolute'; widened to string, it would not
 * fit the style type once spread.
 */
const absolute = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

// Compiled with the first dialog.
const styles = lazyStyleSheet({
  host: { ...absolute, zIndex: 1000 },
  layer: { ...absolute, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...absolute, backgroundColor: 'rgba(0,0,0,0.4)' },
  dialog: {
    width: '84%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    elevation: 24,
  },
  title: { fontSize: 18, fontWeight: '600', color: '#212121', marginBottom: 12 },
  message: { fontSize: 15, color: '#424242', marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 8, marginStart: 8 },
  buttonText: { fontSize: 14, fontWeight: '600', color: '#00796b' },
  destructive: { color: '#d32f2f' },
  cancel: { color: '#616161' },
});

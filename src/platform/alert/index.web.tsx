import { memo, useSyncExternalStore } from 'react';
import { Pressable, Text, View } from 'react-native';
import { lazyStyleSheet } from '../lazyStyleSheet';
import { BackHandlerHost } from '../backHandler';
import type { AlertButton, AlertButtonStyle, AlertOptions, AlertRecord, AlertRecorder, AlertStatic } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertRecord, AlertRecorder, AlertStatic } from './types';

interface OpenDialog {
  key: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
  record: AlertRecord;
}

let dialogs: readonly OpenDialog[] = [];
let nextKey = 1;
const records: AlertRecord[] = [];
let subscribers: (() => void)[] = [];

function setDialogs(next: readonly OpenDialog[]): void {
  dialogs = next;
  for (const notify of [...subscribers]) notify();
}

function subscribe(notify: () => void): () => void {
  subscribers.push(notify);
  return () => {
    subscribers = subscribers.filter((s) => s !== notify);
  };
}

function close(dialog: OpenDialog, closedBy: string): boolean {
  if (!dialogs.includes(dialog)) return false;
  dialog.record.closedBy = closedBy;
  setDialogs(dialogs.filter((d) => d !== dialog));
  return true;
}

function pressButton(dialog: OpenDialog, button: AlertButton): void {
  if (close(dialog, button.text ?? 'OK')) button.onPress?.();
}

function dismiss(dialog: OpenDialog): void {
  if (!dialog.options.cancelable) return;
  if (close(dialog, 'dismissed')) dialog.options.onDismiss?.();
}

export const Alert: AlertStatic = {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
    const shown = buttons && buttons.length > 0 ? [...buttons] : [{ text: 'OK' }];
    const record: AlertRecord = {
      title,
      ...(message !== undefined ? { message } : {}),
      buttons: shown.map((b) => ({ text: b.text ?? 'OK', style: b.style ?? 'default' })),
      cancelable: options?.cancelable === true,
    };
    records.push(record);
    setDialogs([...dialogs, { key: nextKey++, title, message, buttons: shown, options: { ...options }, record }]);
  },
};

// An open dialog takes the back press: it closes the topmost one when that one is cancelable, and in any case
// keeps the press from the screens below.
BackHandlerHost.addInterceptor(() => {
  const top = dialogs[dialogs.length - 1];
  if (!top) return false;
  dismiss(top);
  return true;
});

const Dialog = memo(function Dialog({ dialog }: { dialog: OpenDialog }) {
  return (
    <View style={styles.layer}>
      <Pressable
        testID="alertBackdrop"
        accessibilityLabel="Close dialog"
        style={styles.backdrop}
        onPress={() => dismiss(dialog)}
      />
      <View role="alertdialog" aria-label={dialog.title} testID="alertDialog" style={styles.dialog}>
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
              onPress={() => pressButton(dialog, button)}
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

function buttonStyle(style: AlertButtonStyle | undefined) {
  if (style === 'destructive') return styles.destructive;
  if (style === 'cancel') return styles.cancel;
  return null;
}

/** Draws the open dialogs, newest on top. The navigation host draws it above everything else. */
export function AlertHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  if (open.length === 0) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      {open.map((dialog) => (
        <Dialog key={dialog.key} dialog={dialog} />
      ))}
    </View>
  );
}

export const alertRecorder: AlertRecorder & { readonly openCount: number; reset(): void } = {
  get alerts(): readonly AlertRecord[] {
    return records;
  },
  get openCount(): number {
    return dialogs.length;
  },
  clear(): void {
    records.length = 0;
  },
  /** Closes every dialog without calling anything and forgets the records (tests). */
  reset(): void {
    records.length = 0;
    setDialogs([]);
  },
};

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

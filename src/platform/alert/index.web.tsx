import { useEffect, useSyncExternalStore } from 'react';
import { lateModule } from '../lateModule';
import { BackHandlerHost } from '../backHandler';
import type { AlertButton, AlertOptions, AlertRecord, AlertRecorder, AlertStatic } from './types';

export type { AlertButton, AlertButtonStyle, AlertOptions, AlertRecord, AlertRecorder, AlertStatic } from './types';

export interface OpenDialog {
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

/** The dialog's drawing, fetched right after the host is first drawn: no first screen shows one. */
const dialogView = lateModule(() => import('./AlertDialog'));

/** Fetches the dialog's drawing now; the alert host does so when it is first drawn. */
export const preloadAlertDialog = (): Promise<void> => dialogView.preload();

/** Draws the open dialogs, newest on top. The navigation host draws it above everything else. */
export function AlertHost() {
  const open = useSyncExternalStore(subscribe, () => dialogs);
  const view = dialogView.useModule();
  useEffect(() => {
    void dialogView.preload();
  }, []);
  if (open.length === 0 || !view) return null;
  return (
    <view.DialogLayer>
      {open.map((dialog) => (
        <view.Dialog key={dialog.key} dialog={dialog} onButton={pressButton} onDismiss={dismiss} />
      ))}
    </view.DialogLayer>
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


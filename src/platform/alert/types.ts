// Contract of the alert dialog, shaped like the phone's Alert API.

export type AlertButtonStyle = 'default' | 'cancel' | 'destructive';

export interface AlertButton {
  text?: string;
  onPress?: (value?: string) => void;
  style?: AlertButtonStyle;
  isPreferred?: boolean;
}

export interface AlertOptions {
  /** When true, a tap on the backdrop or a back press closes the dialog (and calls onDismiss). Off by default. */
  cancelable?: boolean;
  onDismiss?: () => void;
}

export interface AlertStatic {
  alert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void;
}

/** One dialog the app asked for, as the recorder keeps it. */
export interface AlertRecord {
  title: string;
  message?: string;
  buttons: { text: string; style: AlertButtonStyle }[];
  cancelable: boolean;
  /** How it was closed: the pressed button's text, 'dismissed' (backdrop / back), or undefined while open. */
  closedBy?: string;
}

export interface AlertRecorder {
  readonly alerts: readonly AlertRecord[];
  clear(): void;
}

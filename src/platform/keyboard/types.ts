// Contract of the on-screen keyboard service, shaped like the phone's Keyboard module.

export type KeyboardEventName = 'keyboardWillShow' | 'keyboardDidShow' | 'keyboardWillHide' | 'keyboardDidHide' | 'keyboardWillChangeFrame' | 'keyboardDidChangeFrame';

export interface KeyboardMetrics {
  screenX: number;
  /** Where the keyboard's top edge is, from the top of the window. */
  screenY: number;
  width: number;
  height: number;
}

export interface KeyboardEvent {
  /** The keyboard's frame once the change is done; a hidden keyboard has height 0. */
  endCoordinates: KeyboardMetrics;
  startCoordinates?: KeyboardMetrics;
  duration: number;
  easing: 'keyboard' | 'linear';
  isEventFromThisApp: boolean;
}

export type KeyboardEventListener = (event: KeyboardEvent) => void;

export interface KeyboardSubscription {
  remove(): void;
}

export interface KeyboardStatic {
  addListener(eventName: KeyboardEventName, listener: KeyboardEventListener): KeyboardSubscription;
  /** Closes the keyboard: the focused field gives up its focus. */
  dismiss(): void;
  isVisible(): boolean;
  /** The open keyboard's frame; nothing while it is closed. */
  metrics(): KeyboardMetrics | undefined;
}

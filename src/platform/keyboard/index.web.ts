// The on-screen keyboard in the browser. A phone browser lays the keyboard over the page and shrinks the visual
// viewport by its height (the page's viewport meta asks for that: interactive-widget=resizes-visual), so the part of
// the window the visual viewport no longer covers is the keyboard. Every resize of the visual viewport is compared
// with the last one and reported as the phone SDK reports it: will-show and did-show with the keyboard's frame, the
// hide events when it has gone, change-frame events when an open keyboard changes its height.
import type { KeyboardEvent, KeyboardEventListener, KeyboardEventName, KeyboardMetrics, KeyboardStatic, KeyboardSubscription } from './types';

export type { KeyboardEvent, KeyboardEventListener, KeyboardEventName, KeyboardMetrics, KeyboardStatic, KeyboardSubscription } from './types';

/** Less than this is the browser's own bars coming and going, not a keyboard. */
export const KEYBOARD_MIN_HEIGHT = 80;

const listeners = new Map<KeyboardEventName, Set<KeyboardEventListener>>();
let current: KeyboardMetrics | undefined;
let watching = false;

/** The keyboard's frame as the visual viewport shows it now; nothing when it covers less than the minimum. */
export function measureKeyboard(): KeyboardMetrics | undefined {
  if (typeof window === 'undefined') return undefined;
  const viewport = window.visualViewport;
  if (!viewport) return undefined;
  const windowHeight = window.innerHeight;
  // On screen the visual viewport is its height times its zoom; the keyboard is the rest of the window.
  const visible = viewport.height * (viewport.scale || 1);
  const height = Math.round(windowHeight - Math.min(windowHeight, visible));
  if (height < KEYBOARD_MIN_HEIGHT) return undefined;
  return { screenX: 0, screenY: windowHeight - height, width: window.innerWidth, height };
}

function emit(name: KeyboardEventName, end: KeyboardMetrics, start: KeyboardMetrics | undefined): void {
  const event: KeyboardEvent = {
    endCoordinates: end,
    ...(start ? { startCoordinates: start } : {}),
    duration: 0,
    easing: 'keyboard',
    isEventFromThisApp: true,
  };
  for (const listener of [...(listeners.get(name) ?? [])]) listener(event);
}

function closedFrame(): KeyboardMetrics {
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { screenX: 0, screenY: height, width: typeof window === 'undefined' ? 0 : window.innerWidth, height: 0 };
}

/** Compares the keyboard with the last report and tells the listeners what changed. */
export function syncKeyboard(): void {
  const before = current;
  const after = measureKeyboard();
  current = after;
  if (!before && after) {
    emit('keyboardWillShow', after, undefined);
    emit('keyboardWillChangeFrame', after, undefined);
    emit('keyboardDidShow', after, undefined);
    emit('keyboardDidChangeFrame', after, undefined);
  } else if (before && !after) {
    const closed = closedFrame();
    emit('keyboardWillHide', closed, before);
    emit('keyboardWillChangeFrame', closed, before);
    emit('keyboardDidHide', closed, before);
    emit('keyboardDidChangeFrame', closed, before);
  } else if (before && after && before.height !== after.height) {
    emit('keyboardWillChangeFrame', after, before);
    emit('keyboardDidChangeFrame', after, before);
  }
}

function watch(): void {
  if (watching || typeof window === 'undefined' || !window.visualViewport) return;
  watching = true;
  current = measureKeyboard();
  window.visualViewport.addEventListener('resize', syncKeyboard);
  window.visualViewport.addEventListener('scroll', syncKeyboard);
}

function unwatchWhenIdle(): void {
  if (!watching || [...listeners.values()].some((set) => set.size > 0)) return;
  window.visualViewport?.removeEventListener('resize', syncKeyboard);
  window.visualViewport?.removeEventListener('scroll', syncKeyboard);
  watching = false;
}

export const Keyboard: KeyboardStatic = {
  addListener(eventName, listener) {
    watch();
    let set = listeners.get(eventName);
    if (!set) {
      set = new Set();
      listeners.set(eventName, set);
    }
    const entry: KeyboardEventListener = (event) => listener(event);
    set.add(entry);
    let removed = false;
    const subscription: KeyboardSubscription = {
      remove() {
        if (removed) return;
        removed = true;
        listeners.get(eventName)?.delete(entry);
        unwatchWhenIdle();
      },
    };
    return subscription;
  },

  dismiss() {
    if (typeof document === 'undefined') return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && focused !== document.body) focused.blur();
  },

  isVisible() {
    return (watching ? current : measureKeyboard()) !== undefined;
  },

  metrics() {
    return watching ? current : measureKeyboard();
  },
};

export default Keyboard;

/*
 * Supplies a null native module, a plain black box as the button and an in-memory event emitter.
 * Tests can install a module and emit events through the stub, which reaches the same listener
 * sets the emitter fills.
 */
import { createElement } from 'react';
import { View } from 'react-native';
import type { ApplePayButtonViewProps, ApplePayEventEmitter, ApplePayNativeModule, ApplePayPlatform, ApplePayStub } from './types';

export type {
  ApplePayButtonViewProps,
  ApplePayEventEmitter,
  ApplePayNativeModule,
  ApplePayPlatform,
  ApplePayStatusCallback,
  ApplePayStub,
  ApplePaySubscription,
  ApplePaySummaryItem,
} from './types';

// The browser has no Apple Pay module: operations over it raise, and no event ever comes but those a test emits.

const listeners = new Map<string, Set<(payload: unknown) => void>>();
let module: ApplePayNativeModule | null = null;

const emitter: ApplePayEventEmitter = {
  addListener(event, listener) {
    // A set per event name holds a function once, however often it is added.
    const set = listeners.get(event) ?? new Set();
    listeners.set(event, set);
    set.add(listener);
    // Removal acts on the captured set, so a handle kept past a reset cannot touch listeners added
    // later.
    return { remove: () => void set.delete(listener) };
  },
};

function ButtonView({ style }: ApplePayButtonViewProps) {
  return createElement(View, { style: [{ flex: 1, backgroundColor: '#000', borderRadius: 6 }, style] });
}

export const ApplePay: ApplePayPlatform = {
  get module() {
    return module;
  },
  emitter,
  ButtonView,
};

export const applePayStub: ApplePayStub = {
  use(next) {
    module = next;
  },
  emit(event, payload) {
    // An event nobody listens to delivers nothing; the copy keeps listeners added during delivery
    // out of it.
    for (const listener of [...(listeners.get(event) ?? [])]) listener(payload);
  },
  listenerCount() {
    let count = 0;
    for (const set of listeners.values()) count += set.size;
    return count;
  },
  reset() {
    module = null;
    listeners.clear();
  },
};

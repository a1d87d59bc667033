/*
 * Keeps what the app reports to Braze in memory, in two forms: a log of raw calls and the state
 * those calls lead to. Each method first logs its call and then updates the matching part of the
 * state. The recorder reads that state and sets the URL handed to the app at launch.
 */
import type { BrazeAttributeValue, BrazeCall, BrazeProperties, BrazeRecorder, BrazeStatic } from './types';

export type { BrazeAttributeValue, BrazeCall, BrazeProperties, BrazeRecorder, BrazeStatic } from './types';

// Recording stand-in: nothing leaves the page.

interface State {
  calls: BrazeCall[];
  currentUser: string | undefined;
  attributes: Record<string, BrazeAttributeValue>;
  events: { name: string; properties?: BrazeProperties }[];
  purchases: { productId: string; price: string; currencyCode: string; quantity: number; properties?: BrazeProperties }[];
  pushToken: string | undefined;
}

function empty(): State {
  return { calls: [], currentUser: undefined, attributes: {}, events: [], purchases: [], pushToken: undefined };
}

let state = empty();
/**
 * Held outside the state because it is an answer set by a test, not something the app reported.
 */
let initialUrl: string | null = null;

function record(call: BrazeCall): void {
  state.calls.push(call);
}

export const Braze: BrazeStatic = {
  changeUser(userId) {
    record({ method: 'changeUser', args: [userId] });
    // Only the user id changes; attributes, events and purchases gathered so far stay.
    state.currentUser = userId;
  },
  setFirstName(firstName) {
    record({ method: 'setFirstName', args: [firstName] });
    // Profile fields share one map with custom attributes, so a custom attribute with the key
    // first_name would overwrite this entry.
    state.attributes.first_name = firstName;
  },
  setLastName(lastName) {
    record({ method: 'setLastName', args: [lastName] });
    state.attributes.last_name = lastName;
  },
  setEmail(email) {
    record({ method: 'setEmail', args: [email] });
    state.attributes.email = email;
  },
  setPhoneNumber(phoneNumber) {
    record({ method: 'setPhoneNumber', args: [phoneNumber] });
    state.attributes.phone = phoneNumber;
  },
  setCustomUserAttribute(key, value) {
    record({ method: 'setCustomUserAttribute', args: [key, value] });
    state.attributes[key] = value;
  },
  logCustomEvent(eventName, properties) {
    // Without properties the argument list has one entry, not a trailing undefined.
    record(properties === undefined ? { method: 'logCustomEvent', args: [eventName] } : { method: 'logCustomEvent', args: [eventName, properties] });
    state.events.push(properties === undefined ? { name: eventName } : { name: eventName, properties });
  },
  logPurchase(productId, price, currencyCode, quantity, properties) {
    // Here the list has five entries even without properties, the last being undefined; the
    // purchase record below leaves the key out instead.
    record({ method: 'logPurchase', args: [productId, price, currencyCode, quantity, properties] });
    state.purchases.push(
      properties === undefined
        ? { productId, price, currencyCode, quantity }
        : { productId, price, currencyCode, quantity, properties },
    );
  },
  registerPushToken(token) {
    record({ method: 'registerPushToken', args: [token] });
    state.pushToken = token;
  },
  getInitialURL(callback) {
    record({ method: 'getInitialURL', args: [callback] });
    // The URL is read at the time of the call, so a reset or a new URL set before the timer fires
    // does not change this answer.
    const url = initialUrl;
    // The callback runs from a timer, after the caller has finished, so tests must let timers run
    // before checking it.
    setTimeout(() => callback(url), 0);
  },
};

export const brazeRecorder: BrazeRecorder = {
  get calls(): readonly BrazeCall[] {
    return state.calls;
  },
  get currentUser(): string | undefined {
    return state.currentUser;
  },
  get attributes(): Readonly<Record<string, BrazeAttributeValue>> {
    return state.attributes;
  },
  get events(): State['events'] {
    return state.events;
  },
  get purchases(): State['purchases'] {
    return state.purchases;
  },
  get pushToken(): string | undefined {
    return state.pushToken;
  },
  setInitialURL(url) {
    initialUrl = url;
  },
  reset() {
    // A new state object replaces the old one: lists read earlier keep their contents, and the
    // getters must be read again.
    state = empty();
    initialUrl = null;
  },
};

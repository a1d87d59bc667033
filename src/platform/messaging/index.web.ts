/*
 * Implements push messaging in memory for the web, with two objects working on the same
 * module-level state. The app gets one shared module from messaging(), which reads tokens and
 * permission, keeps topics and registers listeners; the recorder changes that state from outside
 * and calls those listeners, so a message travels from a recorder call straight to the callbacks.
 * Listeners must be registered before a delivery, since nothing is queued for later ones. Calling
 * reset() puts the state and listeners back to their starting values.
 */
import { v4 as uuidv4 } from 'uuid';
import type { AuthorizationStatus, MessagingModule, MessagingRecorder, RemoteMessage, Unsubscribe } from './types';
import { removeOnce } from '../removeOnce';

export { AuthorizationStatus } from './types';
export type { MessagingModule, MessagingRecorder, RemoteMessage, Unsubscribe } from './types';

// Recording stand-in: no service is contacted; tokens are made up here and messages come only from the recorder.

interface State {
  token: string | null;
  topics: string[];
  tokenRequests: number;
  permissionRequests: number;
  permission: AuthorizationStatus;
  permissionAfterRequest: AuthorizationStatus;
  initialNotification: RemoteMessage | null;
  registered: boolean;
}

function madeUpToken(): string {
  return `web-stand-in-${uuidv4()}`;
}

function empty(): State {
  return {
    token: madeUpToken(),
    topics: [],
    tokenRequests: 0,
    permissionRequests: 0,
    permission: -1,
    permissionAfterRequest: 1,
    initialNotification: null,
    registered: false,
  };
}

let state = empty();
let tokenListeners: ((token: string) => void)[] = [];
let messageListeners: ((message: RemoteMessage) => void | Promise<void>)[] = [];
let openedListeners: ((message: RemoteMessage) => void)[] = [];
let backgroundHandler: ((message: RemoteMessage) => Promise<void>) | undefined;

/**
 * Takes a getter and a setter because the listener arrays are module variables that get replaced
 * rather than mutated. Removal reads the list again when it runs, so listeners added after this
 * one are kept.
 */
function listen<T>(list: () => T[], set: (next: T[]) => void, listener: T): Unsubscribe {
  set([...list(), listener]);
  return removeOnce(() => set(list().filter((entry) => entry !== listener)));
}

/**
 * Accepts 1 to 900 characters from the listed set, so an empty name or "no spaces" throws. The
 * callers are async, which turns the throw into a rejected promise before any topic changes.
 */
function checkTopic(topic: unknown): string {
  if (typeof topic !== 'string' || !/^[a-zA-Z0-9-_.~%]{1,900}$/.test(topic)) throw new Error('messaging/invalid-argument: bad topic name');
  return topic;
}

const module: MessagingModule = {
  get isDeviceRegisteredForRemoteMessages() {
    return state.registered;
  },
  async registerDeviceForRemoteMessages() {
    state.registered = true;
  },
  async hasPermission() {
    return state.permission;
  },
  async requestPermission() {
    state.permissionRequests += 1;
    // Only an undetermined permission moves: by default the first request turns -1 into 1, while a
    // status of 0 set through the recorder stays 0 however often it is requested.
    if (state.permission === -1) state.permission = state.permissionAfterRequest;
    return state.permission;
  },
  async getToken() {
    state.tokenRequests += 1;
    if (state.token === null) throw new Error('messaging/unknown: no token available');
    return state.token;
  },
  async getAPNSToken() {
    return null;
  },
  onTokenRefresh(listener) {
    return listen(() => tokenListeners, (next) => (tokenListeners = next), listener);
  },
  async subscribeToTopic(topic) {
    const name = checkTopic(topic);
    if (!state.topics.includes(name)) state.topics.push(name);
  },
  async unsubscribeFromTopic(topic) {
    const name = checkTopic(topic);
    state.topics = state.topics.filter((entry) => entry !== name);
  },
  onMessage(listener) {
    return listen(() => messageListeners, (next) => (messageListeners = next), listener);
  },
  onNotificationOpenedApp(listener) {
    return listen(() => openedListeners, (next) => (openedListeners = next), listener);
  },
  async getInitialNotification() {
    return state.initialNotification;
  },
  setBackgroundMessageHandler(handler) {
    backgroundHandler = handler;
  },
};

/** The messaging module, as the phone SDK's default export is called. */
export function messaging(): MessagingModule {
  return module;
}

export const messagingRecorder: MessagingRecorder = {
  get token(): string | null {
    return state.token;
  },
  get topics(): readonly string[] {
    return state.topics;
  },
  get tokenRequests(): number {
    return state.tokenRequests;
  },
  get permissionRequests(): number {
    return state.permissionRequests;
  },
  get listenerCounts() {
    return { tokenRefresh: tokenListeners.length, message: messageListeners.length, opened: openedListeners.length };
  },
  setToken(token) {
    state.token = token;
  },
  refreshToken(token) {
    // The token is stored before the listeners run, so one that calls getToken from its callback
    // gets the new value.
    state.token = token;
    for (const listener of [...tokenListeners]) listener(token);
  },
  setPermission(status, afterRequest) {
    state.permission = status;
    if (afterRequest !== undefined) state.permissionAfterRequest = afterRequest;
  },
  deliverMessage(message) {
    // A foreground listener may return nothing or a promise; wrapping the result covers both, and
    // a rejection is swallowed instead of surfacing as unhandled.
    for (const listener of [...messageListeners]) void Promise.resolve(listener(message)).catch(() => undefined);
  },
  get registeredForRemoteMessages(): boolean {
    return state.registered;
  },
  deliverBackgroundMessage(message) {
    // With no handler set the message is dropped.
    if (backgroundHandler) void backgroundHandler(message).catch(() => undefined);
  },
  openNotification(message) {
    for (const listener of [...openedListeners]) listener(message);
  },
  setInitialNotification(message) {
    state.initialNotification = message;
  },
  reset() {
    state = empty();
    tokenListeners = [];
    messageListeners = [];
    openedListeners = [];
    backgroundHandler = undefined;
  },
};

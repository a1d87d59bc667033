/*
 * Drives the push handler, its listeners, the token and the permission check through recorders
 * that stand for the messaging, permission and engagement services. The recorders are told what
 * the phone or service answers, then asked what was requested or registered. They, the handled
 * message ids and the stored token all outlive a test, so each test starts by clearing them.
 * Alerts and deep links are stubbed, which lets a test tell a shown message from an opened link.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalUtils } from '../../core/LocalUtils';
import { PushTokenRegistry } from '../../core/PushTokenRegistry';
import { i18n, i18nReady } from '../../foundation/i18n';
import { brazeRecorder } from '../../platform/engagement';
import { messagingRecorder } from '../../platform/messaging';
import { permissionsRecorder } from '../../platform/permissions';
import { AsyncStorage } from '../../platform/storage';
import { AlertControl } from '../../services/AlertControl';
import { App } from '../../shell/App';
import { checkPermission, createNotificationListeners, getToken, nofificationHandler, PROMOTIONS_TOPIC, resetHandledPushIds } from './homePush';

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

beforeAll(async () => {
  await i18nReady;
  // The language is fixed because the alert's button is compared with the English "Ok".
  await i18n.changeLanguage('en');
});

beforeEach(async () => {
  messagingRecorder.reset();
  permissionsRecorder.reset();
  brazeRecorder.reset();
  // Handled ids are kept by the module, so an id seen in one test would be ignored in the next.
  resetHandledPushIds();
  // A token left in storage would keep `getToken` from storing or registering a new one.
  await AsyncStorage.multiRemove(await AsyncStorage.getAllKeys());
  vi.spyOn(AlertControl, 'alert').mockResolvedValue(undefined);
  vi.spyOn(App, 'handleDeepLink').mockResolvedValue(undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const LINK = 'tobbin://open?screen=store_screen&store_code=S01';
/**
 * An undefined id leaves the field out altogether, while an empty string is kept, so both forms of
 * "no id" can be tested.
 */
const message = (messageId: string | undefined, URL?: string) => ({
  ...(messageId === undefined ? {} : { messageId }),
  notification: { title: 'Deals', body: 'New offers' },
  ...(URL ? { data: { URL } } : {}),
});

/** Presses the only button of the last alert. */
function pressAlertButton(): void {
  // The buttons are the alert's third argument. If there was no alert the press does nothing, so
  // the tests count the alerts first.
  const buttons = vi.mocked(AlertControl.alert).mock.calls.at(-1)?.[2];
  buttons?.[0]?.onPress?.();
}

describe('a push message', () => {
  it('in the foreground alerts once per id, and its button opens the link', () => {
    nofificationHandler(message('m-1', LINK), true);
    nofificationHandler(message('m-1', LINK), true);
    // Without the second argument the message counts as a background one. The id was already used
    // in the foreground, so its link does not open either: both ways share one set of ids.
    nofificationHandler(message('m-1', LINK));
    expect(AlertControl.alert).toHaveBeenCalledTimes(1);
    expect(AlertControl.alert).toHaveBeenCalledWith('Deals', 'New offers', [expect.objectContaining({ text: 'Ok' })]);
    expect(App.handleDeepLink).not.toHaveBeenCalled();
    pressAlertButton();
    expect(App.handleDeepLink).toHaveBeenCalledWith(LINK);
  });

  // A missing id and an empty one are not remembered, so two such messages give two alerts rather
  // than the second passing for a repeat.
  it('without an id is each handled', () => {
    nofificationHandler(message(undefined), true);
    nofificationHandler(message(''), true);
    expect(AlertControl.alert).toHaveBeenCalledTimes(2);
    // Without a link the button only closes the alert.
    pressAlertButton();
    expect(App.handleDeepLink).not.toHaveBeenCalled();
  });

  it('without a notification does nothing and leaves its id unused', () => {
    nofificationHandler({ messageId: 'm-2', data: { URL: LINK } }, true);
    nofificationHandler({ messageId: 'm-2', notification: {} }, true);
    nofificationHandler(null, true);
    expect(AlertControl.alert).not.toHaveBeenCalled();
    // The same id still alerts here, so an id is marked as used only once a message has a
    // notification to show. Marking it earlier would swallow this one.
    nofificationHandler(message('m-2'), true);
    expect(AlertControl.alert).toHaveBeenCalledTimes(1);
  });

  it('in the background opens its link at once, without an alert', () => {
    nofificationHandler(message('m-3', LINK));
    expect(App.handleDeepLink).toHaveBeenCalledWith(LINK);
    expect(AlertControl.alert).not.toHaveBeenCalled();
  });

  it('reaches the handler once through every listener, also of earlier home screens', async () => {
    // Registering twice stands for two home screens. The foreground delivery comes first, so the
    // single result is an alert, and the later deliveries of "m-4" find the id used.
    await createNotificationListeners();
    await createNotificationListeners();
    messagingRecorder.deliverMessage(message('m-4', LINK));
    messagingRecorder.openNotification(message('m-4', LINK));
    messagingRecorder.deliverBackgroundMessage(message('m-4', LINK));
    await Promise.resolve();
    expect(AlertControl.alert).toHaveBeenCalledTimes(1);
    expect(messagingRecorder.topics).toEqual([PROMOTIONS_TOPIC]);
  });
});

describe('the push token', () => {
  it('is stored and registered with the engagement service only when none was stored', async () => {
    messagingRecorder.setToken('token-1');
    await getToken();
    expect(await LocalUtils.getFCMToken()).toBe('token-1');
    expect(brazeRecorder.pushToken).toBe('token-1');

    messagingRecorder.setToken('token-2');
    // Clears the first registration, so an undefined push token below means that the second call
    // registered nothing. The stored "token-1" wins over the new "token-2".
    brazeRecorder.reset();
    await getToken();
    expect(await LocalUtils.getFCMToken()).toBe('token-1');
    expect(brazeRecorder.pushToken).toBeUndefined();
  });

  it('refreshed goes to the registry only', async () => {
    await createNotificationListeners();
    messagingRecorder.refreshToken('token-new');
    expect(PushTokenRegistry.firebasePushToken).toBe('token-new');
    // Storage stays empty after a refresh: the listener hands the new token to the registry and
    // does not write it where `getToken` looks.
    expect(await LocalUtils.getFCMToken()).toBeUndefined();
  });

  it('is not stored when the messaging service has none', async () => {
    messagingRecorder.setToken(null);
    await getToken();
    expect(await LocalUtils.getFCMToken()).toBeUndefined();
    expect(brazeRecorder.pushToken).toBeUndefined();
  });
});

describe('the permission check', () => {
  // The columns are the phone's own grant, the messaging service's status, and whether the
  // permission dialog is expected. Both rows end with the token stored.
  it.each([
    ['not yet granted: asks, and marks the return from the dialog', false, -1, true],
    ['granted: records the token without asking', true, 1, false],
  ] as const)('%s', async (_name, granted, status, asks) => {
    permissionsRecorder.set(POST_NOTIFICATIONS, granted);
    messagingRecorder.setPermission(status);
    messagingRecorder.setToken('token-1');
    // The host is told once when the dialog is asked for, and not at all when the permission is
    // already there.
    const host = { stopScreenRefreshOnce: vi.fn() };
    await checkPermission(host);
    expect(permissionsRecorder.requests).toEqual(asks ? [POST_NOTIFICATIONS] : []);
    expect(host.stopScreenRefreshOnce).toHaveBeenCalledTimes(asks ? 1 : 0);
    expect(await LocalUtils.getFCMToken()).toBe('token-1');
  });

  // The phone's grant alone is not enough: the messaging service's status is checked as well
  // before a token is recorded.
  it('granted on the phone but denied by the messaging service records nothing and opens no settings', async () => {
    permissionsRecorder.set(POST_NOTIFICATIONS, true);
    messagingRecorder.setPermission(0);
    const host = { stopScreenRefreshOnce: vi.fn() };
    await checkPermission(host);
    expect(await LocalUtils.getFCMToken()).toBeUndefined();
    expect(host.stopScreenRefreshOnce).not.toHaveBeenCalled();
  });
});

import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { PushTokenRegistry } from '../../core/PushTokenRegistry';
import { i18n } from '../../foundation/i18n';
import { Adjust } from '../../platform/attribution';
import { Braze } from '../../platform/engagement';
import { Linking } from '../../platform/linking';
import { AuthorizationStatus, messaging, type RemoteMessage } from '../../platform/messaging';
import { Platform } from '../../platform/os';
import { PermissionsAndroid } from '../../platform/permissions';
import { AlertControl } from '../../services/AlertControl';
import { App } from '../../shell/App';

/**
 * Push notifications, set up by the home screen: permission, the token record, the listeners and the "Promotions"
 * topic. A message is acted on at most once per id for the whole process, whichever listener or home screen
 * receives it; messages without an id are each acted on.
 */

export const PROMOTIONS_TOPIC = 'Promotions';
const SOURCE = 'HomeScreen';

/** The ids of the messages acted on; kept for the life of the process. */
const handledIds = new Set<string>();

/** What the push steps need of the home screen. */
export interface PushHost {
  /** The permission dialog takes the app to the background and back: that return must not reload the home page. */
  stopScreenRefreshOnce(): void;
}

/** Registers the device for remote messages unless it is registered already. */
export async function registerAppWithFCM(): Promise<void> {
  const service = messaging();
  if (!service.isDeviceRegisteredForRemoteMessages) await service.registerDeviceForRemoteMessages();
}

/** Records the push token: with the registry always, and with the engagement service when none was stored before. */
export async function getToken(): Promise<void> {
  const stored = await LocalUtils.getFCMToken();
  PushTokenRegistry.onFirebaseNotificationRegsitered();
  if (stored) return;
  let token: string | undefined;
  try {
    token = await messaging().getToken();
  } catch {
    token = undefined;
  }
  if (token) {
    await LocalUtils.setFCMToken(token);
    Braze.registerPushToken(token);
    return;
  }
  if (Platform.OS === 'ios') {
    const apns = await messaging().getAPNSToken();
    if (apns) Adjust.setPushToken(apns);
  }
}

/** Asks for permission to show notifications, then records the token. */
export async function requestUserPermission(host: PushHost): Promise<void> {
  try {
    host.stopScreenRefreshOnce();
    if (Platform.OS === 'android') await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
    await messaging().requestPermission();
    await getToken();
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'requestUserPermission', error);
  }
}

/** Records the token when notifications are allowed, asks when they are not yet, and opens the settings only when told. */
export async function checkPermission(host: PushHost, openSettings = false): Promise<void> {
  try {
    const status = await messaging().hasPermission();
    if (Platform.OS === 'android') {
      const granted = await PermissionsAndroid.check(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
      if (!granted) await requestUserPermission(host);
      else if (status !== AuthorizationStatus.DENIED) await getToken();
      else if (openSettings) await Linking.openSettings();
      return;
    }
    if (status === AuthorizationStatus.AUTHORIZED || status === AuthorizationStatus.PROVISIONAL) await getToken();
    else if (status === AuthorizationStatus.NOT_DETERMINED) await requestUserPermission(host);
    else if (openSettings) await Linking.openSettings();
  } catch {
    await requestUserPermission(host);
  }
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Acts on one message: a foreground one shows an alert whose button opens its link, a background one opens its link
 * at once. An empty message, or one without a notification, is ignored and does not use up its id.
 */
export function nofificationHandler(message: RemoteMessage | null | undefined, foreground = false): void {
  const notification = message?.notification;
  if (!message || !notification || Object.keys(notification).length === 0) return;
  const id = text(message.messageId);
  if (id !== '') {
    if (handledIds.has(id)) return;
    handledIds.add(id);
  }
  const link = text(message.data?.URL);
  const open = () => {
    if (link !== '') void App.handleDeepLink(link);
  };
  if (foreground) {
    void AlertControl.alert(text(notification.title), text(notification.body), [{ text: i18n.t('common:ok'), onPress: open }]);
  } else open();
}

/** The listeners of the messaging service, and the "Promotions" topic. Listeners of earlier home screens stay. */
export async function createNotificationListeners(): Promise<void> {
  const service = messaging();
  service.onTokenRefresh((token) => PushTokenRegistry.onFirebaseNotificationRegsitered(token));
  service.onNotificationOpenedApp((message) => nofificationHandler(message));
  service.setBackgroundMessageHandler(async (message) => nofificationHandler(message));
  service.onMessage((message) => nofificationHandler(message, true));
  try {
    nofificationHandler(await service.getInitialNotification());
    await service.subscribeToTopic(PROMOTIONS_TOPIC);
  } catch (error) {
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'createNotificationListeners', error);
  }
}

/** Forgets the handled ids; only for tests. */
export function resetHandledPushIds(): void {
  handledIds.clear();
}

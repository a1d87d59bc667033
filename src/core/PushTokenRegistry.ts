// Which push token belongs to which signed-in customer: the token is learnt from push messaging, and the record
// is written once a token is known, looking again 5, 15, 35 and 75 s after the call while none is.
import { messaging } from '../platform/messaging';
import { Platform } from '../platform/os';
import { CrashAnalytics } from './CrashAnalytics';
import { FirestoreRecordStore } from './FirestoreRecordStore';
import { Logger } from './Logger';

/** The document collection of the push-token records. */
export const PUSH_TOKEN_COLLECTION = 'firebaseUID';
export const PUSH_TOKEN_RETRIES = 4;
export const PUSH_TOKEN_FIRST_DELAY_MS = 5000;

export class PushTokenRegistry {
  /** The token last learnt; empty at start. */
  static firebasePushToken = '';
  /** The pending retry, if any. */
  static timeout: ReturnType<typeof setTimeout> | undefined;

  /** Keeps the given token; without one, asks push messaging for the current token (a failure is ignored). */
  static onFirebaseNotificationRegsitered(token?: string | null): void {
    if (token) {
      PushTokenRegistry.firebasePushToken = token;
      return;
    }
    messaging()
      .getToken()
      .then((current) => {
        if (current) PushTokenRegistry.firebasePushToken = current;
      })
      .catch((error: unknown) => Logger.debug('PushTokenRegistry.getToken', error));
  }

  /**
   * Writes the customer's record once a token is known. Without one it looks again after `delayMs`, doubling the
   * wait each time, `retries` more times. A new call cancels the pending look and starts a new sequence.
   */
  static pushTokenToFireStore(customerUid: string, retries = PUSH_TOKEN_RETRIES, delayMs = PUSH_TOKEN_FIRST_DELAY_MS): void {
    if (PushTokenRegistry.timeout !== undefined) {
      clearTimeout(PushTokenRegistry.timeout);
      PushTokenRegistry.timeout = undefined;
    }
    if (PushTokenRegistry.firebasePushToken) {
      void PushTokenRegistry.writeDocument(customerUid);
      return;
    }
    if (retries > 0) {
      PushTokenRegistry.timeout = setTimeout(() => {
        PushTokenRegistry.timeout = undefined;
        PushTokenRegistry.pushTokenToFireStore(customerUid, retries - 1, delayMs * 2);
      }, delayMs);
    }
  }

  /** Writes this installation's record; a failure is ignored. */
  static async writeDocument(customerUid: string): Promise<void> {
    try {
      await FirestoreRecordStore.push(PUSH_TOKEN_COLLECTION, {
        firebase_pushtoken: PushTokenRegistry.firebasePushToken,
        customer_uid: customerUid,
        device: Platform.OS,
      });
    } catch (error) {
      Logger.debug('PushTokenRegistry.writeDocument', error);
    }
  }

  /**
   * Removes this installation's record (sign-out) and stops a pending look for the token. A failure is reported
   * and never reaches the caller, so sign-out always goes on.
   */
  static async clearNotificationSubscription(): Promise<void> {
    // A look still pending would write the signed-out customer's record again.
    if (PushTokenRegistry.timeout !== undefined) {
      clearTimeout(PushTokenRegistry.timeout);
      PushTokenRegistry.timeout = undefined;
    }
    try {
      await FirestoreRecordStore.clearRecord(PUSH_TOKEN_COLLECTION);
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb('PushTokenRegistry', 'clearNotificationSubscription', error);
    }
  }
}

export default PushTokenRegistry;

import type { AxiosError } from 'axios';
import { i18n, type PlainTextKey } from '../foundation/i18n';
import { Alert, type AlertButton, type AlertOptions } from '../platform/alert';
import { NetInfo } from '../platform/network';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { getAppShell } from '../core/AppShell';
import { CustomerService } from './CustomerService';
import type { ApiError } from '../core/records';

const SOURCE = 'AlertControl';

/** What the expired-sign-in path needs of the app shell: its store and a new root decision. */
export interface SessionEndTarget {
  dispatchLogout(): void;
  renderScreen(): Promise<void> | void;
}

/** The shell's store and root decision, as it handed them over at start-up. */
async function shellTarget(): Promise<SessionEndTarget> {
  return getAppShell();
}

let loadTarget: () => Promise<SessionEndTarget> = shellTarget;

function text(key: PlainTextKey): string {
  return i18n.t(key);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function firstText(...values: unknown[]): string | undefined {
  return values.find((value): value is string => typeof value === 'string' && value !== '');
}

/**
 * The app-wide failure dialogs. Silent while the phone is offline, never a second failure dialog over one of its
 * own, and the one place where an expired sign-in becomes a sign-out.
 */
export class AlertControl {
  /** True from when `show` or `showAuthError` puts up a dialog until its button is pressed. */
  static isModalVisible = false;

  /** Whether the phone is connected; a state the facility cannot yet tell counts as offline. */
  static async isNetworkConnected(): Promise<boolean> {
    const state = await NetInfo.fetch();
    return state.isConnected === true;
  }

  /** Shows a message in a plain failure dialog. The second text is accepted and not shown. */
  static async show(message: string, _secondary = ''): Promise<void> {
    try {
      const connected = await AlertControl.isNetworkConnected();
      if (AlertControl.isModalVisible || !connected) return;
      AlertControl.putUp(message, text('common:ok'), () => {
        AlertControl.isModalVisible = false;
      });
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'show', error);
    }
  }

  /** Shows the expired-sign-in dialog; its button signs the shopper out and lets the app choose its root again. */
  static async showAuthError(message = ''): Promise<void> {
    try {
      AlertControl.putUp(message, text('common:login'), () => void AlertControl.signOut());
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'showAuthError', error);
    }
  }

  /** Puts up one of its own dialogs: no title, one button of the cancel kind, not dismissible otherwise. */
  private static putUp(message: string, label: string, onPress: () => void): void {
    AlertControl.isModalVisible = true;
    try {
      Alert.alert('', message, [{ text: label, style: 'cancel', onPress }], { cancelable: false });
    } catch (error) {
      // A dialog that never came up must not silence every later one.
      AlertControl.isModalVisible = false;
      throw error;
    }
  }

  /** Turns a request failure into the expired-sign-in dialog or a plain failure dialog. */
  static async showApiError(failure: unknown): Promise<void> {
    try {
      const connected = await AlertControl.isNetworkConnected();
      const response = (failure as Partial<AxiosError> | null | undefined)?.response;
      const body: unknown = response ? response.data : {};
      const record: ApiError = isRecord(body) ? (body) : {};
      const expired = String(record.status) === '401' || response?.status === 401;
      if (expired) {
        if (!AlertControl.isModalVisible && connected) {
          const data = isRecord(record.data) ? record.data : {};
          const message =
            firstText(data.error_message, data.error, record.error, record.message, record.error_message) ??
            text('common:somethingWentWrongTryAgain');
          await AlertControl.showAuthError(message);
        }
        return;
      }
      let message = firstText(record.error, record.message, record.error_message) ?? text('common:somethingWentWrongTryAgain');
      if (message.includes('timeout of')) message = text('common:somethingWentWrongTryAgain');
      await AlertControl.show(message);
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'showApiError', error);
    }
  }

  /** Shows a dialog with the caller's title, message, buttons and options (not cancellable by default), only online. */
  static async alert(title: string, message: string, buttons: AlertButton[], options: AlertOptions = { cancelable: false }): Promise<void> {
    try {
      if (!(await AlertControl.isNetworkConnected())) return;
      Alert.alert(title, message, buttons, options);
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'alert', error);
    }
  }

  /**
   * Ends the signed-in state: the store's user-bound slices reset, the server asked to sign out (its outcome is
   * ignored), every stored key but the language removed, then the root decided afresh.
   */
  private static async signOut(): Promise<void> {
    AlertControl.isModalVisible = false;
    try {
      const target = await loadTarget();
      target.dispatchLogout();
      CustomerService.logout().catch(() => undefined);
      await LocalUtils.clearLocalStorage();
      await target.renderScreen();
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'showAuthError', error);
    }
  }

  /** Points the expired-sign-in path at another store and root (tests); none restores the app shell. */
  static setSessionEndTargetForTests(target?: SessionEndTarget): void {
    loadTarget = target ? async () => target : shellTarget;
  }
}

export default AlertControl;

import { CrashAnalytics } from '../../core/CrashAnalytics';
import { ToastHost } from './ToastHost';

/** How long a notice stays on screen. */
export const TOAST_VISIBILITY_MS = 2500;

/** Short notices at the bottom of the screen, drawn by the `Toast` host the screen has placed. */
export default class ToastControl {
  /** Shows `text` as an "info" notice that hides itself after 2500 ms; an empty text shows nothing. */
  static show(text: string | null | undefined): void {
    if (!text) return;
    try {
      ToastHost.show({ type: 'info', text1: text, position: 'bottom', visibilityTime: TOAST_VISIBILITY_MS });
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb('ToastControl', 'ToastComponent.show', error);
    }
  }
}

export { ToastControl };

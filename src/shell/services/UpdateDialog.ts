// The update prompt: whether the remote "app_update_config" asks this installation to update, and the bottom sheet
// that asks (or forces) the user to, with its marker per version.
import { compareVersions, validate } from 'compare-versions';
import OverlayControl, { type OverlayAction } from '../../foundation/overlay/OverlayControl';
import { DeviceInfo } from '../../platform/deviceInfo';
import { Linking } from '../../platform/linking';
import { Navigation, type EventSubscription } from '../../platform/navigation';
import { Platform } from '../../platform/os';
import { CustomerService } from '../../services/CustomerService';
import { logoutUser } from '../../state/actions/CustomerActions';
import { getAppShell } from '../../core/AppShell';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { Settings } from '../../platform/Settings';

export const UpdateType = Object.freeze({
  NO_UPDATE: 'NO_UPDATE',
  SOFT_UPDATE: 'SOFT_UPDATE',
  FORCE_UPDATE: 'FORCE_UPDATE',
  FORCE_AND_RESET_UPDATE: 'FORCE_AND_RESET_UPDATE',
} as const);

export type UpdateTypeName = (typeof UpdateType)[keyof typeof UpdateType];

/** One platform's entry of "app_update_details". */
export interface UpdateEntry {
  latest_version?: string;
  update_type?: string;
  prompt_title?: string;
  prompt_subtitle?: string;
  action_title?: string;
}

/** The parsed "app_update_config" value. */
export interface AppUpdateConfig {
  app_update_details?: { android?: UpdateEntry; ios?: UpdateEntry };
}

/** The marker of a version the user acted on. */
export const PROMPT_SHOWN = 'SHOWN';
/** The one id the update sheet is shown under, so a second fetch never stacks a second sheet. */
export const UPDATE_DIALOG_OVERLAY_ID = 'appUpdateDialog';
export const OKAY_BUTTON_TITLE = 'Okay';

const SOURCE = 'UpdateDialog';

function report(label: string, error: unknown): void {
  CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** The entry's type; a type this app does not know counts as no update. */
export function updateTypeOf(value: unknown): UpdateTypeName {
  const known = Object.values(UpdateType) as string[];
  return typeof value === 'string' && known.includes(value) ? (value as UpdateTypeName) : UpdateType.NO_UPDATE;
}

/** Whether `latest` is strictly newer than `installed` by dotted-version order. A text that is no version throws. */
export function isNewerVersion(latest: unknown, installed: string): boolean {
  if (typeof latest !== 'string' || !validate(latest)) throw new Error(`latest_version is not a version: ${String(latest)}`);
  if (!validate(installed)) throw new Error(`The installed version is not a version: ${installed}`);
  return compareVersions(latest, installed) > 0;
}

/**
 * The app's own store page on this platform (a setting each). A development setting may name a page of the app's
 * own site by its path; it is completed with the address the app was opened at.
 */
export async function storePageUrl(): Promise<string> {
  const url = Platform.OS === 'ios' ? Settings.appStoreUrl : Settings.playStoreUrl;
  if (!url.startsWith('/') || url.startsWith('//')) return url;
  const base = await Linking.getInitialURL();
  return base ? new URL(url, base).href : url;
}

// Whether the update sheet is on screen now, from the host's own appear and disappear events for its id.
let sheetVisible = false;
let sheetEvents: EventSubscription | null = null;

function watchSheet(): void {
  sheetEvents?.remove();
  sheetEvents = Navigation.events().registerComponentListener(
    {
      componentDidAppear: () => {
        sheetVisible = true;
      },
      componentDidDisappear: () => {
        sheetVisible = false;
        sheetEvents?.remove();
        sheetEvents = null;
      },
    },
    UPDATE_DIALOG_OVERLAY_ID,
  );
}

function markShown(version: string): Promise<void> {
  return LocalUtils.updateDialogPrompt(version, PROMPT_SHOWN);
}

async function openStore(): Promise<void> {
  try {
    await Linking.openURL(await storePageUrl());
  } catch (error) {
    report('openStore', error);
  }
}

async function markThenOpenStore(version: string): Promise<void> {
  await markShown(version);
  await openStore();
}

export class UpdateDialog {
  /**
   * Shows the update sheet when this platform's entry asks for a version newer than the installed one: a soft
   * prompt once per version, a forced one at every call (never twice at the same time).
   */
  static async handleUpdateDialog(config: AppUpdateConfig | Record<string, unknown> | null | undefined): Promise<void> {
    const details: unknown = isRecord(config) ? config.app_update_details : undefined;
    if (!isRecord(details) || Object.keys(details).length === 0) return;
    const platform = Platform.OS === 'ios' ? 'ios' : 'android';
    const entry = details[platform];
    if (!isRecord(entry)) throw new Error(`app_update_details has no entry for ${platform}`);
    const type = updateTypeOf(entry.update_type);
    if (type === UpdateType.NO_UPDATE) return;
    const latest = textOf(entry.latest_version);
    const due = isNewerVersion(entry.latest_version, DeviceInfo.getVersion());
    const marker = await LocalUtils.getDialogPromptStatus(latest);
    if (!due) return;
    if (type === UpdateType.SOFT_UPDATE && marker === PROMPT_SHOWN) return;
    if (sheetVisible) return;
    UpdateDialog.showSheet(type, latest, entry);
  }

  /** The sheet's buttons for a type, in order. */
  static actionsFor(type: UpdateTypeName, version: string, actionTitle: string): OverlayAction[] {
    switch (type) {
      case UpdateType.SOFT_UPDATE:
        return [
          { title: OKAY_BUTTON_TITLE, action: () => void markShown(version) },
          { title: actionTitle, action: () => void markThenOpenStore(version) },
        ];
      case UpdateType.FORCE_UPDATE:
        return [{ title: actionTitle, action: () => void markThenOpenStore(version) }];
      case UpdateType.FORCE_AND_RESET_UPDATE:
        return [
          {
            title: actionTitle,
            action: () => {
              void markShown(version);
              void UpdateDialog.resetApp(version);
              void openStore();
            },
          },
        ];
      default:
        return [];
    }
  }

  /**
   * Starts the app over: the store's user data, the server session, local storage (the language stays) and the root.
   * When the sign-out request fails the rest still runs, so the installation is reset either way.
   */
  static async resetApp(version: string): Promise<void> {
    try {
      const shell = getAppShell();
      shell.store()?.store.dispatch(logoutUser());
      try {
        await CustomerService.logout();
      } catch (error) {
        report('resetApp -> CustomerService.logout', error);
      }
      await LocalUtils.clearLocalStorage();
      await markShown(version);
      await shell.renderScreen();
    } catch (error) {
      report('resetApp', error);
    }
  }

  private static showSheet(type: UpdateTypeName, version: string, entry: Record<string, unknown>): void {
    // Until the host has drawn it, the host itself refuses a second sheet under the same id.
    watchSheet();
    OverlayControl.showBottomOverlay(
      {
        title: textOf(entry.prompt_title),
        subtitle: textOf(entry.prompt_subtitle),
        actions: UpdateDialog.actionsFor(type, version, textOf(entry.action_title)),
        nonDismissable: type !== UpdateType.SOFT_UPDATE,
      },
      UPDATE_DIALOG_OVERLAY_ID,
    );
  }
}

export default UpdateDialog;

import { codePush, InstallMode } from '../platform/codePush';
import { AppConfig } from '../core/AppConfig';

/**
 * When over-the-air updates are switched on, checks for one and installs a found update at once. Not awaited by its
 * callers; the update service handles its own failures.
 */
export function syncOverTheAirUpdate(): void {
  if (!AppConfig.CODEPUSH_SYNC) return;
  codePush.sync({ installMode: InstallMode.IMMEDIATE }).catch(() => undefined);
}

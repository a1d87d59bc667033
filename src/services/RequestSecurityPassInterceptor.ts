import { DeviceInfo } from '../platform/deviceInfo';
import { Platform } from '../platform/os';
import { CrashAnalytics } from '../core/CrashAnalytics';
import { markReported, type RequestStep, type StepConfig } from './RequestStep';

/** Read on the first request and held for the rest of the run. */
let held: { deviceId: string; buildNumber: string } | undefined;

/**
 * Sets the platform, device, build and version headers over those already present. Any error inside leaves the
 * request as it was and lets it go on.
 */
export const RequestSecurityPassInterceptor: RequestStep = {
  onFulfilled: (config: StepConfig): StepConfig => {
    try {
      held ??= { deviceId: DeviceInfo.getDeviceId(), buildNumber: DeviceInfo.getBuildNumber() };
      config.headers.set('X-Platform', Platform.OS);
      config.headers.set('X-Device-ID', held.deviceId);
      config.headers.set('X-Build', held.buildNumber);
      config.headers.set('x-version', DeviceInfo.getVersion());
    } catch {
      // Device information unreadable: the request goes on without these headers.
    }
    return config;
  },
  onRejected: (error: unknown): never => {
    if (markReported(error)) {
      CrashAnalytics.captureExceptionWithBreadcrumb('RequestSecurityPassInterceptor', 'api.interceptors.request.use', error);
    }
    throw error;
  },
};

/** Forgets the held device values (tests). */
export function resetSecurityPassForTests(): void {
  held = undefined;
}

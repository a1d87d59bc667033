import { CrashAnalytics } from '../core/CrashAnalytics';
import { LocalUtils } from '../core/LocalUtils';
import { markReported, type RequestStep, type StepConfig } from './RequestStep';

/**
 * Adds the stored delivery point: "x-address-key" (a key the caller set on the request wins), "x-lat" and
 * "x-lng" (degrees × 1e7). Nothing is added when no location is stored; an unreadable store lets the request go
 * on without these headers.
 */
export const RequestAddressInterceptor: RequestStep = {
  onFulfilled: async (config: StepConfig): Promise<StepConfig> => {
    try {
      const location = await LocalUtils.getLocation();
      if (location) {
        const own = config.headers.get('x-address-key');
        const key = typeof own === 'string' && own !== '' ? own : String(location.addressKey ?? '');
        config.headers.set('x-address-key', key);
        config.headers.set('x-lat', String(location.addressLat ?? ''));
        config.headers.set('x-lng', String(location.addressLng ?? ''));
      }
    } catch {
      // Storage unreadable: the request goes on without the address headers.
    }
    return config;
  },
  onRejected: (error: unknown): never => {
    if (markReported(error)) {
      CrashAnalytics.captureExceptionWithBreadcrumb('RequestAddressInterceptor', 'api.interceptors.request.use', error);
    }
    throw error;
  },
};

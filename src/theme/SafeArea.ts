import { NativeModules } from 'react-native';
import { Platform } from '../platform/os';
import { CrashAnalytics } from '../core/CrashAnalytics';

export interface SafeAreaInsets {
  top?: number;
  bottom?: number;
  left?: number;
  right?: number;
}

interface SafeAreaService {
  getSafeArea?: () => Promise<SafeAreaInsets>;
}

let insets: SafeAreaInsets | undefined;
let started: Promise<void> | undefined;

/** Screen insets reported once by the native safe-area service; absent when it is missing or failed. */
export class SafeArea {
  static init(): Promise<void> {
    started ??= (async () => {
      const service = (NativeModules as Record<string, SafeAreaService | undefined>).SafeAreaManager;
      if (typeof service?.getSafeArea !== 'function') return;
      try {
        insets = await service.getSafeArea();
      } catch (error) {
        insets = undefined;
        CrashAnalytics.captureExceptionWithBreadcrumb('SafeArea', 'init', error);
      }
    })();
    return started;
  }

  /** The bottom inset on iOS (0 when absent); 0 on other platforms. */
  static getBottom(): number {
    if (Platform.OS !== 'ios') return 0;
    return insets?.bottom ?? 0;
  }

  /** Forgets the insets and reads them again; tests only. */
  static resetForTests(): Promise<void> {
    insets = undefined;
    started = undefined;
    return SafeArea.init();
  }
}

void SafeArea.init();

export default SafeArea;

/*
 * Computes layout sizes from the window, the status bar and the safe-area inset.
 * `Theme.getMethodsMap` binds these prototype methods to an instance as "$" style variables, so a
 * method added here must work without arguments and becomes a variable too.
 */
import { Dimensions, StatusBar } from 'react-native';
import { SafeArea } from './SafeArea';

const APP_HORZ_PADDING_SINGLE = 16;
const DEFAULT_STATUS_BAR_HEIGHT = 24;

/** Size operations in density-independent units; window sizes are read anew on every call. */
export class Metrics {
  screenWidth(): number {
    return Dimensions.get('window').width;
  }
  screenHeight(): number {
    return Dimensions.get('window').height;
  }
  productImageRatio(): number {
    return 1.36375;
  }
  appHorzPaddingSingle(): number {
    return APP_HORZ_PADDING_SINGLE;
  }
  appHorzPaddingTotal(): number {
    return this.appHorzPaddingSingle() * 2;
  }
  /**
   * A window 360 wide gives 360 - 2 * 16 = 328.
   */
  appHorizontalWidth(): number {
    return this.screenWidth() - this.appHorzPaddingTotal();
  }
  safeAreaBottomSpacing(): number {
    return SafeArea.getBottom();
  }
  /**
   * A missing or zero height reads as 24; a reported 30 stays 30.
   */
  statusBarHeight(): number {
    const height = (StatusBar as { currentHeight?: number }).currentHeight;
    return typeof height === 'number' && height > 0 ? height : DEFAULT_STATUS_BAR_HEIGHT;
  }
  /**
   * With a screen of 844, a window of 780 and the default bar of 24, this gives 40.
   */
  bottomNavBarHeight(): number {
    return Dimensions.get('screen').height - (Dimensions.get('window').height + this.statusBarHeight());
  }
}

export default Metrics;

import type { ReactNode } from 'react';
import type { ImageSourcePropType, StyleProp, TextStyle } from 'react-native';
import { Navigation } from '../../platform/navigation';
import type { ScreenId } from '../../shell/screenIds';

/** Screen id of the app's one bottom sheet. */
export const BOTTOM_OVERLAY_SCREEN_ID = 'tobbin.BottomOverlay' satisfies ScreenId;

/** One button of the sheet's action row. */
export interface OverlayAction {
  title: string;
  action?: () => void;
  disabled?: boolean;
  /** Grey border and grey label. */
  muted?: boolean;
}

/** Properties a caller's own sheet content receives. */
export interface OverlayComponentProps {
  componentId: string;
}

/**
 * What the bottom sheet draws. The record travels by reference (it holds functions and elements), so
 * it never leaves the process.
 */
export interface BottomOverlayProps {
  title?: string;
  /** A text, or a function given the subtitle style that returns what to draw. */
  subtitle?: string | ((style: StyleProp<TextStyle>) => ReactNode);
  children?: ReactNode;
  /** No picture at all. */
  hideVelmorLogo?: boolean;
  /** A server picture path or full address, drawn through TemplatedImage. */
  graphic?: string;
  /** A local picture, used when `graphic` is absent. */
  image?: ImageSourcePropType;
  /** The caller's own content; replaces picture, texts and children and receives `componentId`. */
  component?: ReactNode;
  withCloseButton?: boolean;
  /** A press on the backdrop, and the hardware back button, dismiss the sheet. */
  closeOnBackdropPress?: boolean;
  disableKeyboardAvoiding?: boolean;
  actions?: OverlayAction[];
  /** Action presses and the back button leave the sheet open. */
  nonDismissable?: boolean;
  /** Called whenever the sheet dismisses itself (not when closed by id from outside). */
  onClose?: () => void;
  /** The overlay's own id, given by the navigation host. */
  componentId?: string;
}

let assigned = 0;

/** Opens and closes the app's bottom sheet through the navigation host's overlays. */
export default class OverlayControl {
  /**
   * Shows "tobbin.BottomOverlay" above everything (screens, top bar, tabs) with `props`, as a new
   * overlay each call. Returns the overlay's id: `overlayId` when given, else one made here.
   */
  static showBottomOverlay(props: BottomOverlayProps, overlayId?: string): string {
    assigned += 1;
    const id = overlayId ?? `bottomOverlay-${assigned}`;
    const { componentId: _ignored, ...passProps } = props;
    Navigation.showOverlay({
      component: {
        id,
        name: BOTTOM_OVERLAY_SCREEN_ID,
        passProps,
        options: { overlay: { interceptTouchOutside: true } },
      },
    }).catch(() => {
      // A refused overlay leaves the screen as it was; callers read no result.
    });
    return id;
  }

  /** Removes the overlay with that id at once; an id that is not shown is ignored. Runs none of its callbacks. */
  static dismissOverlay(overlayId: string | undefined): void {
    if (!overlayId) return;
    try {
      Navigation.dismissOverlay(overlayId).catch(() => undefined);
    } catch {
      // Closing a sheet that has already gone is fine.
    }
  }
}

export { OverlayControl };

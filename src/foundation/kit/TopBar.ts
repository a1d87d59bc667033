import type { Options } from '../../platform/navigation';
import { ColorPalette } from '../../theme/ColorPalette';

/** Screen id of the title component of the top bar. */
export const GENERIC_HEADER_SCREEN_ID = 'tobbin.GenericHeader';

/** Top-bar options with the app's own title component. */
export default class TopBar {
  /** The navigation host's top-bar options for a screen titled `title`. */
  static options(title?: string, noBackButton?: boolean): Options {
    return {
      topBar: {
        title: {
          component: {
            name: GENERIC_HEADER_SCREEN_ID,
            alignment: 'fill',
            passProps: { title, noBackButton },
          },
        },
        background: { color: ColorPalette.bgPrimary },
        noBorder: false,
      },
    };
  }
}

export { TopBar };

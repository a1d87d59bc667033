import type { Options } from '../../platform/navigation';
import type { ScreenArgs, ScreenId } from '../../shell/screenIds';
import { ColorPalette } from '../../theme/ColorPalette';

/** Screen id of the title component of the top bar. */
export const GENERIC_HEADER_SCREEN_ID = 'tobbin.GenericHeader' satisfies ScreenId;

/** Top-bar options with the app's own title component. */
export default class TopBar {
  /** The navigation host's top-bar options for a screen titled `title`. */
  static options(title?: string, noBackButton?: boolean): Options {
    const passProps: ScreenArgs[typeof GENERIC_HEADER_SCREEN_ID] = { title, noBackButton };
    return {
      topBar: {
        title: {
          component: {
            name: GENERIC_HEADER_SCREEN_ID,
            alignment: 'fill',
            passProps: { ...passProps },
          },
        },
        background: { color: ColorPalette.bgPrimary },
        noBorder: false,
      },
    };
  }
}

export { TopBar };

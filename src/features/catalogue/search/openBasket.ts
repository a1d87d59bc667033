import type { Navigator } from '../../../shell/Navigator';
import { TopBarButtonMode, TopBarButtons, genericHeaderTitle } from '../../../shell/navigationTables';
import type { BasketScreenData } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';

/**
 * Opens the basket over the screen, the bottom tabs hidden, under a top bar titled `title` on the primary background
 * with the back button.
 */
export function openBasket(navigator: Pick<Navigator, 'inStore'>, data: BasketScreenData, title: string): void {
  void navigator.inStore({
    screen: 'tobbin.BasketScreen',
    passProps: { data },
    options: {
      topBar: {
        title: genericHeaderTitle({ title }),
        background: { color: ColorPalette.bgPrimary },
        ...TopBarButtons.buttons(TopBarButtonMode.BACK),
      },
    },
  });
}

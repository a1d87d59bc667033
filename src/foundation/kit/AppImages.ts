import type { AppImage } from '../../theme/Images';
import chooseLanguageHero from '../../theme/images/chooseLanguageHero.png';
import mapMarker from '../../theme/images/mapMarker.png';
import noAddress from '../../theme/images/noAddress.png';
import outOfStockError from '../../theme/images/outOfStockError.png';

const picture = (uri: string): AppImage => Object.freeze({ uri });

/** Local pictures shown by the language choice, the map, the location choice and the out-of-stock sheets. */
export default class AppImages {
  static chooseLanguageHero(): AppImage {
    return picture(chooseLanguageHero);
  }
  static mapMarker(): AppImage {
    return picture(mapMarker);
  }
  static noAddress(): AppImage {
    return picture(noAddress);
  }
  static outOfStockError(): AppImage {
    return picture(outOfStockError);
  }
}

export { AppImages };

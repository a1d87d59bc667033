// The delivery subscription's own pictures.
import type { ImageURISource } from 'react-native';
import zipzoPlusIcon from '../../../theme/images/deliveryPass/zipzoPlusIcon.png';
import logoZipPlusText from '../../../theme/images/deliveryPass/logoZipPlusText.png';
import bgSelectedPlus from '../../../theme/images/deliveryPass/bgSelectedPlus.png';
import truckFree from '../../../theme/images/deliveryPass/truckFree.png';

const picture = (uri: string): ImageURISource => Object.freeze({ uri });

export const PassPictures = Object.freeze({
  /** The subscription's icon over the plan picker. */
  ZipzoPlusIcon: picture(zipzoPlusIcon),
  /** The wordmark, 4.455 times as wide as high. */
  logoZipPlusText: picture(logoZipPlusText),
  /** The active plan card's background. */
  bgSelectedPlus: picture(bgSelectedPlus),
  /** The free-trial card's truck. */
  truckFree: picture(truckFree),
});

/** The wordmark's width over its height. */
export const WORDMARK_RATIO = 4.455;

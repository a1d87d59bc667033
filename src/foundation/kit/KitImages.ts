/*
 * Turns the kit's bundled PNG files into image sources that components can pass on as they are.
 * Each import gives a URI string, which `picture` wraps in a frozen object, and the table that
 * holds them is frozen too. The objects are built once, when the module loads, so a picture keeps
 * the same identity from render to render.
 */
import type { AppImage } from '../../theme/Images';
import emptyGeneralError from '../../theme/images/emptyGeneralError.png';
import emptyAddresses from '../../theme/images/emptyAddresses.png';
import emptyBasket from '../../theme/images/emptyBasket.png';
import emptyOrders from '../../theme/images/emptyOrders.png';
import emptyProducts from '../../theme/images/emptyProducts.png';
import emptyPayment from '../../theme/images/emptyPayment.png';
import emptyStores from '../../theme/images/emptyStores.png';
import emptyMaintenance from '../../theme/images/emptyMaintenance.png';
import searchPlaceHolder from '../../theme/images/searchPlaceHolder.png';
import emptyReferrals from '../../theme/images/emptyReferrals.png';
import imagePlaceholder from '../../theme/images/imagePlaceholder.png';
import serrateContainer from '../../theme/images/serrateContainer.png';
import bgDeliveryEstimateIcon from '../../theme/icons/bgDeliveryEstimateIcon.png';
import retryPaymentIcon from '../../theme/images/deliveryPass/retryPaymentIcon.png';
import grayCloseButton from '../../theme/images/deliveryPass/grayCloseButton.png';

/**
 * Frozen one by one because `Object.freeze` is shallow: freezing the table alone would still let a
 * caller change the `uri` of an object that all users of the picture share.
 */
const picture = (uri: string): AppImage => Object.freeze({ uri });

/** The kit's own local pictures: empty states, placeholders, banners and the delivery-pass pictures. */
export const KitImages = Object.freeze({
  emptyGeneralError: picture(emptyGeneralError),
  emptyAddresses: picture(emptyAddresses),
  emptyBasket: picture(emptyBasket),
  emptyOrders: picture(emptyOrders),
  emptyProducts: picture(emptyProducts),
  emptyPayment: picture(emptyPayment),
  emptyStores: picture(emptyStores),
  emptyMaintenance: picture(emptyMaintenance),
  searchPlaceHolder: picture(searchPlaceHolder),
  emptyReferrals: picture(emptyReferrals),
  /** Shown in a remote picture's box until the picture has loaded. */
  imagePlaceholder: picture(imagePlaceholder),
  serrateContainer: picture(serrateContainer),
  bgDeliveryEstimateIcon: picture(bgDeliveryEstimateIcon),
  retryPaymentIcon: picture(retryPaymentIcon),
  grayCloseButton: picture(grayCloseButton),
});

/**
 * Derived from the table's keys, so adding a picture widens the type, and removing one makes code
 * that still uses its name as this type fail to compile.
 */
export type KitImageName = keyof typeof KitImages;

export default KitImages;

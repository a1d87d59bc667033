/*
 * Turns a type into a centred picture, title, subtitle and optional button. `rowFor` picks a row
 * from a fixed table, `textOf` resolves its texts in the current language, and the component lets
 * non-empty title and subtitle props win over them. Pictures come either from the app at a share
 * of the content width, or from the image server at a fixed size. To add a type, extend
 * `EmptyType` and give it a row in `ROWS`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { Metrics } from '../../theme/Metrics';
import type { AppImage } from '../../theme/Images';
import { scaled } from '../../theme/Scale';
import { i18n, type PlainKeyIn, type PlainTextKey } from '../i18n';
import { appImageUrl } from '../images/appImageUrl';
import RemoteImage, { type DensitySource } from '../images/RemoteImage';
import BlockCtaButton from './BlockCtaButton';
import FluidImage from './FluidImage';
import KitImages from './KitImages';
import Text from './Text';
import { emptyTestIds } from './Empty.ids';

export type EmptyType =
  | 'default'
  | 'addresses'
  | 'noAddress'
  | 'api'
  | 'basket'
  | 'orders'
  | 'guestOrders'
  | 'products'
  | 'savedCards'
  | 'search'
  | 'stores'
  | 'map'
  | 'maintenance'
  | 'platformSearch'
  | 'platformSearchNoResults'
  | 'referrals'
  | 'categoryProducts'
  | 'noStoresInDepartment';

export interface EmptyProps {
  /** The row of the table; an empty or unlisted type gives the default row. */
  type?: EmptyType | (string & {});
  /** Replaces the row's title when not empty. */
  title?: string;
  /** Replaces the row's subtitle when not empty. */
  subtitle?: string;
  /** Called by the button; without it no button is drawn. */
  ctaAction?: () => void;
  /**
   * Applied after the box style, so it can override the background, padding or centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** A text of the row: a translation key, or a fixed English text. */
type RowText = { key: PlainTextKey } | { fixed: string } | undefined;

/**
 * One table entry. Every part is optional, and a part left out is simply not drawn; the rows in
 * use set either `local` or `remote`, not both.
 */
interface EmptyRow {
  /**
   * `widthShare` is a fraction of the content width, and `ratio` is width over height.
   */
  local?: { picture: AppImage; widthShare: number; ratio: number };
  /**
   * File names on the image server, listed from the plain file to the 2x and 3x ones;
   * `remoteSources` keeps that order.
   */
  remote?: string[];
  title?: RowText;
  subtitle?: RowText;
  button?: RowText;
}

/**
 * These helpers keep the table short and typed. `msg` adds the `emptyMessages:` prefix, so
 * `msg('basketTitle')` stores the key `emptyMessages:basketTitle`, while `fixed` stores text that
 * is shown as is in every language.
 */
const key = (name: PlainTextKey): RowText => ({ key: name });
const msg = (name: PlainKeyIn<'emptyMessages'>): RowText => key(`emptyMessages:${name}`);
const fixed = (text: string): RowText => ({ fixed: text });
const local = (picture: AppImage, widthShare: number, ratio: number) => ({ picture, widthShare, ratio });

/**
 * Width over height of the pictures, where a value below 1 means taller than wide. With a content
 * width of 358 and a share of 0.6, the address picture is 214.8 wide and 214.8 / 0.9222, about
 * 232.9, high.
 */
const ADDRESS_RATIO = 0.922244094488189;
const BASKET_RATIO = 1.101387406616862;
const ORDERS_RATIO = 0.998933901918977;
const STORES_RATIO = 1.036441586280815;

/**
 * The Record type makes the compiler demand a row for each `EmptyType`. Rows hold translation keys
 * rather than translated texts, because the table is built once at load while the language can
 * change later.
 */
const ROWS: Readonly<Record<EmptyType, EmptyRow>> = {
  default: { local: local(KitImages.emptyGeneralError, 0.6, 1), title: msg('defaultTitle'), subtitle: msg('defaultSubTitle') },
  addresses: {
    local: local(KitImages.emptyAddresses, 0.6, ADDRESS_RATIO),
    title: msg('addressTitle'),
    subtitle: msg('addressSubTitle'),
    button: msg('addressCta'),
  },
  noAddress: {
    local: local(KitImages.emptyAddresses, 0.6, ADDRESS_RATIO),
    title: fixed('No Location Found'),
    subtitle: fixed('There is an issue with your saved location, please update your location.'),
    button: fixed('Update Location'),
  },
  api: {
    local: local(KitImages.emptyGeneralError, 0.6, 1),
    title: msg('defaultTitle'),
    subtitle: msg('defaultSubTitle'),
    button: key('common:retry'),
  },
  basket: { local: local(KitImages.emptyBasket, 0.65, BASKET_RATIO), title: msg('basketTitle'), subtitle: msg('basketSubTitle') },
  orders: { local: local(KitImages.emptyOrders, 0.6, ORDERS_RATIO), title: msg('ordersTitle'), subtitle: msg('ordersSubTitle') },
  guestOrders: {
    local: local(KitImages.emptyOrders, 0.6, ORDERS_RATIO),
    title: msg('guestOrdersTitle'),
    subtitle: msg('guestOrdersSubTitle'),
    button: msg('guestOrdersCta'),
  },
  products: { local: local(KitImages.emptyProducts, 0.6, 1), title: msg('productsTitle'), subtitle: msg('productsSubTitle') },
  savedCards: { local: local(KitImages.emptyPayment, 0.6, 1), title: msg('savedCardsTitle'), subtitle: msg('savedCardsSubTitle') },
  search: { local: local(KitImages.emptyProducts, 0.6, 1), title: msg('searchTitle'), subtitle: msg('searchSubTitle') },
  stores: { local: local(KitImages.emptyStores, 0.65, STORES_RATIO), title: msg('storesTitle'), subtitle: msg('storesSubTitle') },
  map: {
    local: local(KitImages.emptyStores, 0.65, STORES_RATIO),
    title: msg('locationTitle'),
    subtitle: msg('locationSubTitle'),
    button: key('common:tryAgain'),
  },
  maintenance: {
    local: local(KitImages.emptyMaintenance, 0.6, 1),
    title: msg('maintenanceTitle'),
    subtitle: msg('maintenanceSubTitle'),
  },
  platformSearch: { local: local(KitImages.searchPlaceHolder, 0.4, STORES_RATIO), subtitle: msg('platformSearchSubTitle') },
  platformSearchNoResults: {
    local: local(KitImages.emptyProducts, 0.45, 1),
    title: msg('platformSearchNoResultsTitle'),
    subtitle: msg('platformSearchNoResultsSubTitle'),
  },
  referrals: { local: local(KitImages.emptyReferrals, 0.5, 1), title: msg('referralsTitle'), subtitle: msg('referralsSubTitle') },
  categoryProducts: {
    remote: [
      'CategoryUnservceable_iEuLeKLb6.png',
      'CategoryUnservceable_2x_g0hSHChZcn.png',
      'CategoryUnservceable_3x_VVxw-A_CmP.png',
    ],
    button: key('basket:goToHome'),
  },
  noStoresInDepartment: {
    remote: ['dep_Unserviceable_h61SF11DFK.png', 'dep_Unserviceable_2x__ww2ODEmjN.png', 'dep_Unserviceable_3x_DYOOg-QN1.png'],
    title: msg('categoryProductsTitle'),
    subtitle: msg('categoryProductsSubTitle'),
    button: key('basket:goToHome'),
  },
};

/**
 * Width and height given to every density of a remote picture, so a sharper file does not change
 * the layout size.
 */
const REMOTE_SIDE = 150;

function rowFor(type: string | undefined): EmptyRow {
  // The type may be any string, so only the table's own keys count. A plain lookup of "toString"
  // would find the inherited function instead of falling back to the default row.
  if (type && Object.prototype.hasOwnProperty.call(ROWS, type)) return ROWS[type as EmptyType];
  return ROWS.default;
}

function textOf(text: RowText): string {
  // The empty string means "nothing to draw"; the component tests for it before rendering each
  // text and the button.
  if (!text) return '';
  return 'fixed' in text ? text.fixed : i18n.t(text.key);
}

function remoteSources(files: string[]): DensitySource[] {
  return files.map((file) => ({ uri: appImageUrl(file), width: REMOTE_SIDE, height: REMOTE_SIDE }));
}

/**
 * Passed on so that importers of the component can take the ids from the same module.
 */
export { emptyTestIds };

/** The view a screen shows when it has nothing to list or its load failed, chosen by type. */
export default function Empty({ type = '', title, subtitle, ctaAction, style }: EmptyProps) {
  const row = rowFor(type);
  // A plain truth test, not `??`, so an empty string also falls back to the row's text.
  const shownTitle = title ? title : textOf(row.title);
  const shownSubtitle = subtitle ? subtitle : textOf(row.subtitle);
  // No prop replaces the button text, so a row without one shows no button even when `ctaAction`
  // is given.
  const buttonText = textOf(row.button);
  // Read on each render, so a later render picks up the width Metrics reports at that time.
  const contentWidth = new Metrics().appHorizontalWidth();
  return (
    <View style={[styles.box, style]}>
      {row.local ? (
        <FluidImage
          source={row.local.picture}
          width={contentWidth * row.local.widthShare}
          ratio={row.local.ratio}
          testID={emptyTestIds.emptyPicture}
        />
      ) : null}
      {row.remote ? <RemoteImage sources={remoteSources(row.remote)} testID={emptyTestIds.emptyPicture} /> : null}
      <View style={styles.texts}>
        {shownTitle ? (
          <Text weight="extrabold" size={scaled(20)} style={styles.title} testID={emptyTestIds.emptyTitle}>
            {shownTitle}
          </Text>
        ) : null}
        {shownSubtitle ? (
          <Text size={scaled(14)} style={styles.subtitle} testID={emptyTestIds.emptySubtitle}>
            {shownSubtitle}
          </Text>
        ) : null}
      </View>
      {buttonText && ctaAction ? (
        <BlockCtaButton
          type="tertiary"
          text={buttonText}
          action={() => ctaAction()}
          style={styles.cta}
          testID={emptyTestIds.emptyCta}
        />
      ) : null}
    </View>
  );
}

/**
 * `flex: 1` lets the box fill its parent so the content can sit in the middle. The button needs
 * its own `stretch`, because the box centres its children and would otherwise leave the button at
 * its content width.
 */
const styles = StyleSheet.create({
  box: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: new Colors().colorBgPrimary(),
    paddingHorizontal: 16,
  },
  texts: { marginTop: 20 },
  title: { textAlign: 'center' },
  subtitle: {
    textAlign: 'center',
    color: ColorPalette.bodyMid,
    lineHeight: 18,
    marginTop: 8,
  },
  cta: { alignSelf: 'stretch', marginHorizontal: scaled(40), marginTop: 20 },
});

export { Empty };

import type { StyleProp, TextStyle } from 'react-native';
import { createElement } from 'react';
import { getURLParams } from '../../core/UrlUtils';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { BoldMarkupText } from '../../foundation/UiKit';
import { i18n } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { setRedirect } from '../../state/actions/HomePageActions';
import type { AppDispatch } from '../../state/store';
import { App } from '../../shell/App';
import type { Navigator, NavigatorLayout } from '../../shell/Navigator';
import type { Redirect } from '../../shell/Redirect';
import { getNavConfig } from '../../shell/deepLinks';
import { GENERIC_HEADER, TopBarButtonMode, TopBarButtons, tabsHiddenOptions } from '../../shell/navigationTables';
import type { StoreScreenData } from '../../shell/screenIds';
import { ColorPalette } from '../../theme/ColorPalette';
import type { BannerItem } from './HomeCard';
import { STORE_THROTTLED } from './storeReasons';

/**
 * What a tap on a banner opens: a deep link, the referral screen, an in-app "zipzo://" route (through the deep-link
 * table, in the swiper and the carousel alike: such an address is not a web page), a web page, a collection, and in
 * the carousel a banner's store.
 */

export const REFERRAL_MARKER = 'zipzoapp://referralscreen';
const IN_APP_SCHEME = 'zipzo://';
const GUEST_ROUTE_KEYS = new Set(['delivery-passes', 'delivery-trial-passes']);

export interface BannerTapContext {
  navigator: Navigator;
  dispatch: AppDispatch;
  isGuest: boolean;
}

const has = (text: string | undefined): text is string => typeof text === 'string' && text !== '';

function openReferral({ navigator, isGuest }: BannerTapContext): void {
  if (isGuest) {
    void navigator.push({ screen: 'tobbin.GuestSignInScreen', passProps: {}, options: tabsHiddenOptions() });
    return;
  }
  void navigator.push({
    screen: 'tobbin.ReferralScreen',
    passProps: {},
    options: { ...tabsHiddenOptions(), topBar: { noBorder: true, elevation: 0 } },
  });
}

function openWebPage({ navigator }: BannerTapContext, url: string): void {
  void navigator.push({ screen: 'tobbin.VelmorWebview', passProps: { url, data: { url } }, options: tabsHiddenOptions() });
}

/** A route of the screen table as a layout to push. */
function routeLayout(route: Redirect): NavigatorLayout {
  return { screen: route.screen, passProps: route.props, options: route.options } as NavigatorLayout;
}

/** An in-app "zipzo://" address: its "screen" parameter names the route; an unknown key opens nothing. */
export function openInAppRoute({ navigator, dispatch, isGuest }: BannerTapContext, url: string): void {
  const params = getURLParams(url);
  const key = params.screen ?? '';
  // Looked up without the guest flag, so a route with a guest form gives its signed-in form.
  const route = getNavConfig(key, params);
  if (!route) return;
  if (GUEST_ROUTE_KEYS.has(key) && isGuest) {
    dispatch(setRedirect(route));
    void navigator.push({ screen: 'tobbin.GuestSignInScreen', passProps: { ...(route.props as object) }, options: route.options });
    return;
  }
  void navigator.push(routeLayout(route));
}

function openCollection({ navigator }: BannerTapContext, key: string): void {
  void navigator.push({
    screen: 'tobbin.CollectionsScreen',
    passProps: { data: { collection: key } },
    options: {
      ...tabsHiddenOptions(),
      topBar: {
        title: { component: { name: GENERIC_HEADER, alignment: 'fill', passProps: { title: key } } },
        background: { color: ColorPalette.bgPrimary },
        ...TopBarButtons.buttons(TopBarButtonMode.BACK),
      },
    },
  });
}

/** The swiper's tap: deep link, then the promotional target, else a collection. */
export function swiperBannerTap(banner: BannerItem, context: BannerTapContext): void {
  if (has(banner.linkUrl)) void App.handleDeepLink(banner.linkUrl);
  const promotional = banner.promotionalUrl;
  if (has(promotional)) {
    if (promotional === REFERRAL_MARKER) openReferral(context);
    else if (promotional.startsWith(IN_APP_SCHEME)) openInAppRoute(context, promotional);
    else openWebPage(context, promotional);
    return;
  }
  if (has(banner.associatedId) && banner.associatedIdType === 'COLLECTION_ID') openCollection(context, banner.associatedId);
}

/** The text of each serviceability message type, a later message of a type replacing an earlier one. */
function messagesByType(banner: BannerItem): Record<string, string> {
  const texts: Record<string, string> = {};
  for (const message of banner.storeServiceability?.store_serviceability_messages ?? []) {
    if (has(message.message_type)) texts[message.message_type] = message.message_text ?? '';
  }
  return texts;
}

function showServiceabilitySheet(banner: BannerItem, goToStore: () => void, closeOnBackdropPress: boolean): void {
  const texts = messagesByType(banner);
  const description = texts.DESCRIPTION_MESSAGE ?? '';
  const subtitle = (style: StyleProp<TextStyle>) =>
    createElement(BoldMarkupText, { style: [style, { textAlign: 'center' }], newLineAtBold: true }, description);
  OverlayControl.showBottomOverlay({
    title: texts.TITLE_MESSAGE ?? '',
    subtitle,
    closeOnBackdropPress,
    actions: [{ title: i18n.t('common:back') }, { title: i18n.t('common:goToStore'), action: goToStore }],
  });
}

/** The carousel's tap: deep link, the promotional target, a collection, then the banner's store (`type` is its `from`). */
export function carouselBannerTap(banner: BannerItem, context: BannerTapContext, type?: string): void {
  GoogleAnalytics.logEvent(AnalyticsEvent.HomeCarouselBannerClick);
  if (has(banner.linkUrl)) void App.handleDeepLink(banner.linkUrl);
  const promotional = banner.promotionalUrl;
  if (promotional === REFERRAL_MARKER) {
    openReferral(context);
    return;
  }
  if (has(promotional)) {
    if (promotional.startsWith(IN_APP_SCHEME)) openInAppRoute(context, promotional);
    else openWebPage(context, promotional);
    return;
  }
  if (banner.associatedIdType === 'COLLECTION_ID') {
    if (!has(banner.associatedId)) return;
    openCollection(context, banner.associatedId);
  }
  const serviceability = banner.storeServiceability;
  if (!has(banner.associatedId) || !serviceability) return;
  const data: StoreScreenData = { ...(banner as Record<string, unknown>), associated_id: banner.associatedId };
  const openStore = () => void context.navigator.inStore({ screen: 'tobbin.StoreScreen', passProps: { data, from: type } });
  if (serviceability.unserviceable_reason_type === STORE_THROTTLED) showServiceabilitySheet(banner, openStore, false);
  else if (serviceability.serviceable === true) openStore();
  else showServiceabilitySheet(banner, openStore, true);
}

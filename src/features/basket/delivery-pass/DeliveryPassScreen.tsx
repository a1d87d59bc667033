// The delivery subscription: the plan picker (with the free trial when the shopper may start one) that hands the
// chosen plan to the checkout, or the active plan with its renewal and savings; the terms, the subscription
// history and the questions below. A guest is offered sign-in.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Pressable, SafeAreaView, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AnalyticsEvent } from '../../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../../core/GoogleAnalytics';
import { TRIAL_PASS, type ActivePassDetails, type DeliveryPassPlanOption, type TrialPassOffer } from '../../../core/records';
import { getLegalDocsUrl } from '../../../core/UrlUtils';
import { i18n } from '../../../foundation/i18n';
import BlockCtaButton from '../../../foundation/kit/BlockCtaButton';
import Empty from '../../../foundation/kit/Empty';
import FluidImage from '../../../foundation/kit/FluidImage';
import Loader from '../../../foundation/kit/Loader';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { TopBarOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import type { DeliveryPassContent } from '../../../services/DeliveryPassServices';
import { getUserDeliveryPass, loadDeliveryPass, toggleAutoRenewal } from '../../../state/actions/DeliveryPassActions';
import { setRedirect } from '../../../state/actions/HomePageActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { getDefaultAddressSelector, getDeliveryPassSelector, isGuestSelector } from '../../../state/selectors';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { ActivePlanCard } from './ActivePlanCard';
import { AutoRenewalCard } from './AutoRenewalCard';
import { DeliveryPassFaq } from './DeliveryPassFaq';
import { DeliveryPassHeader } from './DeliveryPassHeader';
import { deliveryPassScreenTestIds as ids } from './DeliveryPassScreen.ids';
import { PassPictures, WORDMARK_RATIO } from './passPictures';
import { PlanOptionsList } from './PlanOptionsList';

export { deliveryPassScreenTestIds } from './DeliveryPassScreen.ids';

type Props = ScreenPropsOf<'tobbin.DeliveryPassScreen'>;

/** The scroll offset past which the titled header shows. */
const HEADER_OFFSET = 130;
/**
 * Milliseconds for the titled header to appear and, below, to disappear.
 */
const FADE_IN_MS = 300;
const FADE_OUT_MS = 225;

/**
 * Shared empty records for absent parts. Being the same object each time, setting one again does
 * not count as a state change.
 */
const NO_TRIAL: TrialPassOffer = {};
const NO_PASS: ActivePassDetails = {};

/**
 * Combines two sources: the store says whether the shopper is subscribed, and the loaded content
 * supplies plans, trial and active pass. Both are copied into local state, from which pickerMode
 * and trialEligible are derived on each render. The returns then run in a fixed order: guest,
 * loading, failed, and finally the content.
 */
export default function DeliveryPassScreen({ navigator, isPassRenewal = false, deliveryPassReturnTo = '' }: Props) {
  const dispatch = useAppDispatch();
  const defaultAddress = useAppSelector(getDefaultAddressSelector);
  const subscriptionDetails = useAppSelector(getDeliveryPassSelector);
  const isGuest = useAppSelector(isGuestSelector);
  // Null or undefined means the store does not know yet, which the mount effect treats differently
  // from false.
  const isSubscribed = subscriptionDetails.is_subscribed;

  const [isHeaderFixed, setIsHeaderFixed] = useState(false);
  // Starts true so that the first render shows the loader, not a picker without plans.
  const [isLoading, setIsLoading] = useState(true);
  /** The content could not be loaded: a retry stands instead of an empty picker. */
  const [failed, setFailed] = useState(false);
  // Local copy of the subscribed flag; it stays false while the store's value is unknown.
  const [hasSubscription, setHasSubscription] = useState(false);
  const [availableSubscriptionOptions, setAvailableSubscriptionOptions] = useState<readonly DeliveryPassPlanOption[]>([]);
  const [passDetails, setPassDetails] = useState<ActivePassDetails>(NO_PASS);
  const [modifyingAutoRenewal, setModifyingAutoRenewal] = useState(false);
  const [showOrdersCTA, setShowOrdersCTA] = useState(false);
  const [trialSubscriptionData, setTrialSubscriptionData] = useState<TrialPassOffer>(NO_TRIAL);
  // Holds the plan record itself, not its id. Undefined means nothing is picked, which keeps the
  // buy button disabled.
  const [subscriptionOption, setSubscriptionOption] = useState<DeliveryPassPlanOption | undefined>(undefined);
  // Kept in a ref so that every render and both fades work on the same animated value.
  const opacity = useRef(new Animated.Value(0)).current;
  // Mirrors isHeaderFixed for the scroll handler. A ref changes at once, so a second scroll event
  // arriving before the next render does not start the same fade again.
  const headerFixed = useRef(false);
  // Lets the async functions notice, after their await, that the screen has gone.
  const mounted = useRef(true);

  // Replaces all four parts together, so a missing part is reset and no older value is left beside
  // new ones. Loading and the renewal switch both end here. The subscribed flag is not touched, as
  // it follows the store.
  const applyContent = useCallback((content: DeliveryPassContent) => {
    setAvailableSubscriptionOptions(content.plans ?? []);
    setTrialSubscriptionData(content.trial ?? NO_TRIAL);
    setPassDetails(content.active ?? NO_PASS);
    setShowOrdersCTA(content.has_subscription_orders === true);
  }, []);

  // Serves the first load and the retry. Clearing failed and raising isLoading first puts the
  // loader back in place of the error view.
  const load = useCallback(async () => {
    setIsLoading(true);
    setFailed(false);
    const content = await dispatch(loadDeliveryPass());
    // Nothing below may set state once the screen is gone.
    if (!mounted.current) return;
    // A falsy result is how the action reports a failed load here; content with an empty plan list
    // still counts as success.
    if (content) applyContent(content);
    else setFailed(true);
    // Comes after the content or the failure is set, so the loader does not give way to an empty
    // picker.
    setIsLoading(false);
  }, [applyContent, dispatch]);

  useEffect(() => {
    // Set again on each run because React's Strict Mode runs the cleanup and then the effect once
    // more in development; without this the flag would stay false.
    mounted.current = true;
    // An unknown flag is requested, and its answer arrives through the following effect. A known
    // one is copied straight away, since that effect skips the value present at mount.
    if (isSubscribed === null || isSubscribed === undefined) {
      if (!isGuest) void dispatch(getUserDeliveryPass());
    } else {
      setHasSubscription(isSubscribed);
    }
    // A guest starts no request at all, so isLoading stays true for them.
    if (!isGuest) void load();
    return () => {
      mounted.current = false;
    };
    // Once, when the screen is built; the pass state's later changes are followed below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Remembers the last value handled, which makes the effect's first run do nothing and leaves the
  // mount case to the effect above.
  const previousSubscribed = useRef(isSubscribed);
  useEffect(() => {
    if (previousSubscribed.current === isSubscribed) return;
    previousSubscribed.current = isSubscribed;
    // Comparing with true turns a return to null or undefined into false, so the picker shows
    // again.
    setHasSubscription(isSubscribed === true);
  }, [isSubscribed]);

  // Only a subscriber who did not come to renew sees the active plan; the other three combinations
  // show the picker.
  const pickerMode = !hasSubscription || isPassRenewal;
  // The empty fallback record has no pass type and therefore counts as not eligible.
  const trialEligible = trialSubscriptionData.subscribed_pass_type === TRIAL_PASS;

  // Acts only when the offset crosses the limit, not on each event. At 131 the header fades in, at
  // exactly 130 nothing changes, and at 129 it fades out.
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const offset = event.nativeEvent.contentOffset.y;
    if (offset > HEADER_OFFSET && !headerFixed.current) {
      headerFixed.current = true;
      setIsHeaderFixed(true);
      // The easing returns its input, so the fade is linear. Starting an animation on a value
      // stops the one already running on it, so a quick change of direction continues from the
      // current opacity.
      Animated.timing(opacity, { toValue: 1, duration: FADE_IN_MS, easing: (t: number) => t, useNativeDriver: false }).start();
    } else if (offset < HEADER_OFFSET && headerFixed.current) {
      headerFixed.current = false;
      setIsHeaderFixed(false);
      Animated.timing(opacity, { toValue: 0, duration: FADE_OUT_MS, easing: (t: number) => t, useNativeDriver: false }).start();
    }
  };

  // Hands the picked plan over together with the trial record and trialEligible, so the checkout
  // receives the same trial decision this screen displayed. The item and price lists are sent
  // empty, and popGesture is off for the opened screen.
  const buy = () => {
    // The button is already disabled without a plan; this check also narrows the type for the code
    // below.
    if (!subscriptionOption) return;
    GoogleAnalytics.logEvent(AnalyticsEvent.ZipzoPlusBeginCheckout);
    void navigator.inStore({
      screen: 'tobbin.CheckoutScreen',
      passProps: {
        data: {
          defaultAddress,
          subscriptionOption,
          trialSubscriptionOption: trialSubscriptionData,
          trialEligible,
          cartData: { item_details: [], price_details: [] },
          isDeliveryPassCheckout: true,
          deliveryPassCheckoutType: 'normal',
          deliveryPassReturnTo,
        },
      },
      options: { ...TopBarOptions.getBackButtonOptions(i18n.t('navigation:payment'), true), popGesture: false },
    });
  };

  // Reached from the history row, which is rendered only when the content reports
  // has_subscription_orders as exactly true.
  const openSubscriptionOrders = () => {
    void navigator.inStore({
      screen: 'tobbin.DeliveryPassOrdersScreen',
      passProps: { data: { showSubscriptionOrders: true } },
      options: { ...TopBarOptions.getBackButtonOptions(i18n.t('deliveryPasses:subscriptionOrders'), true), popGesture: false },
    });
  };

  // The address is looked up on each press, and the push waits for it. It is passed both directly
  // and inside data.
  const openTerms = async () => {
    const { termsOfSaleUrl } = await getLegalDocsUrl();
    void navigator.push({
      screen: 'tobbin.VelmorWebview',
      passProps: { url: termsOfSaleUrl, data: { url: termsOfSaleUrl } },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  };

  // Sends the renewal state currently shown and takes over the content that comes back, so the
  // card changes after the answer and not on the press.
  const modifyAutoRenewal = async () => {
    // A press during a running request is ignored, as is one without a subscription_id to send.
    if (modifyingAutoRenewal || passDetails.subscription_id === undefined) return;
    setModifyingAutoRenewal(true);
    // The second argument is the present state, not the wanted one: with renewal on, true goes in
    // and the service is asked for false. A missing flag counts as off.
    const content = await dispatch(toggleAutoRenewal(passDetails.subscription_id, passDetails.is_auto_renewal_enabled === true));
    if (!mounted.current) return;
    // Without content the previous details stay on display, and the spinner still ends below.
    if (content) applyContent(content);
    setModifyingAutoRenewal(false);
  };

  const signIn = () => {
    // Stored before the sign-in screen opens, so the way back is already known whenever sign-in
    // finishes.
    dispatch(setRedirect({ screen: 'tobbin.DeliveryPassScreen' }));
    void navigator.push({
      screen: 'tobbin.GuestSignInScreen',
      passProps: { guestLogin: true },
      options: { bottomTabs: { visible: false, drawBehind: true } },
    });
  };

  // Built once for the guest, error and content views; the loading view goes without it.
  const header = <DeliveryPassHeader navigator={navigator} isHeaderFixed={isHeaderFixed} animatedValue={opacity} />;

  // Must come before the loading check: a guest never loads, so isLoading would hold them on the
  // loader forever.
  if (isGuest) {
    return (
      <SafeAreaView style={styles.fill} testID={ids.deliveryPassScreenGuest}>
        <Empty
          type="guestOrders"
          title={i18n.t('deliveryPasses:guestTitle')}
          subtitle={i18n.t('deliveryPasses:guestSubtitle')}
          ctaAction={signIn}
          style={styles.centred}
        />
        {header}
      </SafeAreaView>
    );
  }

  if (isLoading) {
    return (
      <View style={styles.fill} testID={ids.deliveryPassScreenLoader}>
        <Loader />
      </View>
    );
  }

  // Checked after loading, so a running retry shows the loader.
  if (failed) {
    return (
      <SafeAreaView style={styles.fill} testID={ids.deliveryPassScreenError}>
        <Empty type="api" ctaAction={() => void load()} style={styles.centred} />
        {header}
      </SafeAreaView>
    );
  }

  // Picture widths are shares of the screen: at 400 wide, the icon gets 0.31 × 400 = 124 and the
  // wordmark about 154.
  const width = new Metrics().screenWidth();
  // A trial offer without its message gives an empty label; whether the button is enabled does not
  // depend on the text.
  const buyText = trialEligible ? (trialSubscriptionData.trial_subscription_message ?? '') : i18n.t('deliveryPasses:buyZipzoPlus');

  // The footer and header sit outside the scroll view, so they stay in place while the content
  // moves. The scroll throttle of 16 ms reports about once per frame at 60 frames per second. The
  // renewal range is capped at 100, so 250 becomes 100 and a missing value becomes 0.
  return (
    <SafeAreaView style={styles.fill} testID={ids.deliveryPassScreenMainView}>
      <ScrollView
        style={styles.fill}
        bounces={false}
        showsVerticalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={ids.deliveryPassScreenScroll}
      >
        <View style={styles.intro}>
          {pickerMode ? <FluidImage source={PassPictures.ZipzoPlusIcon} width={0.31 * width} ratio={1.1} /> : null}
          <FluidImage source={PassPictures.logoZipPlusText} width={0.3853 * width} ratio={WORDMARK_RATIO} style={styles.wordmark} />
          <Text size={scaled(14)} style={styles.centredText}>
            Get groceries & more with
          </Text>
          <Text weight="bold" size={scaled(16)} style={styles.centredText}>
            Unlimited Free Delivery
          </Text>
        </View>
        {pickerMode ? (
          <PlanOptionsList
            trialOptionData={trialSubscriptionData}
            subscriptionOptionsData={availableSubscriptionOptions}
            selectedOption={subscriptionOption}
            onSelectedOptionChange={setSubscriptionOption}
            trialEligible={trialEligible}
          />
        ) : (
          <>
            <ActivePlanCard
              data={{
                activePlan: passDetails.subscription_title_details,
                planPopularity: 'Most Popular',
                planCurrency: 'AED',
                planPrice: passDetails.purchased_amount,
                purchaseDate: passDetails.purchased_date,
                expiryDate: passDetails.expiry_date,
                trialMessage: passDetails.trial_subscription_message,
                currentPassType: passDetails.subscribed_pass_type,
              }}
            />
            <AutoRenewalCard
              data={{
                planCurrency: 'AED',
                expiryDate: passDetails.auto_renewal_date,
                amountSaved: passDetails.total_amount_saved,
                expiryRange: Math.min(passDetails.subscription_range_value ?? 0, 100),
                autoRenewalEnabled: passDetails.is_auto_renewal_enabled === true,
                modifyingAutoRenewal,
                currentPassType: passDetails.subscribed_pass_type,
                subscriptionStartRange: passDetails.subscription_start_range,
                subscriptionEndRange: passDetails.subscription_end_range,
                postTrialSubscriptionPlanMsg: passDetails.post_trial_subscription_plan_msg,
              }}
              modifyAutoRenewal={() => void modifyAutoRenewal()}
            />
          </>
        )}
        {showOrdersCTA ? (
          <Pressable style={styles.linkRow} onPress={openSubscriptionOrders} accessibilityRole="link" testID={ids.deliveryPassSubscriptionHistory}>
            <Text weight="bold" size={scaled(14)} style={styles.linkText}>
              {i18n.t('deliveryPasses:subscriptionHistory')}
            </Text>
            <SimpleIcon name="chevron-right" size={16} />
          </Pressable>
        ) : null}
        <Pressable style={styles.linkRow} onPress={() => void openTerms()} accessibilityRole="link" testID={ids.deliveryPassTerms}>
          <Text weight="bold" size={scaled(12)} style={styles.linkText}>
            {i18n.t('deliveryPasses:termsConditionsForPayment')}
          </Text>
          <SimpleIcon name="chevron-right" size={16} />
        </Pressable>
        <DeliveryPassFaq />
        <View style={styles.tail} />
      </ScrollView>
      {pickerMode ? (
        <View style={styles.footer}>
          <BlockCtaButton
            type="secondary"
            text={buyText}
            textStyle={trialEligible ? styles.trialText : undefined}
            disabled={!subscriptionOption}
            action={buy}
            testID={ids.deliveryPassBuyButton}
          />
        </View>
      ) : null}
      {header}
    </SafeAreaView>
  );
}

/**
 * The intro's top padding of 50 equals the height of the back arrow, which is laid over the
 * content and takes no space of its own. The tail adds room after the last card.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.colorBgSecondaryLight },
  centred: { flex: 1, justifyContent: 'center' },
  intro: { alignItems: 'center', paddingTop: 50 },
  wordmark: { marginTop: 12, marginBottom: 8 },
  centredText: { textAlign: 'center' },
  linkRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 16,
    marginTop: 16,
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 8,
    backgroundColor: ColorPalette.white,
  },
  linkText: { flex: 1, paddingEnd: 8 },
  tail: { height: scaled(50) },
  footer: { padding: 16, backgroundColor: ColorPalette.white, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorPalette.lineColor },
  trialText: { fontSize: scaled(15) },
});

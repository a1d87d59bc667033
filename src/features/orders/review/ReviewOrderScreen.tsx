// The replacement review: the lines the store cannot supply with the alternatives it offers, the lines it
// cancelled and the lines that stay, with the price breakdown. Every line with alternatives is decided before the
// shopper sends all decisions in one answer.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, Animated, ScrollView, StyleSheet, View, type ScrollViewInstance } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import type { Order } from '../../../core/records';
import { i18n } from '../../../foundation/i18n';
import Loader from '../../../foundation/kit/Loader';
import ModalAlert from '../../../foundation/kit/ModalAlert';
import SimpleIcon from '../../../foundation/kit/SimpleIcon';
import Text from '../../../foundation/kit/Text';
import { AlertControl } from '../../../services/AlertControl';
import { OrderServices } from '../../../services/OrderServices';
import { adjustmentResponseOutcome, sendOnce } from '../../../services/TimeoutOutcomes';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { isSignedOut } from '../sessionExpiry';
import ReplacementItemBlock from './ReplacementItemBlock';
import ReviewCancelledItems from './ReviewCancelledItems';
import ReviewConfirmedItems from './ReviewConfirmedItems';
import ReviewOrderFooter from './ReviewOrderFooter';
import ReviewOrderHeader from './ReviewOrderHeader';
import { reviewOrderScreenTestIds } from './ReviewOrderScreen.ids';
import { adjustmentResponsesOf, alternativesFor, EMPTY_REVIEW, pendingCount, reviewModelOf, type ItemReview, type ItemsReview, type ReviewModel } from './reviewModel';

/**
 * Passed on so that the ids can be imported from the screen's own module.
 */
export { reviewOrderScreenTestIds };

/**
 * Names this screen in both of its crash reports.
 */
const SOURCE = 'ReviewOrder';

/** The pending notice: in, held, out. */
export const PENDING_NOTICE_MS = { fadeIn: 500, hold: 3000, fadeOut: 700 } as const;

type ReviewOrderScreenProps = ScreenPropsOf<'tobbin.ReviewOrder'>;

/**
 * Loading fills `order`, `model` and `itemsReview` from one response. After that only
 * `itemsReview` changes, block by block, until `submitReview` turns it into the answer. The
 * footer's button leads to the dialog, and only the dialog's "yes" sends.
 */
export default function ReviewOrderScreen({ navigator, data }: ReviewOrderScreenProps) {
  // Anything but a string counts as no order number, which the effect below answers with an alert
  // instead of a request.
  const orderId = typeof data?.orderId === 'string' ? data.orderId : '';
  // Kept as the server sent it, because the answer is built from its own requests and not from the
  // model's rewritten ones.
  const [order, setOrder] = useState<Order | null>(null);
  const [model, setModel] = useState<ReviewModel>(EMPTY_REVIEW);
  // Starts as the model's records and is then the live copy; `model.itemsReview` keeps the
  // initial, undecided state.
  const [itemsReview, setItemsReview] = useState<ItemsReview>({});
  const [isLoading, setIsLoading] = useState(false);
  const [showConfirmModal, setShowConfirmModal] = useState(false);
  const [reviewLoading, setReviewLoading] = useState(false);
  const fadeAnimation = useRef(new Animated.Value(0)).current;
  const scroll = useRef<ScrollViewInstance>(null);
  // Read after each await or response, so that a late result does not set state or raise an alert
  // on a screen already left.
  const mounted = useRef(true);

  // The order is loaded once. Without an order number there is nothing to ask for.
  useEffect(() => {
    // Set again on each run: the cleanup of the run before leaves it false, and every response for
    // a new `orderId` would then be dropped.
    mounted.current = true;
    if (orderId === '') {
      void AlertControl.show(i18n.t('common:somethingWentWrongTryAgain'));
      return () => {
        mounted.current = false;
      };
    }
    setIsLoading(true);
    // Both handlers go to one `then`, so the second sees only a failed request, not an error
    // thrown while the first builds the model.
    OrderServices.orderDetails({ orderNr: orderId }).then(
      (response) => {
        if (!mounted.current) return;
        const loaded = response.data.data;
        const next = reviewModelOf(loaded);
        // Loading is cleared last, which keeps the loader up until the model, the decisions and
        // the order are all in place.
        setModel(next);
        setItemsReview(next.itemsReview);
        setOrder(loaded);
        setIsLoading(false);
      },
      (error: unknown) => {
        if (!mounted.current) return;
        setIsLoading(false);
        void AlertControl.showApiError(error);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getOrderDetails -> OrderServices.orderDetails', error);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [orderId]);

  const reviewItem = useCallback((productCode: string, review: ItemReview) => {
    // Builds on the current record set, so two decisions made before a render both survive. Blocks
    // showing the same product share one record, and the later decision replaces the earlier.
    setItemsReview((current) => ({ ...current, [productCode]: review }));
  }, []);

  // Lines without alternatives have no record and are not counted. With records for A and B and
  // only A reviewed, this is 1.
  const pending = pendingCount(itemsReview);

  const flashPendingMsg = useCallback(() => {
    // A second tap may come while the notice is still showing. Stopping first ends the running
    // sequence, so its fade-out cannot hide the new notice, and the new fade-in starts from the
    // present opacity. A full run takes 500 + 3000 + 700 = 4200 ms.
    fadeAnimation.stopAnimation();
    Animated.sequence([
      Animated.timing(fadeAnimation, { toValue: 1, duration: PENDING_NOTICE_MS.fadeIn, useNativeDriver: false }),
      Animated.delay(PENDING_NOTICE_MS.hold),
      Animated.timing(fadeAnimation, { toValue: 0, duration: PENDING_NOTICE_MS.fadeOut, useNativeDriver: false }),
    ]).start();
  }, [fadeAnimation]);

  // The one gate before sending: the dialog opens only at zero pending, and `submitReview` does
  // not check the count again.
  const onSubmitPress = useCallback(() => {
    if (pending > 0) flashPendingMsg();
    else setShowConfirmModal(true);
  }, [pending, flashPendingMsg]);

  const submitReview = useCallback(async () => {
    // An answer needs the loaded order's own number; the id passed to the screen is not used in
    // its place.
    if (!order || typeof order.orderNr !== 'string' || order.orderNr === '') return;
    const orderNr = order.orderNr;
    const body = { orderNr, adjustmentResponses: adjustmentResponsesOf(order, itemsReview) };
    // Swaps the footer for the spinner and puts the dialog in its loading state while the request
    // runs.
    setReviewLoading(true);
    // Null stands for success from here on; the branches below only test this variable.
    let failure: unknown = null;
    try {
      // The second callback asks for the outcome by order number, so that a send which timed out
      // can be settled without blindly repeating it.
      const sent = await sendOnce(
        () => OrderServices.adjustmentResponse(body),
        () => adjustmentResponseOutcome({ orderNr }),
      );
      // Any other kind leaves the outcome open, and its timeout is then handled like a refusal.
      if (sent.kind !== 'answered' && sent.kind !== 'done') failure = sent.timeout;
    } catch (error) {
      // A rejection carrying null would otherwise leave `failure` null and pass for success,
      // closing the screen.
      failure = error ?? new Error('The answer was refused');
    }
    if (!mounted.current) return;
    setReviewLoading(false);
    // The dialog closes on success and failure alike, before any alert is shown.
    setShowConfirmModal(false);
    if (failure === null) {
      void navigator.pop().catch(() => undefined);
      return;
    }
    // The decisions stay on screen, so confirming again sends them again.
    if (isSignedOut(failure)) void AlertControl.showApiError(failure);
    else void AlertControl.show(i18n.t('common:somethingWentWrongTryAgain'));
    CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'submitReview -> OrderServices.submitOrderReview', failure);
  }, [order, itemsReview, navigator]);

  const scrollToBreakdown = useCallback(() => scroll.current?.scrollToEnd({ animated: true }), []);

  // Rebuilt with `submitReview`, which itself changes with the order and the decisions, so "yes"
  // sends the decisions as they stand and not an earlier set.
  const actions = useMemo(
    () => [
      { title: i18n.t('common:no'), action: (): void => setShowConfirmModal(false) },
      { title: i18n.t('common:yes'), action: (): void => void submitReview() },
    ],
    [submitReview],
  );

  // Stands below all the hooks, so that each render calls the same hooks in the same order whether
  // or not it is loading.
  if (isLoading) return <Loader />;

  const replaceCount = model.replaceItems.length;
  // The footer and the notice lie outside the scroll view and stay in place while the lines move.
  // The notice is always mounted and only its opacity changes; `pointerEvents="none"` lets touches
  // through to what lies beneath, even when it is invisible.
  return (
    <View style={styles.screen} testID={reviewOrderScreenTestIds.reviewOrderScreen}>
      <ReviewOrderHeader navigator={navigator} />
      <ScrollView ref={scroll} style={styles.scroll} contentContainerStyle={styles.content}>
        <View style={styles.warning} testID={reviewOrderScreenTestIds.reviewOrderWarning}>
          <SimpleIcon name="alert-triangle-fill" size={16} color={ColorPalette.colorInfoRed} />
          <Text style={styles.warningText}>{i18n.t('reviewOrder:selectReplacements')}</Text>
        </View>
        {replaceCount > 0 && (
          <Text weight="bold" size={scaled(16)} style={styles.sectionTitle} accessibilityRole="header" testID={reviewOrderScreenTestIds.reviewOrderReplaceTitle}>
            {i18n.t('reviewOrder:replacementDetails', { count: replaceCount })}
          </Text>
        )}
        <View style={styles.blocks}>
          {model.replaceItems.map((line, index) => {
            // A missing code becomes "", the same key `reviewModelOf` files its record under.
            const code = line.productCode ?? '';
            // Undefined for a line without alternatives; the block then shows it as neither
            // rejected nor chosen.
            const review = itemsReview[code];
            return (
              <ReplacementItemBlock
                key={`${code}-${index}`}
                item={line}
                replacementOptions={alternativesFor(model.adjustmentRequests, line.productCode)}
                rejected={review?.reject ?? false}
                selectedItem={review?.selectedItem ?? null}
                submitReview={reviewItem}
              />
            );
          })}
        </View>
        {model.cancelledItems.length > 0 && <ReviewCancelledItems data={model.cancelledItems} />}
        <ReviewConfirmedItems navigator={navigator} items={model.confirmedItems} order={order} />
      </ScrollView>
      <Animated.View pointerEvents="none" style={[styles.noticeLayer, { opacity: fadeAnimation }]}>
        <View style={styles.notice} testID={reviewOrderScreenTestIds.reviewOrderPendingNotice} accessibilityLiveRegion="polite">
          <Text weight="bold" color="light" style={styles.noticeText}>
            {i18n.t('reviewOrder:pendingItemForReplacement', { count: pending })}
          </Text>
        </View>
      </Animated.View>
      {reviewLoading ? (
        <View style={styles.spinnerBox} testID={reviewOrderScreenTestIds.reviewOrderSubmitting}>
          <ActivityIndicator color={ColorPalette.primaryText} />
        </View>
      ) : (
        <ReviewOrderFooter
          numItems={model.itemCount}
          basketTotal={model.priceDuringReplacement}
          action={onSubmitPress}
          disabled={pending > 0}
          scrollToBreakdown={scrollToBreakdown}
        />
      )}
      <ModalAlert
        visible={showConfirmModal}
        title={i18n.t('reviewOrder:confirmTitle')}
        subTitle={i18n.t('reviewOrder:confirmSubtitle')}
        showGraphic
        modelType="EditCart"
        isLoading={reviewLoading}
        actions={actions}
      />
    </View>
  );
}

/**
 * `noticeLayer` floats 96 above the bottom edge, taking no room in the layout. `spinnerBox`
 * repeats the footer's top border, as it takes the footer's place during a send.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.white },
  scroll: { flex: 1 },
  content: { paddingBottom: 24 },
  warning: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 12, backgroundColor: ColorPalette.warningBackground },
  warningText: { color: ColorPalette.colorInfoRed, flex: 1 },
  sectionTitle: { paddingHorizontal: 16, marginTop: 16, marginBottom: 8 },
  blocks: { paddingHorizontal: 4 },
  noticeLayer: { position: 'absolute', start: 0, end: 0, bottom: 96, alignItems: 'center' },
  notice: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, backgroundColor: 'rgba(0, 0, 0, 0.8)' },
  noticeText: { textAlign: 'center' },
  spinnerBox: { height: 80, alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: ColorPalette.borderLight },
});

export { ReviewOrderScreen };

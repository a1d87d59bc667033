/*
 * Draws a sheet that moves from untouched to rated to submitted. A star tap sets the rating, which
 * picks the animated face and, below it, either the feedback form or the store button. Both
 * buttons and the unmount cleanup go through one hand-over function, where a ref lets the first
 * caller win and makes later ones return at once. Each button must therefore hand over before it
 * closes the sheet, or the record would say it was dismissed. The current answer is mirrored in a
 * ref too, so the cleanup reads what was last drawn.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { i18n } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { BlockCtaButton, Text } from '../../foundation/UiKit';
import { AnimationView, type AnimationData } from '../../platform/animation';
import { Linking } from '../../platform/linking';
import type { Navigator } from '../../shell/Navigator';
import { storePageUrl } from '../../shell/services/UpdateDialog';
import { submitAppReview } from '../../state/actions/CustomerActions';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import type { RootState } from '../../state/store';
import { ColorPalette } from '../../theme/ColorPalette';
import { loadRatingFace } from '../../theme/animations/rating';
import { scaled } from '../../theme/Scale';
import { appRatingOverlayTestIds } from './AppRatingOverlay.ids';
import {
  AppReviewLastAction,
  appReviewPayload,
  feedbackTagsOf,
  LOW_RATING_MAX,
  SUCCESS_CLOSE_MS,
  successTextsOf,
  toggleTag,
  type FeedbackTag,
  type SheetAnswer,
} from './appReview';
import FeedbackTagPages from './FeedbackTagPages';
import StarRatingPicker from './StarRatingPicker';

export interface AppRatingOverlayProps {
  /** The overlay's id, given by the bottom sheet that shows this one. */
  componentId?: string;
  /** Passed by the home screen; not used. */
  navigator?: Navigator;
}

const SOURCE = 'AppRatingOverlay';
const selectPrompt = (state: RootState) => state.HomePage.reviewOverlay;

/** A rating's face, fetched when first needed; nothing until it has arrived. */
function useFace(rating: number): AnimationData | undefined {
  // Loaded faces are kept by rating for as long as the Face stays mounted, so going from 2 to 4
  // stars and back to 2 shows the first face again without another load.
  const [faces, setFaces] = useState<Record<number, AnimationData>>({});
  useEffect(() => {
    // Storing a face changes `faces` and runs this effect again; the check ends that second run
    // and stops a reload loop.
    if (faces[rating]) return undefined;
    // Belongs to this run of the effect alone. If the rating changes from 2 to 5 while face 2 is
    // loading, the cleanup turns it off and the late face 2 is dropped.
    let live = true;
    loadRatingFace(rating).then(
      (face) => {
        // The functional update adds to the newest map, so a face stored in the meantime is not
        // lost. A failed load stores nothing, and the blank space of the same size stays.
        if (live) setFaces((known) => ({ ...known, [rating]: face }));
      },
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [rating, faces]);
  return faces[rating];
}

/**
 * Centres the animation in an area whose height is set apart from its own: a 148 high face in a
 * 200 high area leaves 26 above and below, while a 100 high face in an 80 high area reaches 10
 * past each edge. The blank view has the animation's size, so nothing moves when the face arrives,
 * and the key on the rating mounts a new animation for each face.
 */
function Face({ rating, width, height, area }: { rating: number; width: number; height: number; area: number }) {
  const face = useFace(rating);
  return (
    <View style={[styles.faceArea, { height: area }]} testID={appRatingOverlayTestIds.appRatingFace} aria-hidden>
      {face ? <AnimationView key={rating} source={face} autoPlay loop style={{ width, height }} /> : <View style={{ width, height }} />}
    </View>
  );
}

/**
 * The app rating sheet: stars, then the app's store page for a high rating or a feedback form for a low one. It
 * hands one record to the server in its life, also when it is closed without an answer.
 */
export default function AppRatingOverlay({ componentId }: AppRatingOverlayProps) {
  const dispatch = useAppDispatch();
  const prompt = useAppSelector(selectPrompt);
  const [rating, setRating] = useState(0);
  // Kept apart from the rating because the rating starts at 0, a number that alone would not tell
  // an untouched sheet from a low answer.
  const [touched, setTouched] = useState(false);
  // The initialiser runs on the first render only, so a later change of the prompt in the store
  // does not reset tags the shopper has already picked.
  const [tags, setTags] = useState<FeedbackTag[]>(() => feedbackTagsOf(prompt));
  const [moreDetails, setMoreDetails] = useState('');
  const [submitted, setSubmitted] = useState(false);
  // A ref rather than state: it changes at once, so a second call in the same tick, or the cleanup
  // on unmount, already sees it.
  const handedOver = useRef(false);
  const answer = useRef<SheetAnswer>({ rating, tags, moreDetails });
  // Refreshed on each render, which lets `handOver` read the latest rating, tags and text without
  // depending on them.
  answer.current = { rating, tags, moreDetails };

  // Must keep its identity while the sheet is open, because the mount effect below depends on it.
  // With the rating or tags as dependencies, each change would run that effect's cleanup and hand
  // over a dismissal in the middle of the answer.
  const handOver = useCallback(
    (action: AppReviewLastAction) => {
      // After a sent feedback the sheet closes by timer and its cleanup calls again with
      // `FeedbackDismissed`; that call stops here, so the first action stands.
      if (handedOver.current) return;
      handedOver.current = true;
      // Switches to the success view without waiting for the request.
      setSubmitted(true);
      // The request goes on its own: its outcome leaves no trace for the shopper.
      dispatch(submitAppReview(appReviewPayload(action, answer.current))).catch((error: unknown) => {
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'onSubmission -> submitAppReview', error);
      });
    },
    [dispatch],
  );

  // The display event is logged on mount and the cleanup runs on unmount. A shopper who picks 4
  // stars and then closes the sheet still has that 4 passed to the payload, with the dismissed
  // action.
  useEffect(() => {
    GoogleAnalytics.logEvent(AnalyticsEvent.AppRatingScreenDisplay);
    // Closing the sheet by any way before an answer hands over that it was dismissed.
    return () => handOver(AppReviewLastAction.FeedbackDismissed);
  }, [handOver]);

  const onStarSelected = useCallback((next: number) => {
    GoogleAnalytics.logEvent(AnalyticsEvent.AppRatingStarClick);
    setRating(next);
    setTouched(true);
  }, []);

  const onTagSelected = useCallback((id: FeedbackTag['id']) => {
    // Toggles from the current list in a functional update, so the callback needs no dependency
    // and quick taps build on one another.
    setTags((current) => toggleTag(current, id));
    GoogleAnalytics.logEvent(AnalyticsEvent.AppRatingFeedbackParamSelect);
  }, []);

  // Hands over first, which brings up the success view, and leaves that view on screen for
  // `SUCCESS_CLOSE_MS` before closing.
  const submitFeedback = () => {
    handOver(AppReviewLastAction.FeedbackSubmitted);
    GoogleAnalytics.logEvent(AnalyticsEvent.AppRatingSubmitFeedbackClick);
    // Not cancelled by an earlier close: closing a closed sheet does nothing.
    setTimeout(() => OverlayControl.dismissOverlay(componentId), SUCCESS_CLOSE_MS);
  };

  const openStoreForRating = () => {
    // Comes before the dismissal below: unmounting would otherwise hand over `FeedbackDismissed`
    // first and this action would be lost.
    handOver(AppReviewLastAction.RatedOnStore);
    GoogleAnalytics.logEvent(AnalyticsEvent.AppRatingRateOnStoreClick);
    // The sheet closes without waiting for the store page. A failure to get the address or to open
    // it ends in the same catch and is reported, not shown.
    void storePageUrl()
      .then((url) => Linking.openURL(url))
      .catch((error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'openStoreForRating', error));
    OverlayControl.dismissOverlay(componentId);
  };

  const screenHeight = Dimensions.get('window').height;
  const formOpen = touched && rating <= LOW_RATING_MAX;
  // Half the window plus 100, against the window less 100 with the form open: for a window 800
  // high that is 500 and 700.
  const baseHeight = screenHeight / 2 + 100;

  if (submitted) {
    // Where no texts come back for the rating, the success view shows the face alone.
    const texts = successTextsOf(rating);
    return (
      <View style={[styles.sheet, { height: baseHeight }]} testID={appRatingOverlayTestIds.appRatingSuccess}>
        <View style={styles.success}>
          <View style={styles.dots}>
            <Face rating={rating} width={100} height={100} area={100} />
          </View>
          {texts ? (
            <>
              <Text weight="extrabold" size={scaled(22)} style={styles.centred}>
                {i18n.t(texts.title)}
              </Text>
              <Text size={scaled(14)} style={[styles.centred, styles.muted]}>
                {i18n.t(texts.subtitle)}
              </Text>
            </>
          ) : null}
        </View>
      </View>
    );
  }

  // The picker stays mounted under the same parent while the form opens or closes, so the stars
  // can be changed at any time before submitting. The tags and the free text live in this
  // component, not in the form, and so survive a switch to a high rating and back.
  return (
    <View style={[styles.sheet, { height: formOpen ? screenHeight - 100 : baseHeight }]} testID={appRatingOverlayTestIds.appRatingOverlay}>
      <View style={styles.header}>
        <Text weight="bold" size={scaled(16)} accessibilityRole="header">
          {i18n.t('experienceRating:title')}
        </Text>
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent} keyboardShouldPersistTaps="handled">
        <Text size={scaled(14)} style={[styles.centred, styles.muted]}>
          {i18n.t(formOpen ? 'experienceRating:subtitle' : 'experienceRating:subtitleExpanded')}
        </Text>
        {touched ? <Face rating={rating} width={100} height={100} area={80} /> : <Face rating={0} width={278} height={148} area={200} />}
        <StarRatingPicker onStarSelected={onStarSelected} />
        {formOpen ? (
          <View style={styles.form} testID={appRatingOverlayTestIds.appRatingForm}>
            <Text weight="bold" size={scaled(14)}>
              {i18n.t('experienceRating:tellUs')}
            </Text>
            <FeedbackTagPages tags={tags} onSelected={onTagSelected} />
            <TextInput
              multiline
              value={moreDetails}
              onChangeText={setMoreDetails}
              placeholder={i18n.t('experienceRating:tellUsMore')}
              placeholderTextColor={ColorPalette.secondaryLabel}
              accessibilityLabel={i18n.t('experienceRating:tellUsMore')}
              style={styles.freeText}
              testID={appRatingOverlayTestIds.appRatingFreeText}
            />
          </View>
        ) : null}
        <Text size={scaled(12)} style={[styles.centred, styles.muted, styles.bottomLine]}>
          {i18n.t('experienceRating:bottomLine')}
        </Text>
      </ScrollView>
      {touched ? (
        <View style={styles.foot}>
          {rating > LOW_RATING_MAX ? (
            <BlockCtaButton type="secondary" text={i18n.t('experienceRating:rateOnAppStore')} action={openStoreForRating} testID={appRatingOverlayTestIds.appRatingCta} />
          ) : (
            <BlockCtaButton type="secondary" text={i18n.t('experienceRating:submitFeedback')} action={submitFeedback} testID={appRatingOverlayTestIds.appRatingCta} />
          )}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { backgroundColor: ColorPalette.white },
  header: { paddingVertical: 14, paddingHorizontal: 16, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: ColorPalette.borderLighter },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: 16, paddingVertical: 12 },
  centred: { textAlign: 'center' },
  muted: { color: ColorPalette.secondaryLabel },
  faceArea: { alignItems: 'center', justifyContent: 'center' },
  form: { paddingTop: 8 },
  freeText: {
    height: 66,
    borderWidth: 1,
    borderColor: '#D5D9DE',
    borderRadius: 8,
    padding: 8,
    textAlignVertical: 'top',
    color: ColorPalette.colorBody,
  },
  bottomLine: { paddingVertical: 16 },
  foot: { paddingHorizontal: 16, paddingVertical: 12, borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: ColorPalette.borderLighter },
  success: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  dots: { width: 267, height: 207, alignItems: 'center', justifyContent: 'center' },
});

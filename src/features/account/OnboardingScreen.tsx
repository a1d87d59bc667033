// The first screen a new user meets: three animated slides and the way to sign-in.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, SafeAreaView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { AnalyticsEvent } from '../../core/AnalyticsEvent';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { LocalUtils } from '../../core/LocalUtils';
import { SessionRecording } from '../../core/SessionRecording';
import { i18n, type PlainTextKey } from '../../foundation/i18n';
import BlockCtaButton from '../../foundation/kit/BlockCtaButton';
import Text from '../../foundation/kit/Text';
import { AnimationView, type AnimationData, type AnimationViewHandle } from '../../platform/animation';
import { Platform } from '../../platform/os';
import type { Navigator } from '../../shell/Navigator';
import type { ScreenPropsOf } from '../../shell/screenIds';
import { onboarding1, onboarding2, onboarding3 } from '../../theme/animations';
import { ColorPalette } from '../../theme/ColorPalette';
import { Metrics } from '../../theme/Metrics';
import { scaled } from '../../theme/Scale';
import { onboardingScreenTestIds } from './OnboardingScreen.ids';

/**
 * Passed on so that code importing the screen gets the ids with it; the ids file imports nothing
 * itself.
 */
export { onboardingScreenTestIds };

/**
 * A slide ready to draw. Its label is the translated text, where SLIDE_KEYS holds the translation
 * key.
 */
interface Slide {
  animation: AnimationData;
  /**
   * Also the React key of the slide and of its dash, so two slides must not translate to the same
   * text.
   */
  label: string;
}

/**
 * The order here is the order on screen, and a slide's position is the index that players, dashes
 * and settledSlide share.
 */
const SLIDE_KEYS: readonly { animation: AnimationData; label: PlainTextKey }[] = [
  { animation: onboarding1, label: 'onboarding:slide1' },
  { animation: onboarding2, label: 'onboarding:slide2' },
  { animation: onboarding3, label: 'onboarding:slide3' },
];
/**
 * With three slides this is 2, the index that counts as the end of the tutorial.
 */
export const LAST_SLIDE = SLIDE_KEYS.length - 1;
const PLAY_SPEED = 2;

/** The slide a settled carousel shows, or nothing while it is between two. */
export function settledSlide(offsetX: number, slideWidth: number): number | undefined {
  // The sign of the offset is dropped, so -375 and 375 on a 375 wide slide both give position 1.
  const position = Math.abs(offsetX) / slideWidth;
  const index = Math.round(position);
  // Within a hundredth of a slide counts as settled. At width 375, offset 372 gives 0.992 and
  // returns 1, while 560 gives about 1.49 and returns undefined. A zero width leads to NaN, which
  // fails the comparison and also returns undefined.
  return Math.abs(position - index) < 0.01 ? index : undefined;
}

/** For a shopper who goes on without an account; nothing on this screen offers it. */
export function continueAsGuest(navigator: Navigator): void {
  GoogleAnalytics.setUserProperty('Login', 'no');
  void navigator.push({ screen: 'tobbin.SelectLocation' });
}

/**
 * Scroll offsets drive the screen: onScroll turns them into a settled index, and onSnapToItem
 * passes each new index on to the animations, the dashes and analytics.
 */
export default function OnboardingScreen({ navigator }: ScreenPropsOf<'tobbin.Onboarding'>) {
  // The labels are translated once, when the screen is made.
  const slides = useMemo<Slide[]>(() => SLIDE_KEYS.map((slide) => ({ animation: slide.animation, label: i18n.t(slide.label) })), []);
  const [activeSlide, setActiveSlide] = useState(0);
  // Animation handles by slide index. A slot is null while its slide is unmounted, hence the
  // optional calls in onSnapToItem.
  const players = useRef<(AnimationViewHandle | null)[]>([]);
  // The slide last acted on, kept in a ref because onScroll must see the new value at once,
  // without waiting for a render. It starts at 0, so the opening slide triggers nothing until the
  // user has been to another.
  const settled = useRef(0);
  const metrics = new Metrics();
  // Both the drawn width of a slide and the divisor in settledSlide. The two must stay equal, or
  // the computed index drifts from the slide in view.
  const slideWidth = metrics.screenWidth();
  // Side of the square animation: a width of 375 with a padding of 16 would give 311.
  const animationSide = slideWidth - 4 * metrics.appHorzPaddingSingle();

  useEffect(() => {
    SessionRecording.logEvent(AnalyticsEvent.TutorialBegin);
    GoogleAnalytics.logEvent(AnalyticsEvent.TutorialBegin);
  }, []);

  // Touches only refs, the state setter and module constants, so the empty dependency list cannot
  // leave it with stale values.
  const onSnapToItem = useCallback((index: number) => {
    players.current.forEach((player, at) => {
      // The slides out of view are reset, so an animation does not stay at its last frame until
      // the user returns.
      if (at === index) player?.play();
      else player?.reset();
    });
    setActiveSlide(index);
    // Logged on each arrival at the last slide, so going back and forth logs it again.
    if (index === LAST_SLIDE) GoogleAnalytics.logEvent(AnalyticsEvent.TutorialComplete);
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = settledSlide(event.nativeEvent.contentOffset.x, slideWidth);
      // Scroll events keep coming while a slide rests in place; without the comparison with
      // settled, each would restart the animation. An over-scroll to index 3 is dropped, as no
      // such slide exists.
      if (index === undefined || index === settled.current || index > LAST_SLIDE) return;
      settled.current = index;
      onSnapToItem(index);
    },
    [slideWidth, onSnapToItem],
  );

  const createAccount = () => {
    // Not awaited: the push to sign-in goes ahead without waiting for the flag to be stored.
    void LocalUtils.setOnBoard(true);
    GoogleAnalytics.logEvent(AnalyticsEvent.CreateAccountOrSignInClick);
    void navigator.push({ screen: 'tobbin.GuestSignInScreen' });
  };

  // Animations start by themselves on mounting and run once; later runs come from onSnapToItem.
  return (
    <SafeAreaView style={styles.fill} testID={onboardingScreenTestIds.onboardingScreenMainView}>
      <View style={styles.bottom}>
        <FlatList
          data={slides}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(slide) => slide.label}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Keys can move the slides too.
          tabIndex={0}
          testID={onboardingScreenTestIds.onboardingScreenSlides}
          renderItem={({ item, index }) => (
            <View style={[styles.slide, { width: slideWidth }]} testID={`${onboardingScreenTestIds.onboardingScreenSlide}${index}`}>
              <AnimationView
                ref={(player) => {
                  players.current[index] = player;
                }}
                source={item.animation}
                autoPlay
                loop={false}
                speed={PLAY_SPEED}
                style={{ width: animationSide, height: animationSide }}
              />
              <Text weight="bold" size={scaled(18)} style={styles.label}>
                {item.label}
              </Text>
            </View>
          )}
        />
        <View style={styles.dashes} testID={onboardingScreenTestIds.onboardingScreenDashes} aria-hidden>
          {slides.map((slide, index) => (
            <View key={slide.label} style={[styles.dash, { opacity: index === activeSlide ? 1 : 0.3 }]} />
          ))}
        </View>
        <View style={[styles.buttonArea, { height: Platform.OS === 'android' ? 125 : 100 }]}>
          <BlockCtaButton
            text={i18n.t('onboarding:createAccountOrSignIn')}
            action={createAccount}
            testID={onboardingScreenTestIds.createAccountOrSignInButton}
          />
        </View>
      </View>
    </SafeAreaView>
  );
}

/**
 * Slide width, dash opacity and button area height are missing here because they are worked out at
 * render.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  slide: { alignItems: 'center', paddingHorizontal: 32 },
  label: { textAlign: 'center', marginTop: 52 },
  dashes: { flexDirection: 'row', justifyContent: 'center', marginTop: 28, marginBottom: 28 },
  dash: { width: 18, height: 2, borderRadius: 1, backgroundColor: ColorPalette.primaryText, marginHorizontal: 1 },
  buttonArea: { paddingHorizontal: 16, justifyContent: 'flex-start' },
});

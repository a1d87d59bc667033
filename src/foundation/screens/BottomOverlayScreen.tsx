/*
 * Draws one overlay: a dimming backdrop and a sheet at the bottom edge, both driven by one
 * animated value. On mount it starts the slide and listens for the back button until it is
 * unmounted. The close button, the backdrop, the back button and the action buttons all close
 * through the same callback, which tells the caller first and then has OverlayControl remove the
 * overlay. The sheet holds either the caller's own component or the built-in picture and texts,
 * and the same action row can follow both.
 */
import { cloneElement, isValidElement, useCallback, useEffect, useRef, type ReactElement } from 'react';
import {
  Animated,
  Dimensions,
  Easing,
  SafeAreaView,
  StyleSheet,
  TouchableWithoutFeedback,
  View,
} from 'react-native';
import { BackHandler } from '../../platform/backHandler';
import { ColorPalette } from '../../theme/ColorPalette';
import { Colors } from '../../theme/Colors';
import { Images } from '../../theme/Images';
import { Metrics } from '../../theme/Metrics';
import { fullyScaled, scaled } from '../../theme/Scale';
import { i18n } from '../i18n';
import TemplatedImage from '../images/TemplatedImage';
import BlockCtaButton from '../kit/BlockCtaButton';
import FluidImage from '../kit/FluidImage';
import IconButton from '../kit/IconButton';
import KeyboardAvoidingView from '../kit/KeyboardAvoidingView';
import KitImages from '../kit/KitImages';
import Text from '../kit/Text';
import OverlayControl, { type BottomOverlayProps, type OverlayAction } from '../overlay/OverlayControl';
import { bottomOverlayScreenTestIds } from './BottomOverlayScreen.ids';

export { bottomOverlayScreenTestIds };

export const BOTTOM_OVERLAY_SLIDE_MS = 300;

/** Read once, when the screens are registered: the start of the slide and the basis of the height limit. */
const WINDOW_HEIGHT = Dimensions.get('window').height;
/**
 * Part of the window the tallest sheet leaves uncovered at the top: in a window 800 high the sheet
 * stops growing at 758.
 */
const SHEET_TOP_GAP = 42;

export type BottomOverlayScreenProps = BottomOverlayProps & { componentId: string };

/**
 * Lays the buttons out in equal cells. The key joins title and index, so two actions with the same
 * title still get different keys.
 */
function ActionRow({
  actions,
  onPressAction,
}: {
  actions: OverlayAction[];
  onPressAction: (entry: OverlayAction) => void;
}) {
  // The delete button is recognised by its translated title, so it gets its test ID only when the
  // caller's title equals this translation; the other buttons get an empty one.
  const deleteCardTitle = i18n.t('paymentMethods:deleteCard');
  return (
    <View style={styles.actions}>
      {actions.map((entry, index) => (
        <View key={`${entry.title}-${index}`} style={styles.actionCell}>
          <BlockCtaButton
            type="quaternary"
            text={entry.title}
            disabled={entry.disabled}
            action={() => onPressAction(entry)}
            style={entry.muted ? styles.mutedButton : undefined}
            textStyle={[styles.actionLabel, entry.muted ? styles.mutedLabel : undefined]}
            testID={entry.title === deleteCardTitle ? bottomOverlayScreenTestIds.bottomOverlayScreenDeleteCardButton : ''}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * The app's one bottom sheet, shown as an overlay: a picture, a title, a subtitle and a row of buttons,
 * or the caller's own content. It slides up over a darkening backdrop.
 */
export default function BottomOverlayScreen(props: BottomOverlayScreenProps) {
  const {
    componentId,
    title,
    subtitle,
    children,
    hideVelmorLogo,
    graphic,
    image,
    component,
    withCloseButton,
    closeOnBackdropPress,
    disableKeyboardAvoiding,
    actions,
    nonDismissable,
  } = props;
  const progress = useRef(new Animated.Value(0)).current;

  // The latest properties, for the back-button handler registered once at mount.
  const latest = useRef(props);
  latest.current = props;

  // Reads the properties through the ref, so the function keeps one identity while still calling
  // the newest onClose. A changing identity would rerun the effect below, which restarts the
  // animation call and registers the back handler again.
  const dismiss = useCallback(() => {
    latest.current.onClose?.();
    OverlayControl.dismissOverlay(latest.current.componentId);
  }, []);

  useEffect(() => {
    // Opacity and transform are the only styles fed by this value, and both can run on the native
    // driver. The easing is slow at each end: after 75 of the 300 ms the progress is 0.125, not
    // 0.25.
    Animated.timing(progress, {
      toValue: 1,
      duration: BOTTOM_OVERLAY_SLIDE_MS,
      easing: Easing.inOut((t) => Easing.quad(t)),
      useNativeDriver: true,
    }).start();
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const current = latest.current;
      // Three outcomes: without closeOnBackdropPress the press is left to other handlers; with it
      // the sheet closes; with nonDismissable as well the press is consumed and the sheet stays.
      if (!current.closeOnBackdropPress) return false;
      if (!current.nonDismissable) dismiss();
      return true;
    });
    return () => subscription.remove();
  }, [progress, dismiss]);

  // The action runs before the sheet closes, and closing then calls onClose too. With
  // nonDismissable the sheet stays open after the press, so the caller has to remove it.
  const pressAction = (entry: OverlayAction) => {
    entry.action?.();
    if (!nonDismissable) dismiss();
  };

  // Starts a full window height below its place, so even the tallest sheet begins off screen. With
  // a height of 800, progress 0.125 puts it 700 down and progress 1 at rest.
  const translateY = progress.interpolate({ inputRange: [0, 1], outputRange: [WINDOW_HEIGHT, 0] });
  const contentWidth = new Metrics().appHorizontalWidth();
  const pictureSide = contentWidth * 0.25;
  // Leaving actions out draws no row, but an empty array still draws one with its minimum height.
  const actionRow = actions ? <ActionRow actions={actions} onPressAction={pressAction} /> : null;

  let content;
  if (component !== undefined && component !== null && component !== false) {
    // An element receives this overlay's componentId, replacing one the caller set, so it can
    // address the overlay it sits in. Plain text and other nodes cannot take properties and are
    // drawn as they are.
    const own = isValidElement(component)
      ? cloneElement(component as ReactElement<{ componentId?: string }>, { componentId })
      : component;
    content = (
      <>
        {withCloseButton ? (
          <View style={styles.closeButton}>
            <IconButton
              icon={Images.close()}
              onPress={dismiss}
              noBorder
              containerStyle={styles.closeCircle}
              accessibilityLabel={i18n.t('common:close')}
              testID={bottomOverlayScreenTestIds.bottomOverlayScreenCloseButton}
            />
          </View>
        ) : null}
        {own}
        {actionRow}
      </>
    );
  } else {
    // A remote graphic wins over a local image, and the general error picture stands in when
    // neither is given.
    let picture = null;
    if (!hideVelmorLogo) {
      picture = (
        <View style={styles.picture} testID={bottomOverlayScreenTestIds.bottomOverlayScreenPicture}>
          {graphic ? (
            <TemplatedImage imageUrl={graphic} width={pictureSide} height={pictureSide} resizeMode="cover" />
          ) : (
            <FluidImage source={image ?? KitImages.emptyGeneralError} width={pictureSide} ratio={1} />
          )}
        </View>
      );
    }
    content = (
      <View style={styles.centred}>
        {picture}
        <View style={styles.texts}>
          {title ? (
            <Text weight="extrabold" size={scaled(16)} style={styles.title}>
              {title}
            </Text>
          ) : null}
          {typeof subtitle === 'function' ? (
            subtitle(styles.subtitle)
          ) : subtitle ? (
            <Text size={scaled(14)} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
          {children ?? null}
        </View>
        {actionRow}
      </View>
    );
  }

  const sheet = (
    <Animated.View
      style={[styles.sheet, { transform: [{ translateY }] }]}
      testID={bottomOverlayScreenTestIds.bottomOverlayScreenSheet}
    >
      <SafeAreaView>{content}</SafeAreaView>
    </Animated.View>
  );

  // The backdrop comes first so the sheet is drawn over it. The keyboard layer fills the same
  // area, and its box-none setting lets taps beside the sheet fall through to the backdrop.
  return (
    <View style={styles.layer}>
      <TouchableWithoutFeedback
        onPress={() => {
          if (closeOnBackdropPress) dismiss();
        }}
        testID={bottomOverlayScreenTestIds.bottomOverlayScreenBackdrop}
      >
        <Animated.View style={[styles.backdrop, { opacity: progress }]} />
      </TouchableWithoutFeedback>
      {component !== undefined && component !== null ? (
        <KeyboardAvoidingView
          enabled={!disableKeyboardAvoiding}
          keyboardVerticalOffset={-new Metrics().safeAreaBottomSpacing()}
          style={styles.keyboardLayer}
          pointerEvents="box-none"
        >
          {sheet}
        </KeyboardAvoidingView>
      ) : (
        sheet
      )}
    </View>
  );
}

/**
 * The flex-end alignment in both layers holds the sheet to the bottom edge, with or without the
 * keyboard wrapper. The close button is taken out of the flow and raised, so the caller's content
 * can start beneath it without covering it.
 */
const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, justifyContent: 'flex-end' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: ColorPalette.overlayBackground },
  keyboardLayer: { flex: 1, justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: new Colors().colorBgPrimary(),
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: fullyScaled(16),
    paddingVertical: 16,
    maxHeight: WINDOW_HEIGHT - SHEET_TOP_GAP,
  },
  closeButton: { position: 'absolute', top: 16, right: 16, zIndex: 2 },
  closeCircle: { width: 30, height: 30, borderRadius: 15, backgroundColor: ColorPalette.colorBgSecondary },
  centred: { alignItems: 'center' },
  picture: { alignItems: 'center', marginTop: scaled(4), marginBottom: scaled(16) },
  texts: { paddingHorizontal: fullyScaled(8), alignSelf: 'stretch' },
  title: { textAlign: 'center', marginBottom: scaled(8) },
  subtitle: { textAlign: 'center', lineHeight: scaled(16), color: ColorPalette.bodyMid, fontSize: scaled(14) },
  actions: { flexDirection: 'row', marginTop: scaled(16), minHeight: scaled(42), alignSelf: 'stretch' },
  actionCell: { flex: 1, marginHorizontal: scaled(5) },
  actionLabel: { fontSize: scaled(16) },
  mutedButton: { borderColor: ColorPalette.borderDark },
  mutedLabel: { color: ColorPalette.borderDark },
});

export { BottomOverlayScreen };

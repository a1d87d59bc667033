// A guest's choice of delivery point: the phone's position, named by reverse geocoding, or a point picked on the
// map locator. The point becomes the guest's delivery point and the app moves on to its tabs.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { i18n } from '../../../foundation/i18n';
import AppImages from '../../../foundation/kit/AppImages';
import Image from '../../../foundation/kit/Image';
import Loader from '../../../foundation/kit/Loader';
import ModalAlert from '../../../foundation/kit/ModalAlert';
import Text from '../../../foundation/kit/Text';
import { Linking } from '../../../platform/linking';
import { Platform } from '../../../platform/os';
import { LocationPermissions } from '../../../platform/position';
import { setGuestUser } from '../../../state/actions/CustomerActions';
import { useAppDispatch } from '../../../state/hooks';
import { App } from '../../../shell/App';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Metrics } from '../../../theme/Metrics';
import { scaled } from '../../../theme/Scale';
import { checkPermission, currentPosition, formattedAddressOf, LocationUtils } from './LocationUtils';
import { selectLocationScreenTestIds } from './SelectLocationScreen.ids';

export { selectLocationScreenTestIds };

/**
 * Every exception this screen reports is filed under this name.
 */
const SOURCE = 'SelectLocationScreen';
/** Below this Android level permissions are granted at install. */
const RUNTIME_PERMISSIONS_API_LEVEL = 23;

/** The system's own location permission, asked for once when not yet granted. */
export async function hasLocationPermission(): Promise<boolean> {
  // Returns early on iOS and on Android levels below 23, such as 22, without asking the system.
  // The type check keeps a version given as text out of the numeric comparison.
  if (Platform.OS === 'ios' || (typeof Platform.Version === 'number' && Platform.Version < RUNTIME_PERMISSIONS_API_LEVEL)) return true;
  const permission = LocationPermissions.PERMISSIONS.ANDROID.ACCESS_FINE_LOCATION;
  // Checking first avoids a request when the permission is already there. Any answer other than
  // 'granted' counts as a refusal.
  if ((await LocationPermissions.check(permission)) === 'granted') return true;
  return (await LocationPermissions.request(permission)) === 'granted';
}

/**
 * Offers two ways to a delivery point. Detection runs wholly in getLocation and ends by rendering
 * the app's tabs; the manual way only opens the map locator, which stores the point itself.
 */
export default function SelectLocationScreen({ navigator }: ScreenPropsOf<'tobbin.SelectLocation'>) {
  const dispatch = useAppDispatch();
  const [isLoading, setIsLoading] = useState(false);
  const [showErrorModal, setShowErrorModal] = useState(false);
  const mounted = useRef(true);
  // One detection at a time: a second press while the first runs does nothing.
  const detecting = useRef(false);

  useEffect(() => {
    mounted.current = true;
    // Only makes sure the permission has been asked for; the answers are read when the shopper presses detect.
    void (async () => {
      // Not awaited, so the system permission check below starts without waiting for this answer.
      void checkPermission(SOURCE);
      // The catch keeps a failed request from becoming an unhandled rejection; detection remains
      // available and checks again by itself.
      await hasLocationPermission().catch((error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'hasLocationPermission', error));
    })();
    return () => {
      mounted.current = false;
    };
  }, []);

  // Guards the state change against an unmounted screen. It uses only a ref and a state setter, so
  // the copy held by the memoised getLocation never goes stale.
  const setLoading = (value: boolean) => {
    if (mounted.current) setIsLoading(value);
  };

  const chooseLocationManually = useCallback(() => {
    // The `data` value is the mode the map locator reads to decide what a confirmed point leads
    // to.
    void navigator.push({ screen: 'tobbin.MapLocatorScreen', passProps: { data: 'GuestLocation' } });
  }, [navigator]);

  // Works in order: permission, position, address, store, tabs. A missing permission or position
  // stops it with the error modal, while a missing address does not stop it.
  const getLocation = useCallback(async () => {
    // A ref is used because it changes at once; state would still hold its old value for a second
    // press made before the next render.
    if (detecting.current) return;
    detecting.current = true;
    try {
      if (!(await checkPermission(SOURCE))) {
        if (mounted.current) setShowErrorModal(true);
        return;
      }
      // Set only after the permission answer, so a refusal shows the modal without the loader
      // flashing up.
      setLoading(true);
      let position;
      try {
        position = await currentPosition();
      } catch (error) {
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getLocation', error);
        // The loader replaces the whole screen, modal included, so it has to go for the error
        // modal to be seen.
        setLoading(false);
        if (mounted.current) setShowErrorModal(true);
        return;
      }
      try {
        const point = { lat: position.coords.latitude, lng: position.coords.longitude };
        let addressName = '';
        // The look-up has its own try, so a failure leaves `addressName` empty and the point is
        // still stored. The map locator is stricter here and doesn't adopt a phone position
        // without an address.
        try {
          addressName = formattedAddressOf(await LocationUtils.attemptReverseGeocodeAsync(point));
        } catch (error) {
          setLoading(false);
          CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getLocation -> LocationUtils.attemptReverseGeocodeAsync', error);
        }
        // The point is stored before the tabs are rendered, so they can start from it. If
        // rendering them fails, the point stays stored and the shopper is back on this screen.
        dispatch(setGuestUser({ ...point, address_name: addressName }));
        await App.renderAppScreen();
        setLoading(false);
      } catch (error) {
        setLoading(false);
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getLocation -> Geolocation.getCurrentPosition', error);
      }
    } finally {
      // Runs on every way out, the early returns included; otherwise one refused permission would
      // block detection until the screen is opened again.
      detecting.current = false;
    }
  }, [dispatch]);

  const ids = selectLocationScreenTestIds;
  // Only the output is swapped: the component stays mounted, so its refs and the running detection
  // go on behind the loader.
  if (isLoading) return <Loader />;
  // The picture's box is a square of 70% of the width; a width of 360 gives 252 by 252.
  const pictureWidth = new Metrics().appHorizontalWidth() * 0.7;
  return (
    <View style={styles.fill} testID={ids.selectLocationScreenMainView}>
      <Image sourceImage={AppImages.noAddress()} style={{ width: pictureWidth, height: pictureWidth }} imageStyle={styles.picture} />
      <Text weight="bold" style={styles.title} accessibilityRole="header">
        {i18n.t('selectLocation:title')}
      </Text>
      <Text style={styles.description}>{i18n.t('selectLocation:description')}</Text>
      <Pressable
        style={styles.detect}
        onPress={() => void getLocation()}
        accessibilityRole="button"
        accessibilityLabel={i18n.t('selectLocation:detectLocation')}
        testID={ids.detectLocationButton}
      >
        <Text weight="bold" style={styles.detectText}>
          {i18n.t('selectLocation:detectLocation')}
        </Text>
      </Pressable>
      <Pressable
        style={styles.manual}
        onPress={chooseLocationManually}
        accessibilityRole="link"
        accessibilityLabel={i18n.t('selectLocation:setLocationManually')}
        testID={ids.setLocationManuallyButton}
      >
        <Text weight="semibold" style={styles.manualText}>
          {i18n.t('selectLocation:setLocationManually')}
        </Text>
      </Pressable>
      <ModalAlert
        visible={showErrorModal}
        title={i18n.t('selectLocation:modalTitle')}
        actions={[
          {
            title: i18n.t('selectLocation:modalAction1'),
            // The modal closes before the settings open, so the shopper comes back to the plain
            // screen. Detection doesn't restart by itself and has to be pressed again.
            action: () => {
              setShowErrorModal(false);
              void Linking.openSettings();
            },
          },
          {
            title: i18n.t('selectLocation:modalAction2'),
            // Closes the modal first, as this screen stays below the map locator and would
            // otherwise still show it on return.
            action: () => {
              setShowErrorModal(false);
              chooseLocationManually();
            },
          },
        ]}
      />
    </View>
  );
}

/**
 * `picture` fills the square whose size is worked out during rendering, so the picture is resized
 * there and not here.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.bgPrimary, justifyContent: 'center', alignItems: 'center', paddingHorizontal: scaled(16) },
  picture: { width: '100%', height: '100%' },
  title: { fontSize: scaled(20), textAlign: 'center', marginTop: scaled(24) },
  description: { textAlign: 'center', marginTop: scaled(8), color: ColorPalette.bodyMid },
  detect: {
    alignSelf: 'stretch',
    height: scaled(48),
    borderRadius: 4,
    backgroundColor: ColorPalette.primaryText,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: scaled(32),
  },
  detectText: { color: ColorPalette.white },
  manual: { marginTop: scaled(16), padding: scaled(8) },
  manualText: { textDecorationLine: 'underline' },
});

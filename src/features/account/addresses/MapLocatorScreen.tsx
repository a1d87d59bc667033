// The map locator: the shopper picks a delivery point under a fixed pin (moving the map, tapping it, by the
// phone's position or by a place search). The point's address text comes from reverse geocoding; a confirmed
// point is checked for delivery service and then handled by the opener's mode: the guest's point, a callback to
// the address form, or the address form opened to save it.
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { i18n } from '../../../foundation/i18n';
import AppImages from '../../../foundation/kit/AppImages';
import BlockCtaButton from '../../../foundation/kit/BlockCtaButton';
import Empty from '../../../foundation/kit/Empty';
import Image from '../../../foundation/kit/Image';
import Loader from '../../../foundation/kit/Loader';
import Text from '../../../foundation/kit/Text';
import type { Options } from '../../../platform/navigation';
import { AlertControl } from '../../../services/AlertControl';
import { CustomerService } from '../../../services/CustomerService';
import type { PlaceDetails } from '../../../services/PlacesApiClient';
import type { PickedLocation } from '../../../state/ActionPayloads';
import { setGuestUser } from '../../../state/actions/CustomerActions';
import { useAppDispatch, useAppSelector } from '../../../state/hooks';
import { App } from '../../../shell/App';
import { genericHeaderTitle, tabsHiddenOptions } from '../../../shell/navigationTables';
import type { ScreenPropsOf } from '../../../shell/screenIds';
import { ColorPalette } from '../../../theme/ColorPalette';
import { scaled } from '../../../theme/Scale';
import LocatorMap from './LocatorMap';
import { checkPermission, currentPosition, formattedAddressOf, LocationUtils } from './LocationUtils';
import { mapLocatorPartIds, mapLocatorScreenTestIds } from './MapLocatorScreen.ids';
import { DEFAULT_LOCATION, getRegionForCoordinates, oneLine, outcomeOf, type MapCoordinate, type MapRegion, type PickSource, type SelectedLocation } from './mapRegion';
import PlaceSearchBox from './PlaceSearchBox';

export { mapLocatorScreenTestIds };

/**
 * Every exception this screen reports is filed under this name, with a label for the step that
 * failed.
 */
const SOURCE = 'MapLocatorScreen';
/** The loader stays this long after the first sign of life (refused permission, a fix or its failure, the map ready). */
export const LOADER_TAIL_MS = 1000;
/** The pin picture is raised by this much, so that its tip marks the centre. */
const PIN_RAISE = 52;
/**
 * With PIN_RAISE as bottom margin the centred box is 52 + 52 = 104 high, so the picture fills its
 * upper half and its lower edge falls on the centre line. Changing one of the two numbers alone
 * moves the tip off the point that is picked.
 */
const PIN_SIZE = 52;
export const LOCATE_ON_MAP = 'Please locate your address on the map';
export const OOPS_TITLE = 'Oops!';
export const NOT_SERVED = 'We are currently not delivering in this area. Please enter another address to order now.';

/**
 * One component serves both routes; what a confirmed point leads to depends on the `data` prop,
 * not on the route.
 */
type Props = ScreenPropsOf<'tobbin.MapLocatorScreen'> | ScreenPropsOf<'tobbin.SignUpMapLocatorScreen'>;

/**
 * Keeps three things in step: `region` (what the map shows), `selectedLocation` (what will be
 * confirmed) and `source` (how the point was found). The phone's position, a search and a drag or
 * tap each set all three once they have a point and its text, and confirmLocation then reads only
 * `selectedLocation`.
 */
function MapLocatorScreen(props: Props) {
  const { navigator, data: mode, callback } = props;
  const dispatch = useAppDispatch();
  const guestLocation = useAppSelector((state) => state.Customer.guestLocation);
  const { width, height } = useWindowDimensions();
  const [selectedLocation, setSelectedLocation] = useState<SelectedLocation | null>(null);
  const [region, setRegion] = useState<MapRegion | null>(null);
  const [source, setSource] = useState<PickSource>('');
  const [isLoading, setIsLoading] = useState(true);
  const [checking, setChecking] = useState(false);
  // True from a drag or tap until the map next comes to rest. It separates the shopper's moves
  // from those caused by setting `region` in code.
  const panDrag = useRef(false);
  const loaderTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Only the address of the latest position is applied; an earlier look-up that answers late is dropped.
  const geocodeTurn = useRef(0);
  // Holds the current window size, so regionAround can keep one identity for the screen's life and
  // still use the new size after a rotation.
  const size = useRef({ width, height });
  size.current = { width, height };

  const regionAround = useCallback((point: MapCoordinate) => getRegionForCoordinates(point, size.current.width, size.current.height), []);

  // The first call starts the timer and later ones do nothing, because the timer's id stays set
  // even after it has fired. Permission, position and map may therefore all call this in any order
  // without prolonging the loader.
  const removeLoading = useCallback(() => {
    if (loaderTimer.current !== undefined) return;
    loaderTimer.current = setTimeout(() => {
      if (mounted.current) setIsLoading(false);
    }, LOADER_TAIL_MS);
  }, []);

  /** The address text at a point; empty when there is none or the look-up fails (reported under `label`). */
  const addressAt = useCallback(async (point: MapCoordinate, label: string): Promise<string | undefined> => {
    // Each look-up takes the next number. If a position look-up holds 1 and a drag starts number
    // 2, the answer to 1 no longer matches and comes back as undefined.
    const turn = ++geocodeTurn.current;
    let name = '';
    try {
      name = formattedAddressOf(await LocationUtils.attemptReverseGeocodeAsync(point));
    } catch (error) {
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);
    }
    // Undefined means outdated or unmounted, while an empty string means there is no address.
    // Callers treat both alike and leave their state untouched.
    return mounted.current && turn === geocodeTurn.current ? name : undefined;
  }, []);

  // Reads the phone's position and adopts it once its address is known. Until then `source` stays
  // 'DEFAULT', so the placeholder is shown and confirming is disabled.
  const getLocation = useCallback(() => {
    currentPosition().then(
      async (position) => {
        // Runs before the address look-up, so a slow look-up can't hold the loader on screen.
        removeLoading();
        try {
          const point = { latitude: position.coords.latitude, longitude: position.coords.longitude };
          const name = await addressAt(point, 'getLocation -> LocationUtils.attemptReverseGeocodeAsync');
          if (!name) return;
          setRegion(regionAround(point));
          setSelectedLocation({ coordinate: point, name });
          setSource('GPS');
        } catch (error) {
          CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getLocation -> Geolocation.getCurrentPosition', error);
        }
      },
      (error: unknown) => {
        // Handles only a failed position request; errors in the success branch are caught there.
        // The loader has to be ended here because no map is on screen to report that it is ready.
        CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'getLocation', error);
        removeLoading();
      },
    );
  }, [addressAt, regionAround, removeLoading]);

  useEffect(() => {
    mounted.current = true;
    // A stored guest point shows the map at once, and the map's onReady then ends the loader. The
    // other branch renders no map, so there the refused permission or the position request must
    // end it.
    if (guestLocation) {
      const point = { latitude: guestLocation.lat, longitude: guestLocation.lng };
      setRegion(regionAround(point));
      setSelectedLocation({ coordinate: point, name: guestLocation.address_name ?? '' });
      // Any source but 'DEFAULT' would show the map; this one also allows confirming the stored
      // point without a new pick.
      setSource('SEARCH');
    } else {
      setRegion(regionAround(DEFAULT_LOCATION));
      // The dash only fills the name line. The default point can't be confirmed while the source
      // is 'DEFAULT'.
      setSelectedLocation({ coordinate: DEFAULT_LOCATION, name: '-' });
      setSource('DEFAULT');
      void checkPermission(SOURCE).then((granted) => {
        // The permission answer can arrive after the screen has closed; no position is requested
        // then.
        if (!mounted.current) return;
        if (granted) getLocation();
        else removeLoading();
      });
    }
    // Late answers check `mounted` before they touch state, and clearing the timer stops a pending
    // loader change.
    return () => {
      mounted.current = false;
      clearTimeout(loaderTimer.current);
    };
    // Mount only: a later change of the guest's point comes from this screen itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Adopts a place chosen in the search box. The place brings its own name, so no reverse
  // geocoding is needed.
  const getSearchedAddress = useCallback(
    (details: PlaceDetails) => {
      const { lat, lng } = details.geometry.location;
      const point = { latitude: lat, longitude: lng };
      // Outdates a look-up still running for an earlier position; otherwise its late answer would
      // replace the chosen place.
      geocodeTurn.current += 1;
      setRegion(regionAround(point));
      // The fallback applies only to a missing name: an empty `name` is kept and
      // `formatted_address` is not tried.
      setSelectedLocation({ coordinate: point, name: details.name ?? details.formatted_address ?? '' });
      setSource('SEARCH');
    },
    [regionAround],
  );

  const onPanDrag = useCallback(() => {
    panDrag.current = true;
  }, []);

  // A tap moves the map onto the tapped point; the pin, fixed in the middle, then marks it.
  const onTap = useCallback(
    (coordinate: MapCoordinate) => {
      // The tap moves the map through `region`, not by a drag, so the flag has to be set here or
      // the resting map would be ignored and the tapped point never looked up.
      panDrag.current = true;
      setRegion(regionAround(coordinate));
    },
    [regionAround],
  );

  const onRegionChangeComplete = useCallback(
    async (next: MapRegion) => {
      // Moves made by a search, a stored point or the phone's position end here too. Skipping them
      // keeps the name those sources supplied instead of replacing it with a geocoded one.
      if (!panDrag.current) return;
      // Cleared before the wait, so a drag made during the look-up sets it again and gets a
      // look-up of its own.
      panDrag.current = false;
      const name = await addressAt(next, 'onRegionChangeComplete -> LocationUtils.attemptReverseGeocodeAsync');
      if (!name) return;
      setSelectedLocation({ coordinate: { latitude: next.latitude, longitude: next.longitude }, name });
      // Brings the `region` prop in line with where the map rests, including the zoom the shopper
      // chose.
      setRegion(next);
      setSource('USER');
    },
    [addressAt],
  );

  // Checks the picked point for delivery and then acts on the opener's mode. Nothing is stored,
  // called back or opened unless the service answers that the point is served.
  const confirmLocation = useCallback(async () => {
    if (checking) return;
    if (!selectedLocation) {
      void AlertControl.show(LOCATE_ON_MAP);
      return;
    }
    const pick = selectedLocation;
    setChecking(true);
    let served: boolean;
    try {
      const answer = await CustomerService.checkAddressAvailability({
        countryCode: 'ae',
        addressLat: LocationUtils.convertCoordToInt(pick.coordinate.latitude),
        addressLng: LocationUtils.convertCoordToInt(pick.coordinate.longitude),
      });
      // Only a literal true counts as served; a missing or different value is treated as not
      // served.
      served = answer.data.is_serviceable === true;
    } catch (error) {
      // The pick stays; the shopper may confirm again.
      CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, 'confirmLocation -> checkAddressAvailability', error);
      if (mounted.current) setChecking(false);
      return;
    }
    // If the shopper left during the check, the answer must not change the guest's point or
    // navigate.
    if (!mounted.current) return;
    setChecking(false);
    if (!served) {
      void AlertControl.alert(OOPS_TITLE, NOT_SERVED, [{ text: i18n.t('common:ok') }]);
      // Without a selection the name disappears and the button is disabled, so the same point
      // can't be sent again until a new one is picked.
      setSelectedLocation(null);
      return;
    }
    // The coordinate is renamed to lat and lng here, the shape the guest state holds and the mount
    // effect reads back.
    const picked: PickedLocation = { lat: pick.coordinate.latitude, lng: pick.coordinate.longitude, address_name: pick.name };
    switch (outcomeOf(mode)) {
      case 'guestAndTabs':
        dispatch(setGuestUser(picked));
        await App.renderAppScreen();
        return;
      case 'guestAndBack':
        // The store is updated before the pop, so the screen underneath already finds the new
        // point.
        dispatch(setGuestUser(picked));
        await navigator.pop();
        return;
      case 'callbackAndBack':
        // An opener that passed no callback still gets its screen back; the point then goes
        // nowhere.
        if (typeof callback === 'function') callback(picked);
        await navigator.pop();
        return;
      case 'addressForm': {
        // Removes the props that belong to this screen's own place in the navigation. The rest of
        // the opener's props travel on to the form, where `data` is set anew to the picked point.
        const { navigator: _navigator, componentId: _componentId, callback: _callback, data: _data, ...handedOn } = props as Props & Record<string, unknown>;
        // Deletes from the copy made by the rest pattern, so this screen's props are unchanged.
        delete handedOn.dispatch;
        const options: Options = { ...tabsHiddenOptions(), topBar: { title: genericHeaderTitle({ title: i18n.t('profile:addressDetails') }), noBorder: true } };
        await navigator.push({
          screen: 'tobbin.AddNewAddressScreen',
          passProps: { ...handedOn, data: { coordinate: pick.coordinate, name: pick.name }, hasHome: props.hasHome, hasWork: props.hasWork },
          options,
        });
      }
    }
  }, [callback, checking, dispatch, mode, navigator, props, selectedLocation]);

  const ids = mapLocatorScreenTestIds;
  // While this holds, the map gives way to the placeholder and confirming is disabled, although a
  // default coordinate is selected. The search field stays available as a way out.
  const isDefault = source === 'DEFAULT';
  // An empty name hides the label and name line only; a selected point without a name can still be
  // confirmed.
  const name = selectedLocation?.name ?? '';
  return (
    <View style={styles.fill} testID={ids.mapLocatorScreenMainView}>
      <View style={styles.mapArea}>
        {isDefault || !region ? (
          <View style={styles.placeholder}>
            <Empty type="map" />
          </View>
        ) : (
          <>
            <LocatorMap
              region={region}
              onReady={removeLoading}
              onPanDrag={onPanDrag}
              onTap={onTap}
              onRegionChangeComplete={(next) => void onRegionChangeComplete(next)}
            />
            <View style={styles.pinLayer} pointerEvents="none">
              <Image sourceImage={AppImages.mapMarker()} style={styles.pin} imageStyle={styles.pinPicture} testID={mapLocatorPartIds.mapLocatorPin} />
            </View>
          </>
        )}
        <View style={styles.search}>
          <PlaceSearchBox getAddress={getSearchedAddress} />
        </View>
      </View>
      <View style={styles.bottom}>
        {name !== '' ? (
          <>
            <Text style={styles.label}>{i18n.t('mapLocator:deliveryLocation')}</Text>
            <Text weight="semibold" numberOfLines={1} ellipsizeMode="middle" style={styles.name} testID={mapLocatorPartIds.mapLocatorDeliveryName}>
              {oneLine(name)}
            </Text>
          </>
        ) : null}
        <BlockCtaButton
          type="secondary"
          text={i18n.t('mapLocator:confirmLocation')}
          action={() => void confirmLocation()}
          disabled={!selectedLocation || isDefault}
          loading={checking}
          testID={ids.mapLocatorScreenConfirmLocationButton}
        />
      </View>
      {isLoading ? (
        <View style={styles.loader}>
          <Loader />
        </View>
      ) : null}
    </View>
  );
}

// The header title is left empty because the search card over the map carries the title.
MapLocatorScreen.options = (): Options => ({
  topBar: { title: genericHeaderTitle({ title: '' }), background: { color: ColorPalette.white }, noBorder: true },
});

export default MapLocatorScreen;

/**
 * The pin layer fills `mapArea`, not the whole screen, so its centre matches the map's centre
 * whatever the height of the bottom panel. Moving the pin out of that area would make it mark a
 * different point from the one looked up.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: ColorPalette.white },
  mapArea: { flex: 1 },
  placeholder: { flex: 1, justifyContent: 'center' },
  search: { position: 'absolute', top: 0, left: 0, right: 0 },
  pinLayer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  pin: { width: PIN_SIZE, height: PIN_SIZE, marginBottom: PIN_RAISE },
  pinPicture: { width: PIN_SIZE, height: PIN_SIZE },
  bottom: { paddingHorizontal: scaled(16), paddingTop: scaled(12), paddingBottom: scaled(16), backgroundColor: ColorPalette.white },
  label: { color: ColorPalette.bodyMid, marginBottom: 4 },
  name: { marginBottom: scaled(12) },
  loader: { ...StyleSheet.absoluteFill },
});

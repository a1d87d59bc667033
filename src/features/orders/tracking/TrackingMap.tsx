// The tracking screen while a rider is bringing the order: the map of the delivery point with the route from the
// rider and the rider's marker, and under it the status, the arrival estimate and the driver with a call button.
// Each piece reads only what it draws, so a rider answer redraws the marker, the route and the estimate alone.
import { memo, useCallback, useEffect, useRef, useState } from 'react';
import { Dimensions, Pressable, StyleSheet, View } from 'react-native';
import { AppConfig } from '../../../core/AppConfig';
import { Linking } from '../../../platform/linking';
import { MapView, MapViewDirections, Marker, type DirectionsResult, type LatLng, type MapViewHandle } from '../../../platform/mapView';
import { Platform } from '../../../platform/os';
import { SimpleIcon, Text } from '../../../foundation/UiKit';
import type { Navigator } from '../../../shell/Navigator';
import { ColorPalette } from '../../../theme/ColorPalette';
import { Images } from '../../../theme/Images';
import { scaled } from '../../../theme/Scale';
import OrdersHeader, { type OrdersHeaderUser } from '../OrdersHeader';
import RiderMarker from './RiderMarker';
import StatusBlock from './StatusBlock';
import { pointOf, samePoint, useTrackingValue, type Point7, type TrackingStore } from './trackingStore';
import { trackOrderScreenTestIds as ids } from './TrackOrderNewScreen.ids';

export const MAP_SPAN = 0.0028;
export const FIT_PADDING = { top: 80, right: 80, bottom: 80, left: 80 };
const DESTINATION_SIZE = { width: 36, height: 48 };

/**
 * The store keeps positions as degrees times 10000000, while the map wants plain degrees: lat
 * 251234567 becomes 25.1234567.
 */
const toDegrees = (point: Point7): LatLng => ({ latitude: point.lat / 1e7, longitude: point.lng / 1e7 });

/** The map's first region: centred on the delivery point, 0.0028° high and as wide as the window's shape makes it. */
export function initialRegionOf(destination: Point7, window: { width: number; height: number } = Dimensions.get('window')) {
  const { latitude, longitude } = toDegrees(destination);
  // The width follows the window's shape: 400 by 800 gives 0.0028 * 400 / 800 = 0.0014 degrees of
  // longitude. The window needs a height above 0.
  return { latitude, longitude, latitudeDelta: MAP_SPAN, longitudeDelta: (MAP_SPAN * window.width) / window.height };
}

/**
 * The parameter types name only the fields read, so a selector takes the full view as well as a
 * small object. The points are compared through samePoint where they are read.
 */
const selectDestination = (view: { tracking?: { address?: { location?: { lat?: number; lng?: number } } } }) => pointOf(view.tracking?.address?.location);
const selectRider = (view: { tracking?: { rider?: { location?: { lat?: number; lng?: number } } | null } }) => pointOf(view.tracking?.rider?.location);
const selectFix = (view: { riderFix?: Point7 }) => view.riderFix;

const DestinationMarker = memo(function DestinationMarker({ store }: { store: TrackingStore }) {
  const destination = useTrackingValue(store, selectDestination, samePoint);
  // A latitude of 0 is treated as no position here and for the rider below, so nothing is drawn
  // instead of a marker on the equator.
  if (destination.lat === 0) return null;
  return <Marker identifier="destination" coordinate={toDegrees(destination)} image={Images.destinationMarker()} imageSize={DESTINATION_SIZE} tracksViewChanges={false} title="Delivery address" />;
});

const TrackedRider = memo(function TrackedRider({ store }: { store: TrackingStore }) {
  const fix = useTrackingValue(store, selectFix, samePoint);
  // The tracking record's rider and the fix can disagree, because the rider check keeps the last
  // fix when an answer has no position. The record decides whether a marker shows, the fix where
  // it stands.
  const rider = useTrackingValue(store, selectRider, samePoint);
  // The marker starts where the rider was when the map was made, then follows the rider checks only.
  const [start] = useState(rider);
  // Until a rider check has stored a fix, the starting position is used, even if the tracking
  // record has changed since.
  const shown = fix ?? start;
  if (rider.lat === 0 || shown.lat === 0) return null;
  return <RiderMarker coordinate={toDegrees(shown)} />;
});

/**
 * Both ends of the route come from the tracking record, not from riderFix. The map's ref is handed
 * in so that a finished route can move the camera without a redraw of the map.
 */
const RouteLine = memo(function RouteLine({ store, mapRef }: { store: TrackingStore; mapRef: React.RefObject<MapViewHandle | null> }) {
  const rider = useTrackingValue(store, selectRider, samePoint);
  const destination = useTrackingValue(store, selectDestination, samePoint);
  const riderUpdated = useTrackingValue(store, (view) => view.riderUpdated);
  // Kept stable so that a redraw does not hand the directions a new callback. The optional call
  // covers a route that arrives after the map has gone, when the ref is null.
  const onReady = useCallback(
    (result: DirectionsResult) => {
      mapRef.current?.fitToCoordinates(result.coordinates, { edgePadding: FIT_PADDING, animated: true });
    },
    [mapRef],
  );
  // Placed before the early return because React needs the same hooks on each render. The write
  // sets the flag to false, which redraws this line once more and leaves the effect idle, so it
  // does not loop; the next rider answer raises the flag again.
  useEffect(() => {
    // Drawn with the flag raised: the screen leaves its loading state and lowers it for the next drawing.
    if (riderUpdated) store.set({ riderUpdated: false, isLoading: false });
  }, [riderUpdated, store]);
  if (rider.lat === 0) return null;
  return (
    <MapViewDirections
      origin={toDegrees(rider)}
      destination={toDegrees(destination)}
      apikey={AppConfig.googleMapKey}
      strokeWidth={4}
      strokeColor={ColorPalette.skyBlue2}
      resetOnChange={riderUpdated}
      onReady={onReady}
    />
  );
});

/**
 * Follows the estimate of whichever check wrote the tracking record last; a missing or empty one
 * draws no line.
 */
const EtaLine = memo(function EtaLine({ store }: { store: TrackingStore }) {
  const estimate = useTrackingValue(store, (view) => view.tracking?.estimate);
  if (!estimate) return null;
  return (
    <Text weight="bold" numberOfLines={1} testID={ids.trackOrderEta}>
      {`ETA: ${estimate}`}
    </Text>
  );
});

/** "tel:" on Android, "telprompt:" elsewhere. */
export function dialAddress(phone: string): string {
  // The number goes in unchanged: 12345 becomes tel:12345 on Android and telprompt:12345
  // elsewhere. Spaces or dashes are not removed here.
  return `${Platform.OS === 'android' ? 'tel:' : 'telprompt:'}${phone}`;
}

const DriverRow = memo(function DriverRow({ store }: { store: TrackingStore }) {
  const name = useTrackingValue(store, (view) => view.tracking?.rider?.name);
  const phone = useTrackingValue(store, (view) => view.tracking?.rider?.phone);
  const call = useCallback(() => {
    // If the address cannot be opened, the rejection is swallowed and the press has no visible
    // effect.
    if (phone) Linking.openURL(dialAddress(phone)).catch(() => undefined);
  }, [phone]);
  // One of the two is enough. With a phone alone, an empty growing view takes the name's place and
  // keeps the call button at the end of the row.
  if (!name && !phone) return null;
  return (
    <View style={styles.driver} testID={ids.trackOrderDriver}>
      {name ? (
        <View style={styles.grow}>
          <Text>Your Driver</Text>
          <Text weight="semibold" numberOfLines={1}>
            {name}
          </Text>
        </View>
      ) : (
        <View style={styles.grow} />
      )}
      {phone ? (
        <Pressable style={styles.call} onPress={call} accessibilityRole="button" accessibilityLabel={`Call ${name ?? phone}`} testID={ids.trackOrderCall}>
          <SimpleIcon name="phone" size={scaled(18)} color={ColorPalette.white} />
        </Pressable>
      ) : null}
    </View>
  );
});

const PanelStatus = memo(function PanelStatus({ store, showDetails, onOpenDetails }: { store: TrackingStore; showDetails: boolean; onOpenDetails: () => void }) {
  const status = useTrackingValue(store, (view) => view.tracking?.status);
  const customer = useTrackingValue(store, (view) => view.order?.customerStatusCode);
  // Both records must have their status before the block shows. There is no fallback to placed
  // here, unlike in the status view.
  if (!status || !customer) return null;
  return <StatusBlock customerStatusCode={customer} trackingStatus={status} showDetails={showDetails} withDescription={false} onOpenDetails={onOpenDetails} />;
});

export interface TrackingMapProps {
  store: TrackingStore;
  navigator: Navigator;
  user: OrdersHeaderUser;
  showDetails: boolean;
  onOpenDetails: () => void;
}

/**
 * This shell passes the store down and subscribes to none of its values itself, so a poll answer
 * reaches the pieces inside without redrawing the header or the map around them.
 */
function TrackingMap({ store, navigator, user, showDetails, onOpenDetails }: TrackingMapProps) {
  const mapRef = useRef<MapViewHandle>(null);
  // Made once per showing of the map, centred on the delivery point.
  const [region] = useState(() => initialRegionOf(selectDestination(store.get())));
  const onMapReady = useCallback(() => store.set({ isLoading: false }), [store]);
  return (
    <View style={styles.screen} testID={ids.trackOrderMapView}>
      <OrdersHeader navigator={navigator} title="Track Order" withSupport user={user} />
      <View style={styles.map}>
        <MapView
          ref={mapRef}
          provider="google"
          mapType="standard"
          liteMode
          loadingEnabled
          loadingIndicatorColor="#606060"
          initialRegion={region}
          onMapReady={onMapReady}
          testID={ids.trackOrderMap}
          accessibilityLabel="Map"
        >
          <DestinationMarker store={store} />
          <RouteLine store={store} mapRef={mapRef} />
          <TrackedRider store={store} />
        </MapView>
      </View>
      <View style={styles.panel}>
        <PanelStatus store={store} showDetails={showDetails} onOpenDetails={onOpenDetails} />
        <EtaLine store={store} />
        <DriverRow store={store} />
      </View>
    </View>
  );
}

/**
 * The call button is a circle because its radius of 22 is half of its 44 side.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ColorPalette.bgPrimary },
  map: { flex: 1 },
  panel: { padding: 16, gap: 12, borderTopLeftRadius: 12, borderTopRightRadius: 12, backgroundColor: ColorPalette.bgPrimary },
  driver: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  call: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center', backgroundColor: ColorPalette.bodySuccess },
});

export default memo(TrackingMap);

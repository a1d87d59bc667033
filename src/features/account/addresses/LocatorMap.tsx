import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { i18n } from '../../../foundation/i18n';
import { MapView, type MapPressEvent, type Region } from '../../../platform/mapView';
import { mapLocatorPartIds } from './MapLocatorScreen.ids';
import type { MapCoordinate, MapRegion } from './mapRegion';

export interface LocatorMapProps {
  /** What the map shows; a change moves it. */
  region: MapRegion;
  onReady: () => void;
  /** The shopper dragged the map. */
  onPanDrag: () => void;
  /** The shopper tapped a point of the map. */
  onTap: (coordinate: MapCoordinate) => void;
  /** The map came to rest, after any move. */
  onRegionChangeComplete: (region: MapRegion) => void;
}

/** The locator's map: a standard map the shopper may pan and zoom, under the locator's fixed pin. */
function LocatorMap({ region, onReady, onPanDrag, onTap, onRegionChangeComplete }: LocatorMapProps) {
  return (
    <MapView
      provider="google"
      mapType="standard"
      loadingEnabled
      zoomEnabled
      scrollEnabled
      region={region}
      onMapReady={onReady}
      onPanDrag={onPanDrag}
      onPress={(event: MapPressEvent) => onTap(event.nativeEvent.coordinate)}
      onRegionChangeComplete={(next: Region) => onRegionChangeComplete(next)}
      style={styles.map}
      accessibilityLabel={i18n.t('mapLocator:adjustMap')}
      testID={mapLocatorPartIds.mapLocatorMap}
    />
  );
}

export default memo(LocatorMap);

const styles = StyleSheet.create({ map: { flex: 1 } });

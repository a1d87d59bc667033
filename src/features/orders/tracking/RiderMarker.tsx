import { memo } from 'react';
import { AnimatedMarker, type LatLng } from '../../../platform/mapView';
import { Images } from '../../../theme/Images';

export interface RiderMarkerProps {
  coordinate: LatLng;
}

const CENTRE = { x: 0.5, y: 0.5 };
const SIZE = { width: 44, height: 44 };

/** The rider on the map, its picture centred on the position; it jumps to each new position the rider check brings. */
function RiderMarker({ coordinate }: RiderMarkerProps) {
  return <AnimatedMarker identifier="rider" coordinate={coordinate} image={Images.riderMarker()} imageSize={SIZE} anchor={CENTRE} rotation={0} title="Rider" />;
}

export default memo(RiderMarker, (a, b) => a.coordinate.latitude === b.coordinate.latitude && a.coordinate.longitude === b.coordinate.longitude);

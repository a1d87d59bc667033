// What the map stand-in was asked (camera fits, route look-ups), kept apart from the map library so the browser
// tests can read it without loading the map.
import type { MapViewRecord, MapViewRecorder } from './types';

const record: MapViewRecord = { fits: [], directions: [] };

export const mapViewRecorder: MapViewRecorder = {
  get record() {
    return record;
  },
  reset() {
    record.fits.length = 0;
    record.directions.length = 0;
  },
};

/*
 * Checks the map from its plain functions up to the drawn components. The first two groups call
 * the geometry and directions helpers directly with worked numbers. The last renders real Leaflet
 * maps and reads the outcome from the DOM, the callbacks and mapViewRecorder, with fetch stubbed
 * where a route is looked up. The recorder and the stub are global, so they are cleared after each
 * test.
 */
import { createRef } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { encode } from '@googlemaps/polyline-codec';
import { anchorPixels, cornersRegion, pointsCorners, regionCorners } from './geometry';
import { directionsUrl, readDirections } from './directions';
import { MapView, MapViewDirections, Marker, Polyline, mapViewRecorder, type MapViewHandle } from './index';

// The record is one module-level object that collects across renders; without the reset, the exact
// comparisons of fits and directions would also see entries from earlier tests.
afterEach(() => {
  mapViewRecorder.reset();
  vi.unstubAllGlobals();
});

describe('regions and bounds', () => {
  it('turn a region into its corners and back', () => {
    const region = { latitude: 25.2, longitude: 55.27, latitudeDelta: 0.0028, longitudeDelta: 0.0014 };
    // Half of each span goes to either side of the centre: 25.2 - 0.0014 = 25.1986 in the south
    // and 55.27 + 0.0007 = 55.2707 in the east.
    const corners = regionCorners(region);
    expect(corners[0][0]).toBeCloseTo(25.1986, 6);
    expect(corners[1][1]).toBeCloseTo(55.2707, 6);
    // Adding and subtracting the halves rounds in floating point, so the way back is compared
    // closely, not exactly.
    const back = cornersRegion(corners);
    expect(back.latitude).toBeCloseTo(25.2, 9);
    expect(back.longitudeDelta).toBeCloseTo(0.0014, 9);
  });

  it.each([
    ['no points', [], undefined],
    ['points that are not numbers are left out', [{ latitude: Number.NaN, longitude: 1 }, { latitude: 2, longitude: 3 }], [[2, 3], [2, 3]]],
    ['several points', [{ latitude: 2, longitude: 9 }, { latitude: -1, longitude: 3 }], [[-1, 3], [2, 9]]],
  ])('bound %s', (_name, points, corners) => {
    // Each corner takes its extremes separately, so it need not be one of the points: (2, 9) and
    // (-1, 3) give -1, 3 and 2, 9. One valid point yields two equal corners.
    expect(pointsCorners(points)).toEqual(corners);
  });

  it.each([
    ['the centre', { x: 0.5, y: 0.5 }, [20, 24]],
    ['the bottom centre when none is given', undefined, [20, 48]],
    ['the top-left corner', { x: 0, y: 0 }, [0, 0]],
  ])('place the anchor at %s', (_name, anchor, pixels) => {
    // The fractions scale the 40 by 48 size: half gives 20 and 24. An undefined anchor triggers
    // the default of 0.5 and 1, hence 20 and 48.
    expect(anchorPixels({ width: 40, height: 48 }, anchor)).toEqual(pixels);
  });
});

describe('the directions look-up', () => {
  it('asks below the maps base for the route between the two points, with the key', () => {
    const url = new URL(directionsUrl({ latitude: 25.2, longitude: 55.27 }, { latitude: 25.1987, longitude: 55.2759 }, 'key&x=1', '/api/maps'), 'http://app');
    expect(url.pathname).toBe('/api/maps/directions/json');
    expect(url.searchParams.get('origin')).toBe('25.2,55.27');
    expect(url.searchParams.get('destination')).toBe('25.1987,55.2759');
    // The key stays one value, whatever it holds.
    expect(url.searchParams.get('key')).toBe('key&x=1');
    expect(url.searchParams.get('x')).toBeNull();
  });

  it('reads the route, its length and its time', () => {
    const points: [number, number][] = [
      [25.2, 55.27],
      [25.2, 55.2759],
      [25.1987, 55.2759],
    ];
    // The service's metres and seconds become kilometres and minutes: 1500 / 1000 = 1.5 and 300 /
    // 60 = 5. The precision of 5 must match the one readDirections decodes with, or the
    // coordinates would be scaled wrongly.
    const result = readDirections({ status: 'OK', routes: [{ overview_polyline: { points: encode(points, 5) }, legs: [{ distance: { value: 1500 }, duration: { value: 300 } }] }] });
    expect(result.coordinates).toEqual(points.map(([latitude, longitude]) => ({ latitude, longitude })));
    expect(result.distance).toBe(1.5);
    expect(result.duration).toBe(5);
  });

  it.each([
    ['a refusal, with the service message', { status: 'REQUEST_DENIED', error_message: 'The request is missing a key.' }, 'The request is missing a key.'],
    ['an answer without routes', { status: 'OK', routes: [] }, 'Directions: no route'],
    ['something that is not an answer', 'oops', 'Directions: undefined'],
  ])('fails on %s', (_name, answer, message) => {
    // A string has no status field, so "oops" fails the status check and "undefined" ends up in
    // the message; an empty routes list passes that check and fails on the missing line.
    expect(() => readDirections(answer)).toThrow(message);
  });
});

describe('the map view', () => {
  const region = { latitude: 25.1987, longitude: 55.2759, latitudeDelta: 0.0028, longitudeDelta: 0.0013 };

  it('draws its markers with their pictures and fits the camera with the padding asked for', () => {
    const ref = createRef<MapViewHandle>();
    const ready = vi.fn();
    const { container } = render(
      <MapView ref={ref} initialRegion={region} onMapReady={ready}>
        <Marker identifier="destination" coordinate={{ latitude: 25.1987, longitude: 55.2759 }} image="/pin.png" />
        <Marker identifier="rider" coordinate={{ latitude: 25.2, longitude: 55.27 }} image={{ uri: '/rider.png' }} anchor={{ x: 0.5, y: 0.5 }} />
        <Marker identifier="nowhere" coordinate={{ latitude: Number.NaN, longitude: 0 }} image="/x.png" />
        <Polyline coordinates={[{ latitude: 25.2, longitude: 55.27 }, { latitude: 25.1987, longitude: 55.2759 }]} strokeWidth={4} strokeColor="#0088FF" />
      </MapView>,
    );
    // The class name is built from the identifier, and only an icon with a picture address becomes
    // an img element, so this selector also proves that the uri form was understood.
    const rider = container.querySelector<HTMLImageElement>('img.tobbin-marker-rider');
    expect(rider?.getAttribute('src')).toBe('/rider.png');
    expect(container.querySelector('img.tobbin-marker-destination')?.getAttribute('src')).toBe('/pin.png');
    expect(container.querySelector('.tobbin-marker-nowhere')).toBeNull();
    // No wait is needed: render has already flushed the effect in which the map reports ready.
    expect(ready).toHaveBeenCalled();
    const edgePadding = { top: 80, right: 80, bottom: 80, left: 80 };
    act(() => ref.current?.fitToCoordinates([{ latitude: 25.2, longitude: 55.27 }, { latitude: 25.1987, longitude: 55.2759 }], { edgePadding, animated: false }));
    // The handle records the call before it moves the camera and leaves out the animated option,
    // so only points and padding are expected.
    expect(mapViewRecorder.record.fits).toEqual([{ coordinates: [{ latitude: 25.2, longitude: 55.27 }, { latitude: 25.1987, longitude: 55.2759 }], edgePadding }]);
  });

  it('draws the route the look-up found and reports it, and reports a failed look-up', async () => {
    const points: [number, number][] = [
      [25.2, 55.27],
      [25.1987, 55.2759],
    ];
    // Just one answer is queued, without legs, which readDirections accepts as zero distance and
    // time.
    const fetchMock = vi.fn().mockResolvedValueOnce(new Response(JSON.stringify({ status: 'OK', routes: [{ overview_polyline: { points: encode(points, 5) } }] })));
    vi.stubGlobal('fetch', fetchMock);
    const ready = vi.fn();
    const failed = vi.fn();
    const origin = { latitude: 25.2, longitude: 55.27 };
    const destination = { latitude: 25.1987, longitude: 55.2759 };
    const { rerender } = render(
      <MapView initialRegion={region}>
        <MapViewDirections origin={origin} destination={destination} apikey="k" onReady={ready} onError={failed} />
      </MapView>,
    );
    await vi.waitFor(() => expect(ready).toHaveBeenCalledTimes(1));
    expect(ready.mock.calls[0][0].coordinates).toEqual([origin, destination]);
    expect(mapViewRecorder.record.directions).toEqual([{ origin, destination }]);
    // The same points again (a new record with equal values) ask nothing more.
    rerender(
      <MapView initialRegion={region}>
        <MapViewDirections origin={{ ...origin }} destination={{ ...destination }} apikey="k" onReady={ready} onError={failed} />
      </MapView>,
    );
    // New objects with equal latitude and longitude leave the stored ends untouched, and the
    // look-up effect depends on those, not on the props themselves.
    expect(fetchMock).toHaveBeenCalledTimes(1);
    // A status outside the 200 range rejects before the body is parsed, so "busy" need not be
    // JSON.
    fetchMock.mockResolvedValueOnce(new Response('busy', { status: 500 }));
    rerender(
      <MapView initialRegion={region}>
        <MapViewDirections origin={{ latitude: 25.1995, longitude: 55.27 }} destination={destination} apikey="k" onReady={ready} onError={failed} />
      </MapView>,
    );
    // Moving the origin from 25.2 to 25.1995 replaces the stored ends, which starts the second
    // look-up.
    await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('Directions: HTTP 500'));
    expect(ready).toHaveBeenCalledTimes(1);
  });
});

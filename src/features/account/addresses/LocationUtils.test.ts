/*
 * Checks the permission flow and the coordinate encoding of the location helpers. A fake position
 * source plays the browser, and recorders keep the permission calls and crash reports that the
 * assertions read. The recorders and the platform stub are shared by the tests, so hooks reset
 * them around each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { crashRecorder } from '../../../platform/crash';
import { platformStub } from '../../../platform/os';
import { LocationPermissions, positionRecorder, usePositionSource, type PositionSource } from '../../../platform/position';
import { checkPermission, LocationUtils } from './LocationUtils';

type BrowserState = Awaited<ReturnType<PositionSource['permissionState']>>;

/** A browser whose permission starts as `state`; a fix succeeds once granted, and asking turns `prompt` into `onAsk`. */
function browser(state: BrowserState, onAsk: BrowserState = 'granted'): PositionSource & { fixes: number } {
  // Shared by both methods, so permissionState reports the outcome of asking once a fix has been
  // tried.
  let current = state;
  const source = {
    fixes: 0,
    permissionState: () => Promise.resolve(current),
    getCurrentPosition: (success: Parameters<PositionSource['getCurrentPosition']>[0], error: Parameters<PositionSource['getCurrentPosition']>[1]) => {
      // Counted before the outcome is known, so refused attempts count too. Starting at prompt
      // with onAsk "denied", the state becomes denied and the error callback gets code 1; with
      // "prompt" it stays undecided and the fix still fails.
      source.fixes += 1;
      if (current === 'prompt') current = onAsk;
      if (current === 'granted') success({ coords: { latitude: 25.2, longitude: 55.27, accuracy: 5 }, timestamp: 0 });
      else error({ code: 1, message: 'User denied Geolocation' });
    },
  };
  return source;
}

// Needed because the tests compare the whole list of calls or read its first entry.
beforeEach(() => {
  positionRecorder.reset();
  crashRecorder.reset();
});
afterEach(() => {
  usePositionSource();
  platformStub.reset();
});

describe('the location permission check', () => {
  it.each([
    // browser state, what asking gives, answer, the calls made
    ['granted', 'granted', true, ['check granted']],
    ['prompt', 'granted', true, ['check denied', 'request granted']],
    ['prompt', 'denied', false, ['check denied', 'request blocked']],
    ['prompt', 'prompt', false, ['check denied', 'request denied']],
    ['denied', 'granted', false, ['check blocked', 'request blocked']],
    ['unavailable', 'granted', false, ['check unavailable', 'request unavailable']],
  ] as const)('a browser permission "%s" that asking turns to "%s" answers %s', async (state, onAsk, answer, calls) => {
    usePositionSource(browser(state, onAsk));
    await expect(checkPermission('MapLocatorScreen')).resolves.toBe(answer);
    // Order matters as well as content. The recorded words differ from the browser's: prompt is
    // checked as "denied" and denied as "blocked", so prompt turning to denied gives "check
    // denied", then "request blocked".
    expect(positionRecorder.permissionCalls.map((call) => `${call.kind} ${call.result}`)).toEqual(calls);
  });

  it('a refused permission is not asked of the user again: no fix is started for it', async () => {
    const source = browser('denied');
    usePositionSource(source);
    await checkPermission('SelectLocationScreen');
    // A request is still recorded for this state, as the table above shows; it is answered without
    // starting a fix.
    expect(source.fixes).toBe(0);
  });

  it('asks for the when-in-use permission on iOS', async () => {
    platformStub.use('ios');
    usePositionSource(browser('granted'));
    await checkPermission('MapLocatorScreen');
    expect(positionRecorder.permissionCalls[0].permission).toBe(LocationPermissions.PERMISSIONS.IOS.LOCATION_WHEN_IN_USE);
  });

  it('never fails: an error is reported under the calling screen and answers false', async () => {
    // The rejection comes from reading the state. The empty getCurrentPosition calls neither
    // callback.
    usePositionSource({ permissionState: () => Promise.reject(new Error('no permissions')), getCurrentPosition: () => undefined });
    await expect(checkPermission('SelectLocationScreen')).resolves.toBe(false);
    expect(crashRecorder.sentry.breadcrumbs.at(-1)).toMatchObject({ category: 'SelectLocationScreen', message: 'Function: checkPermission' });
  });
});

describe('the coordinate encoding', () => {
  it.each([
    ['the default centre’s latitude', 25.1348447, 251348447],
    ['the default centre’s longitude', 55.0927852, 550927852],
    ['a value the server sent', 251972000, 251972000],
    ['whole degrees, taken as degrees', 25, 250000000],
    ['a negative fraction, cut toward zero', -0.00000005, 0],
  ])('%s', (_name, value, encoded) => {
    // 25 becomes 25 × 1e7 = 250000000, while 251972000 passes unchanged. The negative fraction
    // gives -0.5 before the cut, and toBe tells -0 from 0, so the result must be plain zero.
    expect(LocationUtils.convertCoordToInt(value)).toBe(encoded);
  });
});

/*
 * Checks how readCountryGate turns the remote "featureGate" value into the country picker switch.
 * Each case injects a value through remoteConfigRecorder and reads the gate once. Only an explicit
 * false turns the switch off, while a failed fetch gives no answer at all.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../../../core/CrashAnalytics';
import { remoteConfigRecorder } from '../../../platform/remoteConfig';
import { readCountryGate } from './SignInScreen';

afterEach(() => {
  // The recorder is shared by the cases, so an injected value or a pending fetch failure must not
  // reach the next one.
  remoteConfigRecorder.reset();
  vi.restoreAllMocks();
});

describe('the country picker switch', () => {
  it.each([
    ['on when "featureGate" names it on', { enableCountrySelection: true }, true],
    ['off when "featureGate" names it off', { enableCountrySelection: false }, false],
    ['on when "featureGate" does not name it', { pciBarEnabled: 'true' }, true],
    ['on when it is null', { enableCountrySelection: null }, true],
    ['on without any "featureGate"', null, true],
  ])('is %s', async (_case, featureGate, on) => {
    remoteConfigRecorder.inject({ featureGate });
    expect(await readCountryGate()).toBe(on);
  });

  it('counts as on when "featureGate" is not JSON, and stays off when the fetch fails; both are reported', async () => {
    const report = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
    remoteConfigRecorder.inject({ featureGate: '{not json' });
    expect(await readCountryGate()).toBe(true);
    expect(report).toHaveBeenLastCalledWith('SignInScreen', 'componentDidMount -> JSON.parse(remoteConfig', expect.anything());

    remoteConfigRecorder.failNextFetch();
    // Undefined rather than false: the fetch failed before any value could be read.
    expect(await readCountryGate()).toBeUndefined();
    expect(report).toHaveBeenLastCalledWith('SignInScreen', 'componentDidMount -> remoteConfig.fetchAndActivate', expect.anything());
  });
});

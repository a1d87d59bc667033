/*
 * Checks that the browser build describes itself as an Android device, taking its version and
 * build number from the settings, and that its id is derived again rather than stored.
 */
import { describe, expect, it, vi } from 'vitest';
import { Settings } from '../Settings';
import { DeviceInfo } from './index';

describe('DeviceInfo in the browser', () => {
  it('describes an Android device with the build settings as its version', async () => {
    expect(DeviceInfo.getSystemName()).toBe('Android');
    expect(DeviceInfo.getSystemVersion()).toMatch(/^\d+(\.\d+)*$/);
    expect(DeviceInfo.getVersion()).toBe(Settings.nativeVersion);
    expect(DeviceInfo.getBuildNumber()).toBe(Settings.buildNumber);
    expect(DeviceInfo.getBrand()).not.toBe('');
    expect(DeviceInfo.getModel()).not.toBe('');
    expect(DeviceInfo.getDeviceId()).not.toBe('');
  });

  it('keeps one unique id for the browser without storing anything', async () => {
    // Spying on the Storage prototype catches writes to both localStorage and sessionStorage.
    const write = vi.spyOn(Storage.prototype, 'setItem');
    const first = await DeviceInfo.getUniqueId();
    // A 64-bit hash padded to 16 hex digits.
    expect(first).toMatch(/^[0-9a-f]{16}$/);
    expect(await DeviceInfo.getUniqueId()).toBe(first);
    expect(write).not.toHaveBeenCalled();
    write.mockRestore();
  });
});

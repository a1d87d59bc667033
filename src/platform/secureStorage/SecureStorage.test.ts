/*
 * Checks that a stored credential can be read back and removed, while browser storage stays
 * untouched and the recorded calls don't contain its value.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { SecureStorage, secureStorageRecorder } from './index';

afterEach(() => {
  secureStorageRecorder.reset();
  vi.restoreAllMocks();
});

describe('SecureStorage on the web', () => {
  it('holds values in memory only and never writes any browser storage', async () => {
    // localStorage and sessionStorage both inherit setItem from this prototype, so one spy covers
    // the two.
    const storageWrite = vi.spyOn(Storage.prototype, 'setItem');
    await SecureStorage.setItem('@TOBBINAppStore:userToken', '{"accessToken":"tok"}');
    expect(await SecureStorage.getItem('@TOBBINAppStore:userToken')).toBe('{"accessToken":"tok"}');
    expect(storageWrite).not.toHaveBeenCalled();
    expect(localStorage.length + sessionStorage.length).toBe(0);
    expect(JSON.stringify(secureStorageRecorder.calls)).not.toContain('tok');

    await SecureStorage.removeItem('@TOBBINAppStore:userToken');
    expect(await SecureStorage.getItem('@TOBBINAppStore:userToken')).toBeNull();
  });
});

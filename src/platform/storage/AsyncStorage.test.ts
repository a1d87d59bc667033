import { beforeEach, describe, expect, it } from 'vitest';
import { AsyncStorage, asyncStorageRecorder } from './index';

beforeEach(() => asyncStorageRecorder.reset());

describe('AsyncStorage over localStorage', () => {
  it('keeps texts under the exact keys the app gives, lists and removes them', async () => {
    await AsyncStorage.setItem('@TOBBINAppStore:isOnBoardDone', 'Done');
    await AsyncStorage.setItem('locale', 'ar');
    await AsyncStorage.setItem('persist:root', '{}');
    expect(localStorage.getItem('@TOBBINAppStore:isOnBoardDone')).toBe('Done');
    expect([...(await AsyncStorage.getAllKeys())].sort()).toEqual(['@TOBBINAppStore:isOnBoardDone', 'locale', 'persist:root']);

    await AsyncStorage.multiRemove(['@TOBBINAppStore:isOnBoardDone', 'persist:root']);
    await AsyncStorage.removeItem('missing');
    expect(await AsyncStorage.getAllKeys()).toEqual(['locale']);
    expect(await AsyncStorage.getItem('persist:root')).toBeNull();
  });

  it('refuses a value that is not text and keeps the previous one', async () => {
    await AsyncStorage.setItem('k', 'before');
    await expect(AsyncStorage.setItem('k', undefined as unknown as string)).rejects.toThrow(TypeError);
    expect(localStorage.getItem('k')).toBe('before');
  });

  it('rejects when localStorage throws (a full store), and with an injected failure', async () => {
    const full = Object.getPrototypeOf(localStorage) as Storage;
    const original = full.setItem;
    full.setItem = () => {
      throw new DOMException('quota', 'QuotaExceededError');
    };
    try {
      await expect(AsyncStorage.setItem('k', 'v')).rejects.toThrow('quota');
    } finally {
      full.setItem = original;
    }
    asyncStorageRecorder.failNext('getItem');
    await expect(AsyncStorage.getItem('k')).rejects.toThrow('AsyncStorage getItem failed');
    await expect(AsyncStorage.getItem('k')).resolves.toBeNull();
    expect(asyncStorageRecorder.calls.map((c) => [c.op, c.ok])).toEqual([
      ['setItem', false],
      ['getItem', false],
      ['getItem', true],
    ]);
  });
});

/*
 * Checks that the visitor id is made once, survives a restart, goes away with local storage and
 * degrades to an empty text when the store fails. The cases run against localStorage and compare
 * it with the static VisitorId.ID, which init fills.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { validate as isUuid, version as uuidVersion } from 'uuid';
import { asyncStorageRecorder } from '../platform/storage';
import { LocalUtils } from './LocalUtils';
import { VisitorId } from './VisitorId';

const KEY = '@VelmorAppStore:visitorId';

// The static field outlives a case, so it is blanked to keep one case's id from passing for the
// next one's.
beforeEach(() => {
  VisitorId.ID = '';
});

describe('VisitorId', () => {
  it('makes and stores a version-4 UUID at the first start and keeps it at the next', async () => {
    await VisitorId.init();
    const made = localStorage.getItem(KEY) ?? '';
    // An invalid id makes the left side false, so comparing with 4 checks both validity and
    // version.
    expect(isUuid(made) && uuidVersion(made)).toBe(4);
    expect(VisitorId.ID).toBe(made);

    // Blanking the field stands for a restart: init has to find the id in the store again.
    VisitorId.ID = '';
    await VisitorId.init();
    expect(localStorage.getItem(KEY)).toBe(made);
    expect(VisitorId.ID).toBe(made);
    await expect(VisitorId.getId()).resolves.toBe(made);
  });

  it('is removed by clearing local storage and made anew at the next start', async () => {
    await VisitorId.init();
    const first = VisitorId.ID;
    await LocalUtils.clearLocalStorage();
    await expect(VisitorId.getId()).resolves.toBe('');
    await VisitorId.init();
    expect(VisitorId.ID).not.toBe(first);
    expect(localStorage.getItem(KEY)).toBe(VisitorId.ID);
  });

  it('reads as empty when the read fails, and gives an empty id when it cannot be stored', async () => {
    localStorage.setItem(KEY, 'kept');
    asyncStorageRecorder.failNext('getItem');
    await expect(VisitorId.getId()).resolves.toBe('');
    // The failed write must leave the earlier value "kept" in place.
    asyncStorageRecorder.failNext('setItem');
    await expect(VisitorId.setId()).resolves.toBe('');
    expect(localStorage.getItem(KEY)).toBe('kept');
  });
});

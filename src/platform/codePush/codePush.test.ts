/*
 * Checks the update answers, their failure, and which restart requests reach the restart module,
 * resetting both recorders after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { restartRecorder } from '../restart';
import { codePush, codePushRecorder, SyncStatus } from './index';

afterEach(() => {
  codePushRecorder.reset();
  restartRecorder.reset();
});

describe('codePush', () => {
  it('has no installed update unless one is set, and can be told to fail', async () => {
    await expect(codePush.getUpdateMetadata()).resolves.toBeNull();
    codePushRecorder.setUpdateMetadata({ appVersion: '2.1', label: 'v7' });
    await expect(codePush.getUpdateMetadata()).resolves.toEqual({ appVersion: '2.1', label: 'v7' });
    codePushRecorder.setUpdateMetadata(new Error('unreadable'));
    await expect(codePush.getUpdateMetadata()).rejects.toThrow('unreadable');
    // Null, package and error make three reads; the failed one counts because the counter rises
    // before the throw.
    expect(codePushRecorder.metadataReads).toBe(3);
  });

  it('syncs up to date and restarts only when asked unconditionally', async () => {
    // The reload is replaced by a no-op before any restart is requested.
    restartRecorder.useReload(() => undefined);
    await expect(codePush.sync({ installMode: 0 })).resolves.toBe(SyncStatus.UP_TO_DATE);
    codePush.restartApp(true);
    expect(restartRecorder.count).toBe(0);
    codePush.restartApp();
    expect(restartRecorder.count).toBe(1);
    expect(codePushRecorder.syncCalls).toEqual([{ installMode: 0 }]);
    // The second entry is false because an omitted argument takes the parameter's default.
    expect(codePushRecorder.restartCalls).toEqual([true, false]);
  });
});

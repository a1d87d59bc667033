/*
 * Checks the version text with no update, with one, and with unreadable metadata. Each test loads
 * the recorder first; the reset afterwards keeps its metadata from the next.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { codePushRecorder } from '../platform/codePush';
import { DeviceInfo } from '../platform/deviceInfo';
import { CodePushVersion } from './CodePushVersion';

afterEach(() => {
  codePushRecorder.reset();
});

describe('getCodePushVersion', () => {
  // 'v7' loses its letter and joins '2.1' as '2.1.7'; 'vv12' shows that more than the first "v" is
  // dropped.
  it.each([
    { update: null, text: DeviceInfo.getVersion() },
    { update: { appVersion: '2.1', label: 'v7' }, text: '2.1.7' },
    { update: { appVersion: '2.1.0', label: 'vv12' }, text: '2.1.0.12' },
  ])('with the update $update gives $text', async ({ update, text }) => {
    codePushRecorder.setUpdateMetadata(update);
    await expect(CodePushVersion.getCodePushVersion()).resolves.toBe(text);
  });

  it('fails when the update metadata cannot be read', async () => {
    codePushRecorder.setUpdateMetadata(new Error('metadata unreadable'));
    await expect(CodePushVersion.getCodePushVersion()).rejects.toThrow('metadata unreadable');
  });
});

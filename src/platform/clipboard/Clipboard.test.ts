/*
 * Checks that clipboard writes and share requests are recorded whatever the browser answers. Each
 * case swaps the global navigator for one with chosen members, calls the module as the app would,
 * then reads the recorder. The recorders keep module-level state, so they are cleared after each
 * case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Clipboard, clipboardRecorder } from './index';
import { Share, shareRecorder } from '../share';

afterEach(() => {
  clipboardRecorder.reset();
  shareRecorder.reset();
  vi.unstubAllGlobals();
});

/**
 * The spread copies only own enumerable properties, so what navigator inherits from its prototype
 * is absent from the stub.
 */
function stubNavigator(members: Record<string, unknown>): void {
  vi.stubGlobal('navigator', { ...navigator, ...members });
}

describe('the clipboard stand-in', () => {
  it.each([
    ['writes through the browser clipboard', () => Promise.resolve()],
    ['keeps a refused write to itself', () => Promise.reject(new Error('Document is not focused'))],
  ])('%s and records the text', async (_name, writeText) => {
    const write = vi.fn(writeText);
    stubNavigator({ clipboard: { writeText: write, readText: () => Promise.reject(new Error('denied')) } });
    Clipboard.setString('Use my code: A1');
    // Yields one microtask turn, in which the rejection handler attached by setString can run.
    await Promise.resolve();
    expect(write).toHaveBeenCalledWith('Use my code: A1');
    expect(clipboardRecorder.written).toEqual(['Use my code: A1']);
    // A page that may not read its clipboard reads back its last write.
    await expect(Clipboard.getString()).resolves.toBe('Use my code: A1');
  });
});

describe('the share stand-in', () => {
  it.each<[string, Record<string, unknown>, string]>([
    ['without a share sheet counts as dismissed', {}, 'dismissedAction'],
    ['shared through the browser\'s sheet', { share: () => Promise.resolve() }, 'sharedAction'],
    ['closed by the shopper', { share: () => Promise.reject(Object.assign(new Error('closed'), { name: 'AbortError' })) }, 'dismissedAction'],
  ])('%s', async (_name, members, action) => {
    // The undefined share comes first so that a row's own share replaces it; the row with no
    // members keeps undefined, meaning no share sheet.
    stubNavigator({ share: undefined, ...members });
    await expect(Share.share({ title: 'T', message: 'M' })).resolves.toMatchObject({ action });
    expect(shareRecorder.shared).toEqual([{ title: 'T', message: 'M' }]);
  });

  it('rejects when the browser cannot share the content', async () => {
    stubNavigator({ share: () => Promise.reject(Object.assign(new Error('no'), { name: 'NotAllowedError' })) });
    await expect(Share.share({ message: 'M' })).rejects.toThrow('no');
  });
});

/*
 * Checks that accepted file names are appended to the app-image folder unchanged and that refused
 * ones give an empty string.
 */
import { describe, expect, it } from 'vitest';
import { appImageUrl } from './appImageUrl';
import { Settings } from '../../platform/Settings';

describe('appImageUrl', () => {
  it.each([
    ['a plain file name', 'dep_Unserviceable_h61SF11DFK.png', `${Settings.appImagesUrl}dep_Unserviceable_h61SF11DFK.png`],
    ['a blank kept as it is', 'call store.png', `${Settings.appImagesUrl}call store.png`],
    ['a sub-folder', 'icons/call.png', `${Settings.appImagesUrl}icons/call.png`],
  ])('builds the address of %s', (_name, file, expected) => {
    expect(appImageUrl(file)).toBe(expected);
  });

  // `..` is refused wherever it appears in the name, not only at the start. The back slash is
  // doubled only in the source; the name holds one.
  it.each([
    ['a query', 'a.png?token=1'],
    ['a fragment', 'a.png#x'],
    ['a back slash', 'icons\\a.png'],
    ['a parent folder', '../private/a.png'],
    ['a parent folder in the middle', 'icons/../../a.png'],
  ])('refuses a file name with %s', (_name, file) => {
    expect(appImageUrl(file)).toBe('');
  });
});

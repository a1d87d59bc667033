/*
 * Checks the platform answers in the default Android state and after switching to iOS. The stub
 * changes state shared by the module, so each test ends with a reset.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { Platform, platformStub } from './index';

afterEach(() => platformStub.reset());

describe('Platform', () => {
  it('answers as Android, and as iOS under the stub', () => {
    const choices = { ios: 'ios value', android: 'android value', default: 'other' };
    expect(Platform.OS).toBe('android');
    expect(typeof Platform.Version).toBe('number');
    expect(Platform.select(choices)).toBe('android value');

    platformStub.use('ios');
    expect(Platform.OS).toBe('ios');
    expect(Platform.select(choices)).toBe('ios value');
    // The android entry is skipped under iOS, so native supplies 2.
    expect(Platform.select({ android: 1, native: 2 })).toBe(2);
    expect(Platform.select({ android: 1 })).toBeUndefined();
    expect(Platform.select({ android: 1, default: 3 })).toBe(3);
  });
});

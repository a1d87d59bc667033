/*
 * Checks that applying a direction reaches the document root, the getters and the recorder, and
 * that listeners hear of real changes only. The state is shared by the module, so a reset after
 * each test brings back ltr and en.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LayoutDirection, layoutDirectionRecorder } from './index';

afterEach(() => layoutDirectionRecorder.reset());

describe('LayoutDirection', () => {
  it.each([
    ['ar', 'rtl', true],
    ['en', 'ltr', false],
  ] as const)('apply(%s, %s) sets dir and lang on the document root', (language, direction, rtl) => {
    LayoutDirection.apply(language, direction);
    expect(document.documentElement.dir).toBe(direction);
    expect(document.documentElement.lang).toBe(language);
    expect(LayoutDirection.isRTL()).toBe(rtl);
    expect(LayoutDirection.getLanguage()).toBe(language);
    expect(layoutDirectionRecorder.applied).toEqual([{ language, direction }]);
  });

  it('tells listeners about changes only', () => {
    const listener = vi.fn();
    const subscription = LayoutDirection.addListener(listener);
    LayoutDirection.apply('ar', 'rtl');
    LayoutDirection.apply('ar', 'rtl');
    subscription.remove();
    LayoutDirection.apply('en', 'ltr');
    // The repeated apply changes nothing and the last one follows the removal, leaving one call,
    // with the direction first.
    expect(listener.mock.calls).toEqual([['rtl', 'ar']]);
  });
});

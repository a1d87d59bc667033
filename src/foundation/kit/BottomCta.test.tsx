/*
 * Checks the bottom bar's button, the rule for its bottom padding and the device test that this
 * rule relies on. The padding cases call the exported function directly, with the platform, the
 * device id and the navigation bar height replaced. Those replacements are shared by the whole
 * module, so they are undone after each test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceInfoStub } from '../../platform/deviceInfo';
import { platformStub } from '../../platform/os';
import { Metrics } from '../../theme/Metrics';
import { fullyScaled } from '../../theme/Scale';
import BottomCta, { bottomCtaBottomPadding } from './BottomCta';
import DeviceUtils from './DeviceUtils';

afterEach(() => {
  platformStub.reset();
  deviceInfoStub.reset();
  vi.restoreAllMocks();
});

describe('BottomCta', () => {
  it('reads "View Basket" by default, carries it as its test id and calls the action without arguments', () => {
    const action = vi.fn();
    render(<BottomCta action={action} />);
    const button = screen.getByTestId('View Basket');
    expect(button.textContent).toBe('View Basket');
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // The press event must not leak into the action, which is called with an empty argument list.
    expect(action).toHaveBeenCalledWith();
  });

  it('uses a given title as text and test id; disabled it ignores presses', () => {
    const action = vi.fn();
    render(<BottomCta action={action} title="Save Address" disabled />);
    fireEvent.click(screen.getByTestId('Save Address'));
    expect(action).not.toHaveBeenCalled();
  });

  // The second row is the only one without padding: no keyboard, a newer iPhone and a bar of 48.
  // Each other row changes one condition, and 24 itself still counts as low.
  it.each([
    ['Android, always', 'android', 'Pixel', 48, false, fullyScaled(16)],
    ['an iPhone with a bottom inset and the keyboard hidden', 'ios', 'iPhone14,2', 48, false, 0],
    ['an iPhone with the keyboard shown', 'ios', 'iPhone14,2', 48, true, fullyScaled(16)],
    ['an old-display iPhone', 'ios', 'iPhone9,3', 48, false, fullyScaled(16)],
    ['an iPhone whose navigation bar is 24 or less', 'ios', 'iPhone14,2', 24, false, fullyScaled(16)],
  ] as const)('bottom padding on %s', (_name, os, deviceId, navBar, keyboard, expected) => {
    platformStub.use(os);
    deviceInfoStub.use({ deviceId });
    // The function creates its own Metrics object, so the method is replaced on the prototype.
    vi.spyOn(Metrics.prototype, 'bottomNavBarHeight').mockReturnValue(navBar);
    expect(bottomCtaBottomPadding(keyboard)).toBe(expected);
  });
});

describe('DeviceUtils.isOldDisplayIPhone', () => {
  // iPhone10,5 and iPhone10,3 differ, so the first number alone cannot decide.
  it.each([
    ['iPhone7,1', true],
    ['iPhone10,5', true],
    ['iPhone10,3', false],
    ['iPhone14,2', false],
    ['sdk_gphone64_x86_64', false],
  ])('%s gives %s', (deviceId, expected) => {
    deviceInfoStub.use({ deviceId });
    expect(DeviceUtils.isOldDisplayIPhone()).toBe(expected);
  });
});

/*
 * Follows a notice from `ToastControl.show` through the module-wide list of mounted hosts to the
 * pill that a `Toast` draws. Fake timers are in force, so a notice ages only when a test advances
 * the clock. Shows and clock steps run inside `act`, so the drawing is current before it is read.
 * A host left mounted by an earlier test would stay in that list and change which host answers.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { toastMessageTestIds } from '../kit/ToastMessage';
import Toast from './Toast';
import ToastControl, { TOAST_VISIBILITY_MS } from './ToastControl';

/**
 * Null means no pill is drawn at all, which differs from a pill with an empty text.
 */
const notice = () => screen.queryByTestId(toastMessageTestIds.toastMessage)?.textContent ?? null;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ToastControl', () => {
  it('shows the notice at the foot of the screen for 2500 ms', () => {
    render(<Toast bottomOffset={220} />);
    act(() => ToastControl.show('Order Ref saved to the clipboard'));
    expect(notice()).toBe('Order Ref saved to the clipboard');
    act(() => {
      vi.advanceTimersByTime(TOAST_VISIBILITY_MS - 1);
    });
    expect(notice()).toBe('Order Ref saved to the clipboard');
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect(notice()).toBeNull();
    expect(TOAST_VISIBILITY_MS).toBe(2500);
  });

  it('a second notice replaces the first and gets its own 2500 ms', () => {
    render(<Toast bottomOffset={220} />);
    act(() => ToastControl.show('first'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    // Comes at 2000 ms and must cancel the first timer, which would otherwise hide it at 2500. It
    // is still there at 4000 and goes at 4500.
    act(() => ToastControl.show('second'));
    act(() => {
      vi.advanceTimersByTime(2000);
    });
    expect(notice()).toBe('second');
    act(() => {
      vi.advanceTimersByTime(500);
    });
    expect(notice()).toBeNull();
  });

  it.each([[''], [undefined], [null]])('with the text %j shows nothing and reports nothing', (text) => {
    const report = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb');
    render(<Toast bottomOffset={220} />);
    act(() => ToastControl.show(text));
    expect(notice()).toBeNull();
    expect(report).not.toHaveBeenCalled();
  });

  it('without a host on screen reports the failure and shows nothing', () => {
    const report = vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
    // With the host list empty `ToastHost.show` throws; `ToastControl` catches that and hands the
    // error to the report.
    expect(() => ToastControl.show('lost notice')).not.toThrow();
    expect(report).toHaveBeenCalledWith('ToastControl', 'ToastComponent.show', expect.any(Error));
  });

  it('the host placed last shows the notices; when it goes the one before takes over', () => {
    render(
      <div data-testid="first">
        <Toast bottomOffset={220} />
      </div>,
    );
    const second = render(
      <div data-testid="second">
        <Toast bottomOffset={150} />
      </div>,
    );
    act(() => ToastControl.show('in the second'));
    expect(screen.getByTestId('second').textContent).toBe('in the second');
    expect(screen.getByTestId('first').textContent).toBe('');
    // Unmounting takes the second host out of the list, so the first is the newest again.
    second.unmount();
    act(() => ToastControl.show('in the first'));
    expect(screen.getByTestId('first').textContent).toBe('in the first');
  });
});

/*
 * Checks the order in which a back press passes through host interceptors, app handlers and host
 * fallbacks, and who is recorded as consuming it. Presses are run directly or fed by synthetic
 * window events after installing. The state is module-wide, so each test starts and ends with a
 * reset.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandler, BackHandlerHost, backHandlerRecorder } from './index';

/**
 * Starts as a no-op because the clean-up calls it after every test, including those that install
 * nothing.
 */
let uninstall: () => void = () => undefined;

beforeEach(() => {
  backHandlerRecorder.reset();
});

afterEach(() => {
  uninstall();
  backHandlerRecorder.reset();
});

describe('BackHandler', () => {
  it('asks handlers newest first and stops at the first that returns true', () => {
    const calls: string[] = [];
    BackHandler.addEventListener('hardwareBackPress', () => (calls.push('old'), true));
    BackHandler.addEventListener('hardwareBackPress', () => (calls.push('middle'), false));
    // Only an exact true from a handler stops the press, so undefined passes it on to the middle
    // one.
    const newest = BackHandler.addEventListener('hardwareBackPress', () => (calls.push('new'), undefined));
    expect(BackHandlerHost.press()).toBe(true);
    expect(calls).toEqual(['new', 'middle', 'old']);
    newest.remove();
    // A second removal finds no entry to drop, so the other two handlers stay, as the count below
    // confirms.
    newest.remove();
    calls.length = 0;
    BackHandlerHost.press();
    expect(calls).toEqual(['middle', 'old']);
    expect(backHandlerRecorder.handlerCount).toBe(2);
  });

  it('puts host interceptors before the handlers and fallbacks after them', () => {
    const order: string[] = [];
    const interceptor = BackHandlerHost.addInterceptor(() => (order.push('dialog'), false));
    const fallback = BackHandlerHost.addFallback(() => (order.push('navigation'), true));
    BackHandler.addEventListener('hardwareBackPress', () => (order.push('app'), false));
    expect(BackHandlerHost.press()).toBe(true);
    expect(order).toEqual(['dialog', 'app', 'navigation']);
    // Interceptors and fallbacks are both recorded as host; here it was the fallback that returned
    // true.
    expect(backHandlerRecorder.presses.at(-1)).toEqual({ source: 'test', consumedBy: 'host' });
    // The recorder's reset leaves host layers in place, so they are removed here to keep them out
    // of later tests.
    interceptor.remove();
    fallback.remove();
    expect(BackHandlerHost.press()).toBe(false);
    expect(backHandlerRecorder.presses.at(-1)).toEqual({ source: 'test', consumedBy: 'none' });
  });

  it('is fed by Escape and the browser back once installed, and stops when uninstalled', () => {
    const handler = vi.fn(() => true);
    BackHandler.addEventListener('hardwareBackPress', handler);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(handler).not.toHaveBeenCalled();

    uninstall = BackHandlerHost.install();
    expect((window.history.state as Record<string, unknown>).__tobbinBack).toBe(true);
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }));
    // A popstate whose state lacks the marker counts as a browser back. Enter was ignored, which
    // leaves two presses on record.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
    expect(backHandlerRecorder.presses.map((p) => [p.source, p.consumedBy])).toEqual([
      ['escape', 'handler'],
      ['history', 'handler'],
    ]);
    // The extra history entry is back, so the next browser back is caught too.
    expect((window.history.state as Record<string, unknown>).__tobbinBack).toBe(true);

    uninstall();
    window.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    // One call came from Escape and one from the popstate; the Escapes before installing and after
    // uninstalling added none.
    expect(handler).toHaveBeenCalledTimes(2);
  });

  it('counts exitApp calls', () => {
    BackHandler.exitApp();
    expect(backHandlerRecorder.exitAppCalls).toBe(1);
  });
});

/*
 * Exercises the network service through the browser's online and offline events and through states
 * set by the recorder. Both tests share module-level state, so the recorder is reset after each
 * one, which also detaches window handlers left by a test that failed before unsubscribing.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NetInfo, netInfoRecorder, type NetInfoState } from './index';

afterEach(() => {
  netInfoRecorder.reset();
  vi.restoreAllMocks();
});

describe('NetInfo', () => {
  it('reports the current state once on subscribe, then each change of the browser online flag', () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const seen: (boolean | null)[] = [];
    const unsubscribe = NetInfo.addEventListener((state: NetInfoState) => seen.push(state.isConnected));
    expect(seen).toEqual([true]);

    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    // The repeated event adds nothing to the list: the flag is still false, which equals the last
    // reported state, so three events yield only two new entries.
    window.dispatchEvent(new Event('offline'));
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual([true, false, true]);

    unsubscribe();
    online.mockReturnValue(false);
    window.dispatchEvent(new Event('offline'));
    expect(seen).toEqual([true, false, true]);
    expect(netInfoRecorder.listenerCount).toBe(0);
  });

  it('answers fetch with the current state, including a test-set one', async () => {
    netInfoRecorder.setConnected(false);
    await expect(NetInfo.fetch()).resolves.toMatchObject({ isConnected: false, type: 'none' });
    netInfoRecorder.setConnected(true);
    await expect(NetInfo.fetch()).resolves.toMatchObject({ isConnected: true, isInternetReachable: true });
    expect(netInfoRecorder.fetchCount).toBe(2);
  });
});

/*
 * Drives the app state through a mocked page visibility and checks both the value read on demand
 * and the changes a listener hears. The mock alone notifies nobody, so each step also dispatches
 * the event by hand.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppState, appStateRecorder, type AppStateStatus } from './index';

afterEach(() => {
  appStateRecorder.reset();
  vi.restoreAllMocks();
});

describe('AppState from the page visibility', () => {
  it('is active while visible, background while hidden, and reports each change', () => {
    const visibility = vi.spyOn(document, 'visibilityState', 'get').mockReturnValue('visible');
    const seen: AppStateStatus[] = [];
    const subscription = AppState.addEventListener('change', (state) => seen.push(state));
    expect(AppState.currentState).toBe('active');

    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(AppState.currentState).toBe('background');
    visibility.mockReturnValue('visible');
    document.dispatchEvent(new Event('visibilitychange'));
    // The repeated event finds the state still active, as last reported, so the listener hears
    // nothing.
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'active']);

    subscription.remove();
    visibility.mockReturnValue('hidden');
    document.dispatchEvent(new Event('visibilitychange'));
    expect(seen).toEqual(['background', 'active']);
  });
});

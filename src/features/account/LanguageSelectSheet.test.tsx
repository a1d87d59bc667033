/*
 * Renders the language sheet against a real store and checks what picking a row does to the store,
 * local storage, analytics, the overlay and the restart. The restart is replaced by a counter and
 * reached with fake timers, since it comes only after a delay. Each test gets a new store, and the
 * spies, timers and recorder are put back afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restartRecorder } from '../../platform/restart';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { RESTART_DELAY_MS } from '../../foundation/i18n';
import { OverlayControl } from '../../foundation/overlay/OverlayControl';
import { selectCountry, selectLanguage } from '../../state/actions/InternationalizationActions';
import { createAppStore, type StoreBundle } from '../../state/store';
import LanguageSelectSheet, { languageOptionTestId } from './LanguageSelectSheet';

let reloads: number;
let bundle: StoreBundle;

beforeEach(() => {
  reloads = 0;
  restartRecorder.reset();
  // Counts the reload instead of performing it, so the tests can tell a restart that happened from
  // one still pending.
  restartRecorder.useReload(() => {
    reloads += 1;
  });
  bundle = createAppStore();
  // Without a replacement implementation, both spies record the call and still run the real
  // method.
  vi.spyOn(OverlayControl, 'dismissOverlay');
  vi.spyOn(GoogleAnalytics, 'setUserProperty');
});

// Placed here and not at the end of each test, so that a failing test does not pass its fake
// timers on to the next.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  restartRecorder.reset();
});

function mount(): void {
  render(
    <Provider store={bundle.store}>
      <LanguageSelectSheet componentId="sheet-1" />
    </Provider>,
  );
}

/**
 * The attribute is text, so the expectations compare with 'true' and 'false', not booleans.
 */
const checked = (code: string) => screen.getByTestId(languageOptionTestId(code)).getAttribute('aria-checked');

describe('LanguageSelectSheet', () => {
  it.each(['ae', 'sa'])('lists English then Arabic for "%s", the language shown marked', (iso2Code) => {
    bundle.store.dispatch(selectCountry({ name: iso2Code, iso2Code, callingCode: '' }));
    mount();
    expect(screen.getAllByRole('radio').map((row) => row.textContent)).toEqual(['English', 'Arabic']);
    expect([checked('en'), checked('ar')]).toEqual(['true', 'false']);
    expect(screen.getByText('Select Language')).toBeTruthy();
  });

  it('a store restored with another language than the one shown: the shown one is marked, and the other restarts into it', async () => {
    vi.useFakeTimers();
    // Changes the store alone; the app still shows English. Picking Arabic must therefore restart,
    // although the store already says "ar".
    bundle.store.dispatch(selectLanguage('ar'));
    mount();
    expect([checked('en'), checked('ar')]).toEqual(['true', 'false']);
    fireEvent.click(screen.getByTestId(languageOptionTestId('ar')));
    expect(GoogleAnalytics.setUserProperty).toHaveBeenCalledWith('selectedLanguage', 'ar');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS);
    });
    expect(reloads).toBe(1);
    expect(localStorage.getItem('locale')).toBe('ar');
  });

  it('the language in use only closes the sheet: no restart, nothing stored, no analytics property', async () => {
    vi.useFakeTimers();
    mount();
    fireEvent.click(screen.getByTestId(languageOptionTestId('en')));
    await act(async () => {
      // Twice the delay, so a restart scheduled by mistake would have fired before the checks.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS * 2);
    });
    expect(OverlayControl.dismissOverlay).toHaveBeenCalledWith('sheet-1');
    expect(reloads).toBe(0);
    expect(localStorage.getItem('locale')).toBeNull();
    expect(GoogleAnalytics.setUserProperty).not.toHaveBeenCalled();
    expect(bundle.store.getState().Internationalization.language).toBe('en');
  });

  it('another language is chosen in the store, set as a user property, stored and applied by a restart 500 ms later', async () => {
    vi.useFakeTimers();
    mount();
    fireEvent.click(screen.getByTestId(languageOptionTestId('ar')));
    expect(bundle.store.getState().Internationalization.language).toBe('ar');
    expect(GoogleAnalytics.setUserProperty).toHaveBeenCalledWith('selectedLanguage', 'ar');
    expect(OverlayControl.dismissOverlay).toHaveBeenCalledWith('sheet-1');
    await act(async () => {
      // Stops 1 ms short, at 499 of 500, to prove that the restart waits; the next single
      // millisecond triggers it.
      await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1);
    });
    expect(reloads).toBe(0);
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(reloads).toBe(1);
    expect(localStorage.getItem('locale')).toBe('ar');
    expect(localStorage.getItem('@TOBBINAppStore:skipSplashScreen')).toBe('true');
  });
});

/*
 * Renders the environment screen over real localStorage entries and checks what it marks, what it
 * refuses and what it leaves stored. A counter stands in for the page reload, so a restart shows
 * up as a number. The stored values arrive after the first render, which is why the tests wait for
 * a mark before they tap or compare anything.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { restartRecorder } from '../../platform/restart';
import { EnvScreen, ENV_SCREEN_BUTTON_TITLE } from './EnvScreen';

/**
 * Spelled out rather than imported, so a changed storage key fails these tests.
 */
const ENV_KEY = '@TOBBINAppStore:appEnvironment';
const FCM_KEY = '@TOBBINAppStore:fcmToken';

let reloads: number;

beforeEach(() => {
  reloads = 0;
  restartRecorder.reset();
  restartRecorder.useReload(() => {
    reloads += 1;
  });
});

afterEach(() => {
  restartRecorder.reset();
});

/** Whether a row shows its check mark (an unmarked row draws none). */
async function marked(name: string): Promise<boolean> {
  const row = await screen.findByTestId(`envScreenOption${name}`);
  return row.querySelector('svg') !== null;
}

describe('EnvScreen', () => {
  it.each([
    { stored: undefined, token: undefined, shown: 'Production', fcm: '' },
    { stored: 'UAT', token: 'token-123', shown: 'UAT', fcm: 'token-123' },
  ])('with $stored stored shows $shown marked and the token $fcm', async ({ stored, token, shown, fcm }) => {
    if (stored) localStorage.setItem(ENV_KEY, stored);
    if (token) localStorage.setItem(FCM_KEY, token);
    render(<EnvScreen />);
    await vi.waitFor(async () => expect(await marked(shown)).toBe(true));
    // With "UAT" shown this checks "Production" and "Staging", so two marked rows would fail.
    for (const other of ['Production', 'Staging', 'UAT'].filter((name) => name !== shown)) expect(await marked(other)).toBe(false);
    expect(screen.getByTestId<HTMLInputElement>('envScreenFcmToken').value).toBe(fcm);
    expect(screen.getByTestId<HTMLInputElement>('envScreenFcmToken').placeholder).toBe('FCM TOKEN');
  });

  it('stores the chosen environment after clearing storage (the language stays), then restarts', async () => {
    localStorage.setItem('@TOBBINAppStore:isOnBoardDone', 'Done');
    localStorage.setItem('locale', 'ar');
    render(<EnvScreen />);
    await vi.waitFor(async () => expect(await marked('Production')).toBe(true));
    fireEvent.click(screen.getByTestId('envScreenOptionStaging'));
    await vi.waitFor(async () => expect(await marked('Staging')).toBe(true));
    fireEvent.click(screen.getByText(ENV_SCREEN_BUTTON_TITLE));
    await vi.waitFor(() => expect(reloads).toBe(1));
    // Compares the whole storage: the onboarding entry must be gone, the locale kept and the
    // choice written after the clearing.
    expect({ ...localStorage }).toEqual({ locale: 'ar', [ENV_KEY]: 'Staging' });
  });

  it('cannot choose "Production" once another one is marked, and stores "Production" again when nothing was chosen', async () => {
    localStorage.setItem(ENV_KEY, 'UAT');
    const { unmount } = render(<EnvScreen />);
    await vi.waitFor(async () => expect(await marked('UAT')).toBe(true));
    fireEvent.click(screen.getByTestId('envScreenOptionProduction'));
    expect(await marked('UAT')).toBe(true);
    // Two mounted screens would both match a row's test id, and `findByTestId` rejects on more
    // than one match.
    unmount();

    // With nothing stored the screen marks "Production", and pressing the button writes that name
    // out.
    localStorage.clear();
    render(<EnvScreen />);
    await vi.waitFor(async () => expect(await marked('Production')).toBe(true));
    fireEvent.click(screen.getByText(ENV_SCREEN_BUTTON_TITLE));
    await vi.waitFor(() => expect(reloads).toBe(1));
    expect(localStorage.getItem(ENV_KEY)).toBe('Production');
  });
});

/*
 * These tests drive the failure dialogs end to end: a made-up request failure goes in, and the
 * recorded dialogs, the `isModalVisible` flag, the store and `localStorage` are checked
 * afterwards. The alert recorder tells what was shown, while a spy on `Alert.alert` keeps the
 * button handlers so that a test can press them. The flag is static and shared by all cases, so it
 * is reset before each one. The nested group adds a signed-in store and filled storage, then
 * follows a sign-out up to the root decision.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Alert, alertRecorder, type AlertButton } from '../platform/alert';
import { netInfoRecorder } from '../platform/network';
import { ActionTypes } from '../state/ActionTypes';
import { createAppStore, type StoreBundle } from '../state/store';
import { registerAppShell } from '../core/AppShell';
import { App, appShell } from '../shell/App';
import { AlertControl } from './AlertControl';
import { CustomerService } from './CustomerService';

// The shell's own hand-over, with its root decision stood in for.
const shell = { App: { renderScreen: vi.fn<() => Promise<void>>() } };
// Runs at module load, before any case. The spread keeps the shell's real store dispatch, so a
// sign-out here changes the real store and only the root decision is mocked.
registerAppShell({ ...appShell, renderScreen: () => shell.App.renderScreen() });

/**
 * Without a status the result has no `response`, like a request that got no answer.
 */
const failure = (status: number | undefined, data?: unknown) => (status === undefined ? { message: 'Network Error' } : { response: { status, data } });

/** The buttons of the last dialog put up. */
function lastButtons(spy: ReturnType<typeof vi.spyOn>): AlertButton[] {
  // Index 2 is the buttons argument of `Alert.alert(title, message, buttons, options)`; with no
  // call yet the result is an empty list.
  const calls = spy.mock.calls as unknown[][];
  return (calls[calls.length - 1]?.[2] as AlertButton[] | undefined) ?? [];
}

describe('AlertControl', () => {
  let alertSpy: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    // A flag left true by an earlier case would silence the dialogs of the next one.
    AlertControl.isModalVisible = false;
    alertRecorder.reset();
    netInfoRecorder.setConnected(true);
    // The spy still calls through, so the recorder fills as usual.
    alertSpy = vi.spyOn(Alert, 'alert');
  });
  afterEach(() => {
    alertSpy.mockRestore();
    netInfoRecorder.reset();
    vi.restoreAllMocks();
  });

  it('shows nothing at all while offline', async () => {
    netInfoRecorder.setConnected(false);
    await AlertControl.show('Hello');
    await AlertControl.showApiError(failure(500, { error: 'Down' }));
    await AlertControl.showApiError(failure(401, { status: 401, data: { error_message: 'Expired' } }));
    await AlertControl.alert('Title', 'Message', [{ text: 'Ok' }]);
    expect(alertRecorder.alerts).toEqual([]);
    expect(AlertControl.isModalVisible).toBe(false);
  });

  it('shows one dialog for three failures in a row, and the next failure again once it is closed', async () => {
    // All three calls start before any dialog is up. Each waits for the connection state first and
    // tests the flag only afterwards, in the same step that sets it, so "First" wins and the other
    // two return.
    await Promise.all([
      AlertControl.showApiError(failure(500, { error: 'First' })),
      AlertControl.showApiError(failure(500, { error: 'Second' })),
      AlertControl.showApiError(failure(500, { error: 'Third' })),
    ]);
    expect(alertRecorder.alerts).toEqual([
      { title: '', message: 'First', buttons: [{ text: 'Ok', style: 'cancel' }], cancelable: false },
    ]);
    lastButtons(alertSpy)[0].onPress!();
    expect(AlertControl.isModalVisible).toBe(false);
    await AlertControl.showApiError(failure(500, { error: 'Fourth' }));
    expect(alertRecorder.alerts.map((a) => a.message)).toEqual(['First', 'Fourth']);
  });

  it('still shows later failures when a dialog could not be put up', async () => {
    // Throws for one call only. `show` reports the error instead of rejecting, and the next call
    // reaches the real dialog again.
    alertSpy.mockImplementationOnce(() => {
      throw new Error('no dialog host');
    });
    await AlertControl.show('Lost');
    expect(AlertControl.isModalVisible).toBe(false);
    await AlertControl.show('Shown');
    expect(alertRecorder.alerts.map((a) => a.message)).toEqual(['Shown']);
  });

  // Order of choice is `error`, `message`, `error_message`, then the generic text. A text body
  // such as "Bad gateway" is not a record and counts as empty; a message containing "timeout of"
  // is replaced even though it was found.
  it.each([
    ['error before message', failure(400, { error: 'E', message: 'M', error_message: 'EM' }), 'E'],
    ['message when there is no error', failure(400, { message: 'M', error_message: 'EM' }), 'M'],
    ['error_message when there is neither', failure(400, { error_message: 'EM' }), 'EM'],
    ['the generic text for an empty body', failure(400, {}), 'Something went wrong! Please try after sometime.'],
    ['the generic text without an answer', failure(undefined), 'Something went wrong! Please try after sometime.'],
    ['the generic text for a plain-text body', failure(502, 'Bad gateway'), 'Something went wrong! Please try after sometime.'],
    ['the generic text for a time-out', failure(400, { message: 'timeout of 30000ms exceeded' }), 'Something went wrong! Please try after sometime.'],
  ])('shows %s', async (_name, error, message) => {
    await AlertControl.showApiError(error);
    expect(alertRecorder.alerts.map((a) => a.message)).toEqual([message]);
  });

  it('puts up the caller\u2019s dialog unchanged, not cancellable by default, without touching the failure-dialog flag', async () => {
    await AlertControl.alert('Replace basket?', 'Your basket has items from another store', [{ text: 'Yes' }, { text: 'No' }]);
    expect(alertRecorder.alerts).toEqual([
      {
        title: 'Replace basket?',
        message: 'Your basket has items from another store',
        buttons: [
          { text: 'Yes', style: 'default' },
          { text: 'No', style: 'default' },
        ],
        cancelable: false,
      },
    ]);
    expect(AlertControl.isModalVisible).toBe(false);
  });

  describe('an expired sign-in', () => {
    let bundle: StoreBundle;
    beforeEach(async () => {
      bundle = createAppStore();
      App.store = bundle;
      bundle.store.dispatch({ type: ActionTypes.SET_VERIFIED_USER, authDetails: { token: 't' } });
      bundle.store.dispatch({ type: ActionTypes.SELECT_LANGUAGE, language: 'ar' });
      // Writes the pending store state out now, so that storage holds it before the sign-out
      // clears it.
      await bundle.persistor.flush();
      localStorage.setItem('locale', 'ar');
      localStorage.setItem('@TOBBINAppStore:userInformation', '{"customerCode":"C1"}');
      localStorage.setItem('@TOBBINAppStore:currentLocation', '{"addressKey":"k"}');
      localStorage.setItem('@VelmorAppStore:visitorId', 'v-1');
      // Clears the call count and the implementation left by the previous row, which the exact
      // count of one call relies on.
      shell.App.renderScreen.mockReset();
    });

    // Either the body's `status` or the HTTP status can mark an expired sign-in: the first row is
    // HTTP 200 with 401 in its body. The body's status is compared as text, so 401 and "401" both
    // match.
    it.each([
      ['an error body with status 401', failure(200, { status: 401, data: { error_message: 'Session expired' } }), 'Session expired'],
      ['an error body with status "401"', failure(400, { status: '401', data: { error: 'Please sign in' } }), 'Please sign in'],
      ['a bare HTTP 401', failure(401, ''), 'Something went wrong! Please try after sometime.'],
    ])('from %s signs out, clears storage but the language, and decides the root again', async (_name, error, message) => {
      // The server's refusal must not stop the local sign-out.
      const logout = vi.spyOn(CustomerService, 'logout').mockRejectedValue(new Error('offline server'));
      let keysAtRootDecision: string[] = [];
      // Takes the keys at the moment of the root decision, which proves that storage was cleared
      // before it and not merely by the end.
      shell.App.renderScreen.mockImplementation(async () => {
        keysAtRootDecision = Object.keys(localStorage);
      });

      await AlertControl.showApiError(error);
      expect(alertRecorder.alerts).toEqual([{ title: '', message, buttons: [{ text: 'Login', style: 'cancel' }], cancelable: false }]);
      expect(AlertControl.isModalVisible).toBe(true);

      lastButtons(alertSpy)[0].onPress!();
      // The button handler starts the sign-out without returning its promise, so the test has to
      // poll for the last step.
      await vi.waitFor(() => expect(shell.App.renderScreen).toHaveBeenCalledTimes(1));

      expect(AlertControl.isModalVisible).toBe(false);
      expect(logout).toHaveBeenCalledTimes(1);
      expect(keysAtRootDecision).toEqual(['locale']);
      const state = bundle.store.getState();
      expect(state.Customer).toMatchObject({ userType: null, authDetails: null });
      // The language survives sign-out.
      expect(state.Internationalization.language).toBe('ar');
    });

    // The second failure finds the flag true and is dropped. Signing out hangs on the press of the
    // Login button, so without that dialog the store and storage stay as they were.
    it('shows nothing and signs nothing out while a failure dialog is up', async () => {
      await AlertControl.showApiError(failure(500, { error: 'Down' }));
      await AlertControl.showApiError(failure(401, { status: 401, data: { error_message: 'Session expired' } }));
      expect(alertRecorder.alerts.map((a) => a.message)).toEqual(['Down']);
      expect(bundle.store.getState().Customer.userType).toBe('VERIFIED');
      expect(localStorage.getItem('@TOBBINAppStore:userInformation')).not.toBeNull();
    });
  });
});

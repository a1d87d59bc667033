import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, beforeAll } from 'vitest';
import OverlayControl, { BOTTOM_OVERLAY_SCREEN_ID, type BottomOverlayProps } from '../../foundation/overlay/OverlayControl';
import { crashRecorder } from '../../platform/crash';
import { linkingRecorder } from '../../platform/linking';
import { Navigation, NavigationHost, navigationRecorder, navigationTesting } from '../../platform/navigation';
import { platformStub } from '../../platform/os';
import { CustomerService } from '../../services/CustomerService';
import { ActionTypes } from '../../state/ActionTypes';
import { registerAppShell, type AppShell } from '../../core/AppShell';
import { Settings } from '../../platform/Settings';
import { OKAY_BUTTON_TITLE, PROMPT_SHOWN, UPDATE_DIALOG_OVERLAY_ID, UpdateDialog, isNewerVersion } from './UpdateDialog';
import { preloadNavigationBars } from '../../platform/navigation';

// The host's bars follow its first drawing; these tests look at them at once.
beforeAll(() => preloadNavigationBars());

/**
 * `steps` is one shared log that the mocks below and the sign-out spy write to, so the order of
 * calls across different objects can be compared as a single list.
 */
const shell = {
  steps: [] as string[],
  dispatch: vi.fn(),
  renderScreen: vi.fn(async () => undefined),
};

// Registered once for the whole file: `beforeEach` gives these same mock functions new behaviour
// instead of replacing them, so the registration stays valid. The store is nested twice because
// `resetApp` calls `shell.store()?.store.dispatch`.
registerAppShell({
  store: () => ({ store: { dispatch: shell.dispatch } }),
  renderScreen: shell.renderScreen,
} as unknown as AppShell);

/**
 * The cases need this to be at least 1.0.0 and below 9.0.0, since they use those two as the older
 * and the newer version.
 */
const INSTALLED = Settings.nativeVersion;
/**
 * One key per version: a marker for 9.0.0 has no effect on a prompt for 9.1.0. It must match the
 * key LocalUtils uses, as tests both plant and read markers through it.
 */
const MARKER = (version: string) => `@TOBBINAppStore:DialogPrompt${version}`;

/**
 * Builds a config with an entry for one platform. `platform` picks the key in the record and does
 * not change the platform the code believes it runs on; `platformStub` does that. `entry` is
 * spread last, so it can replace the default texts.
 */
function config(entry: Record<string, unknown>, platform: 'android' | 'ios' = 'android') {
  return {
    app_update_details: {
      [platform]: { prompt_title: 'New version', prompt_subtitle: 'Please update', action_title: 'Update now', ...entry },
    },
  };
}

let shown: BottomOverlayProps[];
let opened: string[];

beforeEach(() => {
  shown = [];
  opened = [];
  // Captures the properties in place of drawing a sheet. No appear event follows, so
  // `sheetVisible` in UpdateDialog stays false and a second call in the same test is decided by
  // type, version and marker alone.
  vi.spyOn(OverlayControl, 'showBottomOverlay').mockImplementation((props, id) => {
    shown.push(props);
    return id ?? '';
  });
  linkingRecorder.reset();
  linkingRecorder.useOpener((url) => opened.push(url));
  crashRecorder.reset();
  shell.steps = [];
  // The callbacks look up `shell.steps` when they run, so they write to the array assigned just
  // above and not to an earlier test's.
  shell.dispatch.mockReset().mockImplementation((action: { type: string }) => shell.steps.push(`dispatch ${action.type}`));
  shell.renderScreen.mockReset().mockImplementation(async () => {
    shell.steps.push('renderScreen');
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  platformStub.reset();
});

// Parts are compared as numbers: 2.10.0 beats 2.9.9 because 10 > 9, though as text it would sort
// lower. Missing parts count as zero, so 2.1 equals 2.1.0 and is not newer.
describe('isNewerVersion', () => {
  it.each([
    ['2.1.1', '2.1.0', true],
    ['2.10.0', '2.9.9', true],
    ['3', '2.1.0', true],
    ['2.1.0', '2.1.0', false],
    ['2.1', '2.1.0', false],
    ['2.0.9', '2.1.0', false],
  ])('%s over %s: %s', (latest, installed, newer) => {
    expect(isNewerVersion(latest, installed)).toBe(newer);
  });

  // `undefined` and 7 fail the string check, the empty text and "latest" fail `validate`; both
  // paths end in the same error. The installed side is valid here, so the error comes from the
  // first check.
  it.each([undefined, '', 'latest', 7])('%j is not a version', (latest) => {
    expect(() => isNewerVersion(latest, '2.1.0')).toThrow('not a version');
  });
});

describe('handleUpdateDialog: whether the prompt shows', () => {
  // `buttons: null` means no sheet, and `locked` is then left out because the test returns before
  // using it. The marker silences the soft update but not the forced one. An unknown type counts
  // as no update and ends before the versions are compared.
  it.each([
    { name: 'a soft update for a newer version', type: 'SOFT_UPDATE', latest: '9.0.0', marker: undefined, buttons: [OKAY_BUTTON_TITLE, 'Update now'], locked: false },
    { name: 'a soft update already acted on', type: 'SOFT_UPDATE', latest: '9.0.0', marker: PROMPT_SHOWN, buttons: null },
    { name: 'a forced update already acted on', type: 'FORCE_UPDATE', latest: '9.0.0', marker: PROMPT_SHOWN, buttons: ['Update now'], locked: true },
    { name: 'a forced update with reset', type: 'FORCE_AND_RESET_UPDATE', latest: '9.0.0', marker: undefined, buttons: ['Update now'], locked: true },
    { name: 'no update', type: 'NO_UPDATE', latest: '9.0.0', marker: undefined, buttons: null },
    { name: 'a type the app does not know', type: 'SUPER_UPDATE', latest: '9.0.0', marker: undefined, buttons: null },
    { name: 'the installed version', type: 'FORCE_UPDATE', latest: INSTALLED, marker: undefined, buttons: null },
    { name: 'an older version', type: 'FORCE_UPDATE', latest: '1.0.0', marker: undefined, buttons: null },
  ])('$name: $buttons', async ({ type, latest, marker, buttons, locked }) => {
    if (marker) localStorage.setItem(MARKER(latest), marker);
    await UpdateDialog.handleUpdateDialog(config({ update_type: type, latest_version: latest }));
    if (buttons === null) {
      expect(shown).toEqual([]);
      return;
    }
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatchObject({ title: 'New version', subtitle: 'Please update', nonDismissable: locked });
    // Order matters as well as presence: the button tests below pick actions by position.
    expect(shown[0].actions?.map((action) => action.title)).toEqual(buttons);
    expect(OverlayControl.showBottomOverlay).toHaveBeenCalledWith(expect.anything(), UPDATE_DIALOG_OVERLAY_ID);
  });

  // These values leave quietly because there is no non-empty details record. A details record that
  // has entries, but none for this platform, is an error instead, as the next test shows.
  it.each(['', {}, { app_update_details: {} }, { app_update_details: null }, null])('%j shows nothing', async (value) => {
    await UpdateDialog.handleUpdateDialog(value as never);
    expect(shown).toEqual([]);
  });

  it('fails for a record without this platform\'s entry', async () => {
    await expect(UpdateDialog.handleUpdateDialog(config({ update_type: 'FORCE_UPDATE', latest_version: '9.0.0' }, 'ios'))).rejects.toThrow(
      'no entry for android',
    );
  });

  it('on iOS reads the iOS entry and opens the App Store page', async () => {
    platformStub.use('ios');
    await UpdateDialog.handleUpdateDialog(config({ update_type: 'FORCE_UPDATE', latest_version: '9.0.0' }, 'ios'));
    // The action returns nothing to await: it writes the marker and then opens the page in the
    // background, hence the polling.
    shown[0].actions?.[0].action?.();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    // Resolving against the current address covers both forms of the setting: an absolute URL
    // comes out as itself, and a path such as "/page" is completed the way `storePageUrl`
    // completes it.
    expect(opened[0]).toBe(new URL(Settings.appStoreUrl, window.location.href).href);
  });
});

describe('handleUpdateDialog: the buttons', () => {
  it('"Okay" on a soft prompt marks the version, and the next check shows nothing; a newer version prompts again', async () => {
    await UpdateDialog.handleUpdateDialog(config({ update_type: 'SOFT_UPDATE', latest_version: '9.0.0' }));
    shown[0].actions?.[0].action?.();
    await vi.waitFor(() => expect(localStorage.getItem(MARKER('9.0.0'))).toBe(PROMPT_SHOWN));
    expect(opened).toEqual([]);
    await UpdateDialog.handleUpdateDialog(config({ update_type: 'SOFT_UPDATE', latest_version: '9.0.0' }));
    expect(shown).toHaveLength(1);
    // The marker stored for 9.0.0 is not found under the key of 9.1.0, so the soft prompt is due
    // again and the count goes from 1 to 2.
    await UpdateDialog.handleUpdateDialog(config({ update_type: 'SOFT_UPDATE', latest_version: '9.1.0' }));
    expect(shown).toHaveLength(2);
  });

  it.each(['SOFT_UPDATE', 'FORCE_UPDATE'])('the update button of %s marks the version, then opens the store page', async (type) => {
    await UpdateDialog.handleUpdateDialog(config({ update_type: type, latest_version: '9.0.0' }));
    // The update button is last in both types: second after "Okay" on the soft sheet, and the
    // single button on the forced one. `at(-1)` therefore suits both rows.
    shown[0].actions?.at(-1)?.action?.();
    await vi.waitFor(() => expect(opened).toEqual([new URL(Settings.playStoreUrl, window.location.href).href]));
    // No waiting is needed here, because `markThenOpenStore` awaits the marker before it opens the
    // page.
    expect(localStorage.getItem(MARKER('9.0.0'))).toBe(PROMPT_SHOWN);
  });

  it.each([
    { name: 'the sign-out request succeeds', logout: () => Promise.resolve({ data: {} }), reported: [] },
    {
      name: 'the sign-out request fails',
      // This rejection is caught by the inner `try` of `resetApp`, which reports it and carries
      // on, so both rows expect the same steps and differ in the breadcrumb alone.
      logout: () => Promise.reject(new Error('Network Error')),
      reported: [{ category: 'UpdateDialog', message: 'Function: resetApp -> CustomerService.logout' }],
    },
  ])('the reset starts the app over when $name', async ({ logout, reported }) => {
    // A planted entry that the clearing must remove, next to the language, which must survive it.
    localStorage.setItem('@TOBBINAppStore:isOnBoardDone', 'Done');
    localStorage.setItem('locale', 'ar');
    const signOut = vi.spyOn(CustomerService, 'logout').mockImplementation(() => {
      shell.steps.push('logout');
      return logout() as never;
    });
    await UpdateDialog.handleUpdateDialog(config({ update_type: 'FORCE_AND_RESET_UPDATE', latest_version: '9.0.0' }));
    shown[0].actions?.[0].action?.();
    // Drawing the root is the last step of `resetApp`, so once it has been called the dispatch,
    // the sign-out and the clearing are over.
    await vi.waitFor(() => expect(shell.renderScreen).toHaveBeenCalledTimes(1));
    expect(shell.steps).toEqual([`dispatch ${ActionTypes.LOGOUT}`, 'logout', 'renderScreen']);
    expect(signOut).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([new URL(Settings.playStoreUrl, window.location.href).href]);
    // Storage was cleared but for the language, and the marker written again after the clearing.
    expect({ ...localStorage }).toEqual({ locale: 'ar', [MARKER('9.0.0')]: PROMPT_SHOWN });
    // `toMatchObject` also compares array lengths, so the empty list of the first row demands that
    // nothing was reported.
    expect(crashRecorder.sentry.breadcrumbs).toMatchObject(reported);
  });
});

describe('handleUpdateDialog: one sheet at a time', () => {
  beforeEach(() => {
    // The outer `beforeEach` has already run and replaced this method; restoring it lets the sheet
    // reach the navigation host.
    vi.mocked(OverlayControl.showBottomOverlay).mockRestore();
    navigationTesting.reset();
    // An empty component under the sheet's screen id: this group looks at the host's list of
    // overlays, not at the sheet's contents.
    Navigation.registerComponent(BOTTOM_OVERLAY_SCREEN_ID, () => () => null);
    render(<NavigationHost />);
  });

  afterEach(() => {
    navigationTesting.reset();
  });

  it('a forced prompt is not shown twice while its sheet is up, and again once it is gone', async () => {
    const forced = config({ update_type: 'FORCE_UPDATE', latest_version: '9.0.0' });
    // `act` lets React finish drawing before the next call, since `sheetVisible` turns true on the
    // host's appear event and not when the sheet is requested.
    await act(async () => {
      await UpdateDialog.handleUpdateDialog(forced);
    });
    await act(async () => {
      await UpdateDialog.handleUpdateDialog(forced);
      await UpdateDialog.handleUpdateDialog(forced);
    });
    expect(navigationTesting.state().overlays.map((overlay) => overlay.id)).toEqual([UPDATE_DIALOG_OVERLAY_ID]);
    // A single request after three calls shows that the two later ones stopped at the
    // `sheetVisible` check and did not reach the host.
    expect(navigationRecorder.of('showOverlay')).toHaveLength(1);

    // The disappear event clears `sheetVisible` and removes the listener, so the next forced call
    // may show the sheet again and sets up a new listener.
    await act(async () => {
      await Navigation.dismissOverlay(UPDATE_DIALOG_OVERLAY_ID);
    });
    await act(async () => {
      await UpdateDialog.handleUpdateDialog(forced);
    });
    expect(navigationTesting.state().overlays.map((overlay) => overlay.id)).toEqual([UPDATE_DIALOG_OVERLAY_ID]);
    expect(navigationRecorder.of('showOverlay').map((record) => record.outcome)).toEqual(['done', 'done']);
  });
});

/*
 * Tests the referral screen from loading to sharing, and the terms list it opens in a bottom
 * sheet. Each test starts with a load that succeeds, and the mount helper renders the screen and
 * waits for that answer. Clipboard and share go to recorders, while the overlay functions are
 * stubs, so the sheet is never drawn and the tests read its props from the recorded call. Back
 * presses are sent through BackHandlerHost, whose result tells whether the screen took the press.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { isValidElement, type ReactElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerHost } from '../../platform/backHandler';
import { clipboardRecorder } from '../../platform/clipboard';
import { Settings } from '../../platform/Settings';
import { shareRecorder } from '../../platform/share';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { OverlayControl, type BottomOverlayProps } from '../../foundation/overlay/OverlayControl';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { createNavigator, ScreenState } from '../../shell/Navigator';
import ReferralScreen, { getReferralMessage, referralScreenTestIds as ids, TERMS_AND_CONDITIONS_OVERLAY } from './ReferralScreen';
import ReferralTermsList from './ReferralTermsList';

// The loader's animation player needs a canvas, which jsdom has not.
vi.mock('lottie-react', () => ({ LottieSvg: () => null }));

const ANSWER = { status: 200, data: { data: { referral_code: 'LAYLA25', referral_signup_count: 5, referral_order_count: 2 } } };
/**
 * Written out in full instead of calling getReferralMessage, so that the function is checked
 * against an independent text. Only the link comes from Settings.
 */
const INVITATION = `Have your friends tried Zipzo yet? Use my code: LAYLA25. Download Zipzo ${Settings.appDownloadUrl}`;

/**
 * Held outside the tests so that one of them can queue a failure or inspect the alert; both are
 * made anew before each test.
 */
let details: ReturnType<typeof vi.spyOn>;
let shown: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // The recorders are shared by the whole module, and without a reset the exact comparisons below
  // would also see entries from earlier tests.
  clipboardRecorder.reset();
  shareRecorder.reset();
  details = vi.spyOn(CustomerService, 'getReferralDetails').mockResolvedValue(ANSWER as never);
  shown = vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
  // Returns the id it was given and draws nothing; the recorded call is what termsSheet reads.
  vi.spyOn(OverlayControl, 'showBottomOverlay').mockImplementation((_props, id) => id ?? '');
  vi.spyOn(OverlayControl, 'dismissOverlay').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

async function mount() {
  // A real navigator with inStore replaced, so that a test can see which screen was asked for.
  const navigator = { ...createNavigator(new ScreenState('R1')), inStore: vi.fn(() => Promise.resolve(undefined)) };
  render(<ReferralScreen componentId="R1" navigator={navigator} />);
  // Checked before the promise has had a chance to settle, while the load is still pending.
  expect(screen.getByTestId(ids.referralScreenLoader)).toBeTruthy();
  // Lets the stubbed load settle, so that callers get a screen showing the code or the error.
  await act(async () => undefined);
  return navigator;
}

/** The props the terms sheet was last opened with. */
const termsSheet = (): BottomOverlayProps => vi.mocked(OverlayControl.showBottomOverlay).mock.calls.at(-1)?.[0] ?? {};

describe('ReferralScreen', () => {
  it('the invitation is the translated question, then the code and the download link in English, with nothing between', () => {
    expect(getReferralMessage('LAYLA25')).toBe(INVITATION);
  });

  it('shows the loaded code and counts; a tap copies the whole invitation and the label stays "Copied!"', async () => {
    await mount();
    expect(screen.getByTestId(ids.referralScreenCode).textContent).toBe('LAYLA25');
    expect(screen.getByTestId(ids.referralScreenSignupCount).textContent).toBe('5');
    expect(screen.getByTestId(ids.referralScreenOrderCount).textContent).toBe('2');
    expect(screen.getByTestId(ids.referralScreenCopyLabel).textContent).toBe('Tap to copy');
    fireEvent.click(screen.getByTestId(ids.referralScreenCodeBox));
    // The second tap shows that copying works again and that the label does not flip back.
    fireEvent.click(screen.getByTestId(ids.referralScreenCodeBox));
    expect(clipboardRecorder.written).toEqual([INVITATION, INVITATION]);
    expect(screen.getByTestId(ids.referralScreenCopyLabel).textContent).toBe('Copied!');

    fireEvent.click(screen.getByTestId(ids.referralScreenShare));
    expect(shareRecorder.shared).toEqual([{ title: 'Have you tried Zipzo?', message: INVITATION }]);
  });

  it('with the terms open the back button closes them and stays; the next press goes back; closed by their button, back goes back', async () => {
    await mount();
    fireEvent.click(screen.getByTestId(ids.referralScreenTerms));
    const props = termsSheet();
    expect(props).toMatchObject({ withCloseButton: true });
    // Left unset, so the sheet relies on the overlay's own default for presses outside it.
    expect(props.closeOnBackdropPress).toBeUndefined();
    expect(vi.mocked(OverlayControl.showBottomOverlay).mock.calls.at(-1)?.[1]).toBe(TERMS_AND_CONDITIONS_OVERLAY);
    // True means that a handler took the press, here by closing the sheet.
    expect(BackHandlerHost.press()).toBe(true);
    expect(OverlayControl.dismissOverlay).toHaveBeenCalledWith(TERMS_AND_CONDITIONS_OVERLAY);
    // dismissOverlay is a stub that never calls onClose, so false here shows that the back press
    // itself removed the handler.
    expect(BackHandlerHost.press()).toBe(false);

    fireEvent.click(screen.getByTestId(ids.referralScreenTerms));
    // Stands in for the sheet's close button, as no sheet is drawn. A handler left behind would
    // swallow the next back press and return true.
    act(() => termsSheet().onClose?.());
    expect(BackHandlerHost.press()).toBe(false);
  });

  it('"view status" opens the referral list with the bottom tabs hidden', async () => {
    const navigator = await mount();
    fireEvent.click(screen.getByTestId(ids.referralScreenViewStatus));
    expect(navigator.inStore).toHaveBeenCalledWith({ screen: 'tobbin.ReferralList' });
  });

  it('a failed load shows the error with a retry instead of an empty code; the retry loads again', async () => {
    const failure = { response: { status: 500, data: { error: 'busy' } } };
    // Queued before mounting, because the load starts with the screen. It is used up by that first
    // load, so the retry gets the normal answer.
    details.mockRejectedValueOnce(failure);
    await mount();
    expect(shown).toHaveBeenCalledWith(failure);
    expect(screen.getByTestId(ids.referralScreenError)).toBeTruthy();
    // The code box must be absent, not blank, so that nobody can copy an invitation without a
    // code.
    expect(screen.queryByTestId(ids.referralScreenCode)).toBeNull();
    fireEvent.click(screen.getByText('Retry'));
    await act(async () => undefined);
    expect(screen.getByTestId(ids.referralScreenCode).textContent).toBe('LAYLA25');
  });
});

describe('ReferralTermsList', () => {
  it.each([
    ['a list of terms', ['First term.', 'Second term.'], 2],
    ['a value that is not a list', { first: 'First term.' }, 0],
  ])('%s', (_name, terms, rows) => {
    render(<ReferralTermsList terms={terms} />);
    expect(screen.getByText('Terms and Conditions')).toBeTruthy();
    // The queryAll form gives an empty array for the case with 0 rows, where getAll would throw.
    // The title is expected in both cases.
    expect(screen.queryAllByTestId(ids.referralTermsListRow)).toHaveLength(rows);
  });

  it('the sheet holds the six terms of the translations', async () => {
    await mount();
    fireEvent.click(screen.getByTestId(ids.referralScreenTerms));
    // The sheet's content is an element that was never rendered, so its terms are read from its
    // props.
    const content = termsSheet().component;
    expect(isValidElement(content)).toBe(true);
    expect(((content as ReactElement<{ terms: unknown }>).props.terms as unknown[]).length).toBe(6);
  });
});

/*
 * Tests the referral list at two levels. The plain component is rendered from props alone, to
 * check what it shows for each mix of friends, loading and failure. The connected one then runs
 * against a real store with only the CustomerService call replaced, so the action, the reducer and
 * the selectors are exercised together. Crash reporting is stubbed before each test, and the spies
 * are undone after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { AlertControl } from '../../services/AlertControl';
import { CustomerService } from '../../services/CustomerService';
import { getReferrals } from '../../state/actions/ReferralActions';
import { createAppStore } from '../../state/store';
import { createNavigator, ScreenState } from '../../shell/Navigator';
import ConnectedReferralListScreen, { ReferralListScreen, referralListScreenTestIds as ids } from './ReferralListScreen';

// The loader's animation player needs a canvas, which jsdom has not.
vi.mock('lottie-react', () => ({ LottieSvg: () => null }));

/**
 * One friend on each side of the ordered mark; the second name is long enough to need cutting.
 */
const FRIENDS = [
  { name: 'Omar Saleh', ordered: true },
  { name: 'Noura Bin Sulayem Al Qasimi Abdulrahman Al Mansoori', ordered: false },
];

/**
 * Sign-ups first, then orders, as the strings on screen.
 */
const counts = () => [screen.getByTestId(ids.referralSummarySignups).textContent, screen.getByTestId(ids.referralSummaryOrdered).textContent];

beforeEach(() => {
  // Keeps the failing load from reporting for real, and records the call that the last check of
  // that test reads.
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('ReferralListScreen', () => {
  it('with the slice as initialised: the bar with 0 and 0 and the empty state', () => {
    render(<ReferralListScreen referrals={[]} signupCount={0} orderedCount={0} />);
    expect(counts()).toEqual(['0', '0']);
    expect(screen.getByText('No sign ups yet')).toBeTruthy();
  });

  it('the counts come from the answer, not the list; a friend who has not ordered shows the name alone; a long name stays on one line', () => {
    // The counts disagree with the list on purpose: a bar that counted the rows would show 2 and 1
    // instead of 5 and 2.
    render(<ReferralListScreen referrals={FRIENDS} signupCount={5} orderedCount={2} />);
    expect(counts()).toEqual(['5', '2']);
    const rows = screen.getAllByTestId(ids.referralRow);
    // textContent joins the name and the mark without a space, and the second row ending at the
    // name proves that it has no mark.
    expect(rows.map((row) => row.textContent)).toEqual(['Omar SalehOrdered', 'Noura Bin Sulayem Al Qasimi Abdulrahman Al Mansoori']);
    const longName = screen.getAllByTestId(ids.referralRowName)[1];
    // The one-line limit set on the name reaches the DOM as these two styles.
    expect(getComputedStyle(longName).textOverflow).toBe('ellipsis');
    expect(getComputedStyle(longName).whiteSpace).toBe('nowrap');
  });

  it.each<[string, { isLoading?: boolean; failed?: boolean }, string]>([
    ['loading with nothing yet: a spinner, not the empty state', { isLoading: true }, ids.referralListScreenLoader],
    ['a failed load with nothing to show: the retry', { failed: true }, ids.referralListScreenError],
  ])('%s', (_name, flags, shownId) => {
    const onRetry = vi.fn();
    render(<ReferralListScreen referrals={[]} signupCount={0} orderedCount={0} onRetry={onRetry} {...flags} />);
    expect(screen.getByTestId(shownId)).toBeTruthy();
    // The query form returns null when nothing matches, where getByText would throw.
    expect(screen.queryByText('No sign ups yet')).toBeNull();
    if (flags.failed) {
      fireEvent.click(screen.getByText('Retry'));
      expect(onRetry).toHaveBeenCalledTimes(1);
    }
  });

  it('a failed load keeps the friends already shown', () => {
    render(<ReferralListScreen referrals={FRIENDS} signupCount={2} orderedCount={1} failed />);
    expect(screen.getAllByTestId(ids.referralRow)).toHaveLength(2);
  });
});

describe('the registered referral list', () => {
  it('loads the referrals when it mounts and shows them; a failed load is recorded, shown and reported', async () => {
    // The outer data is the response body and the inner one its payload. The cast lets the stub
    // leave out the rest of the response.
    const list = vi.spyOn(CustomerService, 'getReferrals').mockResolvedValue({
      status: 200,
      data: { data: { referrals: FRIENDS, referral_signup_count: 5, referral_order_count: 2 } },
    } as never);
    const { store } = createAppStore();
    const navigator = createNavigator(new ScreenState('L1'));
    render(
      <Provider store={store}>
        <ConnectedReferralListScreen componentId="L1" navigator={navigator} />
      </Provider>,
    );
    // Lets the resolved answer reach the store and the screen before the checks.
    await act(async () => undefined);
    // Exactly one call: the re-renders that follow the answer must not start another load.
    expect(list).toHaveBeenCalledTimes(1);
    expect(counts()).toEqual(['5', '2']);
    expect(store.getState().Referrals).toMatchObject({ referrals: FRIENDS, signupCount: 5, orderedCount: 2, isLoading: false, error: null });

    const failure = { response: { status: 500, data: { error: 'busy' } } };
    // Rejects the next call only; the stubbed answer stays in place for later ones.
    list.mockRejectedValueOnce(failure);
    const shown = vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
    await act(async () => {
      // Dispatched straight to the store, because with friends on screen there is no Retry to
      // press.
      await store.dispatch(getReferrals());
    });
    // The friends from the first load survive the failure, and the error is the rejected object
    // itself.
    expect(store.getState().Referrals).toMatchObject({ referrals: FRIENDS, error: failure, isLoading: false });
    expect(shown).toHaveBeenCalledWith(failure);
    expect(CrashAnalytics.captureExceptionWithBreadcrumb).toHaveBeenCalledWith('ReferralActions', 'getReferrals -> CustomerService.getReferrals', failure);
    expect(screen.getAllByTestId(ids.referralRow)).toHaveLength(2);
  });

  it('declares the top bar titled "Status"', () => {
    // Compared as JSON text, so the check does not depend on where the title is nested in the
    // options.
    expect(JSON.stringify(ConnectedReferralListScreen.options())).toContain('"title":"Status"');
  });
});

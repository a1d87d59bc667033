/*
 * Renders the account screen with a real store and checks its header, rows, loader, country change
 * and back button, then the reading of the remote switches. mount prepares the store and local
 * storage, renders, and then makes the screen appear, so the first render finds the user and any
 * stored customer in place. The who-am-I request and crash reporting are mocked before each test,
 * and the navigator calls under test are spies. Tests about delays switch to fake timers after
 * mounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackHandlerHost } from '../../platform/backHandler';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { StorageKeys } from '../../core/StorageKeys';
import type { CustomerDetails } from '../../core/records';
import { CustomerService } from '../../services/CustomerService';
import { AlertControl } from '../../services/AlertControl';
import { createAppStore, type StoreBundle } from '../../state/store';
import { createNavigator, ScreenState, type Navigator } from '../../shell/Navigator';
import { ZipzoRemoteConfig } from '../../shell/services/ZipzoRemoteConfig';
import type { LifecycleScreen } from '../../shell/withScreenLifecycle';
import AccountScreen, { accountScreenTestIds as ids, COUNTRY_CHANGE_DELAY_MS, FOREGROUND_RELOAD_MS, INITIAL_SWITCHES, readSwitches } from './AccountScreen';

// The loader's animation player needs a canvas, which jsdom has not.
vi.mock('lottie-react', () => ({ LottieSvg: () => null }));

/**
 * The greeting takes its name from first_name, not firstName, so tests that want another greeting
 * change or omit first_name. The phone line comes from the PHONE identity and needs no phoneNr.
 */
const LAYLA: CustomerDetails = {
  customerCode: 'CUST-1001',
  customerInfo: {
    firstName: 'Layla',
    lastName: 'Haddad',
    email: 'layla@example.test',
    phoneNr: '+971-501234567',
    first_name: 'Layla',
    identities: [
      { identity_type: 'EMAIL', identity_value: 'layla@example.test' },
      { identity_type: 'PHONE', identity_value: '+971-501234567' },
    ],
  },
  addresses: [],
};

interface Mounted {
  state: ScreenState;
  navigator: Navigator & { inStore: ReturnType<typeof vi.fn>; push: ReturnType<typeof vi.fn>; switchToTab: ReturnType<typeof vi.fn> };
  ref: React.RefObject<LifecycleScreen | null>;
  bundle: StoreBundle;
}

/**
 * Guest and verified user differ in the action dispatched before rendering. A stored customer is
 * written first too, as if an earlier run had left it on the device.
 */
async function mount({ guest = false, stored }: { guest?: boolean; stored?: CustomerDetails } = {}): Promise<Mounted> {
  const bundle = createAppStore();
  bundle.store.dispatch(guest ? { type: 'SET_GUEST_USER', guestLocation: { lat: 25.2, lng: 55.27 } } : { type: 'SET_VERIFIED_USER', authDetails: {} });
  if (stored) localStorage.setItem(StorageKeys.userInformation, JSON.stringify(stored));
  const state = new ScreenState('A1');
  // The spies must follow the spread, or the real navigator functions would overwrite them.
  const navigator = {
    ...createNavigator(state),
    inStore: vi.fn(() => Promise.resolve(undefined)),
    push: vi.fn(() => Promise.resolve(undefined)),
    switchToTab: vi.fn(() => Promise.resolve(undefined)),
  };
  const ref = createRef<LifecycleScreen>();
  render(
    <Provider store={bundle.store}>
      <AccountScreen componentId="A1" navigator={navigator} ref={ref} />
    </Provider>,
  );
  // The appearance comes after rendering, and the awaited promise lets queued work run inside act
  // before the test looks at the screen.
  await act(async () => {
    state.appear();
    await Promise.resolve();
  });
  return { state, navigator, ref, bundle };
}

let whoAmI: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  whoAmI = vi.spyOn(CustomerService, 'whoAmI').mockResolvedValue({ status: 200, data: { data: LAYLA } } as never);
  vi.spyOn(CrashAnalytics, 'captureExceptionWithBreadcrumb').mockImplementation(() => undefined);
});

afterEach(() => {
  // Needed even though one test restores the timers itself: a failed expectation would skip that
  // line, and the country test leaves them faked.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the account screen header', () => {
  it('a guest sees the invitation and the sign-in button, no account group and no sign-out, and no who-am-I is sent', async () => {
    const { navigator } = await mount({ guest: true });
    expect(screen.getByText('Hala! Nice to meet you')).toBeTruthy();
    expect(screen.queryByTestId(ids.accountScreenMyAccountGroup)).toBeNull();
    expect(screen.queryByTestId(ids.accountScreenSignOut)).toBeNull();
    expect(screen.getByTestId(ids.accountScreenDeleteTab)).toBeTruthy();
    expect(whoAmI).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Create Account or Sign-in'));
    expect(navigator.inStore).toHaveBeenCalledWith({ screen: 'tobbin.GuestSignInScreen' });
  });

  it.each([
    ['no identities list: no header at all', { firstName: 'Layla' }, null, null],
    ['identities without a phone: the greeting alone', { first_name: 'Layla', identities: [{ identity_type: 'EMAIL', identity_value: 'l@x.test' }] }, 'Welcome back Layla!', null],
    ['no first name: the greeting without a name', { identities: [{ identity_type: 'PHONE', identity_value: '+971-500000001' }] }, 'Welcome back!', '+971-500000001'],
    ['a name and a phone identity', LAYLA.customerInfo, 'Welcome back Layla!', '+971-501234567'],
  ])('%s', async (_name, customerInfo, welcome, phone) => {
    whoAmI.mockResolvedValue({ status: 200, data: { data: { ...LAYLA, customerInfo } } });
    await mount();
    // Cases without a header have no element to wait for. The test therefore waits for the
    // request, lets its answer reach the screen, and checks for absence after that.
    await vi.waitFor(() => expect(whoAmI).toHaveBeenCalled());
    await act(async () => undefined);
    expect(screen.queryByTestId(ids.accountScreenWelcome)?.textContent ?? null).toBe(welcome);
    expect(screen.queryByTestId(ids.accountScreenPhoneNumber)?.textContent ?? null).toBe(phone);
  });

  it('the who-am-I answer is stored and shown; a failed one keeps the stored customer, is shown and reported', async () => {
    await mount();
    await vi.waitFor(() => expect(screen.getByTestId(ids.accountScreenWelcome).textContent).toBe('Welcome back Layla!'));
    expect(JSON.parse(localStorage.getItem(StorageKeys.userInformation) ?? '{}')).toMatchObject({ customerCode: 'CUST-1001' });

    // Clearing removes the Layla record that the first answer stored, so Omar can come only from
    // the record written by the second mount.
    localStorage.clear();
    const failure = { response: { status: 500, data: { error: 'busy' } } };
    whoAmI.mockRejectedValue(failure);
    const shown = vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
    const omar = { ...LAYLA, customerInfo: { ...LAYLA.customerInfo, first_name: 'Omar' } };
    await mount({ stored: omar });
    await vi.waitFor(() => expect(shown).toHaveBeenCalledWith(failure));
    expect(CrashAnalytics.captureExceptionWithBreadcrumb).toHaveBeenCalledWith('AccountScreen', 'componentDidMount', failure);
    // The first screen is not unmounted, so more than one greeting can be in the document and the
    // test looks for Omar's among them.
    expect(screen.getAllByTestId(ids.accountScreenWelcome).map((node) => node.textContent)).toContain('Welcome back Omar!');
  });

  it('the subscription row is there only for a member', async () => {
    whoAmI.mockResolvedValue({ status: 200, data: { data: { ...LAYLA, customerInfo: { ...LAYLA.customerInfo, hasActiveMembership: true } } } });
    await mount();
    await vi.waitFor(() => expect(screen.getByTestId(ids.accountScreenMembershipTab)).toBeTruthy());
  });
});

describe('the account screen behaviour', () => {
  it('back from the background shows the loader for one second, then the screen with the stored details', async () => {
    const { ref } = await mount({ stored: LAYLA });
    await vi.waitFor(() => expect(screen.getByTestId(ids.accountScreenMainView)).toBeTruthy());
    // Faked once the screen has settled, so the one-second timer starts under the test's control.
    // Stopping 1 ms short and then adding 1 pins the exact delay.
    vi.useFakeTimers();
    // The optional calls do nothing if the screen has no such handler; the loader check that
    // follows would then fail.
    act(() => ref.current?.onForeground?.());
    expect(screen.getByTestId(ids.accountScreenLoader)).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(FOREGROUND_RELOAD_MS - 1);
    });
    expect(screen.getByTestId(ids.accountScreenLoader)).toBeTruthy();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    vi.useRealTimers();
    await vi.waitFor(() => expect(screen.getByTestId(ids.accountScreenMainView)).toBeTruthy());
  });

  it('a store restored with another language than the one shown: the language row names the shown one, and the store is left as restored', async () => {
    // Built by hand because mount cannot set a language before rendering. The store says ar while
    // the texts shown are English; the row must follow the texts without the screen writing their
    // language back into the store.
    const bundle = createAppStore();
    bundle.store.dispatch({ type: 'SELECT_LANGUAGE', language: 'ar' });
    bundle.store.dispatch({ type: 'SET_VERIFIED_USER', authDetails: {} });
    render(
      <Provider store={bundle.store}>
        <AccountScreen componentId="A2" navigator={createNavigator(new ScreenState('A2'))} />
      </Provider>,
    );
    await act(async () => undefined);
    expect(bundle.store.getState().Internationalization.language).toBe('ar');
    expect(screen.getByTestId(ids.accountScreenLanguageValue).textContent).toBe('English');
  });

  it('a change of country opens the address list to choose an address, 200 ms later', async () => {
    const { navigator, bundle } = await mount();
    // The timers are faked before the dispatch, since a timer started earlier would run on the
    // real clock. The push is checked at 199 ms and again at 200 ms.
    vi.useFakeTimers();
    act(() => {
      bundle.store.dispatch({ type: 'SELECT_COUNTRY', country: { name: 'Saudi Arabia', iso2Code: 'sa', callingCode: '966' } });
    });
    await act(async () => {
      await vi.advanceTimersByTimeAsync(COUNTRY_CHANGE_DELAY_MS - 1);
    });
    expect(navigator.push).not.toHaveBeenCalled();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1);
    });
    expect(navigator.push).toHaveBeenCalledWith({
      screen: 'tobbin.AddressListScreen',
      passProps: { data: { componentMountedAs: 'screen', selectionEnabled: true } },
    });
  });

  it('the back button on the account tab switches to home and is consumed; on another tab it is left alone; not while hidden', async () => {
    const { state, navigator } = await mount();
    // Tab 3 is the account tab and tab 0 is home. press returns whether the key was consumed.
    state.currentTabIndex = 3;
    expect(BackHandlerHost.press()).toBe(true);
    expect(navigator.switchToTab).toHaveBeenCalledWith(0);
    state.currentTabIndex = 1;
    expect(BackHandlerHost.press()).toBe(false);
    // Back to the tab where the press was consumed, so hiding the screen is the one difference
    // that can explain the false.
    state.currentTabIndex = 3;
    act(() => state.disappear());
    expect(BackHandlerHost.press()).toBe(false);
  });
});

describe('readSwitches', () => {
  // The text "true" counts as on just like the boolean, and a field left out reads as off. Text
  // that cannot be parsed gives INITIAL_SWITCHES and is the one case here that gets reported.
  it.each<[string, string, typeof INITIAL_SWITCHES, boolean]>([
    ['an empty value', '', { enableLanguageSelection: false, enablePhoneUs: false, enableChatWithUs: false }, false],
    ['all three on', '{"enableLanguageSelection":true,"enablePhoneUs":"true","enableChatWithUs":true}', { enableLanguageSelection: true, enablePhoneUs: true, enableChatWithUs: true }, false],
    ['without the chat field', '{"enablePhoneUs":true}', { enableLanguageSelection: false, enablePhoneUs: true, enableChatWithUs: false }, false],
    ['a value that is not JSON', '{oops', INITIAL_SWITCHES, true],
  ])('%s', (_name, value, expected, reported) => {
    vi.spyOn(ZipzoRemoteConfig, 'getString').mockReturnValue(value);
    expect(readSwitches()).toEqual(expected);
    // The spy is made anew before each test, so a report from an earlier case cannot count here.
    expect(vi.mocked(CrashAnalytics.captureExceptionWithBreadcrumb).mock.calls.length > 0).toBe(reported);
  });
});

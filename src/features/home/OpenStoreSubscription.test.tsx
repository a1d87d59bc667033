/*
 * Renders the notify-me row against recorders for messaging and linking and a fake `dispatch`,
 * then checks what it shows and what it sends. `setStorePN` is replaced by a plain action that
 * carries its request; `dispatch` collects those requests and answers with a copy of `outcome`. A
 * test sets the permission, token and outcome it needs first, then calls `mount` and, where the
 * button matters, `press`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { linkingRecorder } from '../../platform/linking';
import { AuthorizationStatus, messagingRecorder } from '../../platform/messaging';
import { LocalUtils } from '../../core/LocalUtils';
import { i18nReady } from '../../foundation/i18n';
import { AlertControl } from '../../services/AlertControl';
import { CatalogServices } from '../../services/CatalogServices';
import type { AppDispatch } from '../../state/store';
import OpenStoreSubscription from './OpenStoreSubscription';
import { openStoreSubscriptionTestIds as ids } from './OpenStoreSubscription.ids';

// `vi.mock` is hoisted above the imports, so the component already gets this version when it
// loads.
vi.mock('../../state/actions/CustomerActions', () => ({
  setStorePN: (request: unknown) => ({ type: 'notice', request }),
}));

const outcome = { saved: true as boolean, error: undefined as unknown };
const requests: unknown[] = [];
/**
 * Reads `outcome` at call time, so a test can change its fields beforehand; the copy keeps later
 * changes out of an answer already given.
 */
const dispatch = vi.fn(async (action: { request: unknown }) => {
  requests.push(action.request);
  return { ...outcome };
}) as unknown as AppDispatch;

const store = (code: string | undefined, storeCode = 'S05') => ({ storeCode, operationality: code === undefined ? undefined : { operationalStatusCode: code } });

/**
 * Waiting one promise turn inside `act` lets the mount effect and its dispatch run before the test
 * looks.
 */
async function mount(code: string | undefined, props: { isGuest?: boolean; pnStoreId?: string } = {}) {
  render(<OpenStoreSubscription storeInfo={store(code)} isGuest={props.isGuest ?? false} pnStoreId={props.pnStoreId ?? ''} dispatch={dispatch} />);
  await act(async () => {
    await Promise.resolve();
  });
}

async function press() {
  await act(async () => {
    fireEvent.click(screen.getByTestId(ids.openStoreNotifyMe));
    // The permission look-up and the token reads are asynchronous.
    await new Promise((resolve) => setTimeout(resolve, 20));
  });
}

beforeAll(async () => {
  await i18nReady;
});

// `requests` and `outcome` are reset in place, because `dispatch` refers to these same objects.
beforeEach(() => {
  messagingRecorder.reset();
  linkingRecorder.reset();
  requests.length = 0;
  outcome.saved = true;
  outcome.error = undefined;
  // The component calls `.catch` on the result, so the stub has to return a promise.
  vi.spyOn(CatalogServices, 'notifyWhenStoreAvailable').mockResolvedValue({} as never);
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the notify-me row', () => {
  it.each([
    ['closed', true],
    ['CLOSED', true],
    ['store_throttled', true],
    ['busy', false],
    ['open', false],
    [undefined, false],
  ])('a store in state %s shows it: %s', async (code, shown) => {
    await mount(code);
    expect(screen.queryByTestId(ids.openStoreSubscription) !== null).toBe(shown);
  });

  it('is hidden from a guest, and names the subscription once it is for this store', async () => {
    await mount('closed', { isGuest: true });
    expect(screen.queryByTestId(ids.openStoreSubscription)).toBeNull();
    // The guest's tree is still rendered beside this one but draws nothing, so the queries below
    // find just the second row.
    render(<OpenStoreSubscription storeInfo={store('closed')} isGuest={false} pnStoreId="S05" dispatch={dispatch} />);
    expect(screen.getByText('We will notify you when the store becomes available')).toBeTruthy();
    expect(screen.queryByTestId(ids.openStoreNotifyMe)).toBeNull();
  });

  // The store is open in both cases, so the request can come from the mount effect alone: "S05"
  // equals the store's code and is withdrawn, "S09" differs and sends nothing.
  it.each([
    ['the pending notice is for this open store: withdrawn', 'S05', [{ storeId: 'S05', isclose: false }]],
    ['the pending notice is for another store: kept', 'S09', []],
  ])('%s', async (_name, pnStoreId, sent) => {
    await mount('open', { pnStoreId });
    expect(requests).toEqual(sent);
  });

  it('with the permission granted, registers the stored token and asks the busy-store request too', async () => {
    messagingRecorder.setPermission(AuthorizationStatus.AUTHORIZED);
    await LocalUtils.setFCMToken('stored-token');
    // A pending notice for "S09" leaves the button for "S05" in place, and the closed state keeps
    // the mount effect from withdrawing anything.
    await mount('closed', { pnStoreId: 'S09' });
    await press();
    expect(requests).toEqual([{ storeId: 'S05', isclose: true, token: 'stored-token' }]);
    expect(CatalogServices.notifyWhenStoreAvailable).toHaveBeenCalledWith({ storeCode: 'S05' });
  });

  // Registration follows the permission request without reading its answer; with nothing stored,
  // the token comes from `getToken` and is saved.
  it('not asked yet: asks, then registers a fresh token (kept for next time), without the busy-store request', async () => {
    messagingRecorder.setPermission(AuthorizationStatus.NOT_DETERMINED, AuthorizationStatus.DENIED);
    messagingRecorder.setToken('fresh-token');
    await mount('store_throttled');
    await press();
    await vi.waitFor(() => expect(requests).toEqual([{ storeId: 'S05', isclose: true, token: 'fresh-token' }]));
    expect(messagingRecorder.permissionRequests).toBe(1);
    await expect(LocalUtils.getFCMToken()).resolves.toBe('fresh-token');
    expect(CatalogServices.notifyWhenStoreAvailable).not.toHaveBeenCalled();
  });

  it('denied: offers the phone settings', async () => {
    messagingRecorder.setPermission(AuthorizationStatus.DENIED);
    await mount('closed');
    await press();
    fireEvent.click(await screen.findByText('Ok'));
    expect(linkingRecorder.settingsOpened).toBe(1);
    expect(requests).toEqual([]);
  });

  it('a registration the server did not take shows its error and keeps the button', async () => {
    messagingRecorder.setPermission(AuthorizationStatus.AUTHORIZED);
    await LocalUtils.setFCMToken('stored-token');
    outcome.saved = false;
    outcome.error = new Error('500');
    await mount('closed');
    await press();
    await vi.waitFor(() => expect(AlertControl.showApiError).toHaveBeenCalledWith(outcome.error));
    // Inside a shown row the button depends on `pnStoreId`, which this test leaves empty.
    expect(screen.getByTestId(ids.openStoreNotifyMe)).toBeTruthy();
  });
});

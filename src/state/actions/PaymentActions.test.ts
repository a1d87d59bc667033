/*
 * Drives the payment actions through a store built by `createAppStore`, with the subscription
 * service, device id, stored customer, stored location and alert dialog replaced by spies. Before
 * each test the store, the spies and the default answers are set up anew. A test then bends one
 * spy or refills the `intents` and `created` queues, usually dispatches through `run`, and reads
 * the Payments slice, the spies' calls or the recorded slice history. Timers are fake, so the
 * polling pauses of 3000 and 4000 ms cost no real time, and the time must be moved on or an action
 * that pauses never ends.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DeviceInfo } from '../../platform/deviceInfo';
import { AlertControl } from '../../services/AlertControl';
import type { AddCardPayload, PaymentIntent } from '../../services/PaymentServices';
import type { SavedCard } from '../../core/records';
import { SubscriptionServices } from '../../services/SubscriptionServices';
import { LocalUtils } from '../../core/LocalUtils';
import type { PaymentsState } from '../slices/PaymentsSlice';
import { createAppStore, type AppStore } from '../store';
import { addApplePaySubscription, addNewCard, getCardTokens, PaymentErrors, removeCard, renewCardSubscription } from './PaymentActions';

/**
 * Doubles as a payment token: Apple Pay subscriptions are filed under the device id, so its
 * presence in the subscription list is what sets the Apple Pay flag.
 */
const DEVICE_ID = 'device-abc';
const LOCATION = { addressCode: 'ADDR-1001-HOME', addressVersion: 3, addressKey: 'AK-1001-HOME' };
/**
 * One id is a number and the other is text, so the tests cover the conversion to text before an id
 * is compared with a payment token.
 */
const CARDS: SavedCard[] = [
  { id_token: 57, cc_masked: '411111******1111', is_default: true },
  { id_token: '58', cc_masked: '550000******0004', is_default: false },
];
/**
 * `setDefault` is false here so that a test can show `addNewCard` overriding it with true.
 */
const PAYLOAD: AddCardPayload = {
  cvv: '123',
  numberEncrypted: 'ENC',
  expiryMonth: '03',
  expiryYear: '2030',
  pennyDrop: false,
  rememberCard: true,
  idCobrandCard: 0,
  setDefault: false,
};

/**
 * The cast to `never` lets one helper stand for the differing answer types of all the mocked
 * service methods.
 */
const answer = <T,>(data: T) => Promise.resolve({ status: 200, data } as never);

let store: AppStore;
/**
 * Successive states of the Payments slice, oldest first, for tests about the order of changes that
 * the final state cannot show.
 */
let payments: PaymentsState[];
/**
 * Answers of the status request, used up from the front until one is left, which then repeats: [A,
 * B] gives A, B, B and so on.
 */
let intents: PaymentIntent[];
/**
 * Answers of the subscription check, used up in the same way as `intents`.
 */
let created: boolean[];

/**
 * The mocks read `intents` and `created` when they are called, not when they are installed, so a
 * test may reassign either after the setup has run.
 */
const services = () => ({
  getCardTokens: vi.spyOn(SubscriptionServices, 'getCardTokens').mockImplementation(() => answer(CARDS)),
  getSubscriptionsList: vi
    .spyOn(SubscriptionServices, 'getSubscriptionsList')
    .mockImplementation(() => answer({ data: [{ paymentToken: '57' }, { paymentToken: DEVICE_ID }] })),
  removeCardToken: vi.spyOn(SubscriptionServices, 'removeCardToken').mockImplementation(() => answer({})),
  addCardToken: vi.spyOn(SubscriptionServices, 'addCardToken').mockImplementation(() => answer({ idCreated: 58, data: CARDS })),
  createSubscription: vi.spyOn(SubscriptionServices, 'createSubscription').mockImplementation(() => answer({ data: 'secret-1' })),
  paymentIntentComplete: vi.spyOn(SubscriptionServices, 'paymentIntentComplete').mockImplementation(() => answer({})),
  paymentIntentStatus: vi
    .spyOn(SubscriptionServices, 'paymentIntentStatus')
    .mockImplementation(() => answer(intents.length > 1 ? intents.shift() : intents[0])),
  checkSubscriptionStatus: vi
    .spyOn(SubscriptionServices, 'checkSubscriptionStatus')
    .mockImplementation(() => answer({ data: { isCreated: created.length > 1 ? created.shift() : created[0] } })),
});

let calls: ReturnType<typeof services>;

/** Runs an action to its end while fake time moves on. */
async function run(action: Parameters<AppStore['dispatch']>[0]): Promise<void> {
  // The promise is kept rather than awaited at once: an action that pauses would wait for a fake
  // timer that nobody moves on. The timers run first, and the final await passes on any rejection.
  const done = store.dispatch(action as never) as unknown as Promise<void>;
  await vi.runAllTimersAsync();
  await done;
}

beforeEach(() => {
  vi.useFakeTimers();
  // By default the intent is settled at the first poll and the subscription is found at the first
  // check, so a test states only what differs.
  intents = [{ status: 'payment_captured' }];
  created = [true];
  calls = services();
  vi.spyOn(DeviceInfo, 'getUniqueId').mockResolvedValue(DEVICE_ID);
  vi.spyOn(LocalUtils, 'getUserInformation').mockResolvedValue({ customerCode: 'CUST-1001' });
  vi.spyOn(LocalUtils, 'getLocation').mockResolvedValue(LOCATION);
  vi.spyOn(AlertControl, 'showApiError').mockResolvedValue(undefined);
  ({ store } = createAppStore());
  payments = [];
  store.subscribe(() => {
    // Compares by reference, so a dispatch that leaves the slice object as it was adds no entry.
    if (payments[payments.length - 1] !== store.getState().Payments) payments.push(store.getState().Payments);
  });
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const state = () => store.getState().Payments;
/**
 * Gives undefined for an error stored as a plain object, which is how `storedError` keeps request
 * failures; tests of those read the slice directly.
 */
const errorMessage = () => {
  const error = state().subscriptionDetailsError;
  return error instanceof Error ? error.message : undefined;
};

describe('saved cards', () => {
  it('marks the subscribed card (number id against text token) and this device\u2019s Apple Pay, after the loader has gone', async () => {
    // Samples the loading flag at the moment the subscription list is requested, because the final
    // state cannot tell whether the loader ended before or after that.
    const loadingWhenListed: boolean[] = [];
    calls.getSubscriptionsList.mockImplementation(() => {
      loadingWhenListed.push(state().subscriptionDetailsLoading);
      return answer({ data: [{ paymentToken: '57' }, { paymentToken: DEVICE_ID }] });
    });
    await run(getCardTokens());
    // Card 57 becomes '57', which is in the subscription list; '58' is not.
    expect(state().savedCards.map((card) => card.has_subscription)).toEqual([true, false]);
    expect(state()).toMatchObject({ hasApplePaySubscription: true, subscriptionDetailsLoading: false });
    // The flag is down again by now, so only the history can show that it was raised.
    expect(payments.some((p) => p.subscriptionDetailsLoading)).toBe(true);
    expect(loadingWhenListed).toEqual([false]);
  });

  it('stores nothing for an answer without a body, and the loader still ends', async () => {
    calls.getCardTokens.mockImplementation(() => answer(''));
    await run(getCardTokens());
    expect(state().savedCards).toEqual([]);
    expect(calls.getSubscriptionsList).not.toHaveBeenCalled();
    expect(state().subscriptionDetailsLoading).toBe(false);
  });

  // The last column names the spy that is made to fail.
  it.each([
    ['getCardTokens', () => getCardTokens(), 'getCardTokens'],
    ['removeCard', () => removeCard(57, 'CUST-1001'), 'removeCardToken'],
  ] as const)('%s failing shows the message, keeps the error and ends the loader', async (_name, make, failing) => {
    // Has neither `config` nor `request`, so `storedError` keeps it whole and the slice can be
    // compared with the same object.
    const failure = { response: { status: 500, data: { error: 'Cards are down' } } };
    calls[failing].mockRejectedValue(failure);
    await run(make());
    expect(AlertControl.showApiError).toHaveBeenCalledWith(failure);
    expect(state()).toMatchObject({ subscriptionDetailsError: failure, subscriptionDetailsLoading: false });
  });

  it('removes a card and stores the list that remains', async () => {
    // Stands for the list after the removal, which `removeCard` fetches afresh instead of
    // filtering the list in the store.
    calls.getCardTokens.mockImplementation(() => answer([CARDS[1]]));
    await run(removeCard(57));
    expect(calls.removeCardToken).toHaveBeenCalledWith(57, undefined);
    expect(state().savedCards).toEqual([{ ...CARDS[1], has_subscription: false }]);
  });
});

describe('renewing a saved card', () => {
  it('hands the client secret to onDone and reloads the cards', async () => {
    const onDone = vi.fn();
    await run(renewCardSubscription(CARDS[0], '321', onDone));
    expect(calls.createSubscription).toHaveBeenCalledWith({ paymentToken: '57', addressCode: 'ADDR-1001-HOME', addressVersion: 3 });
    expect(calls.paymentIntentComplete).toHaveBeenCalledWith({
      clientSecret: 'secret-1',
      cvv: '321',
      idCustomerToken: '57',
      paymentMethodCode: 'cc_velmorpay',
    });
    expect(calls.paymentIntentStatus).toHaveBeenCalledWith('secret-1');
    expect(onDone).toHaveBeenCalledWith('secret-1');
    expect(state().subscriptionDetailsLoading).toBe(false);
  });

  it('opens 3-D Secure at once for an intent with a page to show, even before it is settled', async () => {
    // The status is not a settled one; the redirect address alone ends the polling at the first
    // answer.
    intents = [{ status: 'requires_action', redirect_url: 'https://pay.test/3ds' }];
    const onDone = vi.fn();
    // A promise that never settles: `run` could not finish if the renewal waited for the 3-D
    // Secure page.
    const onRedirect = vi.fn(() => new Promise(() => undefined));
    await run(renewCardSubscription(CARDS[0], '321', onDone, onRedirect));
    expect(calls.paymentIntentStatus).toHaveBeenCalledTimes(1);
    expect(onRedirect).toHaveBeenCalledWith(intents[0], undefined, 'secret-1');
    expect(onDone).not.toHaveBeenCalled();
  });

  it('without a stored location calls onDone with nothing, sends nothing and shows nothing', async () => {
    vi.mocked(LocalUtils.getLocation).mockResolvedValue(null);
    const onDone = vi.fn();
    await run(renewCardSubscription(CARDS[0], '321', onDone));
    // An empty argument list is the failure signal; a success would pass the client secret.
    expect(onDone).toHaveBeenCalledWith();
    expect(calls.createSubscription).not.toHaveBeenCalled();
    expect(AlertControl.showApiError).not.toHaveBeenCalled();
    expect(errorMessage()).toBe(PaymentErrors.noAddress);
  });

  it('reads the 21st status answer before it gives up', async () => {
    // The poll starts with 20 tries left and reads the answer before checking the count, so the
    // 21st request, made with 0 left, can still succeed. That is 20 pauses of 3000 ms, or 60000 ms
    // of fake time.
    intents = [...Array.from({ length: 20 }, () => ({ status: 'processing' })), { status: 'payment_captured' }];
    const onDone = vi.fn();
    await run(renewCardSubscription(CARDS[0], '321', onDone));
    expect(calls.paymentIntentStatus).toHaveBeenCalledTimes(21);
    expect(onDone).toHaveBeenCalledWith('secret-1');
  });

  it('reads the cards again once the 3-D Secure page has settled, not while it is open', async () => {
    intents = [{ status: 'requires_action', redirect_url: 'https://pay.test/3ds' }];
    // A placeholder until `onRedirect` is called and puts the promise's real resolver here.
    let settle = () => undefined as void;
    const onRedirect = vi.fn(() => new Promise<void>((resolve) => (settle = resolve)));
    await run(renewCardSubscription(CARDS[0], '321', vi.fn(), onRedirect));
    expect(calls.getCardTokens).not.toHaveBeenCalled();
    // The action has already ended and lowered the loader, although the page is still open.
    expect(state().subscriptionDetailsLoading).toBe(false);
    settle();
    // The reload hangs on the redirect's promise, not on the action's, so it has to be flushed
    // separately.
    await vi.runAllTimersAsync();
    expect(calls.getCardTokens).toHaveBeenCalledTimes(1);
    expect(state().savedCards).toHaveLength(2);
  });

  it('gives up after 21 status requests', async () => {
    // A single entry repeats without end, so the count of tries is what stops the poll.
    intents = [{ status: 'processing' }];
    const onDone = vi.fn();
    await run(renewCardSubscription(CARDS[0], '321', onDone));
    expect(calls.paymentIntentStatus).toHaveBeenCalledTimes(21);
    expect(onDone).toHaveBeenCalledWith();
    expect(errorMessage()).toBe(PaymentErrors.timedOut);
  });
});

describe('adding a card', () => {
  it('subscribes the new card under its id as text and marks only it as default; a reversed intent succeeds', async () => {
    // A reversed payment counts as success for a new card, though it would not set the Apple Pay
    // flag.
    intents = [{ status: 'payment_reversed' }];
    // The list holds both 57 and '57'. The default mark uses strict equality with the numeric
    // `idCreated`, so only the first card gets it.
    calls.addCardToken.mockImplementation(() => answer({ idCreated: 57, data: [...CARDS, { id_token: '57' }] }));
    const onDone = vi.fn();
    await run(addNewCard(PAYLOAD, 'ACCOUNT_SECTION_PAYMENT_METHODS_SCREEN', onDone));
    expect(calls.addCardToken).toHaveBeenCalledWith({ ...PAYLOAD, setDefault: true });
    expect(calls.createSubscription).toHaveBeenCalledWith(expect.objectContaining({ paymentToken: '57' }));
    expect(state().savedCards.map((card) => card.is_default)).toEqual([true, false, false]);
    expect(state().subscriptionDetailsError).toBeNull();
    expect(onDone).toHaveBeenCalledWith();
  });

  it('stores the card list before raising the message of a failed intent', async () => {
    intents = [{ status: 'payment_failed' }];
    await run(addNewCard(PAYLOAD));
    expect(state().savedCards).toHaveLength(2);
    // `failedIntentMessage` turns the underscore of 'payment_failed' into a space.
    expect(errorMessage()).toBe('Oops payment failed! \n Please try again!');
    // Compares positions in the history: the card list must appear in an earlier slice state than
    // the error, so a failed payment does not hide the saved card.
    const storedAt = payments.findIndex((p) => p.savedCards.length === 2);
    const failedAt = payments.findIndex((p) => p.subscriptionDetailsError !== null);
    expect(storedAt).toBeLessThan(failedAt);
  });

  it.each([
    { case: 'a failed card save', fail: () => calls.addCardToken.mockRejectedValue(new Error('Down')), redirect: false, shown: true },
    { case: 'a failed subscription', fail: () => calls.createSubscription.mockRejectedValue(new Error('Down')), redirect: false, shown: true },
    { case: 'a payment failed without a 3-D Secure page', fail: () => (intents = [{ status: 'payment_failed' }]), redirect: false, shown: true },
    { case: 'a payment refused on the 3-D Secure page', fail: () => (intents = [{ status: 'requires_action', redirect_url: 'https://issuer.test/3ds' }, { status: 'payment_failed' }]), redirect: true, shown: false },
    { case: 'a subscription never created', fail: () => (created = [false]), redirect: false, shown: true },
  ])('$case is stored and shown to the shopper unless the 3-D Secure page told it', async ({ fail, redirect, shown }) => {
    // Each row's failure is a function because the table is built before the setup has filled
    // `calls` and the queues; called here, it overrides the defaults. In the refused row the first
    // intent opens the page and the second answers the final status read, which makes the action
    // stay silent.
    fail();
    const onRedirect = vi.fn();
    await run(addNewCard(PAYLOAD, undefined, undefined, onRedirect));
    expect(onRedirect).toHaveBeenCalledTimes(redirect ? 1 : 0);
    expect(state().subscriptionDetailsError).not.toBeNull();
    expect(AlertControl.showApiError).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('pauses 4000 ms even after finding the subscription at the first check, and times out after ten checks', async () => {
    // Dispatched without `run`, since the test has to stop the clock just before the pause ends.
    const done = store.dispatch(addNewCard(PAYLOAD));
    await vi.advanceTimersByTimeAsync(3999);
    expect(calls.checkSubscriptionStatus).toHaveBeenCalledTimes(1);
    // This is the poll that settled the intent; the final status read comes only after the pause.
    expect(calls.paymentIntentStatus).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(calls.paymentIntentStatus).toHaveBeenCalledTimes(2);

    // The spies keep counting across both actions: 1 check from the first and 10 from the second
    // make 11.
    created = [false];
    await run(addNewCard(PAYLOAD));
    expect(calls.checkSubscriptionStatus).toHaveBeenCalledTimes(11);
    expect(errorMessage()).toBe(PaymentErrors.subscriptionTimedOut);
  });
});

describe('time-outs and failures', () => {
  // Carries a request config with the security code in its body, so the store keeps only a reduced
  // plain object of it.
  const timedOut = () => new AxiosError('timeout of 3000ms exceeded', 'ETIMEDOUT', { headers: new AxiosHeaders(), data: '{"cvv":"321"}' } as never);

  it.each([
    { found: false, error: 'timeout of 3000ms exceeded', completed: 0 },
    { found: true, error: PaymentErrors.subscriptionUnknown, completed: 0 },
  ])('a renewal whose subscription creation times out (found afterwards: $found) fails without completing an intent', async ({ found, error, completed }) => {
    calls.createSubscription.mockRejectedValue(timedOut());
    // Decides what the status lookup after the time-out finds. Not found, the time-out itself is
    // the error; found, the cards are reloaded and the action still fails, because the intent's
    // client secret is unknown.
    created = [found];
    const onDone = vi.fn();
    await run(renewCardSubscription(CARDS[0], '321', onDone));
    expect(calls.checkSubscriptionStatus).toHaveBeenCalledWith({ paymentToken: '57' });
    expect(calls.paymentIntentComplete).toHaveBeenCalledTimes(completed);
    expect(onDone).toHaveBeenCalledWith();
    // Read through a cast because the first row stores a plain object and the second an `Error`.
    expect((state().subscriptionDetailsError as { message?: string }).message).toBe(error);
  });

  it('a new card whose subscription creation timed out but took effect is saved and subscribed', async () => {
    calls.createSubscription.mockRejectedValue(timedOut());
    // Unlike a renewal, a new card whose subscription turns out to exist counts as a success, and
    // the action returns before any intent is completed or polled.
    created = [true];
    const onDone = vi.fn();
    await run(addNewCard(PAYLOAD, undefined, onDone));
    expect(calls.paymentIntentComplete).not.toHaveBeenCalled();
    expect(onDone).toHaveBeenCalledWith();
    expect(state().savedCards).toHaveLength(2);
    expect(state().subscriptionDetailsError).toBeNull();
  });

  it('keeps of a failed request its message, code and answer, never the request with the security code', async () => {
    // The arguments after the code are the config, the request and the response; only parts of the
    // response may reach the store.
    const failure = new AxiosError('Request failed', 'ERR_BAD_RESPONSE', { headers: new AxiosHeaders(), data: '{"cvv":"321"}' } as never, {}, {
      status: 500,
      data: { error: 'Down' },
    } as never);
    calls.paymentIntentComplete.mockRejectedValue(failure);
    await run(renewCardSubscription(CARDS[0], '321', vi.fn()));
    expect(state().subscriptionDetailsError).toEqual({ message: 'Request failed', code: 'ERR_BAD_RESPONSE', response: { status: 500, data: { error: 'Down' } } });
    // Searches the entire state, not just the Payments slice, for the security code given to the
    // renewal.
    expect(JSON.stringify(store.getState())).not.toContain('321');
  });
});

describe('Apple Pay', () => {
  it('a failed intent shows the generic failure, still waits for the subscription, and leaves no Apple Pay subscription', async () => {
    intents = [{ status: 'payment_failed' }];
    // Raised beforehand, so that false at the end shows the action lowered the flag rather than
    // never touching it.
    store.dispatch({ type: 'HAS_APPLE_PAY_SUBSCRIPTION', hasApplePaySubscription: true });
    const onDone = vi.fn();
    await run(addApplePaySubscription({ token: 'apple' }, onDone));
    expect(calls.createSubscription).toHaveBeenCalledWith({ paymentToken: DEVICE_ID, addressCode: 'ADDR-1001-HOME', addressVersion: 3 });
    expect(calls.paymentIntentComplete).toHaveBeenCalledWith({ clientSecret: 'secret-1', applePayToken: { token: 'apple' }, paymentMethodCode: 'apple_pay' });
    const shown = vi.mocked(AlertControl.showApiError).mock.calls[0]?.[0] as { response?: unknown };
    // An error without a response makes the dialog fall back to its generic text.
    expect(shown.response).toBeUndefined();
    expect(onDone).toHaveBeenCalledWith();
    expect(calls.checkSubscriptionStatus).toHaveBeenCalledWith({ paymentToken: DEVICE_ID });
    // The subscription check answered true by default, so the flag follows the intent's status and
    // not that check.
    expect(state()).toMatchObject({ hasApplePaySubscription: false, subscriptionDetailsLoading: false });
  });

  it('a confirmed intent gives this device its Apple Pay subscription', async () => {
    intents = [{ status: 'payment_confirmed' }];
    await run(addApplePaySubscription('apple-token'));
    expect(state().hasApplePaySubscription).toBe(true);
    expect(AlertControl.showApiError).not.toHaveBeenCalled();
  });
});

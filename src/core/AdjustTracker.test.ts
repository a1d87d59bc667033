/*
 * Checks how AdjustTracker configures the attribution service from the stored app environment, and
 * what it sends for sign-up, login, cart and order. A test puts values into localStorage, obtains
 * the tracker through getInstance, and reads what the platform modules' recorders noted:
 * configurations, events, tracking requests and opened links. Recorders and platform are shared by
 * the tests, so the hooks reset them around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { analyticsRecorder } from '../platform/analytics';
import { attributionRecorder, type TrackingAuthorizationStatus } from '../platform/attribution';
import { platformStub } from '../platform/os';
import { asyncStorageRecorder } from '../platform/storage';
import { AdjustEvent, AdjustEventParam, AdjustTracker } from './AdjustTracker';
import { Settings } from '../platform/Settings';

/**
 * Tests write these keys straight to localStorage, so they must match the ones the tracker reads;
 * otherwise the environment would look unset and come out as production.
 */
const ENVIRONMENT = '@TOBBINAppStore:appEnvironment';
const APP_VERSION = '@TOBBINAppStore:appVersion';

beforeEach(() => {
  attributionRecorder.reset();
  analyticsRecorder.reset();
});

afterEach(() => {
  // One test group switches to iOS; without this reset the tests after it would run as iOS too.
  platformStub.reset();
});

describe('getInstance', () => {
  // Only the exact text "Staging" selects the sandbox. Lower-case "staging", "UAT" and a missing
  // value all give production, so test traffic from those counts as live.
  it.each([
    { stored: 'Staging', environment: 'sandbox' },
    { stored: undefined, environment: 'production' },
    { stored: 'Production', environment: 'production' },
    { stored: 'UAT', environment: 'production' },
    { stored: 'staging', environment: 'production' },
  ])('with $stored stored, configures $environment on every call', async ({ stored, environment }) => {
    // The undefined row writes nothing and needs a localStorage without this key at its start.
    if (stored) localStorage.setItem(ENVIRONMENT, stored);
    const first = await AdjustTracker.getInstance();
    const second = await AdjustTracker.getInstance();
    // The instance is shared, yet two calls record two configurations: getInstance sets the
    // service up again each time, which the next test depends on.
    expect(second).toBe(first);
    expect(attributionRecorder.creates).toEqual([
      { appToken: Settings.sdkKeys.adjustAppToken, environment },
      { appToken: Settings.sdkKeys.adjustAppToken, environment },
    ]);
  });

  it('follows a changed environment at the next call', async () => {
    await AdjustTracker.getInstance();
    localStorage.setItem(ENVIRONMENT, 'Staging');
    const tracker = await AdjustTracker.getInstance();
    // The first call configured production, the second the sandbox; the recorded event carries the
    // environment in force when it was sent.
    await tracker.trackCartEvent(['Milk'], 'Fresh', 1, 5);
    expect(attributionRecorder.events[0]?.environment).toBe('sandbox');
  });

  it('falls back to production when the stored environment cannot be read', async () => {
    // Has to be armed before getInstance, whose read of the environment it is meant to break.
    asyncStorageRecorder.failNext('getItem');
    await AdjustTracker.getInstance();
    expect(attributionRecorder.environment).toBe('production');
  });

  it('never asks for tracking authorisation on Android', async () => {
    await AdjustTracker.getInstance();
    // No platform is chosen in this test, so it runs on the default one that reset restores.
    expect(attributionRecorder.trackingRequests).toBe(0);
  });

  // The cast keeps each row a pair of status and name; inferred, its members would widen to string
  // or number and not fit setTrackingStatus.
  it.each([
    [0, 'att_status_not_determined'],
    [1, 'att_status_restricted'],
    [2, 'att_status_denied'],
    [3, 'att_status_authorized'],
  ] as [TrackingAuthorizationStatus, string][])('on iOS logs the tracking answer %i as %s', async (status, name) => {
    // Platform and answer must both be in place before getInstance, which asks for the
    // authorisation.
    platformStub.use('ios');
    attributionRecorder.setTrackingStatus(status);
    await AdjustTracker.getInstance();
    // Polls, because the answer may be logged after getInstance has resolved. The list must hold
    // this one event and nothing else.
    await vi.waitFor(() => expect(analyticsRecorder.events).toEqual([{ name }]));
  });
});

describe('events', () => {
  it('tracks sign-up and login with their tokens and the given callback parameters', async () => {
    const tracker = await AdjustTracker.getInstance();
    tracker.trackAdjustEvent(AdjustEvent.SignUp);
    tracker.trackAdjustEvent(AdjustEvent.Login, { source: 'otp' });
    // Compares the enum's tokens with those in the settings; leaving out the parameters must
    // record an empty object, not undefined.
    expect(attributionRecorder.events.map((e) => [e.eventToken, e.callbackParameters])).toEqual([
      [Settings.sdkKeys.adjustEventTokens.SignUp, {}],
      [Settings.sdkKeys.adjustEventTokens.Login, { source: 'otp' }],
    ]);
  });

  it('sends the cart event with the names run together and the total in AED', async () => {
    localStorage.setItem(APP_VERSION, '2.1.7');
    const tracker = await AdjustTracker.getInstance();
    await tracker.trackCartEvent(['Milk', 'Bread'], 'Fresh Market', 2, 10.5);
    const [event] = attributionRecorder.events;
    expect(event?.eventToken).toBe(AdjustEvent.AddToCart);
    // toEqual ignores the order of an object's keys, so the order in which the parameters were
    // added is compared as a list of its own.
    expect(event?.callbackParameterOrder).toEqual(['Count', 'items', 'MerchantName', 'TotalCartValue', 'AppVersion']);
    // Values are sent as text: the number 2 becomes "2", 10.5 becomes "10.5 AED", and the names
    // are joined without a separator.
    expect(event?.callbackParameters).toEqual({
      Count: '2',
      items: 'MilkBread',
      MerchantName: 'Fresh Market',
      TotalCartValue: '10.5 AED',
      AppVersion: '2.1.7',
    });
    // Only a completed order carries revenue; a cart must not count as income.
    expect(event?.revenue).toBeUndefined();
  });

  it('sends the order event with its revenue and transaction id', async () => {
    localStorage.setItem(APP_VERSION, '2.1.7');
    const tracker = await AdjustTracker.getInstance();
    // No count is passed: three order_items give "3", and their titles give the joined names.
    await tracker.trackSuccessOrderEvent({
      order_items: [{ title: 'Milk' }, { title: 'Bread' }, { title: 'Eggs' }],
      total_amount: 42.25,
      payment_mode: 'CARD',
      order_id: 'ORD-9',
      store_info: { store_name: 'Fresh Market' },
    });
    // The total appears twice, as the text "42.25 AED" and as the number 42.25 in revenue, and the
    // order id both as a parameter and as the transaction id. Comparing the whole list also proves
    // that a single event was sent.
    expect(attributionRecorder.events).toEqual([
      {
        eventToken: AdjustEvent.SuccessfulTransaction,
        callbackParameters: {
          [AdjustEventParam.Count]: '3',
          [AdjustEventParam.Items]: 'MilkBreadEggs',
          [AdjustEventParam.MerchantName]: 'Fresh Market',
          [AdjustEventParam.TotalCartValue]: '42.25 AED',
          [AdjustEventParam.AppVersion]: '2.1.7',
          [AdjustEventParam.PaymentMode]: 'CARD',
          [AdjustEventParam.TransactionId]: 'ORD-9',
        },
        callbackParameterOrder: ['Count', 'items', 'MerchantName', 'TotalCartValue', 'AppVersion', 'PaymentMode', 'TransactionId'],
        partnerParameters: {},
        revenue: 42.25,
        currency: 'AED',
        transactionId: 'ORD-9',
        environment: 'production',
      },
    ]);
  });

  it('sends an empty merchant name and version for an order without store and a device without stored version', async () => {
    const tracker = await AdjustTracker.getInstance();
    await tracker.trackSuccessOrderEvent({ order_items: [], total_amount: 0, payment_mode: 'COD', order_id: 'ORD-1' });
    // toMatchObject checks just the named keys. Missing values must arrive as empty text rather
    // than "undefined", and an empty order still sends its count as "0".
    expect(attributionRecorder.events[0]?.callbackParameters).toMatchObject({ MerchantName: '', AppVersion: '', Count: '0', items: '' });
  });

  it('hands an opened attribution link to the service', () => {
    // Called on the class itself, so a link can be handed over before any getInstance.
    AdjustTracker.appWillOpenUrl('https://app.adjust.test/x');
    expect(attributionRecorder.openedUrls).toEqual(['https://app.adjust.test/x']);
  });
});

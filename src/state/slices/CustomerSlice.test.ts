/*
 * Checks the customer and country-and-language reducers as plain functions, then the customer
 * state through a real store that is saved and restored. The first group compares the complete
 * state after each action, so a handler touching an extra field fails. The last group needs its
 * steps in order: wait for the first store to restore, dispatch, flush, and only then create the
 * second store.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { countries } from '../../foundation/countries/countryList';
import type { Address } from '../../core/records';
import type { AppAction } from '../ActionTypes';
import { createAppStore, type StoreBundle } from '../store';
import { INITIAL_STATE, reducer, type CustomerState } from './CustomerSlice';
import { INITIAL_STATE as I18N_INITIAL, reducer as i18nReducer } from './InternationalizationSlice';

const home: Address = { addressCode: 'ADDR-1', addressKey: 'AK-1', addressName: 'Home', addressLat: 251972000, addressLng: 552744000 };
const work: Address = { addressCode: 'ADDR-2', addressKey: 'AK-2', addressName: 'Work' };
const picked = { lat: 25.2, lng: 55.27, address_name: 'Marina' };
/**
 * Starts with loading already true, so the rows expecting false prove that the handler cleared it.
 */
const withAddresses: CustomerState = { ...INITIAL_STATE, allAddresses: [home, work], allAddressesLoading: true };

describe('Customer slice', () => {
  // Each row names only the fields that change; the check fills in the remaining ones from the
  // state before.
  it.each<[string, CustomerState, AppAction, Partial<CustomerState>]>([
    ['SET_DEFAULT_ADDRESS chooses the address and drops a picked point, the guest staying a guest',
      { ...INITIAL_STATE, userType: 'GUEST', guestLocation: picked }, { type: 'SET_DEFAULT_ADDRESS', defaultAddress: home },
      { userType: 'GUEST', defaultAddress: home, guestLocation: null }],
    ['GET_USER_ADDRESSES_REQUEST marks the list loading', INITIAL_STATE, { type: 'GET_USER_ADDRESSES_REQUEST' }, { allAddressesLoading: true }],
    ['GET_USER_ADDRESSES_SUCCESS replaces the list whole', withAddresses, { type: 'GET_USER_ADDRESSES_SUCCESS', addresses: [work] },
      { allAddresses: [work], allAddressesLoading: false }],
    ['GET_USER_ADDRESSES_FAILURE keeps the list and stores no error', withAddresses, { type: 'GET_USER_ADDRESSES_FAILURE', error: new Error('x') },
      { allAddresses: [home, work], allAddressesLoading: false }],
    ['DELETE_USER_ADDRESS_REQUEST marks the list loading', INITIAL_STATE, { type: 'DELETE_USER_ADDRESS_REQUEST' }, { allAddressesLoading: true }],
    ['DELETE_USER_ADDRESS_SUCCESS takes the list it is given', withAddresses, { type: 'DELETE_USER_ADDRESS_SUCCESS', addresses: [home] },
      { allAddresses: [home], allAddressesLoading: false }],
    ['DELETE_USER_ADDRESS_FAILURE keeps the list', withAddresses, { type: 'DELETE_USER_ADDRESS_FAILURE', error: 'x' },
      { allAddresses: [home, work], allAddressesLoading: false }],
    ['SET_ADDRESSES_LOADING sets the flag', INITIAL_STATE, { type: 'SET_ADDRESSES_LOADING', isLoading: true }, { allAddressesLoading: true }],
    ['SET_NEW_USER sets the user type', { ...INITIAL_STATE, userType: 'VERIFIED' }, { type: 'SET_NEW_USER', userType: 'Signup' }, { userType: 'Signup' }],
    ['SET_GUEST_USER makes a guest with the picked point', INITIAL_STATE, { type: 'SET_GUEST_USER', guestLocation: picked },
      { userType: 'GUEST', guestLocation: picked }],
    ['SET_VERIFIED_USER keeps the sign-in record', INITIAL_STATE, { type: 'SET_VERIFIED_USER', authDetails: { token: 't' } },
      { userType: 'VERIFIED', authDetails: { token: 't' } }],
    ['RESET_VERIFIED_USER gives back the kind before and drops the sign-in record',
      { ...INITIAL_STATE, userType: 'VERIFIED', authDetails: { token: 't' } }, { type: 'RESET_VERIFIED_USER', userType: null },
      { userType: null, authDetails: null }],
    ['SET_USER_DETAILS copies the profile fields, the phone from phoneNr',
      INITIAL_STATE, { type: 'SET_USER_DETAILS', data: { email: 'a@b.test', phoneNr: '+971-5', firstName: 'A', lastName: 'B' } },
      { email: 'a@b.test', phoneNumber: '+971-5', firstName: 'A', lastName: 'B' }],
    ['SET_USER_DETAILS leaves a missing member absent',
      { ...INITIAL_STATE, email: 'old@b.test', firstName: 'Old' }, { type: 'SET_USER_DETAILS', data: { firstName: 'New' } },
      { email: undefined, firstName: 'New', lastName: undefined, phoneNumber: undefined }],
    ['SET_USER_DEVICE_DETAILS keeps the device record', INITIAL_STATE, { type: 'SET_USER_DEVICE_DETAILS', data: { osType: 'Android' } },
      { deviceDetails: { osType: 'Android' } }],
    ['SET_STORE_PN asking for a store keeps its code', INITIAL_STATE,
      { type: 'SET_STORE_PN', data: { data_source_id: 'S05', should_send_notification: true } }, { pnStoreId: 'S05' }],
    ['SET_STORE_PN asking without a store keeps none', INITIAL_STATE,
      { type: 'SET_STORE_PN', data: { data_source_id: null, should_send_notification: true } }, { pnStoreId: null }],
    ['SET_STORE_PN cancelling gives the empty text even with a store', { ...INITIAL_STATE, pnStoreId: 'S05' },
      { type: 'SET_STORE_PN', data: { data_source_id: 'S05', should_send_notification: false } }, { pnStoreId: '' }],
  ])('%s', (_name, before, action, expected) => {
    // Despite its name this is a deep copy, not a frozen object. It records the state as it was,
    // nested addresses included, for the last check to compare with.
    const frozen = structuredClone(before);
    const next = reducer(before, action);
    // Compares the whole state, so fields missing from the row must have kept their values.
    // toEqual treats an undefined member and an absent one alike, which is why a row can expect
    // email: undefined after a profile without an email.
    expect(next).toEqual({ ...before, ...expected });
    // Fails if the reducer altered the state it was given, even inside a nested record.
    expect(before).toEqual(frozen);
  });

  it('LOGOUT returns the whole slice to its initial state', () => {
    // Fills fields from several handlers at once, so a sign-out that cleared only some of them
    // would fail.
    const before = { ...withAddresses, userType: 'VERIFIED', defaultAddress: home, pnStoreId: 'S05', authDetails: { t: 1 } };
    expect(reducer(before, { type: 'LOGOUT' })).toEqual(INITIAL_STATE);
  });
});

describe('Internationalization slice', () => {
  // The `!` only satisfies the type checker; the tests rely on the country list having entries for
  // these codes.
  const saudi = countries.find((country) => country.iso2Code === 'sa')!;
  const france = countries.find((country) => country.iso2Code === 'fr')!;

  // Both rows start in Arabic and expect Arabic back, one with a country offering two languages
  // and one with a country that is not served, so choosing a country must not reset the language
  // in either case.
  it.each([
    ['a country offering two languages keeps the chosen language', saudi, 'ar'],
    ['a country the app does not serve keeps the chosen language', france, 'ar'],
  ])('SELECT_COUNTRY with %s', (_name, country, language) => {
    // The expected record is complete: the slice holds a country and a language and nothing else.
    expect(i18nReducer({ ...I18N_INITIAL, language: 'ar' }, { type: 'SELECT_COUNTRY', country })).toEqual({ country, language });
  });

  it('starts in English with the country list\'s entry for the United Arab Emirates', () => {
    // Looks the country up in the list instead of spelling it out, so the test holds when other
    // details of that entry change.
    expect(I18N_INITIAL).toEqual({ country: countries.find((country) => country.iso2Code === 'ae'), language: 'en' });
  });

  it('SELECT_LANGUAGE sets the language, and LOGOUT leaves it', () => {
    const arabic = i18nReducer(I18N_INITIAL, { type: 'SELECT_LANGUAGE', language: 'ar' });
    expect(arabic).toEqual({ ...I18N_INITIAL, language: 'ar' });
    // toBe asks for the same object: sign-out must not even copy the state here.
    expect(i18nReducer(arabic, { type: 'LOGOUT' })).toBe(arabic);
  });
});

describe('Customer after a restart', () => {
  // Empties the browser storage first, so a state saved by an earlier test cannot be restored into
  // this one.
  beforeEach(() => localStorage.clear());

  // Resolves with the bundle once its saved state has been read back. Reading the state sooner
  // could show the initial values, and a restore arriving later could overwrite what was
  // dispatched meanwhile.
  const restored = (bundle: StoreBundle) =>
    new Promise<StoreBundle>((resolve) => {
      const check = () => bundle.persistor.getState().bootstrapped && resolve(bundle);
      bundle.persistor.subscribe(check);
      // Checks once straight away as well, because a restore that finished before the subscription
      // would send no further notice and the promise would hang. Resolving twice does no harm, as
      // a promise settles once.
      check();
    });

  it('comes back verified with the same default address and list, without the sign-in record', async () => {
    const first = await restored(createAppStore());
    first.store.dispatch({ type: 'SET_VERIFIED_USER', authDetails: { token: 'secret' } });
    first.store.dispatch({ type: 'GET_USER_ADDRESSES_SUCCESS', addresses: [home, work] });
    first.store.dispatch({ type: 'SET_DEFAULT_ADDRESS', defaultAddress: home });
    // Saving runs behind the dispatches, so pending writes are forced out before the second store
    // reads the storage.
    await first.persistor.flush();

    // A new store shares no memory with the first, so the address and list found in it can only
    // have come from storage.
    const second = await restored(createAppStore());
    // The user type comes back as VERIFIED while authDetails is null: being verified after a
    // restart does not imply that a sign-in record is at hand.
    expect(second.store.getState().Customer).toMatchObject({
      userType: 'VERIFIED',
      defaultAddress: home,
      allAddresses: [home, work],
      authDetails: null,
    });
  });
});

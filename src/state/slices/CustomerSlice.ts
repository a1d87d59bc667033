import * as v from 'valibot';
import { Address } from '../../core/records/Customer';
import { listOf, opt, optOrNull, record } from '../../core/records/shapes';
import { ActionTypes, type AppAction } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';
import type { CustomerDeviceDetails, PickedLocation } from '../ActionPayloads';

export type { CustomerDeviceDetails, PickedLocation };

export interface CustomerState {
  isLoading: boolean;
  allAddresses: Address[];
  allAddressesLoading: boolean;
  defaultAddress: Address | null;
  /** The profile fields (with the names and phone below): absent when the last customer record had none. */
  email?: string | null;
  /** "GUEST", "VERIFIED", "Signup", or none before the first choice. */
  userType: string | null;
  firstName?: string | null;
  lastName?: string | null;
  phoneNumber?: string | null;
  deviceDetails: CustomerDeviceDetails | null;
  pnStoreId: string | null;
  guestLocation: PickedLocation | null;
  /** The sign-in result; held in memory only, never persisted. */
  authDetails: Record<string, unknown> | null;
}

/**
 * What a restored Customer slice must look like to be used: each member may be missing (it keeps its initial
 * value), but one that is there has its type. The sign-in result is never restored.
 */
export const RestoredCustomer = record({
  isLoading: opt(v.boolean()),
  allAddresses: opt(listOf(Address, 'allAddresses')),
  allAddressesLoading: opt(v.boolean()),
  defaultAddress: optOrNull(Address),
  email: optOrNull(v.string()),
  userType: optOrNull(v.string()),
  firstName: optOrNull(v.string()),
  lastName: optOrNull(v.string()),
  phoneNumber: optOrNull(v.string()),
  deviceDetails: optOrNull(
    record({
      osType: opt(v.string()),
      osVersion: opt(v.string()),
      appVersion: opt(v.string()),
      deviceMake: opt(v.string()),
      deviceModel: opt(v.string()),
      lastUsedTime: opt(v.string()),
    }),
  ),
  pnStoreId: optOrNull(v.string()),
  guestLocation: optOrNull(record({ lat: v.number(), lng: v.number(), address_name: opt(v.string()) })),
});

export const INITIAL_STATE: CustomerState = {
  isLoading: false,
  allAddresses: [],
  allAddressesLoading: false,
  defaultAddress: null,
  email: null,
  userType: null,
  firstName: null,
  lastName: null,
  phoneNumber: null,
  deviceDetails: null,
  pnStoreId: '',
  guestLocation: null,
  authDetails: null,
};

const addressesOf = (action: AppAction<'GET_USER_ADDRESSES_SUCCESS' | 'DELETE_USER_ADDRESS_SUCCESS'>): Address[] =>
  Array.isArray(action.addresses) ? action.addresses : [];

const loading = (allAddressesLoading: boolean) => (state: CustomerState): CustomerState => ({ ...state, allAddressesLoading });

export const handlers: SliceHandlers<CustomerState> = {
  [ActionTypes.SET_DEFAULT_ADDRESS]: (state, action) => ({
    ...state,
    defaultAddress: action.defaultAddress ?? null,
    guestLocation: null,
  }),
  [ActionTypes.GET_USER_ADDRESSES_REQUEST]: loading(true),
  [ActionTypes.GET_USER_ADDRESSES_SUCCESS]: (state, action) => ({ ...state, allAddresses: addressesOf(action), allAddressesLoading: false }),
  // The list as last fetched stays; the error is not kept.
  [ActionTypes.GET_USER_ADDRESSES_FAILURE]: loading(false),
  [ActionTypes.DELETE_USER_ADDRESS_REQUEST]: loading(true),
  [ActionTypes.DELETE_USER_ADDRESS_SUCCESS]: (state, action) => ({ ...state, allAddresses: addressesOf(action), allAddressesLoading: false }),
  [ActionTypes.DELETE_USER_ADDRESS_FAILURE]: loading(false),
  [ActionTypes.SET_ADDRESSES_LOADING]: (state, action) => ({ ...state, allAddressesLoading: Boolean(action.isLoading) }),
  [ActionTypes.SET_NEW_USER]: (state, action) => ({ ...state, userType: action.userType ?? null }),
  [ActionTypes.SET_GUEST_USER]: (state, action) => ({
    ...state,
    userType: 'GUEST',
    guestLocation: action.guestLocation ?? null,
  }),
  [ActionTypes.SET_VERIFIED_USER]: (state, action) => ({
    ...state,
    userType: 'VERIFIED',
    authDetails: action.authDetails ?? null,
  }),
  [ActionTypes.RESET_VERIFIED_USER]: (state, action) => ({
    ...state,
    userType: action.userType ?? null,
    authDetails: null,
  }),
  // A member missing from the copy leaves that field absent.
  [ActionTypes.SET_USER_DETAILS]: (state, action) => {
    const data = action.data ?? {};
    return {
      ...state,
      email: data.email,
      phoneNumber: data.phoneNr,
      firstName: data.firstName,
      lastName: data.lastName,
    };
  },
  [ActionTypes.SET_USER_DEVICE_DETAILS]: (state, action) => ({
    ...state,
    deviceDetails: action.data ?? null,
  }),
  [ActionTypes.SET_STORE_PN]: (state, action) => {
    const data = action.data;
    return { ...state, pnStoreId: data?.should_send_notification === true ? (data.data_source_id ?? null) : '' };
  },
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);

import type { Address } from '../../core/records';
import { ActionTypes, type AppAction } from '../ActionTypes';
import { createReducer, dataOf, type SliceHandlers } from './createReducer';

/** A guest's delivery point picked on the map or by the phone's position (plain degrees). */
export interface PickedLocation {
  lat: number;
  lng: number;
  address_name?: string;
}

/** The device record last sent to the server. */
export interface CustomerDeviceDetails {
  osType?: string;
  osVersion?: string;
  appVersion?: string;
  deviceMake?: string;
  deviceModel?: string;
  lastUsedTime?: string;
}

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

const addressesOf = (action: AppAction): Address[] => (Array.isArray(action.addresses) ? (action.addresses as Address[]) : []);

/** The store-notice record of `SET_STORE_PN`. */
interface StoreNotice {
  data_source_id?: string | null;
  should_send_notification?: boolean;
}

/** The profile fields of `SET_USER_DETAILS`: a copy of the customer record's `customerInfo`. */
interface CustomerInfoCopy {
  email?: string;
  phoneNr?: string;
  firstName?: string;
  lastName?: string;
}

const loading = (allAddressesLoading: boolean) => (state: CustomerState): CustomerState => ({ ...state, allAddressesLoading });

export const handlers: SliceHandlers<CustomerState> = {
  [ActionTypes.SET_DEFAULT_ADDRESS]: (state, action) => ({
    ...state,
    defaultAddress: (action.defaultAddress as Address | undefined) ?? null,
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
  [ActionTypes.SET_NEW_USER]: (state, action) => ({ ...state, userType: (action.userType as string | undefined) ?? null }),
  [ActionTypes.SET_GUEST_USER]: (state, action) => ({
    ...state,
    userType: 'GUEST',
    guestLocation: (action.guestLocation as PickedLocation | undefined) ?? null,
  }),
  [ActionTypes.SET_VERIFIED_USER]: (state, action) => ({
    ...state,
    userType: 'VERIFIED',
    authDetails: (action.authDetails as Record<string, unknown> | undefined) ?? null,
  }),
  // A member missing from the copy leaves that field absent.
  [ActionTypes.SET_USER_DETAILS]: (state, action) => {
    const data = dataOf<CustomerInfoCopy | undefined>(action) ?? {};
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
    deviceDetails: dataOf<CustomerDeviceDetails | undefined>(action) ?? null,
  }),
  [ActionTypes.SET_STORE_PN]: (state, action) => {
    const data = dataOf<StoreNotice | undefined>(action);
    return { ...state, pnStoreId: data?.should_send_notification === true ? (data.data_source_id ?? null) : '' };
  },
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);

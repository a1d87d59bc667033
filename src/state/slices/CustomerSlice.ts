import type { Address } from '../../services/records';
import { ActionTypes } from '../ActionTypes';
import { createReducer, type SliceHandlers } from './createReducer';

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
  email: string | null;
  /** "GUEST", "VERIFIED", "Signup", or none before the first choice. */
  userType: string | null;
  firstName: string | null;
  lastName: string | null;
  phoneNumber: string | null;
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

// Handlers for the customer actions (addresses, profile details, device record, store notification) are added
// together with those actions.
export const handlers: SliceHandlers<CustomerState> = {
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
  [ActionTypes.LOGOUT]: () => INITIAL_STATE,
};

export const reducer = createReducer(INITIAL_STATE, handlers);

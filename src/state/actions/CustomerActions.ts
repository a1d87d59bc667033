import { AlertControl } from '../../services/AlertControl';
import { CustomerService, type AppExperienceReview, type StoreNoticeRecord } from '../../services/CustomerService';
import type { Address, CustomerDetails } from '../../core/records';
import { camelToUnderscore } from '../../core/UrlUtils';
import { BrazeAnalytics } from '../../core/BrazeAnalytics';
import { CrashAnalytics } from '../../core/CrashAnalytics';
import { GoogleAnalytics } from '../../core/GoogleAnalytics';
import { LocalUtils, type DeviceInfo } from '../../core/LocalUtils';
import { ActionTypes } from '../ActionTypes';
import type { PickedLocation } from '../slices/CustomerSlice';
import type { AppThunk } from '../store';
import { makeAction } from './makeAction';

/**
 * Actions of the persisted Customer slice: who the shopper is, the profile fields, the saved addresses and the
 * chosen delivery address, the device record, and the store whose opening the shopper waits for. Also the
 * sign-out of the store (`logoutUser`) and the app-rating answer. Failures are absorbed here, except that of
 * `submitAppReview`, which reaches its dispatcher.
 */

const SOURCE = 'CustomerActions';

const report = (label: string, error: unknown) => CrashAnalytics.captureExceptionWithBreadcrumb(SOURCE, label, error);

// ---------------------------------------------------------------------------------------------------------------
// Plain actions

/** Chooses a saved address for delivery; a guest's picked point is dropped. */
export const setDefaultAddress = (address: Address) => makeAction(ActionTypes.SET_DEFAULT_ADDRESS, { defaultAddress: address });

export const setAddressesLoading = (isLoading: boolean) => makeAction(ActionTypes.SET_ADDRESSES_LOADING, { isLoading });

/** The sign-in flow passes "Signup" for a verified number that has no account yet. */
export const newUser = (userType: string) => makeAction(ActionTypes.SET_NEW_USER, { userType });

/** Resets Customer and the other user-bound slices. */
export const logoutUser = () => makeAction(ActionTypes.LOGOUT);

/** A guest with a delivery point picked on the map or by the phone's position. */
export const setGuestUser = (location: PickedLocation) => makeAction(ActionTypes.SET_GUEST_USER, { guestLocation: location });

/** A verified shopper, with the sign-in record the code-verification screen builds. */
export const setVerifiedUser = (authDetails: Record<string, unknown>) => makeAction(ActionTypes.SET_VERIFIED_USER, { authDetails });

/** Undoes `setVerifiedUser` when the sign-in cannot be finished: the kind the shopper had before comes back. */
export const resetVerifiedUser = (userType: string | null) => makeAction(ActionTypes.RESET_VERIFIED_USER, { userType });

const storeNotice = (data: Pick<StoreNoticeRecord, 'data_source_id' | 'should_send_notification'> & Partial<StoreNoticeRecord>) =>
  makeAction(ActionTypes.SET_STORE_PN, { data });

// ---------------------------------------------------------------------------------------------------------------
// Asynchronous actions

/** Reloads the saved addresses from the who-am-I record; resolves true once a list has come, false after a failure. */
export const getUserAddresses = (): AppThunk<Promise<boolean>> => async (dispatch) => {
  dispatch({ type: ActionTypes.GET_USER_ADDRESSES_REQUEST });
  try {
    const response = await CustomerService.whoAmI();
    if (response.status === 200 && response.data) {
      const addresses = response.data.data?.addresses;
      dispatch({ type: ActionTypes.GET_USER_ADDRESSES_SUCCESS, addresses: Array.isArray(addresses) ? addresses : [] });
      return true;
    }
    // Another success status carries no list: the list stays, and so must not its loader.
    dispatch(setAddressesLoading(false));
    return false;
  } catch (error) {
    void AlertControl.showApiError(error);
    dispatch({ type: ActionTypes.GET_USER_ADDRESSES_FAILURE, error });
    report('getUserAddresses -> CustomerService.addresses', error);
    return false;
  }
};

/**
 * Deletes one saved address. The list the store holds when the answer arrives loses the entries with that code;
 * nothing is reloaded.
 */
export const deleteUserAddress =
  (body: { addressCode: string }): AppThunk<Promise<void>> =>
  async (dispatch, getState) => {
    dispatch({ type: ActionTypes.DELETE_USER_ADDRESS_REQUEST });
    try {
      await CustomerService.deleteAddress(body);
      const addresses = (getState().Customer.allAddresses ?? []).filter((address) => address.addressCode !== body.addressCode);
      dispatch({ type: ActionTypes.DELETE_USER_ADDRESS_SUCCESS, addresses });
    } catch (error) {
      void AlertControl.showApiError(error);
      dispatch({ type: ActionTypes.DELETE_USER_ADDRESS_FAILURE, error });
      report('deleteUserAddress -> CustomerService.deleteAddress', error);
    }
  };

/** Records the signed-in shopper (the who-am-I `data`) for analytics, engagement and the slice. */
export const setUserDetails =
  (details: CustomerDetails): AppThunk<void> =>
  (dispatch) => {
    const info = details.customerInfo ?? {};
    GoogleAnalytics.setUserProperty('Login', 'yes');
    if (details.customerCode) {
      GoogleAnalytics.setUserId(details.customerCode);
      BrazeAnalytics.setUserAttributes({
        external_id: details.customerCode,
        first_name: info.firstName ?? '',
        last_name: info.lastName ?? '',
        email: info.email ?? '',
        phone: info.phoneNr ?? '',
      });
    }
    dispatch({ type: ActionTypes.SET_USER_DETAILS, data: { ...info } });
  };

/** Sends the device record to the server without waiting for it, and keeps the whole record. */
export const setUserDeviceDetails = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    BrazeAnalytics.setCustomUserAttribute('last_active', new Date());
    const device = await LocalUtils.getDeviceInfo();
    if (device) {
      // A failure is reported by the customer client's own failure handler.
      CustomerService.updateDeviceDetails(device).catch(() => undefined);
    }
    dispatch({ type: ActionTypes.SET_USER_DEVICE_DETAILS, data: device ?? null });
  } catch (error) {
    report('setUserDeviceDetails', error);
  }
};

/** Reads which store the shopper waits for; no store, or a failure, stores none. */
export const getPnStoreId = (): AppThunk<Promise<void>> => async (dispatch) => {
  try {
    const response = await CustomerService.getPnStoreId();
    if (response.status === 200) {
      const code = typeof response.data === 'string' || typeof response.data === 'number' ? String(response.data) : '';
      dispatch(storeNotice({ data_source_id: code === '' ? null : code, should_send_notification: true }));
    }
  } catch (error) {
    dispatch(storeNotice({ data_source_id: null, should_send_notification: true }));
    report('getPnStoreId -> CustomerService.getPnStoreId', error);
  }
};

export interface StoreNoticeRequest {
  storeId: string | null;
  /** A fresh push token; the stored one otherwise. */
  token?: string | null;
  /** True asks to be told when the store opens; false cancels that. */
  isclose: boolean;
}

/** What became of a notice request: kept once the server took it; a failed request brings its error. */
export interface StoreNoticeOutcome {
  saved: boolean;
  error?: unknown;
}

/**
 * Asks to be told when a store opens, or cancels that. Guests have no notices. The store waited for is kept only
 * once the server has taken the request: a failed request changes nothing and hands its error to the caller.
 */
export const setStorePN =
  ({ storeId, token, isclose }: StoreNoticeRequest): AppThunk<Promise<StoreNoticeOutcome>> =>
  async (dispatch, getState) => {
    if (getState().Customer.userType === 'GUEST') return { saved: false };
    let record: StoreNoticeRecord;
    try {
      const stored = await LocalUtils.getFCMToken();
      record = {
        data_source_id: storeId,
        app_token: token || stored,
        should_send_notification: isclose,
        notify_me_entity_type: 'STORE',
      };
    } catch (error) {
      report('setStorePN -> LocalUtils.getFCMToken', error);
      return { saved: false, error };
    }
    try {
      await CustomerService.setStorePN(record);
    } catch (error) {
      report('setStorePN -> CustomerService.setStorePN', error);
      return { saved: false, error };
    }
    dispatch(storeNotice(record));
    return { saved: true };
  };

/** The device record under snake-case names, its last-used time as `prompted_at`. */
function reviewBase(device: DeviceInfo | undefined): AppExperienceReview {
  const base: AppExperienceReview = {};
  for (const [field, value] of Object.entries(device ?? {})) {
    const name = camelToUnderscore(field);
    base[name === 'last_used_time' ? 'prompted_at' : name] = value;
  }
  return base;
}

/** Sends the app-rating answer: the device record with the review's fields over it. Failures reach the caller. */
export const submitAppReview =
  (review: AppExperienceReview): AppThunk<Promise<void>> =>
  async () => {
    const device = await LocalUtils.getDeviceInfo();
    await CustomerService.submitAppExperienceReview({ ...reviewBase(device), ...review });
  };

export const CustomerActions = {
  setDefaultAddress,
  getUserAddresses,
  setAddressesLoading,
  deleteUserAddress,
  newUser,
  logoutUser,
  setUserDetails,
  setUserDeviceDetails,
  getPnStoreId,
  submitAppReview,
  setStorePN,
  setGuestUser,
  setVerifiedUser,
};

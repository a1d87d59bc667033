import type { AxiosResponse } from 'axios';
import type { DeviceInfo } from '../core/LocalUtils';
import type { DataBody } from './CartServices';
import { toServerCoordinate } from './CoordinateUtils';
import { CustomerApiClient } from './CustomerApiClient';
import type { Address, CustomerDetails } from '../core/records';

/**
 * The customer API: one-time-code sign-in, sign-up, sign-out, who-am-I, profile, account deletion, device
 * record, saved addresses, the store-opening notice and the app-rating answer. Each operation sends one request
 * and hands back the answer or the failure unchanged. The signed-in state is the cookie that log-in and sign-up
 * leave behind; no token is sent from here.
 */

/** The verification record of a one-time code: opaque to the app, kept whole and sent back whole. */
export interface VerificationRecord {
  /** ISO 8601 duration of the resend countdown; PT1M when absent. */
  resend_otp_timer_duration?: string;
  [field: string]: unknown;
}

export interface TokenDetails {
  access_token?: string;
  [field: string]: unknown;
}

export interface GenerateOtpAnswer {
  token_details?: TokenDetails;
  data?: VerificationRecord;
  [member: string]: unknown;
}

export interface VerifyOtpAnswer {
  data?: { isVerified?: boolean; isSignedUp?: boolean; errorMsg?: string; [field: string]: unknown };
  token_details?: TokenDetails;
  [member: string]: unknown;
}

/** The five device fields the server keeps (the last-used time stays on the phone). */
export type ServerDeviceInfo = Pick<DeviceInfo, 'osType' | 'osVersion' | 'appVersion' | 'deviceMake' | 'deviceModel'>;

/** The stored verification record, or the empty text when none is stored. */
export type VerificationCode = VerificationRecord | '';

export interface LoginPayload {
  verificationCode: VerificationCode;
  deviceInfo: ServerDeviceInfo;
}

export interface SignupPayload {
  firstName: string;
  lastName: string;
  email: string;
  login: LoginPayload;
}

export type ProfileEdit = { firstName: string; lastName: string; email: string } | { selectedAddressKey: string };

/** An address as sent to create or edit: everything but the code (which an edit adds). */
export type AddressPayload = Omit<Address, 'addressCode'>;

export interface AddressAvailabilityQuery {
  /** The caller's country code ("ae"). */
  countryCode: string;
  addressLat: number;
  addressLng: number;
}

/** What the shopper asked about a store's opening: `should_send_notification` false cancels the notice. */
export interface StoreNoticeRecord {
  data_source_id: string | null;
  app_token?: string | null;
  should_send_notification: boolean;
  notify_me_entity_type: 'STORE';
}

/** The app-rating answer: the device record in snake case, `prompted_at`, and the review fields over them. */
export type AppExperienceReview = Record<string, unknown>;

export function serverDeviceInfo(device: ServerDeviceInfo): ServerDeviceInfo {
  const { osType, osVersion, appVersion, deviceMake, deviceModel } = device;
  return { osType, osVersion, appVersion, deviceMake, deviceModel };
}

const trimmed = (value: string | undefined | null): string => (value ?? '').trim();

function encodeAddress<T extends AddressPayload>(address: T): T {
  const body = { ...address };
  if (typeof body.addressLat === 'number') body.addressLat = toServerCoordinate(body.addressLat);
  if (typeof body.addressLng === 'number') body.addressLng = toServerCoordinate(body.addressLng);
  return body;
}

function loginPayload(login: LoginPayload): LoginPayload {
  return { verificationCode: login.verificationCode, deviceInfo: serverDeviceInfo(login.deviceInfo) };
}

type Answer<T> = Promise<AxiosResponse<T>>;

export const CustomerService = {
  /** Sends a one-time code to `phoneNr` ("+" calling code "-" national digits). */
  generateOtp: (body: { phoneNr: string }): Answer<GenerateOtpAnswer> => CustomerApiClient.post('verification/generate', body),

  /** Checks the typed code against the whole stored verification record. */
  verifyOtp: (body: { verificationCode: VerificationCode; token: string }): Answer<VerifyOtpAnswer> =>
    CustomerApiClient.post('verification/verify', body),

  /** Creates the account of a verified number and signs it in; `data.success` tells which. */
  signup: (body: SignupPayload): Answer<DataBody<{ success?: boolean }>> =>
    CustomerApiClient.post('auth/sign-up', {
      firstName: trimmed(body.firstName),
      lastName: trimmed(body.lastName),
      email: trimmed(body.email),
      login: loginPayload(body.login),
    }),

  /** Signs in a verified number that already has an account. */
  login: (body: LoginPayload): Answer<unknown> => CustomerApiClient.post('auth/log-in', loginPayload(body)),

  logout: (): Answer<unknown> => CustomerApiClient.post('auth/log-out', {}),

  whoAmI: (): Answer<DataBody<CustomerDetails>> => CustomerApiClient.get('auth/whoami'),

  /** Either the profile form's names and e-mail, or the `addressKey` of the chosen delivery address. */
  editProfile: (body: ProfileEdit): Answer<unknown> =>
    CustomerApiClient.post(
      '/customer/edit',
      'selectedAddressKey' in body
        ? { selectedAddressKey: body.selectedAddressKey }
        : { firstName: trimmed(body.firstName), lastName: trimmed(body.lastName), email: trimmed(body.email) },
    ),

  deleteAccount: (): Answer<unknown> => CustomerApiClient.post('customer/delete', {}),

  updateDeviceDetails: (device: ServerDeviceInfo): Answer<unknown> =>
    CustomerApiClient.post('/customer/device/update', serverDeviceInfo(device)),

  /** Saves a new address; `data` is the customer's addresses afterwards, the new one last. */
  createAddress: (address: AddressPayload): Answer<DataBody<Address[]>> => CustomerApiClient.post('address/create', encodeAddress(address)),

  /** Changes the address named by `addressCode`; `data` is the customer's addresses afterwards. */
  editAddress: (address: AddressPayload & { addressCode: string }): Answer<DataBody<Address[]>> =>
    CustomerApiClient.post('address/edit', encodeAddress(address)),

  deleteAddress: (body: { addressCode: string }): Answer<unknown> => CustomerApiClient.post('address/delete', body),

  /** Whether the point is served; the answer's `is_serviceable` sits at the top of the body, not under `data`. */
  checkAddressAvailability: (query: AddressAvailabilityQuery): Answer<{ is_serviceable?: boolean; [member: string]: unknown }> =>
    CustomerApiClient.get('address/is-serviceable', undefined, {
      'x-country-code': query.countryCode,
      latitude: String(toServerCoordinate(query.addressLat)),
      longitude: String(toServerCoordinate(query.addressLng)),
    }),

  /** The store whose opening the shopper waits for: the body is its code as text, or the empty text. */
  getPnStoreId: (): Answer<string> => CustomerApiClient.get('customer/notify-me/store'),

  /** Asks to be told when a store opens, or cancels that. */
  setStorePN: (record: StoreNoticeRecord): Answer<unknown> => CustomerApiClient.post('customer/notify-me/update', record),

  submitAppExperienceReview: (review: AppExperienceReview): Answer<unknown> =>
    CustomerApiClient.post('customer/app-experience/review', review),
};

export default CustomerService;

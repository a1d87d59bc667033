import type { AxiosResponse } from 'axios';
import * as v from 'valibot';
import type { DeviceInfo } from '../core/LocalUtils';
import { Address, CustomerDetails } from '../core/records';
import { listOf, openRecord, opt, record } from '../core/records/shapes';
import { dataBody, NotRead, type DataBody } from './AnswerCheck';
import { toServerCoordinate } from './CoordinateUtils';
import { CustomerApiClient } from './CustomerApiClient';

/**
 * The customer API: one-time-code sign-in, sign-up, sign-out, who-am-I, profile, account deletion, device
 * record, saved addresses, the store-opening notice, the app-rating answer and the referrals. Each operation sends
 * one request and hands back the answer or the failure unchanged. The signed-in state is the cookie that log-in
 * and sign-up leave behind; no token is sent from here.
 */

/** The verification record of a one-time code: opaque to the app, kept whole and sent back whole. */
export const VerificationRecord = openRecord({
  /** ISO 8601 duration of the resend countdown; PT1M when absent. */
  resend_otp_timer_duration: opt(v.string()),
});
export type VerificationRecord = v.InferOutput<typeof VerificationRecord>;

export const TokenDetails = openRecord({ access_token: opt(v.string()) });
export type TokenDetails = v.InferOutput<typeof TokenDetails>;

/** The code request's answer: the verification record under `data`, the token record beside it. */
export const GenerateOtpAnswer = openRecord({
  token_details: opt(TokenDetails),
  data: VerificationRecord,
});
export type GenerateOtpAnswer = v.InferOutput<typeof GenerateOtpAnswer>;

export const VerifyOtpAnswer = openRecord({
  data: openRecord({ isVerified: opt(v.boolean()), isSignedUp: opt(v.boolean()), errorMsg: opt(v.string()) }),
  token_details: opt(TokenDetails),
});
export type VerifyOtpAnswer = v.InferOutput<typeof VerifyOtpAnswer>;

const AddressList = dataBody(listOf(Address, 'addresses'));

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

/** A friend who signed up with the customer's invite code; `ordered` once the friend has placed an order. */
export const ReferralEntry = record({ name: v.string(), ordered: opt(v.boolean()) });
export type ReferralEntry = v.InferOutput<typeof ReferralEntry>;

/** The customer's invite code and how many invited friends have signed up and ordered. */
export const ReferralDetails = record({
  referral_code: v.string(),
  referral_signup_count: opt(v.number()),
  referral_order_count: opt(v.number()),
});
export type ReferralDetails = v.InferOutput<typeof ReferralDetails>;

/** The friends who signed up with the customer's code, in the server's order, and the two counts. */
export const ReferralList = record({
  referrals: listOf(ReferralEntry, 'referrals'),
  referral_signup_count: opt(v.number()),
  referral_order_count: opt(v.number()),
});
export type ReferralList = v.InferOutput<typeof ReferralList>;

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

/** Whether a point is served: `is_serviceable` at the top of the body. */
const PointAnswer = record({ is_serviceable: opt(v.boolean()) });

export const CustomerService = {
  /** Sends a one-time code to `phoneNr` ("+" calling code "-" national digits). */
  generateOtp: (body: { phoneNr: string }): Answer<GenerateOtpAnswer> => CustomerApiClient.post('verification/generate', body, { answer: GenerateOtpAnswer }),

  /** Checks the typed code against the whole stored verification record. */
  verifyOtp: (body: { verificationCode: VerificationCode; token: string }): Answer<VerifyOtpAnswer> =>
    CustomerApiClient.post('verification/verify', body, { answer: VerifyOtpAnswer }),

  /** Creates the account of a verified number and signs it in; `data.success` tells which. */
  signup: (body: SignupPayload): Answer<DataBody<{ success?: boolean }>> =>
    CustomerApiClient.post('auth/sign-up', {
      firstName: trimmed(body.firstName),
      lastName: trimmed(body.lastName),
      email: trimmed(body.email),
      login: loginPayload(body.login),
    }, { answer: dataBody(openRecord({ success: opt(v.boolean()) })) }),

  /** Signs in a verified number that already has an account. */
  login: (body: LoginPayload): Answer<unknown> => CustomerApiClient.post('auth/log-in', loginPayload(body), { answer: NotRead }),

  logout: (): Answer<unknown> => CustomerApiClient.post('auth/log-out', {}, { answer: NotRead }),

  whoAmI: (): Answer<DataBody<CustomerDetails>> => CustomerApiClient.get('auth/whoami', { answer: dataBody(CustomerDetails) }),

  /** Either the profile form's names and e-mail, or the `addressKey` of the chosen delivery address. */
  editProfile: (body: ProfileEdit): Answer<unknown> =>
    CustomerApiClient.post(
      '/customer/edit',
      'selectedAddressKey' in body
        ? { selectedAddressKey: body.selectedAddressKey }
        : { firstName: trimmed(body.firstName), lastName: trimmed(body.lastName), email: trimmed(body.email) },
      { answer: NotRead },
    ),

  deleteAccount: (): Answer<unknown> => CustomerApiClient.post('customer/delete', {}, { answer: NotRead }),

  updateDeviceDetails: (device: ServerDeviceInfo): Answer<unknown> =>
    CustomerApiClient.post('/customer/device/update', serverDeviceInfo(device), { answer: NotRead }),

  /** Saves a new address; `data` is the customer's addresses afterwards, the new one last. */
  createAddress: (address: AddressPayload): Answer<DataBody<Address[]>> => CustomerApiClient.post('address/create', encodeAddress(address), { answer: AddressList }),

  /** Changes the address named by `addressCode`; `data` is the customer's addresses afterwards. */
  editAddress: (address: AddressPayload & { addressCode: string }): Answer<DataBody<Address[]>> =>
    CustomerApiClient.post('address/edit', encodeAddress(address), { answer: AddressList }),

  deleteAddress: (body: { addressCode: string }): Answer<unknown> => CustomerApiClient.post('address/delete', body, { answer: NotRead }),

  /** Whether the point is served; the answer's `is_serviceable` sits at the top of the body, not under `data`. */
  checkAddressAvailability: (query: AddressAvailabilityQuery): Answer<v.InferOutput<typeof PointAnswer>> =>
    CustomerApiClient.get('address/is-serviceable', {
      answer: PointAnswer,
      headers: {
        'x-country-code': query.countryCode,
        latitude: String(toServerCoordinate(query.addressLat)),
        longitude: String(toServerCoordinate(query.addressLng)),
      },
    }),

  /** The store whose opening the shopper waits for: the body is its code as text, or the empty text. */
  getPnStoreId: (): Answer<string | number> =>
    CustomerApiClient.get('customer/notify-me/store', { answer: v.union([v.string(), v.number()]) }),

  /** Asks to be told when a store opens, or cancels that. */
  setStorePN: (record: StoreNoticeRecord): Answer<unknown> => CustomerApiClient.post('customer/notify-me/update', record, { answer: NotRead }),

  submitAppExperienceReview: (review: AppExperienceReview): Answer<unknown> =>
    CustomerApiClient.post('customer/app-experience/review', review, { answer: NotRead }),

  /** The signed-in customer's invite code and the counts of friends who signed up and ordered. */
  getReferralDetails: (): Answer<DataBody<ReferralDetails>> =>
    CustomerApiClient.get('customer/referral', { answer: dataBody(ReferralDetails) }),

  /** The friends who signed up with the customer's invite code, with the two counts. */
  getReferrals: (): Answer<DataBody<ReferralList>> => CustomerApiClient.get('customer/referrals', { answer: dataBody(ReferralList) }),
};

export default CustomerService;

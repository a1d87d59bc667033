import { randomUUID } from 'node:crypto';
import type { Address as AddressRecord, CustomerDetails, VerificationRecord } from './appTypes.ts';
import { addressCodesOf } from './basket.ts';
import { loadSeed, type BackendState } from './context.ts';
import { customerCodeOf, refuseStaleSession } from './identity.ts';
import { refuseWith, say, sharedTexts, unauthorizedBody, type Ask } from './preamble.ts';
import { forgetReferrals } from './referrals.ts';
import { zonesAt } from './zones.ts';

/**
 * Customers, their saved addresses and the one-time-code verifications. Customers are seeded from
 * seed/customers.json; signing up adds more ("CUST-1004", ...). Every one-time code is accepted when it is
 * the development code.
 */

/**
 * The one-time code the development back end accepts for every number: the DEV_ONE_TIME_CODE setting of its
 * environment, "123456" when that is not set to six digits. Any other code is refused.
 */
export const DEV_ONE_TIME_CODE = /^\d{6}$/.test(process.env.DEV_ONE_TIME_CODE ?? '') ? String(process.env.DEV_ONE_TIME_CODE) : '123456';

/** The wrong code that reaches this count locks its verification ("CUSTOMER-429") until a new code is sent. */
export const MAX_CODE_ATTEMPTS = 5;

/** How long the app holds back a new code: a minute after the first code for a number, two after each later one. */
export const FIRST_RESEND_WAIT = 'PT1M';
export const LATER_RESEND_WAIT = 'PT2M';

/** A saved address as the app reads it; the back end always knows its code, key, version and position. */
export type Address = AddressRecord & {
  addressCode: string;
  addressKey: string;
  addressVersion: number;
  addressLat: number;
  addressLng: number;
};

export interface Customer {
  customerCode: string;
  phoneNr: string;
  firstName: string;
  lastName: string;
  email: string;
  selectedAddressKey?: string;
  addresses: Address[];
  device?: Record<string, unknown>;
  /** The store whose opening the customer waits for, or the empty text. */
  noticeStoreCode: string;
  /** A member of the paid delivery subscription. */
  hasActiveMembership?: boolean;
}

/** One issued verification. The record handed to the app is `issued`; it must come back whole. */
export interface Verification {
  issued: VerificationRecord;
  phoneNr: string;
  verified: boolean;
  used: boolean;
  wrongCodes: number;
}

export interface CustomerBook {
  byCode: Map<string, Customer>;
  byPhone: Map<string, string>;
  verifications: Map<string, Verification>;
  nextCustomer: number;
  nextAddress: number;
  reviews: Record<string, unknown>[];
  /** Codes sent per number since the last reset. */
  codesSent: Map<string, number>;
}

/** The signed-in customer; 401 when the session has expired or there is none. */
export function signedInCustomer(state: BackendState, { req, lang }: Ask): Customer {
  refuseStaleSession(state, req);
  const code = customerCodeOf(state, req);
  const known = code ? customersOf(state).byCode.get(code) : undefined;
  if (!known) refuseWith(401, unauthorizedBody(say(sharedTexts.signIn, lang)));
  return known;
}

export function customersOf(state: BackendState): CustomerBook {
  return state.part('customers', () => {
    const book: CustomerBook = {
      byCode: new Map(),
      byPhone: new Map(),
      verifications: new Map(),
      nextCustomer: 1001,
      nextAddress: 1,
      reviews: [],
      codesSent: new Map(),
    };
    for (const seed of [...loadSeed<Omit<Customer, 'noticeStoreCode'>[]>('customers'), ...loadSeed<Omit<Customer, 'noticeStoreCode'>[]>('order-list-customers')]) {
      addCustomer(state, book, { ...seed, noticeStoreCode: '' });
    }
    return book;
  });
}

function addCustomer(state: BackendState, book: CustomerBook, customer: Customer): void {
  book.byCode.set(customer.customerCode, customer);
  book.byPhone.set(customer.phoneNr, customer.customerCode);
  const number = Number(customer.customerCode.replace(/^CUST-/, ''));
  if (Number.isInteger(number)) book.nextCustomer = Math.max(book.nextCustomer, number + 1);
  for (const address of customer.addresses) addressCodesOf(state).set(address.addressKey, address.addressCode);
}

export function newCustomer(
  state: BackendState,
  fields: { phoneNr: string; firstName: string; lastName: string; email: string },
): Customer {
  const book = customersOf(state);
  const customer: Customer = { customerCode: `CUST-${book.nextCustomer}`, ...fields, addresses: [], noticeStoreCode: '' };
  addCustomer(state, book, customer);
  return customer;
}

export function removeCustomer(state: BackendState, customer: Customer): void {
  const book = customersOf(state);
  book.byCode.delete(customer.customerCode);
  if (book.byPhone.get(customer.phoneNr) === customer.customerCode) book.byPhone.delete(customer.phoneNr);
  for (const address of customer.addresses) addressCodesOf(state).delete(address.addressKey);
  forgetReferrals(state, customer.customerCode);
}

export function findByPhone(state: BackendState, phoneNr: string): Customer | undefined {
  const book = customersOf(state);
  const code = book.byPhone.get(phoneNr);
  return code ? book.byCode.get(code) : undefined;
}

// ---------------------------------------------------------------------------------------------------------------
// Verifications

export function issueVerification(state: BackendState, phoneNr: string): VerificationRecord {
  const book = customersOf(state);
  const sent = (book.codesSent.get(phoneNr) ?? 0) + 1;
  book.codesSent.set(phoneNr, sent);
  const issued = {
    verificationId: randomUUID(),
    phoneNr,
    channel: 'SMS',
    expires_at: new Date(Date.now() + 10 * 60_000).toISOString(),
    resend_otp_timer_duration: sent === 1 ? FIRST_RESEND_WAIT : LATER_RESEND_WAIT,
  };
  book.verifications.set(issued.verificationId, { issued, phoneNr, verified: false, used: false, wrongCodes: 0 });
  return issued;
}

/**
 * What `POST /__dev/sessions` answers besides the session cookie: what the code steps leave with the app, the
 * verification record it keeps as its log-in details and the customer record of who-am-I.
 */
export interface DevSession {
  otpLogin: VerificationRecord;
  customer: CustomerDetails;
}

/** A verification used up by a log-in, as the code steps leave it. */
export function usedVerification(state: BackendState, phoneNr: string): VerificationRecord {
  const issued = issueVerification(state, phoneNr);
  const verification = customersOf(state).verifications.get(String(issued.verificationId));
  if (verification) Object.assign(verification, { verified: true, used: true });
  return issued;
}

/** The verification a record names, when the record is the whole one issued, unchanged and not expired. */
export function verificationOf(state: BackendState, record: unknown): Verification | undefined {
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return undefined;
  const id = (record as Record<string, unknown>).verificationId;
  const found = typeof id === 'string' ? customersOf(state).verifications.get(id) : undefined;
  if (!found) return undefined;
  const sent = record as Record<string, unknown>;
  const whole = Object.entries(found.issued).every(([field, value]) => sent[field] === value);
  if (!whole || Date.parse(String(found.issued.expires_at)) < Date.now()) return undefined;
  return found;
}

// ---------------------------------------------------------------------------------------------------------------
// Records as the app reads them

export function whoAmIOf(customer: Customer): CustomerDetails {
  return {
    customerCode: customer.customerCode,
    customerInfo: {
      firstName: customer.firstName,
      lastName: customer.lastName,
      email: customer.email,
      phoneNr: customer.phoneNr,
      selectedAddressKey: customer.selectedAddressKey ?? '',
      first_name: customer.firstName,
      identities: [{ identity_type: 'PHONE', identity_value: customer.phoneNr }],
      ...(customer.hasActiveMembership ? { hasActiveMembership: true } : {}),
    },
    addresses: addressesOf(customer),
  };
}

export function addressesOf(customer: Customer): Address[] {
  return customer.addresses.map((address) => ({
    ...address,
    phoneNr: address.phoneNr ?? customer.phoneNr,
    firstName: address.firstName ?? customer.firstName,
    lastName: address.lastName ?? customer.lastName,
  }));
}

export function nextAddressIds(state: BackendState, customer: Customer): { addressCode: string; addressKey: string } {
  const book = customersOf(state);
  const n = book.nextAddress++;
  const owner = customer.customerCode.replace(/^CUST-/, '');
  return { addressCode: `ADDR-${owner}-${n}`, addressKey: `AK-${owner}-${n}` };
}

export function rememberAddress(state: BackendState, address: Address): void {
  addressCodesOf(state).set(address.addressKey, address.addressCode);
}

export function forgetAddress(state: BackendState, address: Address): void {
  addressCodesOf(state).delete(address.addressKey);
}

// ---------------------------------------------------------------------------------------------------------------
// Serviceability of a point

/** A point (degrees × 1e7) is served when it lies inside a delivery zone of its country (seed/zones.json). */
export function isServiceablePoint(state: BackendState, countryCode: string, lat: number, lng: number): boolean {
  return zonesAt(state, { lat: lat / 1e7, lng: lng / 1e7 }, countryCode).length > 0;
}

/** True for a coordinate the server can store: an integer of degrees × 1e7 (plain degrees are refused). */
export function isEncodedCoordinate(value: unknown, limitDegrees: number): value is number {
  return typeof value === 'number' && Number.isInteger(value) && Math.abs(value) <= limitDegrees * 1e7 && Math.abs(value) > 180;
}

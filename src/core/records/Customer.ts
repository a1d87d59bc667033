// The customer's own records: a saved address, the delivery point kept on the phone and the customer record. They
// sit apart from the order records because the store's restore check and the stored-record reads at start-up need
// only these.
import * as v from 'valibot';
import { listOf, numberOrText, openRecord, opt, record } from './shapes';

export const Address = record({
  addressCode: opt(v.string()),
  addressKey: opt(v.string()),
  addressVersion: opt(numberOrText),
  addressLabel: opt(v.string()),
  addressName: opt(v.string()),
  addressLine: opt(v.string()),
  addressStreet: opt(v.string()),
  addressLandmark: opt(v.string()),
  addressLat: opt(v.number()),
  addressLng: opt(v.number()),
  phoneNr: opt(v.string()),
  firstName: opt(v.string()),
  lastName: opt(v.string()),
  cityName: opt(v.string()),
  cityCode: opt(v.string()),
  country: opt(v.string()),
  countryCode: opt(v.string()),
});
export type Address = v.InferOutput<typeof Address>;

/** The address last chosen as delivery point, kept on the phone; every request's address headers come from it. */
export const StoredLocation = Address;
export type StoredLocation = Address;

export const CustomerDetails = record({
  customerCode: opt(v.string()),
  customerInfo: opt(
    openRecord({
      firstName: opt(v.string()),
      lastName: opt(v.string()),
      email: opt(v.string()),
      phoneNr: opt(v.string()),
      selectedAddressKey: opt(v.string()),
      first_name: opt(v.string()),
      identities: opt(listOf(record({ identity_type: opt(v.string()), identity_value: opt(v.string()) }), 'identities')),
    }),
  ),
  addresses: opt(listOf(Address, 'addresses')),
});
export type CustomerDetails = v.InferOutput<typeof CustomerDetails>;

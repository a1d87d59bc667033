// The states the app can be opened in, written with the app's own storage keys and records: what the app itself
// would have stored by the time a shopper is in that state.
import { StorageKeys } from '../../src/core/StorageKeys.ts';
import type { Address } from '../../src/core/records/index.ts';
import type { PickedLocation } from '../../src/state/ActionPayloads.ts';
import type { CustomerState } from '../../src/state/slices/CustomerSlice.ts';
import type { InternationalizationState } from '../../src/state/slices/InternationalizationSlice.ts';
import type { DevSession } from '../../dev-backend/customers.ts';

export { StorageKeys } from '../../src/core/StorageKeys.ts';

/**
 * - "fresh": nothing stored, as on the first start.
 * - "guest": past onboarding, a guest with a delivery point picked on the map.
 * - "customer": a seeded customer, signed in with a code: the sign-in flags, the login and customer records, the
 *   selected address as the delivery point, and the customer in the persisted state.
 */
export type AppStateName = 'fresh' | 'guest' | 'customer';

/** The seeded customer a "customer" opens as unless told otherwise (Layla Haddad, three addresses). */
export const SEEDED_CUSTOMER = 'CUST-1001';

/** The point a guest has picked: Downtown Dubai, served by the seeded stores. */
export const GUEST_LOCATION: PickedLocation = { lat: 25.1972, lng: 55.2744, address_name: 'Downtown Dubai' };

/** The slices as redux-persist writes them under "persist:root": each slice as JSON, inside JSON. */
export function persistedRoot(slices: { Customer?: Partial<CustomerState>; Internationalization?: Partial<InternationalizationState> }): string {
  const record: Record<string, string> = {};
  for (const [name, value] of Object.entries(slices)) record[name] = JSON.stringify(value);
  record._persist = JSON.stringify({ version: -1, rehydrated: true });
  return JSON.stringify(record);
}

export function guestStorage(location: PickedLocation = GUEST_LOCATION): Record<string, string> {
  return {
    [StorageKeys.onBoardDone]: 'Done',
    [StorageKeys.persistedState]: persistedRoot({ Customer: { userType: 'GUEST', guestLocation: location } }),
  };
}

/** The delivery point sign-in chooses: the customer's selected address, else the first. */
export function deliveryAddress(signedIn: DevSession): Address | undefined {
  const addresses = signedIn.customer.addresses ?? [];
  return addresses.find((a) => a.addressKey === signedIn.customer.customerInfo?.selectedAddressKey) ?? addresses[0];
}

/** What a sign-in stores on the phone, beside the persisted state: signing out or a reset clears them. */
export const SIGN_IN_KEYS = [
  StorageKeys.onBoardDone,
  StorageKeys.country,
  StorageKeys.phoneNumberVerified,
  StorageKeys.profileCompletion,
  StorageKeys.userDetails,
  StorageKeys.userInformation,
  StorageKeys.currentLocation,
];

export function customerStorage(signedIn: DevSession): Record<string, string> {
  const info = signedIn.customer.customerInfo ?? {};
  const address = deliveryAddress(signedIn);
  return {
    [StorageKeys.onBoardDone]: 'Done',
    [StorageKeys.country]: 'ae',
    [StorageKeys.phoneNumberVerified]: 'verified',
    [StorageKeys.profileCompletion]: 'complete',
    [StorageKeys.userDetails]: JSON.stringify(signedIn.otpLogin),
    [StorageKeys.userInformation]: JSON.stringify(signedIn.customer),
    ...(address ? { [StorageKeys.currentLocation]: JSON.stringify(address) } : {}),
    [StorageKeys.persistedState]: persistedRoot({
      Customer: {
        userType: 'VERIFIED',
        defaultAddress: address ?? null,
        firstName: info.firstName,
        lastName: info.lastName,
        email: info.email,
        phoneNumber: info.phoneNr,
      },
    }),
  };
}

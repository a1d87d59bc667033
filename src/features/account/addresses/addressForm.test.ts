/*
 * Checks the pure helpers behind the address form: the state a form opens with, when saving is
 * offered, and the request body made from it. The first table compares just the listed fields, so
 * further keys in the form do not fail a case. The second starts from one complete form and
 * changes at most one field per row, so a wrong answer points to that field. The last test pins
 * key order as well as values.
 */
import { describe, expect, it } from 'vitest';
import type { Address } from '../../../core/records';
import { addressBody, canSave, initialForm, type AddressForm } from './AddNewAddressScreen';

/**
 * The coordinates are whole numbers here, unlike the degrees of the picked point, and the first
 * case expects 250806731 back unchanged.
 */
const saved: Address = {
  addressCode: 'ADDR-1',
  addressKey: 'AK-1',
  addressLabel: 'WORK',
  addressName: 'Office',
  addressLine: 'Marina Plaza',
  addressStreet: 'Floor 18',
  addressLandmark: 'Tram stop',
  addressLat: 250806731,
  addressLng: 551405917,
};
const pick = { coordinate: { latitude: 25.1975, longitude: 55.2791 }, name: 'Downtown Dubai' };
const guest = { lat: 25.2, lng: 55.27, address_name: 'Guest point' };

describe('the address form’s first state', () => {
  it.each([
    ['an address to change', { edit: true, data: saved }, null, { locationName: 'Marina Plaza', address_type: 'WORK', name: 'Office', lat: 250806731 }, false],
    ['a picked point', { data: pick }, null, { locationName: 'Downtown Dubai', lat: 25.1975, lng: 55.2791 }, false],
    ['a guest point, over a picked one', { data: pick }, guest, { locationName: 'Guest point', lat: 25.2, lng: 55.27 }, false],
    ['a phone number', { data: '+971-500000000' }, null, { locationName: '' }, true],
    ['a point without a name', { data: { coordinate: pick.coordinate } }, null, { locationName: '' }, true],
  ] as const)('from %s', (_name, props, guestLocation, form, needsPoint) => {
    const first = initialForm(props, guestLocation);
    expect(first.form).toMatchObject(form);
    expect(first.needsPoint).toBe(needsPoint);
  });
});

describe('saving', () => {
  const full: AddressForm = { locationName: 'Downtown', moreAddess: 'Villa 9', landmark: 'Park', address_type: 'OTHERS', name: 'Gym', lat: 25.2, lng: 55.27 };

  it.each([
    ['every field', full, true],
    ['spaces only, which count', { ...full, landmark: '  ' }, true],
    ['no landmark', { ...full, landmark: '' }, false],
    ['no label', { ...full, address_type: undefined }, false],
    ['no label name', { ...full, name: '' }, false],
    ['no point', { ...full, locationName: '' }, false],
  ] as const)('is offered with %s: %s', (_name, form, offered) => {
    expect(canSave(form)).toBe(offered);
  });

  it('sends the fields in the server’s order, the code last only for a change', () => {
    const customer = { phoneNr: '+971-501234567', firstName: 'Layla', lastName: 'Haddad' };
    // Comparing key arrays checks order, which object equality ignores. It also proves that
    // addressCode is absent without a code, since a key set to undefined would still be listed.
    expect(Object.keys(addressBody(full, customer))).toEqual([
      'phoneNr', 'firstName', 'lastName', 'addressLat', 'addressLng', 'addressLabel', 'addressName', 'addressLine', 'addressLandmark', 'addressStreet',
    ]);
    expect(addressBody(full, customer, 'ADDR-1')).toMatchObject({ addressStreet: 'Villa 9', addressLandmark: 'Park', addressCode: 'ADDR-1' });
    expect(Object.keys(addressBody(full, customer, 'ADDR-1')).at(-1)).toBe('addressCode');
  });
});

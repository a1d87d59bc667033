/*
 * Drives the engagement facade against a recorder and checks what arrives there: the order of the
 * user calls, which values turn into text, and the currency. The reset before each test lets the
 * lists be compared whole.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { brazeRecorder } from '../platform/engagement';
import { BrazeAnalytics, BrazeEvent } from './BrazeAnalytics';

beforeEach(() => brazeRecorder.reset());

describe('BrazeAnalytics', () => {
  it('makes the customer code the current user, then sets names, e-mail, phone, "locale" EN and a valid e-mail', () => {
    BrazeAnalytics.setUserAttributes({ external_id: 1042, first_name: 'Mira', last_name: 'Haddad', email: 'm@tobbin.test', phone: '+971500000001' });
    // Comparing the whole list also fixes the order: changeUser has to come first so that the
    // attributes after it belong to this customer. The numeric 1042 arrives as '1042'.
    expect(brazeRecorder.calls).toEqual([
      { method: 'changeUser', args: ['1042'] },
      { method: 'setFirstName', args: ['Mira'] },
      { method: 'setLastName', args: ['Haddad'] },
      { method: 'setEmail', args: ['m@tobbin.test'] },
      { method: 'setPhoneNumber', args: ['+971500000001'] },
      { method: 'setCustomUserAttribute', args: ['locale', 'EN'] },
      { method: 'setCustomUserAttribute', args: ['is_email_valid', true] },
    ]);
  });

  it('sets the basket attributes, the value as text', () => {
    BrazeAnalytics.setUserCartAttributes(3, 42.5);
    expect(brazeRecorder.attributes).toEqual({ total_items_in_cart: 3, total_items_value_in_cart: '42.5' });
  });

  it('logs custom events and purchases in AED', () => {
    BrazeAnalytics.logEvent(BrazeEvent.AddToCart, { store_name: 'Fresh', item_id: 'P-9', store_id: 'S-1' });
    BrazeAnalytics.logPurchaseEvent('P-9', '12.50', 2, { order_id: 'O-1', total_order_value: 25 });
    expect(brazeRecorder.events).toEqual([{ name: 'add_to_cart', properties: { store_name: 'Fresh', item_id: 'P-9', store_id: 'S-1' } }]);
    // The price keeps its trailing zero because it was handed over as text, while the total inside
    // the properties stays the number 25.
    expect(brazeRecorder.purchases).toEqual([
      { productId: 'P-9', price: '12.50', currencyCode: 'AED', quantity: 2, properties: { order_id: 'O-1', total_order_value: 25 } },
    ]);
  });
});

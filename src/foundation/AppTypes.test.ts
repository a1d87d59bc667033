/*
 * Checks the order label lookup and pins the literal strings and table sizes it rests on. Each
 * code is upper-cased, matched to a display group and then to that group's label, so
 * 'ready_for_pickup' passes through 'readyToShip' to 'Ready to Ship'. Inputs with no group must
 * give the empty text.
 */
import { describe, expect, it } from 'vitest';
import {
  OrderStatus,
  OrderStatusMaping,
  OrderStatusSimpleNew,
  PaymentMethod,
  ProductStatus,
  getOrderStatusLabel,
} from './AppTypes';

describe('getOrderStatusLabel', () => {
  it.each([
    ['pending_cx_approval', 'On Hold'],
    ['pending_payment_update', 'On Hold'],
    ['approved_payment_updated', 'On Hold'],
    ['pending_acceptance', 'Approval Pending'],
    ['replaced', 'Approval Pending'],
    ['ready_to_pack', 'Ready to Pack'],
    ['ready_for_pickup', 'Ready to Ship'],
    ['pending_return', 'Return Requests'],
    ['picked_up', 'Picked Up'],
    ['canceled', 'Canceled'],
    ['placed', 'Placed'],
    ['delivered', 'Delivered'],
    ['DELIVERED', 'Delivered'],
    ['out_for_delivery', ''],
    ['constructor', ''],
    ['toString', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
  ])('%s gives %j', (code, label) => {
    expect(getOrderStatusLabel(code)).toBe(label);
  });

  it('has a label for every order state the back end sends', () => {
    // A state added to OrderStatus without an entry in both lookup tables fails here; delivered
    // and placed are not members, so only the table above covers them.
    for (const code of Object.values(OrderStatus)) expect(getOrderStatusLabel(code)).not.toBe('');
  });
});

describe('enumeration values the back end compares exactly', () => {
  it('keeps the odd spellings', () => {
    expect(ProductStatus.Disabled).toBe('DISABLE');
    expect(PaymentMethod.None).toBe('');
    expect(PaymentMethod.Prepaid).toBe('prepaid');
  });

  it('maps PLACED only in OrderStatusMaping', () => {
    expect(OrderStatusMaping.PLACED).toBe('placed');
    expect('PLACED' in OrderStatusSimpleNew).toBe(false);
    // With the two checks above, 17 keys against 16 shows PLACED is the sole addition.
    expect(Object.keys(OrderStatusMaping)).toHaveLength(Object.keys(OrderStatusSimpleNew).length + 1);
  });
});

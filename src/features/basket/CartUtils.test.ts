/*
 * Checks the basket rules and `CartUtils`: order totals, changes to a local basket, reading the
 * older server answer, and the store check with its debounce. Most cases pass plain records in and
 * compare the record that comes back. The later groups also watch side effects: attributes kept by
 * `brazeRecorder`, the alert's buttons and the consumers called by timers. Language, timers, spies
 * and the static debounce outlive a single test, so they are put back after each one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, i18nReady } from '../../foundation/i18n';
import { brazeRecorder } from '../../platform/engagement';
import { AlertControl } from '../../services/AlertControl';
import { defaultMinAgeRequired, minimumAgeOf, storeChange } from './BasketRules';
import { CartUtils, type LocalCart, type LocalCartProduct } from './CartUtils';

// Some tests compare literal English texts, so the translations must be loaded before the first
// one runs.
beforeAll(async () => {
  await i18nReady;
});

afterEach(async () => {
  vi.restoreAllMocks();
  vi.useRealTimers();
  // The debounce is a static shared by the whole class; a call still pending here could otherwise
  // reach a consumer during a later test.
  CartUtils.cartUpdateDebounce.cancel();
  // Undoes the switch to Arabic, which would otherwise break later comparisons with English text.
  await i18n.changeLanguage('en');
});

describe('the basket rules', () => {
  it('translates the store-change question when asked, so a new language applies', async () => {
    expect([storeChange.title(), storeChange.message()]).toEqual([
      'Clear Cart?',
      'Your cart contains items from another store, Do you wish to clear your cart and start a new order ?',
    ]);
    await i18n.changeLanguage('ar');
    expect(storeChange.title()).toBe(i18n.t('checkout:alertClearCart'));
    // The line above would also pass if both sides had stayed English; this one proves that the
    // text really changed.
    expect(storeChange.title()).not.toBe('Clear Cart?');
  });

  // 0 gives the default minimum age, while a missing age and -1 both come out as -1.
  it.each<[unknown, number]>([
    [18, 18],
    [21, 21],
    [0, defaultMinAgeRequired],
    [undefined, -1],
    [-1, -1],
  ])('a product of minimum age %s is asked about at %s', (given, age) => {
    expect(minimumAgeOf(given)).toBe(age);
  });
});

describe('CartUtils.getTotalPrice', () => {
  // The first row also shows the rounding: 12.345 × 100 = 1234.5, rounded to 1235, gives 12.35.
  // Missing lists, rows and records end in 0 rather than an error.
  it.each<[string, Record<string, unknown> | null, string | undefined, number]>([
    ['the order total row', { price_details: [{ key: 'Items', value: 9 }, { key: 'Order Total', value: 12.345 }] }, undefined, 12.35],
    ['a total written as text', { price_details: [{ key: 'Order Total', value: '7.5' }] }, undefined, 7.5],
    ['another list named', { price_details_without_coupon_discount: [{ key: 'Order Total', value: 20 }] }, 'price_details_without_coupon_discount', 20],
    ['no such list', { other: [] }, undefined, 0],
    ['no order total row', { price_details: [{ key: 'Items', value: 9 }] }, undefined, 0],
    ['no record', null, undefined, 0],
  ])('%s', (_name, record, list, total) => {
    // An `undefined` list name triggers the parameter's default, so those rows read
    // `price_details`.
    expect(CartUtils.getTotalPrice(record, list)).toBe(total);
  });
});

describe('the local basket', () => {
  // Builds a product in the older catalogue form, with the store on the record and the item in
  // `items[0]`.
  const item = (itemId: string, storeId = 'S1', salePrice = 5): LocalCartProduct => ({ store_id: storeId, items: [{ item_id: itemId, sale_price: salePrice }] });

  it('adds to an empty basket, raises a present line, appends a new one, and refuses another store', () => {
    const first = CartUtils.addToCart(item('I1'), {});
    expect(first).toEqual({ store_id: 'S1', items: [{ quantity: 1, store_item_id: 'I1', salePrice: 5 }] });
    const raised = CartUtils.addToCart(item('I1'), first);
    expect(raised?.items?.[0].quantity).toBe(2);
    expect(CartUtils.addToCart(item('I2'), raised)?.items).toHaveLength(2);
    // The store is compared before any line is touched, so a refusal returns `undefined` and
    // `raised` stays as it was.
    expect(CartUtils.addToCart(item('I3', 'S9'), raised)).toBeUndefined();
  });

  it('reads the item search\u2019s record form too', () => {
    // `data[0].item_data` is looked at before the older fields, and here it supplies store, item
    // and price together.
    const found = CartUtils.addToCart({ data: [{ item_data: { store_id: 'S2', item_id: 'X', sale_price: 3 } }] }, {});
    expect(found).toEqual({ store_id: 'S2', items: [{ quantity: 1, store_item_id: 'X', salePrice: 3 }] });
  });

  it('removes one, or the line at 1 or with isRemove; nothing from an empty basket', () => {
    // Both of the next two calls can start from this basket because `removeFromCart` copies the
    // list and the line it lowers.
    const cart: LocalCart = { store_id: 'S1', items: [{ store_item_id: 'I1', quantity: 2, salePrice: 5 }] };
    expect(CartUtils.removeFromCart(item('I1'), cart)?.items?.[0].quantity).toBe(1);
    expect(CartUtils.removeFromCart({ ...item('I1'), isRemove: true }, cart)?.items).toEqual([]);
    expect(CartUtils.removeFromCart(item('I1'), { store_id: 'S1', items: [{ store_item_id: 'I1', quantity: 1, salePrice: 5 }] })?.items).toEqual([]);
    // A record without keys counts as no basket, hence `undefined` and not a basket with an empty
    // list.
    expect(CartUtils.removeFromCart(item('I1'), {})).toBeUndefined();
  });

  it('totals a local basket', () => {
    // 2 × 2.5 + 1 × 0.1 = 5.1, which becomes the text '5.10'; the quantity is 2 + 1 = 3.
    const cart = CartUtils.initLocalCart({ items: [{ store_item_id: 'a', quantity: 2, salePrice: 2.5 }, { store_item_id: 'b', quantity: 1, salePrice: 0.1 }] });
    expect([cart.totalPrice, cart.totalQuantity]).toEqual(['5.10', 3]);
  });

  it('treats a line of quantity 0 as out of stock, so updateQuantity drops it before changing the one asked for', () => {
    expect(CartUtils.isItemOos({ store_item_id: 'a', quantity: 0, salePrice: 1 })).toBe(true);
    expect(CartUtils.isItemOos({ store_item_id: 'a', quantity: 1, salePrice: 1, status: 'DISABLE' })).toBe(true);
    // The entry is a basket merged with the item being changed, so the store is read from
    // `storeId` and returned as `store_id`. The line 'gone' is filtered out first, then 'a' goes
    // from 1 to 2.
    const updated = CartUtils.updateQuantity(
      {
        items: [
          { store_item_id: 'gone', quantity: 0, salePrice: 1 },
          { store_item_id: 'a', quantity: 1, salePrice: 1 },
        ],
        storeId: 'S1',
        itemId: 'a',
      },
      true,
    );
    // `toEqual` ignores undefined properties, so `address_id` is listed here only to show the
    // shape.
    expect(updated).toEqual({ store_id: 'S1', address_id: undefined, items: [{ store_item_id: 'a', quantity: 2, salePrice: 1 }], itemId: 'a' });
  });

  it('hasCartChanged is true exactly when the two sums are equal', () => {
    // The sum takes the first item of each server line: 2 + 1 = 3.
    const server = [{ items: [{ qty: 2 }] }, { items: [{ qty: 1 }] }];
    expect(CartUtils.hasCartChanged({ items: [{ qty: 3 }] }, server)).toBe(true);
    expect(CartUtils.hasCartChanged({ items: [{ qty: 2 }] }, server)).toBe(false);
  });

  it('collects the server entries whose quantity differs, in local order', () => {
    // The server lists 'a' first, yet the result follows the local lines: 'b' (4 against 1), then
    // 'a' (1 against 2).
    const changed = CartUtils.getChangedItems(
      [
        { store_item_id: 'b', quantity: 1, salePrice: 1 },
        { store_item_id: 'a', quantity: 2, salePrice: 1 },
      ],
      [{ items: [{ item_id: 'a', quantity: 1 }] }, { items: [{ item_id: 'b', quantity: 4 }] }],
    );
    expect(changed.map((entry) => entry.item_id)).toEqual(['b', 'a']);
  });
});

describe('CartUtils.initCart', () => {
  // The second entry has no item and is skipped, so the count of 2 comes from the first line
  // alone.
  const answer = {
    item_details: [{ items: [{ item_id: 'I1', title: 'Milk', sale_price: 4, quantity: 2 }] }, { items: [] }],
    store_info: { store_name: 'Fresh', department: 'Grocery' },
    store_id: 'S1',
    price_details: [{ key: 'Order Total', value: 8 }],
    coupon_details: { coupon_code: '' },
  };

  // The recorder is shared, so it is emptied first and the attributes checked below come from the
  // test itself.
  beforeEach(() => brazeRecorder.reset());

  it('gives nothing without lines', () => {
    expect(CartUtils.initCart({ item_details: [] }, false)).toBeNull();
  });

  it('reads counts, total and coupon state, and sets the cart attributes', () => {
    const summary = CartUtils.initCart(answer, false);
    expect(summary).toMatchObject({
      cartCount: 2,
      totalPrice: 8,
      couponDetails: { code: '', eligible: false, ineligibilityMessage: '' },
      addedCartItems: { store_id: 'S1', items: [{ store_item_id: 'I1', quantity: 2, salePrice: 4, max_allowed_quantity: 0 }], totalQuantity: 2 },
    });
    // These attributes are set although `track` is false; that flag governs only the Adjust cart
    // event.
    expect(brazeRecorder.attributes).toMatchObject({ latest_store_cart_name: 'Fresh', latest_department_cart_name: 'Grocery', total_items_in_cart: 2 });
    // The third argument, `keepLocal`, leaves the local basket out of the summary.
    expect(CartUtils.initCart(answer, false, true)?.addedCartItems).toBeUndefined();
  });
});

describe('the shared trailing debounce', () => {
  it('hands only the latest local basket of a burst to the last consumer, 500 ms after the last call', () => {
    // Must come before the first debounced call, so that its wait runs on the fake clock.
    vi.useFakeTimers();
    const first = vi.fn();
    const last = vi.fn();
    const local = vi.fn();
    CartUtils.storeValidation({ store_id: 'S1', items: [] }, { storeId: 'S1', itemId: 'a', salePrice: 1 }, first, vi.fn(), local, true, true);
    vi.advanceTimersByTime(300);
    // At 300 ms this call replaces the consumer and restarts the wait, moving the delivery from
    // 500 to 800 ms.
    CartUtils.storeValidation({ store_id: 'S1', items: [] }, { storeId: 'S1', itemId: 'b', salePrice: 1 }, last, vi.fn(), local, true, true);
    // Brings the clock to 799 ms, one short of the delivery.
    vi.advanceTimersByTime(499);
    expect(last).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledTimes(1);
    expect(last.mock.calls[0][0]).toMatchObject({ itemId: 'b' });
    // The local update does not wait for the debounce: it ran at once for each of the two calls.
    expect(local).toHaveBeenCalledTimes(2);
  });

  it('asks before a basket of another store is replaced', () => {
    const alert = vi.spyOn(AlertControl, 'alert').mockResolvedValue(undefined);
    const onReplace = vi.fn();
    CartUtils.storeValidation({ store_id: 'S1' }, { storeId: 'S2', itemId: 'a' }, vi.fn(), onReplace, vi.fn());
    // The alert's third argument is its button list; index 1 is the new-order button, and index 0,
    // cancel, has no handler. The mock presses nothing, so the test does it by hand.
    alert.mock.calls[0][2][1].onPress?.();
    expect(onReplace).toHaveBeenCalledWith({ storeId: 'S2', itemId: 'a' });
  });
});

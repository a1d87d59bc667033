/*
 * Checks how an order's lines are sorted into titled sections and how wide a replacement option
 * is. Most cases run through one table: `line` builds the input, `groupOrderLines` sorts it, and
 * `shape` cuts the result down to titles and product codes for comparing. What that short form
 * hides, such as the fields of a paired line and whether the input was changed, has tests of its
 * own.
 */
import { describe, expect, it } from 'vitest';
import type { OrderItem } from '../../../core/records';
import { groupOrderLines, optionWidth } from './orderSections';

/**
 * The extra fields are spread last, so a case can override the defaults; the name repeats the code
 * unless given.
 */
const line = (productCode: string, statusCode: string, more: Partial<OrderItem> = {}): OrderItem => ({ productCode, statusCode, name: productCode, ...more });

/** Each section as its title and its lines' codes, a replacement shown with what replaced it. */
function shape(items: OrderItem[] | undefined) {
  // A pair reads as 'R>B', the replaced line first and its replacement second.
  return groupOrderLines(items).map((section) => [
    section.title,
    section.data.map((l) => (l.replacedWith ? `${l.productCode}>${String(l.replacedWith.productCode)}` : l.productCode)),
  ]);
}

describe('the sections of an order', () => {
  // Each row holds a name, the lines and the expected sections. In the last row both 'B' lines
  // start as confirmed; the replaced line takes the first out, so one 'B' is left there.
  it.each<[string, OrderItem[] | undefined, unknown[]]>([
    ['no lines', [], []],
    ['missing lines', undefined, []],
    ['every line placed', [line('A', 'placed'), line('B', 'placed')], [['orderDetails:confirmed', ['A', 'B']]]],
    [
      'a replaced line takes its replacement out of the confirmed ones',
      [line('A', 'placed'), line('R', 'replaced', { replacedWith: { productCode: 'B' } }), line('B', 'placed')],
      [
        ['orderDetails:confirmed', ['A']],
        ['orderDetails:replacements', ['R>B']],
      ],
    ],
    [
      'the confirmed section goes when its only line was the replacement',
      [line('R', 'replaced', { replacedWith: { productCode: 'B' } }), line('B', 'placed')],
      [['orderDetails:replacements', ['R>B']]],
    ],
    [
      'a cancelled line with a replacement is a replacement, without one a cancellation',
      [line('C1', 'canceled', { replacedWith: { productCode: 'Z' } }), line('C2', 'rejected'), line('C3', 'failed')],
      [
        ['orderDetails:replacements', ['C1>Z']],
        ['orderDetails:cancellations', ['C2', 'C3']],
      ],
    ],
    [
      'returns, pending or done, have their own section',
      [line('A', 'placed'), line('P', 'pending_return'), line('Q', 'returned')],
      [
        ['orderDetails:confirmed', ['A']],
        ['orderDetails:returns', ['P', 'Q']],
      ],
    ],
    [
      'of two confirmed lines of one product only the first is paired away',
      [line('B', 'placed', { qty: 1 }), line('B', 'placed', { qty: 2 }), line('R', 'replaced', { replacedWith: { productCode: 'B' } })],
      [
        ['orderDetails:confirmed', ['B']],
        ['orderDetails:replacements', ['R>B']],
      ],
    ],
  ])('%s', (_name, items, sections) => {
    // Compares arrays in order, so a row also fixes the order of the sections and of the lines
    // within them.
    expect(shape(items)).toEqual(sections);
  });

  it('pairs the whole confirmed line, and keeps the server record when the replacement is not among them', () => {
    // The confirmed section is emptied by the pairing and dropped, so the replacements come first
    // in the result.
    const [replacements] = groupOrderLines([line('R', 'replaced', { replacedWith: { productCode: 'B' } }), line('B', 'placed', { qty: 3, price: 9 })]);
    // The quantity, price and state come from the confirmed line; the replaced line itself held
    // only the product code.
    expect(replacements.data[0].replacedWith).toEqual({ productCode: 'B', statusCode: 'placed', name: 'B', qty: 3, price: 9 });
    // No confirmed line has the code 'Z', so the line keeps the `replacedWith` it came with.
    const [alone] = groupOrderLines([line('R', 'replaced', { replacedWith: { productCode: 'Z', name: 'Sent by the server' } })]);
    expect(alone.data[0].replacedWith).toEqual({ productCode: 'Z', name: 'Sent by the server' });
  });

  it('does not change the lines it was given', () => {
    const items = [line('R', 'replaced', { replacedWith: { productCode: 'B' } }), line('B', 'placed')];
    // A deep copy, because comparing `items` with itself would pass even after a change. The
    // pairing removes from a filtered list and spreads the line, so this input keeps both lines.
    const copy = structuredClone(items);
    groupOrderLines(items);
    expect(items).toEqual(copy);
  });

  it('gives one option the full width and several 0.8 of it', () => {
    // 358 - 16 = 342 for one option; for several, 342 * 0.8 = 273.6, compared loosely because of
    // floating-point rounding.
    expect(optionWidth(1, 358)).toBe(342);
    expect(optionWidth(3, 358)).toBeCloseTo(273.6, 6);
  });
});

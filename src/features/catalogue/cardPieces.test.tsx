/*
 * Checks the small pieces a product card is built from: size text, prices, picture size, title
 * block, limit badge, status line and price row. The pure functions are called directly with
 * tables of inputs and expected results. The components are rendered, some inside a store, and
 * then looked up by test id. Translations are loaded once before the tests, and mocks are undone
 * after each one.
 */
import { render, screen } from '@testing-library/react';
import { Dimensions } from 'react-native';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { CatalogueProduct } from '../../core/records';
import { i18nReady } from '../../foundation/i18n';
import { product, renderInStore } from '../../test-utils/cardTesting';
import { getSizeInfo, type ItemAttribute } from './getSizeInfo';
import { imageSizeOf } from './InventoryUnitImage';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { InventoryUnitLayout } from './InventoryUnitLayout';
import { InventoryUnitPrice } from './InventoryUnitPrice';
import { LimitIndicator } from './LimitIndicator';
import { discountPercentageOf, salePriceOf } from './productFigures';
import { getStatusLabel } from './ProductStatusLabel';
import { ProductTitleBlock, sizeLineOf } from './ProductTitleBlock';

beforeAll(async () => {
  // Later cases compare displayed English texts such as "Out of stock", so the translations have
  // to be ready first.
  await i18nReady;
});

afterEach(() => {
  // Undoes the `Dimensions.get` spy, so its 360-wide screen does not reach later tests.
  vi.restoreAllMocks();
});

/**
 * Values are `unknown` so that a case can pass a number where a text is expected; `keys` switches
 * between the two spellings of the attribute names.
 */
const attrs = (size: unknown, unit: unknown, keys: [string, string] = ['SIZE', 'SIZE_UNIT']): ItemAttribute[] => [
  { item_attribute_key: keys[0], item_attribute_value: size },
  { item_attribute_key: keys[1], item_attribute_value: unit },
];

describe('getSizeInfo', () => {
  // "NA" blanks only its own half and the joining space stays, hence "500 " and " g", while an
  // empty unit drops the whole text. When a key occurs twice, the first entry counts.
  it.each<[string, ItemAttribute[] | undefined, string]>([
    ['no list', undefined, ''],
    ['an empty list', [], ''],
    ['a size and its unit', attrs('500', 'g'), '500 g'],
    ['the keys as words', attrs('2', 'L', ['Size', 'Size unit']), '2 L'],
    ['a unit of "NA"', attrs('500', 'NA'), '500 '],
    ['a size of "NA"', attrs('NA', 'g'), ' g'],
    ['no unit', attrs('500', ''), ''],
    ['a size that is not a text', attrs(500, 'g'), ''],
    ['the first of two sizes', [...attrs('1', 'kg'), { item_attribute_key: 'SIZE', item_attribute_value: '2' }], '1 kg'],
  ])('%s gives %j', (_name, attributes, expected) => {
    expect(getSizeInfo(attributes)).toBe(expected);
  });
});

describe('prices', () => {
  // The discount is a negative amount added to the price: 10 and -2.5 give 7.5, which is 25% off.
  // Percentages are rounded, so 1 off 8, or 12.5%, becomes 13. A price of 0 gives 0% instead of a
  // division by zero, and missing figures count as 0.
  it.each<[number | undefined, number | undefined, number, number]>([
    [10, -2.5, 7.5, 25],
    [10, 0, 10, 0],
    [8, -1, 7, 13],
    [0, -1, -1, 0],
    [undefined, undefined, 0, 0],
  ])('price %s with discount %s sells at %s, %s%% off', (price, priceDiscount, sale, percent) => {
    expect(salePriceOf({ price, priceDiscount })).toBe(sale);
    expect(discountPercentageOf({ price, priceDiscount })).toBe(percent);
  });
});

describe('the product picture', () => {
  // A card 216 wide leaves 200 after the 16 is taken off, so the row picture is 40 wide and 40 *
  // 1.36375 = 54.55 high.
  it.each<[string, number, number]>([
    [InventoryUnitLayout.Row, 216, 0.2 * 200],
    [InventoryUnitLayout.Grid, 216, 0.8 * 200],
    [InventoryUnitLayout.MiniRow, 216, 0.18 * 200],
  ])('in the %s layout takes its share of the card width less 16', (layout, containerWidth, width) => {
    const size = imageSizeOf(layout as never, containerWidth);
    // The sizes are products of decimal fractions, so they are compared approximately rather than
    // with `toBe`.
    expect(size.width).toBeCloseTo(width);
    expect(size.height).toBeCloseTo(width * 1.36375);
  });

  it('in a horizontal list takes 0.3 of the screen whatever the card width: 108 x 147.285 on a 360-wide screen', () => {
    vi.spyOn(Dimensions, 'get').mockReturnValue({ width: 360, height: 780, scale: 1, fontScale: 1 });
    // Two very different card widths must give the same size, which shows that only the screen
    // width counts here: 0.3 * 360 = 108.
    for (const containerWidth of [100, 500]) {
      const size = imageSizeOf(InventoryUnitLayout.HorizontalList, containerWidth);
      expect(size.width).toBeCloseTo(108);
      expect(size.height).toBeCloseTo(147.285);
    }
  });
});

describe('the title block', () => {
  // The title is cleared first and `fields` spread after it, so the name fallback can be seen
  // unless a case sets a title itself.
  const title = (fields: Partial<CatalogueProduct>, props: Record<string, unknown> = {}) =>
    renderInStore(<ProductTitleBlock product={product('A', { title: undefined, ...fields })} {...props} />);

  it.each<[string, Partial<CatalogueProduct>, string]>([
    ['a title trimmed', { title: '  Milk 1L  ', name: 'Other' }, 'Milk 1L'],
    ['the name without a title', { name: 'Bread' }, 'Bread'],
    ['nothing without either', {}, ''],
  ])('shows %s', (_name, fields, shown) => {
    title(fields);
    expect(screen.getByTestId(inventoryUnitTestIds.title).textContent).toBe(shown);
  });

  // A size field needs a unit beside it to give a line; 500 alone gives none. When both unit
  // fields are present, `sizeUnitCode` wins over `sizeUnit`.
  it.each<[string, Partial<CatalogueProduct>, string]>([
    ['a size without unit fields: none', { size: 500 }, ''],
    ['the unit code before the unit', { size: 500, sizeUnitCode: 'G', sizeUnit: 'grams' }, '500 G'],
    ['the unit without a code', { size: '1.5', sizeUnit: 'L' }, '1.5 L'],
    ['the size the attributes give', { item_attributes: attrs('6', 'pcs') }, '6 pcs'],
    ['the attribute form of size and unit', { size: 2, size_unit: 'kg' }, '2 kg'],
  ])('size line: %s', (_name, fields, line) => {
    expect(sizeLineOf(product('A', fields))).toBe(line);
  });

  // Both indicators are switched on and the product has a minimum age, so this settles which one
  // takes precedence.
  it('shows only the out-of-stock text for an age-restricted product out of stock', () => {
    title({ min_age_required: 18 }, { enableOutOfStock: true, enableTobaccoIndicator: true });
    expect(screen.getByTestId(inventoryUnitTestIds.outOfStock).textContent).toBe('Out of stock');
    expect(screen.queryByTestId(inventoryUnitTestIds.tobaccoMarker)).toBeNull();
  });

  // The marker needs both a minimum age and the switch; either one alone shows nothing.
  it.each<[string, number | undefined, boolean, boolean]>([
    ['an age-restricted product', 18, true, true],
    ['without the marker switched on', 18, false, false],
    ['a product of no minimum age', undefined, true, false],
  ])('the tobacco marker for %s: %s', (_name, age, enabled, shown) => {
    title({ min_age_required: age }, { enableTobaccoIndicator: enabled, tobaccoIcon: { type: 'TEXT', content: 'T', style: {} } });
    expect(screen.queryByTestId(inventoryUnitTestIds.tobaccoMarker) !== null).toBe(shown);
  });
});

describe('the limit badge', () => {
  // Below the limit the badge stays in the tree with opacity 0, so its presence alone cannot tell
  // whether it is seen.
  const opacity = () => getComputedStyle(screen.getByTestId(inventoryUnitTestIds.limitIndicator)).opacity;

  // The badge shows from the limit upwards, not only beyond it. A limit of 0 is a real limit,
  // which a count of 0 already reaches.
  it.each<[string, number, number, string]>([
    ['below the limit: in place, unseen', 2, 3, '0'],
    ['at the limit', 3, 3, '1'],
    ['above the limit', 4, 3, '1'],
    ['a limit of 0, at every count', 0, 0, '1'],
  ])('%s', (_name, itemCount, maxItemCount, shown) => {
    render(<LimitIndicator itemCount={itemCount} maxItemCount={maxItemCount} />);
    expect(screen.getByTestId(inventoryUnitTestIds.limitIndicator).textContent).toBe(`Limit: ${maxItemCount}`);
    expect(opacity()).toBe(shown);
  });

  it('draws nothing without a limit', () => {
    // Leaving the limit out differs from a limit of 0: the badge is then missing from the tree,
    // not just transparent.
    render(<LimitIndicator itemCount={2} />);
    expect(screen.queryByTestId(inventoryUnitTestIds.limitIndicator)).toBeNull();
  });
});

describe('the status line', () => {
  // Out of stock is decided before the low-stock text. With neither, the label is a single space,
  // not an empty string, so the line keeps its height.
  it.each<[string, boolean, string, string]>([
    ['out of stock, even when low', true, 'Low stock!', 'Out of stock'],
    ['low on stock', false, 'Low stock!', 'Low stock!'],
    ['in stock: a blank that keeps the line', false, '', ' '],
  ])('%s', (_name, outOfStock, low, text) => {
    expect(getStatusLabel('placed', outOfStock, low)).toBe(text);
  });
});

describe('the price row', () => {
  // The quantity appears only when it is switched on and above 0.
  it.each<[boolean, number, string | null]>([
    [true, 3, 'x 3'],
    [true, 0, null],
    [false, 3, null],
  ])('with showQtyValue %s and quantity %s shows %j', (showQtyValue, quantity, shown) => {
    renderInStore(<InventoryUnitPrice salePrice={5} showQtyValue={showQtyValue} quantity={quantity} productLayout={InventoryUnitLayout.MiniRow} />);
    // A missing element yields undefined, which `?? null` turns into the null the table expects.
    expect(screen.queryByTestId(inventoryUnitTestIds.quantityValue)?.textContent ?? null).toBe(shown);
  });
});

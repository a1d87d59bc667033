/*
 * Tests the replacement cards from two sides. The first group calls figuresOf directly and checks
 * the prices, size line, quantity, title and picture it prepares. The second renders
 * ReplacementItemBlock with a spy as submitReview, taps by test id and checks which decision is
 * reported, which radio is marked and what the picture's sheet contains. Since the block holds no
 * state, a changed decision is simulated by rendering it again with new props.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CatalogueProduct, OrderItem } from '../../../core/records';
import { OverlayControl } from '../../../foundation/overlay/OverlayControl';
import { createAppStore } from '../../../state/store';
import { figuresOf } from './replacementFigures';
import ReplacementItemBlock from './ReplacementItemBlock';
import { replacementOptionsTestIds as ids, replacementTestId } from './ReplacementOptions.ids';

/**
 * The spaces around the name are deliberate input for the trimming test, and the code 'A' is what
 * submitReview must report.
 */
const missing: OrderItem = { productCode: 'A', name: ' Strawberries ', images: ['products/a.svg'], price: 14.5, priceDiscount: -2, qty: 2, size: 250, sizeUnitCode: 'g' };
/**
 * X has no picture, a discount and a quantity; Y has a picture, no discount and no quantity, so
 * both forms of the optional parts are drawn.
 */
const options: CatalogueProduct[] = [
  { productCode: 'X', name: 'Red Apples', images: [], price: 10, priceDiscount: -2.5, qty: 2 },
  { productCode: 'Y', name: 'Mangoes', images: ['products/y.svg'], price: 18, priceDiscount: 0 },
];

/**
 * Each call builds its own store, so no store state passes from one test to the next.
 */
const withStore = (children: ReactNode) => <Provider store={createAppStore().store}>{children}</Provider>;

// Puts the real showBottomOverlay back after the test that replaces it.
afterEach(() => {
  vi.restoreAllMocks();
});

describe('what a replacement card shows of a product', () => {
  // priceDiscount is negative and is added to the price: 10 with -2.5 sells at 7.5, a tag of 25.
  // For 9 with -3 the share is 33.3…, shown as 33. Without a discount the list price is undefined,
  // so there is no second price to show.
  it.each([
    { name: 'no discount', product: { price: 10, priceDiscount: 0 }, sale: 10, list: undefined, tag: 0 },
    { name: 'a quarter off', product: { price: 10, priceDiscount: -2.5 }, sale: 7.5, list: 10, tag: 25 },
    { name: 'a third off', product: { price: 9, priceDiscount: -3 }, sale: 6, list: 9, tag: 33 },
    { name: 'no price at all', product: {}, sale: 0, list: undefined, tag: 0 },
  ])('$name', ({ product, sale, list, tag }) => {
    const shown = figuresOf(product);
    expect(shown).toMatchObject({ salePrice: sale, listPrice: list, discount: tag });
  });

  // A size line needs both the number and the unit; with either missing it is empty and the cards
  // leave it out.
  it.each([
    { name: 'a size with its unit', product: { size: 500, sizeUnitCode: 'g' }, sizeLine: '500 g' },
    { name: 'a size without a unit', product: { size: 500 }, sizeLine: '' },
    { name: 'a unit without a size', product: { sizeUnitCode: 'g' }, sizeLine: '' },
  ])('$name', ({ product, sizeLine }) => {
    expect(figuresOf(product).sizeLine).toBe(sizeLine);
  });

  // Zero counts as no quantity, so a card shows no "x 0".
  it.each([
    [0, null],
    [undefined, null],
    [3, 3],
  ])('a quantity of %s shows %s', (qty, shown) => {
    expect(figuresOf({ qty }).qty).toBe(shown);
  });

  it('trims the title and takes the first picture, or none', () => {
    expect(figuresOf(missing)).toMatchObject({ title: 'Strawberries', image: 'products/a.svg' });
    expect(figuresOf({ images: [] }).image).toBe('');
  });

  // The two unit fields differ in case here, so the result proves which one was read: the default
  // field would give '1 KG'.
  it('the detail sheet reads the unit it is given', () => {
    expect(figuresOf({ size: 1, sizeUnit: 'kg', sizeUnitCode: 'KG' }, 'sizeUnit').sizeLine).toBe('1 kg');
  });
});

describe('ReplacementItemBlock', () => {
  // Draws the block undecided, with both alternatives. The extra props are spread last and so
  // override the defaults, and the spy is returned along with the render result.
  const draw = (extra: Partial<Parameters<typeof ReplacementItemBlock>[0]> = {}) => {
    const submitReview = vi.fn();
    const view = render(
      withStore(<ReplacementItemBlock item={missing} replacementOptions={options} rejected={false} selectedItem={null} submitReview={submitReview} {...extra} />),
    );
    return { submitReview, ...view };
  };

  it('offers no choice for a line without alternatives', () => {
    draw({ replacementOptions: [] });
    expect(screen.getByTestId(replacementTestId(ids.outOfStockCard, 'A'))).toBeTruthy();
    // queryByTestId returns null for an absent element, where getByTestId would throw before the
    // assertion.
    expect(screen.queryByTestId(ids.replacementOffered)).toBeNull();
    expect(screen.queryByTestId(replacementTestId(ids.rejectRow, 'A'))).toBeNull();
  });

  // The alternative is found by its own code X and the reject row by the line's code A, yet both
  // must report 'A' as the first argument.
  it.each([
    { name: 'choosing an alternative', press: replacementTestId(ids.optionCard, 'X'), decision: { reject: false, selectedItem: 'X', reviewed: true } },
    { name: 'rejecting the line', press: replacementTestId(ids.rejectRow, 'A'), decision: { reject: true, selectedItem: null, reviewed: true } },
  ])('$name reports the decision for the line', ({ press, decision }) => {
    const { submitReview } = draw();
    fireEvent.click(screen.getByTestId(press));
    expect(submitReview).toHaveBeenCalledWith('A', decision);
  });

  it('marks only the chosen one', () => {
    const { rerender, submitReview } = draw({ selectedItem: 'Y' });
    // A function, not a stored list, so the radios are looked up afresh after the second render.
    const checked = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true');
    expect(checked().map((radio) => radio.getAttribute('data-testid'))).toEqual([replacementTestId(ids.optionCard, 'Y')]);
    // The parent's answer to a rejection: rejected is set and selectedItem cleared in the same
    // update, so the mark moves from Y to the reject row.
    rerender(withStore(<ReplacementItemBlock item={missing} replacementOptions={options} rejected selectedItem={null} submitReview={submitReview} />));
    expect(checked().map((radio) => radio.getAttribute('data-testid'))).toEqual([replacementTestId(ids.rejectRow, 'A')]);
  });

  it('a tap on an alternative’s picture opens its sheet and leaves the decision alone', () => {
    // The overlay is replaced, so no sheet opens; the spy keeps the arguments for the checks
    // below.
    const sheet = vi.spyOn(OverlayControl, 'showBottomOverlay').mockImplementation(() => 'sheet');
    const { submitReview } = draw();
    fireEvent.click(screen.getByTestId(replacementTestId(ids.optionImage, 'X')));
    expect(submitReview).not.toHaveBeenCalled();
    expect(sheet).toHaveBeenCalledWith(expect.objectContaining({ withCloseButton: true, closeOnBackdropPress: true }));
    // Renders the captured sheet content on its own, beside the block that is still in the
    // document.
    render(withStore(sheet.mock.calls[0][0].children));
    const detail = screen.getByTestId(replacementTestId(ids.productDetail, 'X'));
    // The search stays within the detail view because the option card behind it shows 'Red Apples'
    // as well, and a search of the whole screen would find two.
    expect(within(detail).getByText('Red Apples')).toBeTruthy();
    expect(within(detail).getByTestId(ids.quantity).textContent).toContain('2');
  });
});

/*
 * Renders product cards inside a test store and checks what they draw, how they follow the basket,
 * how the stepper expands and collapses, and what the details and note sheets receive. The shared
 * add and remove entries and the overlay opener are replaced by spies, so the tests check the
 * arguments passed on and read a sheet's props from the element it was opened with, without
 * drawing the sheet. Basket changes are dispatched to the store after rendering, and notes are
 * seeded in local storage before it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { Profiler, type ReactElement } from 'react';
import { Animated } from 'react-native';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { StorageKeys } from '../../core/StorageKeys';
import { i18nReady } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { loadingCart, setLocalCart } from '../../state/actions/CartActions';
import { STORE_A, STORE_B, basket, line, product, renderInStore } from '../../test-utils/cardTesting';
import { basketScreenTestIds } from '../basket';
import { EXPANDED_MS, InventoryUnit } from './InventoryUnit';
import { inventoryUnitTestId, inventoryUnitTestIds } from './InventoryUnit.ids';
import { InventoryUnitLayout, type InventoryUnitProps } from './InventoryUnitLayout';
import type { ProductDetailsOverlayProps } from './ProductDetailsOverlay';
import type { ItemNoteOverlayProps } from './ItemNoteOverlay';

/**
 * These two ids are passed into the card and tell its unexpanded states apart: this one marks the
 * single plus shown when the basket holds none of the product, the next one the collapsed stepper
 * that shows a quantity.
 */
const PLUS = 'plusWhileEmpty';
const COLLAPSED = 'collapsed';

/**
 * The overrides are spread last, so they win over the defaults even when they are `undefined`;
 * that is how a test takes the store record away.
 */
const card = (props: Partial<InventoryUnitProps> = {}): ReactElement => (
  <InventoryUnit
    product={product('A')}
    storeId={STORE_A.storeCode}
    storeInfo={STORE_A}
    testIDQuantitySelectorIncreaseQuantityButton={PLUS}
    testIDQuantitySelectorQuantityButton={COLLAPSED}
    {...props}
  />
);

/**
 * Throws when the card itself is absent, so a check that some part is missing cannot pass merely
 * because the card was not drawn.
 */
const inCard = (code = 'A') => within(screen.getByTestId(inventoryUnitTestId(code)));
/**
 * The stepper has three faces, and any one of them counts: the plus of an empty line, the
 * collapsed quantity, or the expanded form, recognised by its remove button.
 */
const hasStepper = (code = 'A') =>
  inCard(code).queryByTestId(PLUS) !== null ||
  inCard(code).queryByTestId(COLLAPSED) !== null ||
  inCard(code).queryByTestId(basketScreenTestIds.basketScreenRemoveItemButton) !== null;
/**
 * Looks through the whole screen rather than one card, so it fits tests that render a single card.
 */
const expandedNow = () => screen.queryByTestId(basketScreenTestIds.basketScreenRemoveItemButton) !== null;

// The tests compare translated texts such as "Out of stock", so the translations must be loaded
// before the first card is drawn.
beforeAll(async () => {
  await i18nReady;
});

// The spies sit on objects shared by all the tests, and one group swaps in fake timers. Without
// this reset, a later test would meet a replaced add entry, or would wait on a clock that nobody
// advances.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('what the card draws', () => {
  // The cases come from the layout values themselves, so a newly added layout is tested without
  // touching this list.
  it.each(Object.values(InventoryUnitLayout))('in the %s layout offers the stepper and the details', (layout) => {
    renderInStore(card({ productLayout: layout }));
    expect(hasStepper()).toBe(true);
    expect(inCard().getByTestId(inventoryUnitTestIds.title).textContent).toBe('Product A');
  });

  // Each case breaks one condition for the stepper and leaves the others at the defaults, under
  // which the stepper is shown.
  it.each<[string, Partial<InventoryUnitProps>]>([
    ['a read-only card', { interactable: false }],
    ['a card without its store\u2019s record', { storeInfo: undefined }],
    ['an out-of-stock product', { product: product('A', { isOos: true }) }],
  ])('%s has no stepper', (_name, props) => {
    renderInStore(card(props));
    expect(hasStepper()).toBe(false);
  });

  it('a read-only card has no limit badge, and a tap does nothing', () => {
    const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    // The product carries a limit of 3, so the missing badge is due to the card being read-only
    // and not to there being no limit.
    renderInStore(card({ interactable: false, product: product('A', { maxQty: 3 }) }));
    expect(inCard().queryByTestId(inventoryUnitTestIds.limitIndicator)).toBeNull();
    fireEvent.click(inCard().getByTestId(inventoryUnitTestIds.inventoryUnitContent));
    expect(show).not.toHaveBeenCalled();
  });

  it('an out-of-stock product shows the out-of-stock text and no status line; with disableOutofStock it looks in stock', () => {
    // Both stock flags are set, which shows that out of stock wins over the low-stock line. With
    // `disableOutofStock` the first flag is ignored, so the same product falls back to "Low
    // stock!" and gets its stepper again.
    const { rerender } = renderInStore(card({ product: product('A', { isOos: true, isAlmostOos: true }) }));
    expect(inCard().getByTestId(inventoryUnitTestIds.outOfStock).textContent).toBe('Out of stock');
    expect(inCard().queryByTestId(inventoryUnitTestIds.statusLabel)).toBeNull();
    rerender(card({ product: product('A', { isOos: true, isAlmostOos: true }), disableOutofStock: true }));
    expect(inCard().queryByTestId(inventoryUnitTestIds.outOfStock)).toBeNull();
    expect(inCard().getByTestId(inventoryUnitTestIds.statusLabel).textContent).toBe('Low stock!');
    expect(hasStepper()).toBe(true);
  });

  // Discounts are negative amounts, and the badge is their share of the price: 2.5 of 10 is 25%,
  // and 3 of 9 is 33.3%, rounded to 33%.
  it.each<[string, number, number, string | null]>([
    ['no discount', 10, 0, null],
    ['a quarter off', 10, -2.5, '25% OFF'],
    ['a third off, rounded', 9, -3, '33% OFF'],
  ])('%s', (_name, price, priceDiscount, badge) => {
    renderInStore(card({ product: product('A', { price, priceDiscount }) }));
    // A missing badge gives `undefined`, which is turned into `null` to match the table's "no
    // badge" value.
    expect(inCard().queryByTestId(inventoryUnitTestIds.discountTag)?.textContent ?? null).toBe(badge);
  });

  it('shows the sale price with the original struck through', () => {
    // The discount is added to the price: 10 + (-2.5) = 7.50 is the sale price, and 10 stays as
    // the original.
    renderInStore(card({ product: product('A', { price: 10, priceDiscount: -2.5 }) }));
    expect(inCard().getByTestId('orderTotalStylizedPrice').textContent).toContain('7.50');
    expect(inCard().getByTestId('orderTotalOriginalPrice').textContent).toContain('10');
  });
});

describe('the card and the basket', () => {
  it('shows the basket quantity of its store only: a basket of another store leaves the single plus', () => {
    const { store } = renderInStore(card(), { cart: basket(STORE_A, line('A', 2)) });
    expect(inCard().getByTestId(COLLAPSED).textContent).toBe('2');
    // The new basket does hold product A, four of it, but for another store. The card must fall
    // back to the plus instead of showing 4, so matching on the product code alone is not enough.
    act(() => void store.dispatch(setLocalCart(basket(STORE_B, line('A', 4)))));
    expect(inCard().getByTestId(PLUS)).toBeTruthy();
  });

  it('at its limit the stepper is expanded without a tap, plus is disabled and the badge shows the limit', () => {
    const increase = vi.spyOn(InventoryUnit, 'increaseAmount').mockReturnValue(undefined);
    // The line holds 5 of a limit of 5. The card is expanded from its first draw, and the click on
    // plus must not reach the add entry.
    renderInStore(card({ product: product('A', { maxQty: 5 }) }), { cart: basket(STORE_A, line('A', 5, { maxQty: 5 })) });
    expect(expandedNow()).toBe(true);
    fireEvent.click(screen.getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton));
    expect(increase).not.toHaveBeenCalled();
    const badge = inCard().getByTestId(inventoryUnitTestIds.limitIndicator);
    expect(badge.textContent).toBe('Limit: 5');
    expect(getComputedStyle(badge).opacity).toBe('1');
  });

  it('keeps the limit badge invisible below the limit', () => {
    renderInStore(card({ product: product('A', { maxQty: 5 }) }), { cart: basket(STORE_A, line('A', 2)) });
    // Below the limit the badge stays in the tree with opacity 0, so the test reads its style; a
    // check for its presence would not tell the two states apart.
    expect(getComputedStyle(inCard().getByTestId(inventoryUnitTestIds.limitIndicator)).opacity).toBe('0');
  });

  it('shows the spinner only on the card whose line is being changed', () => {
    const { store, container } = renderInStore(
      <>
        {card()}
        {card({ product: product('B') })}
      </>,
    );
    // `activeItem` names the line being changed, and a card shows its spinner only when that is
    // its own product; the loading flag alone would light up both cards.
    act(() => void store.dispatch(loadingCart({ isLoading: true, activeItem: 'A' })));
    const spinners = (code: string) => screen.getByTestId(inventoryUnitTestId(code)).querySelectorAll('[role="progressbar"]').length;
    expect([spinners('A'), spinners('B')]).toEqual([1, 0]);
    expect(container).toBeTruthy();
  });

  it('hands a plus to the shared add entry with the card\u2019s arguments and the basket of the moment', () => {
    const increase = vi.spyOn(InventoryUnit, 'increaseAmount').mockReturnValue(undefined);
    const cart = basket(STORE_A, line('X', 1));
    const { store } = renderInStore(card(), { cart });
    // The loading state changes after the card was drawn, and for a line that is not the card's
    // own. The plus must still report `isLoading: true`, so the arguments have to reflect the
    // store at the time of the tap.
    act(() => void store.dispatch(loadingCart({ isLoading: true, activeItem: 'X' })));
    fireEvent.click(inCard().getByTestId(PLUS));
    expect(increase).toHaveBeenCalledTimes(1);
    expect(increase.mock.calls[0][0]).toMatchObject({
      product: { productCode: 'A' },
      storeId: 'S01',
      storeInfo: STORE_A,
      cart,
      isLoading: true,
      ageConsentProvided: [],
    });
  });

  it('redraws only the card whose line changed', () => {
    // The profiler callback runs whenever something inside its card is rendered again, so the
    // counters measure redraws for each card separately.
    const draws: Record<string, number> = { A: 0, B: 0 };
    const counted = (code: string) => (
      <Profiler id={code} onRender={() => (draws[code] += 1)}>
        {card({ product: product(code) })}
      </Profiler>
    );
    const { store } = renderInStore(
      <>
        {counted('A')}
        {counted('B')}
      </>,
      { cart: basket(STORE_A, line('A', 1), line('B', 1)) },
    );
    // A copy is needed because the callbacks keep changing `draws` itself.
    const before = { ...draws };
    // These three dispatches follow one quantity change from start to end: loading begins for A, a
    // newly built basket arrives with A at 2 and B still at 1, and loading ends. Card B must sit
    // through all three, even though the basket it reads from was replaced.
    act(() => void store.dispatch(loadingCart({ isLoading: true, activeItem: 'A' })));
    act(() => void store.dispatch(setLocalCart(basket(STORE_A, line('A', 2), line('B', 1)))));
    act(() => void store.dispatch(loadingCart({ isLoading: false, activeItem: null })));
    expect(draws.B).toBe(before.B);
    expect(draws.A).toBeGreaterThan(before.A);
  });
});

describe('expand and fade', () => {
  beforeEach(() => {
    // The clock is replaced before the card is rendered, so the timer behind the collapse is one
    // the test can advance.
    vi.useFakeTimers();
  });

  it('expands on a tap on the collapsed stepper for 3500 ms; taps on plus do not extend it', () => {
    vi.spyOn(InventoryUnit, 'increaseAmount').mockReturnValue(undefined);
    renderInStore(card(), { cart: basket(STORE_A, line('A', 1)) });
    fireEvent.click(screen.getByTestId(COLLAPSED));
    expect(expandedNow()).toBe(true);
    // The tap on plus comes at 3000 ms, and the next step of 3500 - 3000 - 1 = 499 ms reaches 3499
    // ms, still expanded. One more millisecond collapses the stepper. Had the plus restarted the
    // timer, it would have stayed open until 6500 ms.
    act(() => void vi.advanceTimersByTime(3000));
    fireEvent.click(screen.getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton));
    act(() => void vi.advanceTimersByTime(EXPANDED_MS - 3000 - 1));
    expect(expandedNow()).toBe(true);
    act(() => void vi.advanceTimersByTime(1));
    expect(expandedNow()).toBe(false);
    expect(screen.getByTestId(COLLAPSED).textContent).toBe('1');
  });

  it('a second tap starts the 3500 ms anew', () => {
    renderInStore(card(), { cart: basket(STORE_A, line('A', 1)) });
    fireEvent.click(screen.getByTestId(COLLAPSED));
    // By now 3000 + 3500 = 6500 ms have passed, so the first expansion is over and the collapsed
    // stepper is there to be tapped again. The second tap gets a full period of its own: after
    // 3499 ms the stepper is still open.
    act(() => void vi.advanceTimersByTime(3000));
    act(() => void vi.advanceTimersByTime(EXPANDED_MS));
    fireEvent.click(screen.getByTestId(COLLAPSED));
    act(() => void vi.advanceTimersByTime(EXPANDED_MS - 1));
    expect(expandedNow()).toBe(true);
  });

  it('dims the details to half and back: 200 ms down, 100 ms held, 200 ms up', () => {
    // The spies only listen and the real animation functions still run. Each recorded call has the
    // animated value first and the settings second; the mapping below keeps target and duration.
    const timing = vi.spyOn(Animated, 'timing');
    const delay = vi.spyOn(Animated, 'delay');
    renderInStore(card(), { cart: basket(STORE_A, line('A', 1)) });
    fireEvent.click(screen.getByTestId(COLLAPSED));
    expect(timing.mock.calls.map(([, config]) => [config.toValue, config.duration])).toEqual([
      [0.5, 200],
      [1, 200],
    ]);
    expect(delay).toHaveBeenCalledWith(100);
  });

  it('with alwaysExpanded the stepper stays expanded', () => {
    // No tap is made here, so the expansion comes from the prop and not from the timed state.
    renderInStore(card({ alwaysExpanded: true }), { cart: basket(STORE_A, line('A', 1)) });
    expect(expandedNow()).toBe(true);
  });
});

describe('the details sheet', () => {
  it('opens on a tap with the card\u2019s product, basket, limit and closing rule', () => {
    // The opener returns a fixed id and shows nothing; the sheet is examined through the
    // `component` element it was given.
    const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    // The test sets the limit of 4 on the basket line and not on the product, so `maxItemCount`
    // has to come from the basket. The sheet is expected to stay after a removal because silent
    // cart updates are switched on for this card.
    const cart = basket(STORE_A, line('A', 1, { maxQty: 4 }));
    renderInStore(card({ isSilentCartUpdateEnabled: true }), { cart });
    fireEvent.click(inCard().getByRole('button', { name: 'Details of Product A' }));
    expect(show).toHaveBeenCalledTimes(1);
    const options = show.mock.calls[0][0];
    expect(options).toMatchObject({ withCloseButton: true, closeOnBackdropPress: true });
    const sheet = (options.component as ReactElement<ProductDetailsOverlayProps>).props;
    expect(sheet).toMatchObject({ product: { productCode: 'A' }, cart, shouldDisappearOnRemove: false, maxItemCount: 4 });
  });

  it('its add and remove go to the shared entries with the card\u2019s arguments of the time of the tap', () => {
    const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    const increase = vi.spyOn(InventoryUnit, 'increaseAmount').mockReturnValue(undefined);
    const decrease = vi.spyOn(InventoryUnit, 'decreaseAmount').mockReturnValue(undefined);
    const { rerender } = renderInStore(card());
    fireEvent.click(inCard().getByTestId(inventoryUnitTestIds.inventoryUnitContent));
    const sheet = (show.mock.calls[0][0].component as ReactElement<ProductDetailsOverlayProps>).props;
    // The card gets a newer store record after the sheet has opened, while the test still holds
    // the sheet's first props. Calling those older callbacks must pass on version 4, so they have
    // to read the card's current props instead of the ones from the moment of opening.
    rerender(card({ storeInfo: { ...STORE_A, storeVersion: 4 } }));
    sheet.increaseAmount();
    sheet.decreaseAmount();
    expect(increase.mock.calls[0][0].storeInfo).toEqual({ ...STORE_A, storeVersion: 4 });
    expect(decrease).toHaveBeenCalledTimes(1);
  });
});

describe('item notes on the card', () => {
  // The note line is drawn only for products that allow notes, so each card in this group starts
  // from such a product.
  const noteCard = (props: Partial<InventoryUnitProps> = {}) => card({ product: product('A', { extra_note_allowed: true }), ...props });
  // A function rather than a value, because the text changes once the stored notes arrive and must
  // be read afresh each time.
  const noteText = () => inCard().getByTestId(inventoryUnitTestIds.noteText).textContent;

  it.each<[string, Partial<InventoryUnitProps>, string]>([
    ['an interactable card without a note', {}, 'Add a note'],
    ['a read-only card without a note', { interactable: false }, 'No note added!'],
    ['a note from the caller, on one line', { extraNote: 'Ring\nthe bell' }, 'Ring the bell'],
  ])('%s reads %j', (_name, props, text) => {
    renderInStore(noteCard(props));
    expect(noteText()).toBe(text);
  });

  it('draws no note line for a product that allows none', () => {
    renderInStore(card());
    expect(inCard().queryByTestId(inventoryUnitTestIds.noteLine)).toBeNull();
  });

  it('reads the stored note and offers "Edit"; a caller\u2019s note is "View" only', async () => {
    // Notes are stored as one list for all products, and `item_id` is matched with the product
    // code. The list is read asynchronously after the first draw, which is why the test waits for
    // the text.
    localStorage.setItem(StorageKeys.extraNoteDetails, JSON.stringify([{ extraNote: 'No onions', item_id: 'A' }]));
    renderInStore(noteCard());
    await waitFor(() => expect(noteText()).toBe('No onions'));
    expect(inCard().getByText('Edit')).toBeTruthy();
  });

  it('a read-only card opens the note only when there is one', () => {
    const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    renderInStore(noteCard({ interactable: false }));
    fireEvent.click(inCard().getByTestId(inventoryUnitTestIds.noteLine));
    expect(show).not.toHaveBeenCalled();
  });

  it('saves a note in place of the product\u2019s earlier one, keeps the others, and shows it', async () => {
    localStorage.setItem(
      StorageKeys.extraNoteDetails,
      JSON.stringify([
        { extraNote: 'Old', item_id: 'A' },
        { extraNote: 'Other', item_id: 'B' },
      ]),
    );
    const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    renderInStore(noteCard());
    // The sheet takes the note the card knows at the time of the tap, so the stored one must have
    // arrived first, or the sheet would not open with "Old".
    await waitFor(() => expect(noteText()).toBe('Old'));
    fireEvent.click(inCard().getByTestId(inventoryUnitTestIds.noteLine));
    const sheet = (show.mock.calls[0][0].component as ReactElement<ItemNoteOverlayProps>).props;
    expect(sheet).toMatchObject({ title: 'Add a note', note: 'Old', item_id: 'A', disabled: false });
    // Saving is asynchronous; awaiting it inside `act` lets both the write and the card's redraw
    // finish before the checks.
    await act(async () => {
      await sheet.onNoteChange('Leave at the door', 'A');
    });
    expect(noteText()).toBe('Leave at the door');
    // The earlier entry for A is dropped and the new one appended, so the order turns from A, B to
    // B, A. A missing key parses to `null` and fails the comparison.
    expect(JSON.parse(localStorage.getItem(StorageKeys.extraNoteDetails) ?? 'null')).toEqual([
      { extraNote: 'Other', item_id: 'B' },
      { extraNote: 'Leave at the door', item_id: 'A' },
    ]);
  });

  it('opens a caller\u2019s note read-only under the title "Note"', () => {
    const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet');
    // The card is interactable, yet a note handed in by the caller is opened with `disabled:
    // true`: it belongs to the caller and is not edited from here.
    renderInStore(noteCard({ extraNote: 'Gift' }));
    fireEvent.click(inCard().getByTestId(inventoryUnitTestIds.noteLine));
    expect((show.mock.calls[0][0].component as ReactElement<ItemNoteOverlayProps>).props).toMatchObject({ title: 'Note', note: 'Gift', disabled: true });
  });

  it('a stored list that is not a list counts as no notes', async () => {
    // The stored text is valid JSON and even names product A, but it is a single object and not a
    // list, so its note must not appear.
    localStorage.setItem(StorageKeys.extraNoteDetails, JSON.stringify({ extraNote: 'x', item_id: 'A' }));
    renderInStore(noteCard());
    // "Add a note" is also what the card shows before storage is read, so pending promises get a
    // turn first; otherwise the check would look at the first draw.
    await act(async () => {
      await Promise.resolve();
    });
    expect(noteText()).toBe('Add a note');
  });
});

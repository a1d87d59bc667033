/*
 * Exercises three catalogue sheets (product details, item note, age consent) by rendering them in
 * a store, tapping their controls and reading back the DOM, the callbacks and the store state.
 * Closing is observed through a spy on the overlay control that takes the place of the real
 * dismissal, so a sheet stays rendered after it has asked to be closed. The first two groups have
 * an open helper that supplies default props, lets a test override them and returns the mocked
 * callbacks. Basket changes made from outside are simulated by dispatching to the returned store,
 * not by passing new props.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import OverlayControl from '../../foundation/overlay/OverlayControl';
import { resetFullCart, setAgeConsent, setLocalCart } from '../../state/actions/CartActions';
import { setWidgets } from '../../state/actions/HomePageActions';
import { STORE_A, basket, line, product, renderInStore } from '../../test-utils/cardTesting';
import { basketScreenTestIds } from '../basket';
import { AgeConsentOverlay } from './AgeConsentOverlay';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import { ItemNoteOverlay, type ItemNoteOverlayProps } from './ItemNoteOverlay';
import { ProductDetailsOverlay, type ProductDetailsOverlayProps } from './ProductDetailsOverlay';

/**
 * Given to every sheet as its componentId, so an assertion on dismissal can tell that the sheet
 * closed itself and not some other overlay.
 */
const SHEET = 'sheet-1';

let dismiss: { mock: { calls: unknown[][] } };

// The assertions compare English texts such as "Out of stock" and "Limit: 2", so the translations
// must be loaded before the first render.
beforeAll(async () => {
  await i18nReady;
});

// A new spy for each test starts with an empty call list, which the "not called" checks depend on.
beforeEach(() => {
  dismiss = vi.spyOn(OverlayControl, 'dismissOverlay').mockReturnValue(undefined);
});

// Takes the spy off again, so that the next test wraps the original method and no fake clock
// carries over.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the product details sheet', () => {
  // By default product A is in the basket with two units and a limit of five. The overrides are
  // spread last and therefore win over these values.
  function open(props: Partial<ProductDetailsOverlayProps> = {}, cart = basket(STORE_A, line('A', 2))) {
    const increaseAmount = vi.fn();
    const decreaseAmount = vi.fn();
    // The basket goes in twice, as the prop and as the store's cart. A later dispatch changes the
    // store only, while the prop keeps the first basket, so tests that dispatch show that the
    // sheet follows the store.
    const view = renderInStore(
      <ProductDetailsOverlay
        product={product('A', { maxQty: 5 })}
        cart={cart}
        increaseAmount={increaseAmount}
        decreaseAmount={decreaseAmount}
        maxItemCount={5}
        componentId={SHEET}
        {...props}
      />,
      { cart: cart ?? undefined },
    );
    return { ...view, increaseAmount, decreaseAmount };
  }
  // A function and not a value, so that each call reads the stepper as it stands after the latest
  // render.
  const count = () => screen.getByTestId(inventoryUnitTestIds.quantitySelectorCount).textContent;
  const plus = () => fireEvent.click(screen.getByTestId(inventoryUnitTestIds.quantitySelectorPlusButton));

  it('shows a product in the basket with the expanded stepper at its basket quantity, counting ahead', () => {
    const { increaseAmount } = open();
    expect(count()).toBe('2');
    plus();
    // The mocked callback leaves the basket at 2, so the 3 expected next can only come from the
    // sheet counting ahead of the basket: 2 + 1.
    expect(increaseAmount).toHaveBeenCalledTimes(1);
    expect(count()).toBe('3');
  });

  it('shows the single large plus for a product not in the basket', () => {
    open({}, basket(STORE_A, line('X', 1)));
    // queryBy returns null for a missing element, where getBy would throw; absence has to be
    // checked this way.
    expect(screen.queryByTestId(basketScreenTestIds.basketScreenRemoveItemButton)).toBeNull();
    expect(screen.getByRole('button', { name: 'Add one more' })).toBeTruthy();
  });

  it('shows the basket line in place of the record given, and its limit', () => {
    // Three sources compete here: the record given, the maxItemCount of 9 and the basket line. The
    // line's title and its maxQty of 2 are expected to win.
    open({ product: product('A', { title: 'Old name' }), maxItemCount: 9 }, basket(STORE_A, line('A', 2, { title: 'Basket name', maxQty: 2 })));
    expect(screen.getByTestId(inventoryUnitTestIds.title).textContent).toBe('Basket name');
    expect(screen.getByTestId(inventoryUnitTestIds.limitIndicator).textContent).toBe('Limit: 2');
  });

  it('shows "Out of stock" and still the stepper for an out-of-stock product', () => {
    open({ product: product('A', { isOos: true }) }, basket(STORE_A, line('X', 1)));
    expect(screen.getByTestId(inventoryUnitTestIds.statusLabel).textContent).toBe('Out of stock');
    expect(screen.getByRole('button', { name: 'Add one more' })).toBeTruthy();
  });

  it('has no stepper when the card cannot change the basket', () => {
    open({ canChangeBasket: false });
    expect(screen.queryByTestId(inventoryUnitTestIds.quantitySelectorCount)).toBeNull();
  });

  describe('an age-restricted product', () => {
    // The baskets in this group hold only X, so this product always starts outside the basket and
    // its first tap is an attempt to add it.
    const restricted = product('T', { minAgeRequired: 18 });

    it('asks inline instead of adding; the positive answer records the age and adds one unit', () => {
      const { increaseAmount, store } = open({ product: restricted }, basket(STORE_A, line('X', 1)));
      fireEvent.click(screen.getByRole('button', { name: 'Add one more' }));
      expect(increaseAmount).not.toHaveBeenCalled();
      expect(screen.getByTestId(inventoryUnitTestIds.productDetailsConsent)).toBeTruthy();
      expect(screen.queryByRole('button', { name: 'Add one more' })).toBeNull();
      fireEvent.click(screen.getByTestId(inventoryUnitTestIds.ageConsentPositive));
      expect(store.getState().Cart.ageConsentProvided).toEqual([18]);
      // One call in total: the earlier tap on the plus only opened the question, and the positive
      // answer made the single addition.
      expect(increaseAmount).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId(inventoryUnitTestIds.productDetailsConsent)).toBeNull();
    });

    it('the negative answer closes the sheet without adding', () => {
      const { increaseAmount } = open({ product: restricted }, basket(STORE_A, line('X', 1)));
      fireEvent.click(screen.getByRole('button', { name: 'Add one more' }));
      fireEvent.click(screen.getByTestId(inventoryUnitTestIds.ageConsentNegative));
      expect(dismiss).toHaveBeenCalledWith(SHEET);
      expect(increaseAmount).not.toHaveBeenCalled();
    });

    it('adds at once when the age is confirmed already', () => {
      const { increaseAmount, store } = open({ product: restricted }, basket(STORE_A, line('X', 1)));
      // Dispatched after the sheet is open, inside act, so the sheet has re-rendered with the
      // confirmed age before the tap. The void keeps act from receiving the action's result.
      act(() => void store.dispatch(setAgeConsent(18)));
      fireEvent.click(screen.getByRole('button', { name: 'Add one more' }));
      expect(increaseAmount).toHaveBeenCalledTimes(1);
    });
  });

  describe('closing by itself', () => {
    // Each row holds a name, the shouldDisappearOnRemove flag, a function giving the next basket
    // (null means the whole cart is reset) and whether the sheet should close. The last two rows
    // show both conditions are needed: the flag set and the line gone.
    it.each<[string, boolean, () => Parameters<typeof setLocalCart>[0] | null, boolean]>([
      ['the line leaves the basket (basket screen)', true, () => basket(STORE_A, line('X', 1)), true],
      ['the basket goes (basket screen)', true, () => null, true],
      ['the line stays (basket screen)', true, () => basket(STORE_A, line('A', 1)), false],
      ['the line leaves the basket (store page)', false, () => basket(STORE_A, line('X', 1)), false],
    ])('when %s: %s', (_name, shouldDisappearOnRemove, next, closes) => {
      const { store } = open({ shouldDisappearOnRemove }, basket(STORE_A, line('A', 2), line('X', 1)));
      const cart = next();
      act(() => void store.dispatch(cart ? setLocalCart(cart) : resetFullCart()));
      // Looks for this sheet's id among all the calls, so dismissing another overlay would not
      // count as closing.
      expect(dismiss.mock.calls.some(([id]) => id === SHEET)).toBe(closes);
    });

    it('at quantity 1 on a store page stays and shows the single plus', () => {
      const { store } = open({ shouldDisappearOnRemove: false }, basket(STORE_A, line('A', 1), line('X', 1)));
      act(() => void store.dispatch(setLocalCart(basket(STORE_A, line('X', 1)))));
      expect(screen.getByRole('button', { name: 'Add one more' })).toBeTruthy();
      // Stricter than the table above: no overlay at all may be dismissed here.
      expect(dismiss).not.toHaveBeenCalled();
    });
  });
});

describe('the item-note sheet', () => {
  function open(props: Partial<ItemNoteOverlayProps> = {}) {
    // Resolves by default, so the sheet sees a successful write unless a test passes a failing
    // one.
    const onNoteChange = vi.fn(async () => undefined);
    const view = renderInStore(<ItemNoteOverlay title="Add a note" note="" item_id="A" onNoteChange={onNoteChange} componentId={SHEET} {...props} />);
    return { ...view, onNoteChange };
  }
  const input = () => screen.getByTestId<HTMLTextAreaElement>(inventoryUnitTestIds.itemNoteInput);
  const counter = () => screen.getByTestId(inventoryUnitTestIds.itemNoteCounter).textContent;
  const done = () => fireEvent.click(screen.getByTestId(inventoryUnitTestIds.itemNoteDone));

  it('keeps "Done" disabled while the text is empty', () => {
    const { onNoteChange } = open();
    expect(counter()).toBe('0/300 Characters');
    done();
    expect(onNoteChange).not.toHaveBeenCalled();
  });

  it('stores the note and closes once that has completed', async () => {
    const { onNoteChange } = open();
    fireEvent.change(input(), { target: { value: 'Ring the bell' } });
    // "Ring the bell" is 4 + 1 + 3 + 1 + 4 = 13 characters, blanks included.
    expect(counter()).toBe('13/300 Characters');
    done();
    // The dismissal follows the promise returned by onNoteChange, so it cannot be expected
    // synchronously after the tap.
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith(SHEET));
    expect(onNoteChange).toHaveBeenCalledWith('Ring the bell', 'A');
  });

  it('takes exactly 300 characters and refuses more, counting UTF-16 code units', () => {
    open();
    fireEvent.change(input(), { target: { value: 'a'.repeat(300) } });
    expect(counter()).toBe('300/300 Characters');
    fireEvent.change(input(), { target: { value: 'a'.repeat(301) } });
    expect(input().value).toHaveLength(300);
    // Each of these emoji takes two UTF-16 code units, so 150 of them make exactly 300 and are
    // accepted. Counting whole characters would show 150 instead.
    fireEvent.change(input(), { target: { value: '\u{1F600}'.repeat(150) } });
    expect(counter()).toBe('300/300 Characters');
    expect(input().maxLength).toBe(300);
  });

  it('read-only: the text cannot be edited and "Done" stores the same note again', async () => {
    const { onNoteChange } = open({ note: 'Gift wrap', disabled: true, title: 'Note' });
    fireEvent.change(input(), { target: { value: 'Changed' } });
    // The change event reaches the field, but the text must still be the stored note; "Done" then
    // passes that same text on.
    expect(input().value).toBe('Gift wrap');
    done();
    await waitFor(() => expect(onNoteChange).toHaveBeenCalledWith('Gift wrap', 'A'));
  });

  it('closes even when the note could not be stored', async () => {
    // A rejected write must not keep the sheet open. One character of text is enough to enable
    // "Done".
    open({ onNoteChange: async () => Promise.reject(new Error('full')) });
    fireEvent.change(input(), { target: { value: 'x' } });
    done();
    await waitFor(() => expect(dismiss).toHaveBeenCalledWith(SHEET));
  });
});

describe('the age-consent sheet', () => {
  it('draws the remote blocks, and the built-in answers where the remote value leaves them out', () => {
    // This empty render only creates the store. The remote widgets are put into it before the
    // sheet is drawn, and the second render shares the same store.
    const { store } = renderInStore(<></>);
    act(() =>
      void store.dispatch(
        setWidgets({ ageConsent: { tobaccoItem: { title: { type: 'TEXT', content: 'Over 21 only?', style: {} }, desc: [] } } }),
      ),
    );
    renderInStore(<AgeConsentOverlay minAge={21} componentId={SHEET} />, { store });
    expect(screen.getByText('Over 21 only?')).toBeTruthy();
    // The remote value has a title and an empty desc but no answers, so both button texts must be
    // the built-in ones.
    expect(screen.getByTestId(inventoryUnitTestIds.ageConsentPositive).textContent).toBe("Yes, I'm above 18");
    expect(screen.getByTestId(inventoryUnitTestIds.ageConsentNegative).textContent).toBe("No, I'm not");
  });

  it('the negative answer closes the sheet and runs onClose; nothing is recorded', () => {
    const onClose = vi.fn();
    const action = vi.fn();
    const { store } = renderInStore(<AgeConsentOverlay minAge={18} action={action} onClose={onClose} componentId={SHEET} />);
    fireEvent.click(screen.getByTestId(inventoryUnitTestIds.ageConsentNegative));
    expect(dismiss).toHaveBeenCalledWith(SHEET);
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    expect(store.getState().Cart.ageConsentProvided).toEqual([]);
  });

  it('records an age only once', () => {
    const { store } = renderInStore(<AgeConsentOverlay minAge={18} componentId={SHEET} />);
    // The age is already in the list when the positive answer is tapped, so a plain append would
    // give [18, 18].
    act(() => void store.dispatch(setAgeConsent(18)));
    fireEvent.click(screen.getByTestId(inventoryUnitTestIds.ageConsentPositive));
    expect(store.getState().Cart.ageConsentProvided).toEqual([18]);
  });
});

/*
 * Checks the shared add and remove entries under a fake clock: which calls of a burst run, and
 * what each run asks for. The basket actions are replaced by plain records, and a dispatch that
 * only collects them fills `asked`, which the expectations read. `call` builds a complete set of
 * arguments that a test overrides field by field. Because the debounced entries live as long as
 * the module, each test has to leave them cancelled for the next one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Provider } from 'react-redux';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18n, i18nReady } from '../../foundation/i18n';
import OverlayControl, { type BottomOverlayProps } from '../../foundation/overlay/OverlayControl';
import { AlertControl } from '../../services/AlertControl';
import { brazeRecorder } from '../../platform/engagement';
import type { AlertButton } from '../../platform/alert';
import { createAppStore, type AppDispatch } from '../../state/store';
import { STORE_A, STORE_B, basket, line, product } from '../../test-utils/cardTesting';
import { BASKET_WINDOW_MS, decreaseAmount, increaseAmount, type BasketRoadCall } from './basketRoads';
import { inventoryUnitTestIds } from './InventoryUnit.ids';
import type * as CartActionsModule from '../../state/actions/CartActions';

// The basket actions are replaced by records of what the road asked for.
vi.mock('../../state/actions/CartActions', async (importOriginal) => {
  // The other exports stay real, because the real store built further down is loaded with this
  // mocked module in place.
  const real = await importOriginal<typeof CartActionsModule>();
  return {
    ...real,
    incrementCartItem: (args: unknown) => ({ type: 'increment', args }),
    decrementCartItem: (args: unknown) => ({ type: 'decrement', args }),
  };
});

interface Asked {
  type: string;
  args: { cart: unknown; productCode: string; storeInfo?: unknown };
}

let asked: Asked[];
/**
 * Stands in for the store's dispatch: it collects the action and changes no state, so a basket
 * passed to one call is not altered by an earlier one.
 */
const dispatch = ((action: Asked) => {
  asked.push(action);
  return action;
}) as unknown as AppDispatch;

/**
 * The defaults describe an add that goes straight through: the basket belongs to the card's own
 * store, no request runs and no age has been confirmed. `fields` is spread last, so even an
 * explicit undefined or null replaces a default.
 */
const call = (productCode: string, fields: Partial<BasketRoadCall> = {}): BasketRoadCall => ({
  product: product(productCode),
  storeId: STORE_A.storeCode,
  storeInfo: STORE_A,
  cart: basket(STORE_A, line('A', 1)),
  isLoading: false,
  ageConsentProvided: [],
  dispatch,
  ...fields,
});

const codes = (type: string) => asked.filter((entry) => entry.type === type).map((entry) => entry.args.productCode);

// The alert's title and buttons are compared as English text, so the translations have to be
// loaded first.
beforeAll(async () => {
  await i18nReady;
});

beforeEach(() => {
  vi.useFakeTimers();
  asked = [];
  brazeRecorder.reset();
});

// The entries are cancelled while the fake clock that holds their timers is still installed.
// Without the cancel, a first call in the next test could count as part of this test's burst and
// not run at once.
afterEach(() => {
  increaseAmount.cancel();
  decreaseAmount.cancel();
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('the shared add and remove windows', () => {
  // Taps are pairs of product code and time in ms. In the restart case B at 400 moves the close
  // from 500 to 900 and C at 800 moves it to 1300, so C runs then and B is dropped. In the last
  // case the window closes at 500 with nothing held back, so B at 600 leads a new one.
  it.each<[string, [string, number][], string[]]>([
    ['a single plus runs at once', [['A', 0]], ['A']],
    ['a second card within the window runs when the window closes', [['A', 0], ['B', 300]], ['A', 'B']],
    ['of three pluses in one burst the middle one is dropped', [['A', 0], ['B', 100], ['C', 200]], ['A', 'C']],
    ['each call restarts the window', [['A', 0], ['B', 400], ['C', 800]], ['A', 'C']],
    ['a plus after a quiet spell runs at once again', [['A', 0], ['B', 600]], ['A', 'B']],
  ])('%s', (_name, taps, expected) => {
    // The times in the table are absolute, while the timers advance by steps, so `clock` holds the
    // time of the previous tap.
    let clock = 0;
    for (const [code, at] of taps) {
      vi.advanceTimersByTime(at - clock);
      clock = at;
      increaseAmount(call(code));
    }
    // Three windows are more than the last tap needs, so a surplus run would show up in the list
    // too.
    vi.advanceTimersByTime(BASKET_WINDOW_MS * 3);
    expect(codes('increment')).toEqual(expected);
  });

  // Both calls are made at time 0: B is still held at 499 ms and runs at 500.
  it('runs the leading call before the window closes', () => {
    increaseAmount(call('A'));
    increaseAmount(call('B'));
    expect(codes('increment')).toEqual(['A']);
    vi.advanceTimersByTime(BASKET_WINDOW_MS - 1);
    expect(codes('increment')).toEqual(['A']);
    vi.advanceTimersByTime(1);
    expect(codes('increment')).toEqual(['A', 'B']);
  });

  it('keeps adds and removes in windows of their own', () => {
    increaseAmount(call('A'));
    decreaseAmount(call('A'));
    increaseAmount(call('B'));
    decreaseAmount(call('A'));
    expect(codes('increment')).toEqual(['A']);
    expect(codes('decrement')).toEqual(['A']);
    vi.advanceTimersByTime(BASKET_WINDOW_MS);
    expect(codes('increment')).toEqual(['A', 'B']);
    expect(codes('decrement')).toEqual(['A', 'A']);
  });

  it('runs a call with the values of the time it was made: a plus made while a request ran is dropped', () => {
    increaseAmount(call('A'));
    // The request of A runs when B's plus is made; by the time B's run comes it has finished.
    increaseAmount(call('B', { isLoading: true }));
    // B's run does come at 500 ms, but the `isLoading` it carries makes it end without an add.
    vi.advanceTimersByTime(BASKET_WINDOW_MS);
    expect(codes('increment')).toEqual(['A']);
  });
});

describe('adding', () => {
  it('adds to the basket of the card\u2019s store and sends the engagement event', () => {
    const cart = basket(STORE_A, line('A', 1));
    increaseAmount(call('A', { cart }));
    expect(asked).toEqual([{ type: 'increment', args: { cart, productCode: 'A', storeInfo: STORE_A } }]);
    expect(brazeRecorder.calls.filter((entry) => entry.method === 'logCustomEvent')).toEqual([
      { method: 'logCustomEvent', args: ['add_to_cart', { store_name: 'Fresh Market', item_id: 'A', store_id: 'S01' }] },
    ]);
  });

  it('starts a basket when there is none', () => {
    increaseAmount(call('A', { cart: null }));
    expect(asked[0].args.cart).toBeNull();
  });

  it('does nothing while a basket request runs', () => {
    increaseAmount(call('A', { isLoading: true }));
    expect(asked).toEqual([]);
  });

  // The undefined replaces the default store, and the run stops at its check for a store code
  // before it looks at the basket.
  it('does nothing for a card without its store\u2019s record', () => {
    increaseAmount(call('A', { storeInfo: undefined }));
    expect(asked).toEqual([]);
  });

  describe('with a basket of another store', () => {
    // Makes a plus on a card of STORE_B while the basket belongs to STORE_A, checks the question
    // and returns its buttons, so that a test can press one by hand.
    function ask(): AlertButton[] {
      const alert = vi.spyOn(AlertControl, 'alert').mockResolvedValue(undefined);
      increaseAmount(call('A', { storeId: STORE_B.storeCode, storeInfo: STORE_B, cart: basket(STORE_A, line('X', 2)) }));
      expect(alert).toHaveBeenCalledTimes(1);
      const [title, message, buttons, options] = alert.mock.calls[0];
      expect([title, message, options]).toEqual(['Clear Cart?', i18n.t('checkout:alertClearCartMessage'), undefined]);
      expect(buttons.map((button) => [button.text, button.style])).toEqual([
        ['Cancel', 'cancel'],
        ['New Order', undefined],
      ]);
      return buttons;
    }

    it('asks first; "Cancel" changes nothing', () => {
      const [cancel] = ask();
      cancel.onPress?.();
      expect(asked).toEqual([]);
    });

    it('"New Order" starts a new basket for the card\u2019s store', () => {
      const [, newOrder] = ask();
      // The answer continues the add directly, not through the debounced entry, so no time has to
      // pass before the record appears.
      newOrder.onPress?.();
      expect(asked).toEqual([{ type: 'increment', args: { cart: null, productCode: 'A', storeInfo: STORE_B } }]);
    });
  });

  describe('an age-restricted product', () => {
    const restricted = (consents: number[] = [], minAge = 18) =>
      call('T', { product: product('T', { minAgeRequired: minAge }), ageConsentProvided: consents });

    // The mocked overlay draws nothing; the sheet's element is taken from the arguments it was
    // called with, so a test can mount it itself.
    function sheet(): { element: ReactElement; props: BottomOverlayProps } {
      const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet-1');
      increaseAmount(restricted());
      expect(show).toHaveBeenCalledTimes(1);
      const props = show.mock.calls[0][0];
      return { element: props.component as ReactElement, props };
    }

    it('asks for the age in a sheet that closes on a tap outside and has no close button', () => {
      const { props } = sheet();
      expect(props).toMatchObject({ withCloseButton: false, closeOnBackdropPress: true });
      expect(asked).toEqual([]);
    });

    it('the positive answer closes the sheet, adds to the same basket and records the age', () => {
      // Two stores are in play: the add goes through the recording dispatch carried by the call,
      // while the confirmed age lands in this real store, reached through the Provider.
      const { store } = createAppStore();
      const dismiss = vi.spyOn(OverlayControl, 'dismissOverlay').mockReturnValue(undefined);
      const { element } = sheet();
      render(<Provider store={store}>{<element.type {...(element.props as object)} componentId="sheet-1" />}</Provider>);
      fireEvent.click(screen.getByTestId(inventoryUnitTestIds.ageConsentPositive));
      expect(dismiss).toHaveBeenCalledWith('sheet-1');
      expect(codes('increment')).toEqual(['T']);
      expect(store.getState().Cart.ageConsentProvided).toEqual([18]);
    });

    it('the negative answer adds nothing and records nothing', () => {
      const { store } = createAppStore();
      vi.spyOn(OverlayControl, 'dismissOverlay').mockReturnValue(undefined);
      const { element } = sheet();
      render(<Provider store={store}>{<element.type {...(element.props as object)} componentId="sheet-1" />}</Provider>);
      fireEvent.click(screen.getByTestId(inventoryUnitTestIds.ageConsentNegative));
      expect(asked).toEqual([]);
      expect(store.getState().Cart.ageConsentProvided).toEqual([]);
    });

    // A confirmed age counts for that exact age only: 18 does not cover 21. Minimum ages of 0 and
    // -1 ask nothing, and the add follows at once.
    it.each<[string, number[], number, boolean]>([
      ['an age already confirmed', [18], 18, false],
      ['another age confirmed', [18], 21, true],
      ['a minimum age of 0', [], 0, false],
      ['the default minimum age', [], -1, false],
    ])('with %s the sheet opens: %s', (_name, consents, minAge, opens) => {
      const show = vi.spyOn(OverlayControl, 'showBottomOverlay').mockReturnValue('sheet-1');
      increaseAmount(restricted(consents, minAge));
      expect(show).toHaveBeenCalledTimes(opens ? 1 : 0);
      expect(codes('increment')).toEqual(opens ? [] : ['T']);
    });
  });
});

describe('removing', () => {
  it.each<[string, Partial<BasketRoadCall>, boolean]>([
    ['takes one away', {}, true],
    ['does nothing without a basket', { cart: null }, false],
    ['does nothing while a basket request runs', { isLoading: true }, false],
  ])('%s', (_name, fields, removes) => {
    // The spy is there to show that taking away raises no question in these cases.
    const alert = vi.spyOn(AlertControl, 'alert');
    decreaseAmount(call('A', fields));
    expect(codes('decrement')).toEqual(removes ? ['A'] : []);
    expect(alert).not.toHaveBeenCalled();
  });
});

describe('a run that the window holds back', () => {
  // No component is mounted here at all: the held call carries its own dispatch and basket, which
  // is why the run needs nothing from the card.
  it('still runs after the card that made it is gone', () => {
    increaseAmount(call('A'));
    increaseAmount(call('B'));
    act(() => {
      vi.advanceTimersByTime(BASKET_WINDOW_MS);
    });
    expect(codes('increment')).toEqual(['A', 'B']);
  });
});

/*
 * Exercises the offer grid through its rendered output, with a real app store and a stubbed
 * catalogue service. Each test first sets the service's answer, then mounts the screen and looks
 * up elements by test id or text. The cases cover a missing store code, the pairing of cards into
 * rows and the conditions for the basket bar.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { i18nReady } from '../../foundation/i18n';
import { CatalogServices } from '../../services/CatalogServices';
import type { Navigator } from '../../shell/Navigator';
import { ActionTypes } from '../../state/ActionTypes';
import { createAppStore, type AppStore } from '../../state/store';
import ExclusiveListingScreen from './ExclusiveListingScreen';
import { exclusiveListingScreenTestIds as ids } from './ExclusiveListingScreen.ids';

/**
 * Just the methods these tests may touch are faked; the cast hides the rest, so a screen calling
 * another one would fail here.
 */
const navigator = { push: vi.fn(), inStore: vi.fn(), pop: vi.fn() } as unknown as Navigator;
const offer = (code: string) => ({ productCode: code, item_id: code, name: code, title: code, price: 10, priceDiscount: -2, statusCode: 'IN_STOCK', images: [] });

let store: AppStore;

// The end text is compared with its English wording, so translations must be ready before anything
// renders.
beforeAll(async () => {
  await i18nReady;
});

// A new store per test keeps a basket set by one case out of the next. Restoring mocks also
// removes the service stub, which is why each test calls answerWith for itself.
beforeEach(() => {
  ({ store } = createAppStore());
  vi.restoreAllMocks();
});

/**
 * Replies with a single page, so scrolling has nothing further to fetch. The spy is returned for
 * tests that check whether it was called.
 */
function answerWith(codes: string[]) {
  return vi.spyOn(CatalogServices, 'discountedStoreItems').mockResolvedValue({
    data: { data: { storeDetails: { storeCode: 'S01', name: 'Fresh Basket Market' }, products: codes.map(offer), page: 1, totalPages: 1 } },
  } as never);
}

async function mount(storeId: string) {
  render(
    <Provider store={store}>
      <ExclusiveListingScreen componentId="offers" data={{ storeId }} navigator={navigator} />
    </Provider>,
  );
  // Lets the already resolved answer and the state updates it causes run inside act before the
  // test goes on.
  await act(async () => {
    await Promise.resolve();
  });
}

describe('the offer grid', () => {
  it('asks for nothing without a store code and ends with its end text', async () => {
    const asked = answerWith([]);
    await mount('');
    expect(asked).not.toHaveBeenCalled();
    expect(screen.getByTestId(ids.exclusiveListingEndText).textContent).toBe('Looking for something else? Try searching or explore another category!');
  });

  // Three offers pair into A with B and then C alone. Cards are counted by the prefix of their
  // test id, as the remainder differs from card to card.
  it('leaves an odd card alone in the last row', async () => {
    answerWith(['A', 'B', 'C']);
    await mount('S01');
    const rows = await screen.findAllByTestId(ids.exclusiveListingRow);
    expect(rows.map((row) => row.querySelectorAll('[data-testid^="inventoryUnit."]').length)).toEqual([2, 1]);
  });

  // Each case breaks one condition of the bar: the empty basket keeps a price of 12 to show that
  // the count alone hides it, and the basket at 0 keeps two items to show the same for the price.
  it.each([
    ['no basket', null, false],
    ['an empty basket', { totalQuantity: 0, totalPrice: 12 }, false],
    ['a basket without its price', { totalQuantity: 2 }, false],
    ['a basket priced at 0', { totalQuantity: 2, totalPrice: 0 }, false],
    ['a basket with items and a price', { totalQuantity: 2, totalPrice: 16 }, true],
  ])('with %s shows the basket bar: %s', async (_name, cart, shown) => {
    answerWith(['A']);
    // Dispatched before mounting so the first render already sees the basket; a null cart is
    // passed through as null.
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_LOCAL_CART,
        cart: cart && { checkoutSessionCode: 'CS1', storeInfo: { storeCode: 'S01', name: 'Fresh Basket Market' }, ...cart },
      } as never);
    });
    await mount('S01');
    // Waiting for rows first matters for the hidden cases: otherwise the bar might be missing
    // merely because the screen had not finished rendering.
    await screen.findAllByTestId(ids.exclusiveListingRow);
    expect(screen.queryByText('View Basket') !== null).toBe(shown);
  });
});

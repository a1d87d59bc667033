/*
 * Mounts small probe components under a real store and checks the hooks through what those
 * components draw. The cards record their draw count and last text by product code, so a test can
 * dispatch basket actions and compare the records before and after. Dispatches run inside `act`,
 * which lets React finish redrawing before the expectations read the records.
 */
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { describe, expect, it } from 'vitest';
import { loadingCart, setLocalCart } from './actions/CartActions';
import { useAppDispatch, useCartLine } from './hooks';
import { createAppStore, type RootState } from './store';

type CartSession = NonNullable<RootState['Cart']['cartData']>;

/**
 * Builds new line objects on each call, so B's line is a different object even when its quantity
 * stays 1.
 */
const session = (a: number, b: number): CartSession => ({
  checkoutSessionCode: 'CS-1',
  storeInfo: { storeCode: 'S01' },
  products: [
    { productCode: 'A', qty: a },
    { productCode: 'B', qty: b },
  ],
});

describe('useCartLine', () => {
  function mount() {
    const { store } = createAppStore();
    const draws: Record<string, number> = {};
    const seen: Record<string, string> = {};
    function Card({ productCode }: { productCode: string }) {
      const { quantity, busy } = useCartLine(productCode);
      draws[productCode] = (draws[productCode] ?? 0) + 1;
      seen[productCode] = `${quantity}${busy ? ' busy' : ''}`;
      return null;
    }
    const view = render(
      <Provider store={store}>
        <Card productCode="A" />
        <Card productCode="B" />
      </Provider>,
    );
    return { store, draws, seen, view, Card };
  }

  it('redraws only the card whose line changed', () => {
    const { store, draws, seen } = mount();
    act(() => void store.dispatch(setLocalCart(session(1, 1))));
    expect(seen).toEqual({ A: '1', B: '1' });
    // Copied because `draws` is changed in place by later draws.
    const before = { ...draws };

    act(() => void store.dispatch(loadingCart({ isLoading: true, activeItem: 'A' })));
    act(() => void store.dispatch(setLocalCart(session(2, 1))));
    act(() => void store.dispatch(loadingCart({ isLoading: false, activeItem: null })));

    // A: busy, then the new quantity with the mark gone; clearing a cleared mark changes nothing.
    expect(seen).toEqual({ A: '2', B: '1' });
    expect(draws.A).toBe(before.A + 2);
    expect(draws.B).toBe(before.B);
  });

  it('follows a card that is given another product', () => {
    const { store, seen, view, Card } = mount();
    act(() => void store.dispatch(setLocalCart(session(4, 7))));
    // The element in the first position has the same type and no key, so React keeps the card that
    // showed A and hands it B. A selector still tied to A would overwrite `seen.B` with '4'.
    view.rerender(
      <Provider store={store}>
        <Card productCode="B" />
      </Provider>,
    );
    expect(seen.B).toBe('7');
  });
});

describe('useAppDispatch', () => {
  it('hands back what a thunk returns', async () => {
    const { store } = createAppStore();
    let dispatch: ReturnType<typeof useAppDispatch> | undefined;
    function Probe() {
      dispatch = useAppDispatch();
      return null;
    }
    render(
      <Provider store={store}>
        <Probe />
      </Provider>,
    );
    await expect(dispatch!(async (_dispatch, getState) => getState().Cart.isLoading)).resolves.toBe(false);
  });
});

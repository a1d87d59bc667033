// Fixtures of the product card's tests: a store, products, baskets, and a render inside the app's store.
import { render, type RenderResult } from '@testing-library/react';
import type { ReactElement, ReactNode } from 'react';
import { Provider } from 'react-redux';
import type { CartProduct, CartSession, CatalogueProduct, StoreInfo } from '../core/records';
import { setLocalCart } from '../state/actions/CartActions';
import { createAppStore, type AppStore } from '../state/store';

/**
 * The two stores differ in code, so baskets built for them get different session codes, CS-S01 and
 * CS-S02.
 */
export const STORE_A: StoreInfo = { storeCode: 'S01', storeVersion: 3, name: 'Fresh Market' };
export const STORE_B: StoreInfo = { storeCode: 'S02', storeVersion: 1, name: 'Corner Shop' };

export function product(productCode: string, fields: Partial<CatalogueProduct> = {}): CatalogueProduct {
  // The given fields are spread last, so they win over the defaults, even over productCode.
  return { productCode, title: `Product ${productCode}`, price: 10, priceDiscount: 0, images: ['products/a.svg'], ...fields };
}

export function line(productCode: string, qty: number, fields: Partial<CartProduct> = {}): CartProduct {
  return { ...product(productCode), qty, ...fields };
}

/**
 * Both totals come from the lines: each unit counts as 10, the default price in product(), so
 * quantities 2 and 3 give totalQuantity 5 and orderTotal 50. With no lines both are 0.
 */
export function basket(store: StoreInfo, ...lines: CartProduct[]): CartSession {
  return {
    checkoutSessionCode: `CS-${store.storeCode}`,
    storeInfo: store,
    products: lines,
    totalQuantity: lines.reduce((sum, entry) => sum + entry.qty, 0),
    orderTotal: lines.reduce((sum, entry) => sum + entry.qty * 10, 0),
  };
}

export interface Rendered extends RenderResult {
  store: AppStore;
}

/** Renders inside a fresh app store (or the one given), optionally holding a basket. */
export function renderInStore(ui: ReactElement, options: { store?: AppStore; cart?: CartSession } = {}): Rendered {
  const store = options.store ?? createAppStore().store;
  // Dispatched before rendering, so the first render already reads the state this action leaves.
  if (options.cart) store.dispatch(setLocalCart(options.cart));
  const result = render(<Provider store={store}>{ui}</Provider>);
  return {
    ...result,
    store,
    // Placed after the spread to replace the library's own rerender, which would swap out the
    // whole root and drop the Provider. Wrapping again with the same store keeps its state.
    rerender: (next: ReactNode) => result.rerender(<Provider store={store}>{next}</Provider>),
  };
}

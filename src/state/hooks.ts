import { useMemo } from 'react';
import { useDispatch, useSelector } from 'react-redux';
import { makeSelectCartLine, type CartLine, type CartLineScope } from './selectors';
import type { AppDispatch, RootState } from './store';

/** The store's dispatch, typed for plain actions and thunks: `await dispatch(fetchActiveCart())` has the thunk's result. */
export const useAppDispatch = useDispatch.withTypes<AppDispatch>();

/** `useSelector` over the root state. */
export const useAppSelector = useSelector.withTypes<RootState>();

/**
 * A product card's basket line: redraws the card only when this product's quantity, limit or busy mark changes.
 * With `storeId` (a card of a store), the quantity counts only in a basket of that store.
 */
export function useCartLine(productCode: string, scope?: CartLineScope): CartLine {
  const scoped = scope !== undefined;
  const storeId = scope?.storeId;
  const select = useMemo(() => makeSelectCartLine(productCode, scoped ? { storeId } : undefined), [productCode, scoped, storeId]);
  return useAppSelector(select);
}
